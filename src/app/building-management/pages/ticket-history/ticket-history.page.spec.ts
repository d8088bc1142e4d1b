/*
 * Tests the ticket history page: paging, changes of area and status, failures and the rendered
 * rows. open() stores h-1 as the home and p-1 as the project, creates the page and leaves its
 * first request unanswered. The tests then answer the requests by hand, in the order each case
 * needs, and check the list, the service arguments and the DOM. Those arguments are the id,
 * status, skip, limit and area, in this order.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { LoadingService } from '../../../common-services/loading/loading';
import { Calls } from '../../../features/tickets/testing/ticket-doubles';
import { FakeLoadingService, FakeProductAnalytics } from '../../../../testing/overlay-doubles';
import { MemoryKeyValueStore } from '../../../platform/key-value-store';
import { ProductAnalytics } from '../../../platform/product-analytics';
import { FakeAlertController, FakeNavController } from '../../../../testing/fake-overlays';
import { flushPromises, serviceTestProviders } from '../../../../testing/test-helpers';
import { TicketService } from '../../services/ticket.service';
import { TicketHistoryPage } from './ticket-history.page';
import { TicketHistoryPageModule } from './ticket-history.module';

/**
 * Numbers the tickets upward from the first argument: tickets(100, 10) gives t-100 to t-109. The
 * extra fields are spread last, so they can replace the empty estimates.
 */
const tickets = (from: number, n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ _id: `t-${from + i}`, uid: from + i, ticketCategory: 'Plumbing', estimates: [], ...extra }));
/**
 * The rows sit two levels deep, at data.data, with the paging figures beside them in data.query.
 */
const page = (items: unknown[], skip: number, current: number, total: number) => ({ data: { data: items, query: { skip, current, total } } });
const ids = (p: TicketHistoryPage) => p.list.tickets().map((t) => t._id);

describe('building-management TicketHistoryPage', () => {
  let screen: TicketHistoryPage;
  let getTickets: Calls;
  let alerts: FakeAlertController;
  let analytics: FakeProductAnalytics;
  let nav: FakeNavController;
  let element: HTMLElement;

  async function open() {
    const store = new MemoryKeyValueStore();
    // Both ids are stored before the page is created, because it loads the first page by itself on
    // opening.
    await store.set('homeId', 'h-1');
    await store.set('projectId', 'p-1');
    getTickets = new Calls();
    alerts = new FakeAlertController();
    analytics = new FakeProductAnalytics();
    nav = new FakeNavController();
    TestBed.configureTestingModule({
      imports: [TicketHistoryPageModule],
      providers: [
        ...serviceTestProviders(store, { alerts, nav }),
        provideIonicAngular({ mode: 'md' }),
        provideRouter([]),
        { provide: TicketService, useValue: { getTickets: getTickets.fn } },
        { provide: LoadingService, useValue: new FakeLoadingService() },
        { provide: ProductAnalytics, useValue: analytics },
        { provide: NavController, useValue: nav },
      ],
    });
    const fixture = TestBed.createComponent(TicketHistoryPage);
    screen = fixture.componentInstance;
    element = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
    await flushPromises();
    return fixture;
  }

  // The smallest scroll event the page needs; complete is a spy, so a test can count how often the
  // scroll was released.
  const scroll = () => ({ target: { complete: vi.fn() } });
  // Asks for the next page and resolves to the event once that load has ended. A test that wants
  // the page to stay pending must not await it.
  const more = (ev = scroll()) => screen.getTickets(ev).then(() => ev);

  it('opens on the open tickets of the home, loading the first page itself', async () => {
    await open();
    expect(screen.selector()).toBe('OPEN');
    expect(analytics.events[0]).toEqual({ name: 'user entered on building-management-ticket history', props: { user: 'h-1' } });
    expect(getTickets.args).toEqual([['h-1', 'open', 0, 10, 'Home']]);
  });

  // nextSkips lists the skips asked for after the first load: 20 + 10 = 30 in the first row, and
  // none once current equals total, as in 4 of 4 or 0 of 0.
  it.each([
    // The next skip comes from the reply, not from the rows counted.
    ['a reply with skip 20 makes the next request skip 30', page(tickets(1, 10), 20, 10, 40), [30], false],
    ['current reaching total ends the list', page(tickets(1, 4), 0, 4, 4), [], true],
    ['an empty list ends at once', page([], 0, 0, 0), [], true],
  ])('%s', async (_name, reply, nextSkips, finished) => {
    await open();
    getTickets.reply(reply);
    await flushPromises();
    expect(screen.list.finished()).toBe(finished);
    // In the first row the next page gets no reply, so awaiting more() alone would hang; the race
    // lets the test go on once the request is out.
    await Promise.race([more(), flushPromises()]);
    expect(getTickets.args.slice(1).map((a) => a[2])).toEqual(nextSkips);
  });

  it('a reply of an earlier area or status never reaches the new list', async () => {
    await open();
    getTickets.reply(page(tickets(1, 10), 0, 10, 30));
    await flushPromises();
    const ev = scroll();
    // Left pending on purpose: the second page of the home is on its way when the area changes to
    // the project.
    const pending = more(ev);
    screen.onArea(new CustomEvent('ionChange', { detail: { value: 'Project' } }));
    await flushPromises();
    expect(getTickets.args.at(-1)).toEqual(['p-1', 'open', 0, 10, 'Project']);
    // Answers call 1, the old home page, after call 2 for the project has gone out. Its rows t-100
    // to t-109 must be dropped, yet its scroll event must still be completed, or the scroll would
    // stay in its loading state.
    getTickets.reply(page(tickets(100, 10), 10, 20, 30), 1);
    await pending;
    expect(ev.target.complete).toHaveBeenCalledTimes(1);
    // Empty because the change of area has already cleared the ten rows of the home, and the
    // project has not answered yet.
    expect(ids(screen)).toEqual([]);
    getTickets.reply(page(tickets(500, 2), 0, 2, 2), 2);
    await flushPromises();
    expect(ids(screen)).toEqual(['t-500', 't-501']);
    expect(screen.list.finished()).toBe(true);
  });

  it('a failed next page is reported, completes the scroll, and the same page can be asked again', async () => {
    await open();
    getTickets.reply(page(tickets(1, 10), 0, 10, 20));
    await flushPromises();
    const ev = scroll();
    const pending = more(ev);
    await flushPromises();
    getTickets.fail();
    // Resolves although the request failed: the page handles the error itself and passes no
    // rejection on to the scroll handler.
    await pending;
    expect(ev.target.complete).toHaveBeenCalledTimes(1);
    expect(alerts.shown.map((a) => a.subHeader)).toEqual(['something went wrong please try again later']);
    expect(analytics.events.at(-1)?.name).toBe('building-management getTickets service error');
    expect(ids(screen)).toHaveLength(10);
    void more();
    await flushPromises();
    // The skips are 0, 10 and 10: the failed page did not move the position, so no rows are left
    // out when it is asked for again.
    expect(getTickets.args.map((a) => a[2])).toEqual([0, 10, 10]);
  });

  it('a failed first page leaves the list empty with its text, and a segment tap loads that status', async () => {
    const fixture = await open();
    getTickets.fail();
    await flushPromises();
    fixture.detectChanges();
    expect(alerts.shown).toHaveLength(1);
    expect(element.querySelector('[data-empty]')?.textContent).toContain('No tickets found');
    expect(analytics.events.at(-1)?.props?.['filterData']).toEqual(expect.objectContaining({ status: 'open', ticketBelongsTo: 'Home' }));
    screen.onSegment(new CustomEvent('ionChange', { detail: { value: 'PROGRESS' } }));
    // The same segment a second time must start no further request, so one call is expected after
    // the first load. PROGRESS on the page becomes in-progress in the request.
    screen.onSegment(new CustomEvent('ionChange', { detail: { value: 'PROGRESS' } }));
    await flushPromises();
    expect(getTickets.args.slice(1)).toEqual([['h-1', 'in-progress', 0, 10, 'Home']]);
  });

  it('marks tickets with quotations and opens a row with its id', async () => {
    const fixture = await open();
    // The first ticket has an empty estimates list and the second has one entry, which gives the
    // expected marks false and true.
    getTickets.reply(page([...tickets(1, 1), ...tickets(2, 1, { estimates: [{ _id: 'e-1' }] })], 0, 2, 2));
    await flushPromises();
    fixture.detectChanges();
    const rows = Array.from(element.querySelectorAll('[data-ticket]'));
    expect(rows.map((r) => !!r.querySelector('[data-quotation-mark]'))).toEqual([false, true]);
    (rows[1] as HTMLElement).click();
    expect(nav.calls).toEqual([{ kind: 'forward', url: ['/building-management-ticket-details'], extras: { queryParams: { ticketId: 't-2' } } }]);
  });
});
