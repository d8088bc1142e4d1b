/*
 * Drives the rentals gate log through a shared harness: open() builds the screen with the given
 * route parameters, h.take() picks a request by its URL for the test to answer, and h.settle()
 * lets that answer work through before anything is checked. The URL builders pin each tab's
 * filter, sort and page, so they serve both to find requests and to assert them.
 */
import { GateHarness, alertTexts, openGateScreen } from '../../../features/gate/testing/gate-harness';
import { GateManagementPage } from './gate-management.page';
import { GateManagementPageModule } from './gate-management.module';

const expected = (page = 1) => `/api/visitor-log/?limit=5&sort=-createdAt&page=${page}&home=h1&project=p1&checkedIn=false&checkedOut=false`;
const checkedIn = '/api/visitor-log/?limit=5&sort=-inTime&page=1&home=h1&project=p1&checkedIn=true&checkedOut=false';
/**
 * The status parameter is repeated once per value, and since URLs are compared as text, the order
 * of the three matters.
 */
const history = (page = 1) =>
  `/api/visitor-log/?limit=5&sort=-outTime&page=${page}&home=h1&project=p1&checkedIn=false&checkedOut=true&status=active&status=rejected&status=approved`;
/**
 * The count is the total over all pages, not the length of ids. The extra fields are spread last
 * and replace whole values, so passing a visitor drops the name made from the id.
 */
const rows = (ids: string[], count: number, over: Record<string, unknown> = {}) => ({
  count,
  rows: ids.map((_id) => ({ _id, status: 'pending-approval', visitor: { name: _id, type: 'guest' }, ...over })),
});
const scroll = () => ({ target: { complete: vi.fn() } });

describe('rentals GateManagementPage', () => {
  let h: GateHarness<GateManagementPage>;
  const open = async (params: Record<string, string> = {}) => {
    h = await openGateScreen('RM', GateManagementPage, GateManagementPageModule, params);
  };
  const ids = () => h.screen.list.items().map((e) => e._id);

  it.each([
    [{}, expected()],
    [{ flag: 'CHECKED-IN' }, checkedIn],
    [{ flag: 'HISTORY' }, history()],
  ])('the route %j asks once: %s', async (params, url) => {
    await open(params);
    expect(h.sent()).toEqual([`GET ${url}`]);
    expect(h.analytics.events[0]).toEqual({ name: 'user entered on Rentals gate-management page', props: { user: 'u1' } });
  });

  it('history pages carry the three statuses; a count of 11 gives pages 1, 2 and 3, then stops', async () => {
    await open({ flag: 'HISTORY' });
    const sizes = [5, 5, 1];
    // Page numbers start at 1, hence i + 1. The ids join page and position (e00 to e04, e10 to
    // e14, e20), so no two pages share one.
    for (const [i, n] of sizes.entries()) {
      h.take(history(i + 1)).flush(rows(Array.from({ length: n }, (_, k) => `e${i}${k}`), 11, { status: 'approved' }));
      await h.settle();
      // Not awaited, because the request it sends is answered in the next round of the loop.
      if (!h.screen.list.finished()) void h.screen.getData(scroll());
    }
    expect(h.sent()).toEqual([1, 2, 3].map((p) => `GET ${history(p)}`));
    expect(ids()).toHaveLength(11);
    expect(h.screen.list.finished()).toBe(true);
  });

  it('marks a rejected entry in its heading, in red', async () => {
    await open({ flag: 'HISTORY' });
    h.take(history()).flush({
      count: 2,
      rows: [
        { _id: 'r', status: 'rejected', visitor: { name: 'Maria', type: 'vendor' } },
        { _id: 'a', status: 'approved', visitor: { name: 'Tom', type: 'guest' } },
      ],
    });
    await h.settle();
    const heading = (id: string) => h.element.querySelector(`[data-entry="${id}"] h2`)!.textContent!.replace(/\s+/g, ' ').trim();
    expect(heading('r')).toBe('Maria (vendor rejected)');
    expect(h.element.querySelector('[data-entry="r"] [data-rejected]')!.classList).toContain('danger');
    expect(heading('a')).toBe('Tom (guest)');
  });

  // Page 2 is requested, then the rejection of e1 succeeds and page 1 is loaded again. The old
  // page 2 answers last, and its e6 and e7 must not be appended to the new list.
  it('a reload after an action replaces a page still on its way', async () => {
    await open();
    h.take(expected()).flush(rows(['e1', 'e2', 'e3', 'e4', 'e5'], 7));
    await h.settle();
    const ev = scroll();
    void h.screen.getData(ev);
    void h.screen.update('e1', 'rejected');
    await h.settle();
    const late = h.take(expected(2));
    h.take('/api/visitor-log/e1').flush({ _id: 'e1', status: 'rejected' });
    await h.settle();
    h.take(expected()).flush(rows(['e2', 'e3', 'e4', 'e5', 'e6'], 6));
    late.flush(rows(['e6', 'e7'], 7));
    await h.settle();
    expect(ids()).toEqual(['e2', 'e3', 'e4', 'e5', 'e6']);
    // The dropped page still has to complete its scroll event, or the infinite scroll would stay
    // busy.
    expect(ev.target.complete).toHaveBeenCalledOnce();
    expect(alertTexts(h.alerts)).toEqual([]);
  });

  it.each([
    [{ message: 'This visitor is already approved' }, ' | This visitor is already approved'],
    [{}, ' | something went wrong please try again'],
    ['', ' | something went wrong please try again'],
  ])('a failed action with the body %j tells "%s", sends no event and keeps the list', async (body, alert) => {
    await open();
    h.take(expected()).flush(rows(['e1'], 1, { visitor: { name: 'Bo', type: 'delivery' } }));
    await h.settle();
    const events = h.analytics.events.length;
    void h.screen.update('e1', 'keepAtGate');
    await h.settle();
    h.take('/api/visitor-log/e1/parcel').flush(body, { status: 500, statusText: 'Error' });
    await h.settle();
    // The texts read "header | message", so the leading blank is the empty header.
    expect(alertTexts(h.alerts)).toEqual([alert]);
    // Compared with the count taken before the action, since opening the screen has already sent
    // an event.
    expect(h.analytics.events).toHaveLength(events);
    // The first page and the action itself: a failed action does not load the list again.
    expect(h.sent()).toHaveLength(2);
    expect(ids()).toEqual(['e1']);
  });

  it('a failed page reports the rentals event with its page', async () => {
    await open();
    h.take(expected()).flush({ message: 'down' }, { status: 500, statusText: 'Error' });
    await h.settle();
    expect(alertTexts(h.alerts)).toEqual([' | Something went wrong, please try again later']);
    const event = h.analytics.events.at(-1)!;
    expect(event.name).toBe('rentals search visitor error');
    // The filter travels as JSON text inside the event, so it is parsed before comparing.
    expect(JSON.parse(event.props!['filterData'] as string)).toEqual({ limit: 5, page: 1 });
    // A failed load is not an empty log, so the empty text must stay away.
    expect(h.element.querySelector('[data-empty]')).toBeNull();
  });
});
