/*
 * Checks how the rentals ticket history pages through tickets, switches status and area, and
 * recovers from a failed load. Each test calls open(), which builds the page from its real module
 * with a stored home and project id and leaves the first request unanswered. The test then
 * releases replies through the getTickets double and reads the outcome from the list, the rendered
 * element or the recorded arguments, whose order is id, status, page, limit, area. open() fills
 * the shared variables anew, so they must not be read before it has run.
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
 * rows(90, 10) gives the ids t-90 to t-99; a different start per reply lets a test tell which
 * reply the shown rows came from.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ _id: `t-${from + i}`, uid: from + i, estimates: [] }));

describe('rentals TicketHistoryPage', () => {
  let screen: TicketHistoryPage;
  let getTickets: Calls;
  let alerts: FakeAlertController;
  let analytics: FakeProductAnalytics;
  let loading: FakeLoadingService;
  let element: HTMLElement;

  async function open() {
    const store = new MemoryKeyValueStore();
    // Both ids are stored before the page exists, so that a change of area can switch the requests
    // from h-2 to p-2.
    await store.set('homeId', 'h-2');
    await store.set('projectId', 'p-2');
    getTickets = new Calls();
    alerts = new FakeAlertController();
    analytics = new FakeProductAnalytics();
    loading = new FakeLoadingService();
    TestBed.configureTestingModule({
      imports: [TicketHistoryPageModule],
      providers: [
        ...serviceTestProviders(store, { alerts }),
        provideIonicAngular({ mode: 'md' }),
        provideRouter([]),
        { provide: TicketService, useValue: { getTickets: getTickets.fn } },
        { provide: LoadingService, useValue: loading },
        { provide: ProductAnalytics, useValue: analytics },
        { provide: NavController, useValue: new FakeNavController() },
      ],
    });
    const fixture = TestBed.createComponent(TicketHistoryPage);
    screen = fixture.componentInstance;
    element = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
    await flushPromises();
    return fixture;
  }

  const scroll = () => ({ target: { complete: vi.fn() } });
  // Resolves to the scroll event once the load has settled, so a caller can check that complete()
  // was called on it.
  const more = (ev = scroll()) => screen.getTickets(ev).then(() => ev);

  it.each([
    // count, rows per reply, the pages asked for
    [25, [10, 10, 5], [1, 2, 3]],
    [10, [10], [1]],
    [11, [10, 1], [1, 2]],
    [0, [0], [1]],
  ])('with count %i and replies of %j rows it asks for pages %j, then stops', async (count, sizes, pages) => {
    await open();
    let n = 0;
    for (const size of sizes) {
      getTickets.reply({ count, rows: rows(n, size) });
      n += size;
      await flushPromises();
      // With count 25 the replies add up to 10, 20 and 25 rows; finished() is true after the
      // third, so no page 4 is requested.
      if (!screen.list.finished()) void more();
      await flushPromises();
    }
    expect(getTickets.args.map((a) => a[2])).toEqual(pages);
    expect(getTickets.args[0]).toEqual(['h-2', 'open', 1, 10, 'Home']);
    expect(screen.list.finished()).toBe(true);
    expect(screen.list.tickets()).toHaveLength(n);
    expect(loading.allDismissedAfter(200)).toBe(true);
  });

  it('shows "No tickets found" only after a reply left the list empty', async () => {
    const fixture = await open();
    fixture.detectChanges();
    // The first request is still open here, and an unanswered list must not claim to be empty.
    expect(element.querySelector('[data-empty]')).toBeNull();
    getTickets.reply({ count: 0, rows: [] });
    await flushPromises();
    fixture.detectChanges();
    expect(element.querySelector('[data-empty]')).not.toBeNull();
    // Changing the status starts a new load, so the notice of the previous status has to go until
    // that load is answered.
    screen.onSegment(new CustomEvent('ionChange', { detail: { value: 'REJECTED' } }));
    fixture.detectChanges();
    expect(element.querySelector('[data-empty]')).toBeNull();
  });

  it('drops a page that belongs to an earlier status, and pages the new one from 1', async () => {
    await open();
    getTickets.reply({ count: 30, rows: rows(0, 10) });
    await flushPromises();
    const ev = scroll();
    const pending = more(ev);
    screen.onSegment(new CustomEvent('ionChange', { detail: { value: 'RESOLVED' } }));
    await flushPromises();
    // Index 1 picks the second request, page 2 of the open tickets, which is answered only after
    // the status has changed.
    getTickets.reply({ count: 30, rows: rows(10, 10) }, 1);
    await pending;
    // The dropped page still has to end the scroll that asked for it, and exactly once.
    expect(ev.target.complete).toHaveBeenCalledTimes(1);
    getTickets.reply({ count: 12, rows: rows(90, 10) }, 2);
    await flushPromises();
    // Only the rows from t-90 on remain: neither the first open page nor the late one is mixed
    // into the resolved list.
    expect(screen.list.tickets().map((t) => t._id)).toEqual(rows(90, 10).map((r) => r._id));
    void more();
    await flushPromises();
    expect(getTickets.args.map((a) => [a[1], a[2]])).toEqual([['open', 1], ['open', 2], ['resolved', 1], ['resolved', 2]]);
  });

  it('a failed next page completes the scroll and asks for the same page next time', async () => {
    await open();
    getTickets.reply({ count: 30, rows: rows(0, 10) });
    await flushPromises();
    const ev = scroll();
    const pending = more(ev);
    await flushPromises();
    getTickets.fail();
    await pending;
    expect(ev.target.complete).toHaveBeenCalledTimes(1);
    expect(alerts.shown.map((a) => a.subHeader)).toEqual(['Something went wrong, please try again later']);
    const event = analytics.events.at(-1)!;
    expect(event.name).toBe('rentals getTickets service error');
    // The filter travels as JSON text, so it is parsed before its fields are compared.
    expect(JSON.parse(event.props!['filterData'] as string)).toEqual(expect.objectContaining({ status: 'open', homeId: 'h-2' }));
    void more();
    await flushPromises();
    // The page number does not advance on failure: page 2 is requested again instead of being
    // skipped.
    expect(getTickets.args.map((a) => a[2])).toEqual([1, 2, 2]);
  });

  it('the area select reloads the same status for the project; the area shown already loads nothing', async () => {
    await open();
    getTickets.reply({ count: 0, rows: [] });
    await flushPromises();
    // Home is already the area shown, so this call must add no request; the slice below therefore
    // holds only the project's.
    screen.onArea(new CustomEvent('ionChange', { detail: { value: 'Home' } }));
    screen.onArea(new CustomEvent('ionChange', { detail: { value: 'Project' } }));
    await flushPromises();
    expect(getTickets.args.slice(1)).toEqual([['p-2', 'open', 1, 10, 'Project']]);
  });
});
