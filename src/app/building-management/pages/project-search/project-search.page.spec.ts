/*
 * Runs the project search screen against a hand-answered getProjects, so each test decides when
 * and in what order replies arrive. It checks paging, the dropping of outdated replies and the
 * reporting of a failure.
 */
import { flushPromises } from '../../../../testing/test-helpers';
import { Harness, openScreen, scrollEvent } from '../../../features/notices/testing/board-harness';
import { Calls } from '../../../features/tickets/testing/ticket-doubles';
import { ProjectService } from '../../services/project.service';
import { ProjectSearchPageModule } from './project-search.module';
import { ProjectSearchPage } from './project-search.page';

/**
 * Builds one page of results: reply(10, 10, 25, 'old') holds old-10 to old-19 and says that 20 of
 * 25 are read.
 */
const reply = (skip: number, n: number, total: number, prefix = 'pr') => ({
  data: { searchResult: Array.from({ length: n }, (_, i) => ({ _id: `${prefix}-${skip + i}`, name: `P${skip + i}` })), query: { skip, current: skip + n, total } },
});

describe('building-management ProjectSearchPage', () => {
  let h: Harness<ProjectSearchPage>;
  let getProjects: Calls;

  beforeEach(async () => {
    getProjects = new Calls();
    h = await openScreen(ProjectSearchPageModule, ProjectSearchPage, ProjectService, { userId: 'u-1' }, {}, '', { getProjects: getProjects.fn });
  });

  it('pages from the reply\'s skip plus 10, and a reply to an older search text is never appended', async () => {
    getProjects.reply(reply(0, 10, 25));
    await flushPromises();
    const ev = scrollEvent();
    // Kept as a promise, not awaited, because its request must still be open when the search text
    // changes.
    const more = h.screen.searchProject(ev);
    await flushPromises();
    h.screen.onSearch(new CustomEvent('ionInput', { detail: { value: 'a&b' } }));
    await flushPromises();
    // Index 1 is the second request, the page at skip 10 for the empty text, answered after 'a&b'
    // was asked for.
    getProjects.reply(reply(10, 10, 25, 'old'), 1);
    await more;
    // The scroll event is completed even though its page is thrown away.
    expect(ev.target.complete).toHaveBeenCalledTimes(1);
    getProjects.reply(reply(0, 2, 2, 'ab'));
    await flushPromises();
    expect(h.screen.projects.items().map((p) => p._id)).toEqual(['ab-0', 'ab-1']);
    // Two items of a total of two leave nothing more to load.
    expect(h.screen.projects.finished()).toBe(true);
    expect(getProjects.args.map((a) => a[0])).toEqual([
      { searchText: '', skip: 0 },
      { searchText: '', skip: 10 },
      { searchText: 'a&b', skip: 0 },
    ]);
    expect(h.analytics.events[0]).toEqual({ name: 'user entered on building-management projectSearch Page', props: { user: 'u-1' } });
  });

  it('a failed page shows the server\'s error and records the search', async () => {
    getProjects.fail({ status: 500, error: { error: 'Search is down' }, message: '' });
    await flushPromises();
    expect(h.alerts.shown.at(-1)?.subHeader).toBe('Search is down');
    expect(h.analytics.events.at(-1)).toEqual({
      name: 'building-management getProjects service error',
      props: { error: { status: 500, error: { error: 'Search is down' }, message: '' }, data: { searchText: '' } },
    });
  });
});
