/*
 * Runs the rentals parcels screen with its own module and a gate harness that answers its
 * requests, checking the addresses asked for, the end of paging, the date labels and the failure
 * event. Each test opens the screen, answers a pending request by its URL and settles before
 * reading the page.
 */
import { GateHarness, openGateScreen } from '../../../features/gate/testing/gate-harness';
import { DeliveryPage } from './delivery.page';
import { DeliveryPageModule } from './delivery.module';

/**
 * Holds the whole query, so a changed limit, sort or parameter order in the request fails these
 * tests.
 */
const url = (status: string, page = 1) =>
  `/api/visitor-log/?type=parcel&limit=10&page=${page}&sort=-createdAt&home=h1&project=p1&status=${status}&searchText=`;

describe('rentals DeliveryPage', () => {
  let h: GateHarness<DeliveryPage>;

  it('a count of 11 gives pages 1 and 2, then stops; rows read "parcels" with the rentals labels', async () => {
    h = await openGateScreen('RM', DeliveryPage, DeliveryPageModule, { selector: 'DELIVERED' });
    expect(h.analytics.events[0]).toEqual({ name: 'user entered on rental-management gate-management page', props: { user: 'u1' } });
    const rows = Array.from({ length: 10 }, (_, i) => ({ _id: `r${i}`, status: 'delivered', visitDate: '2026-12-14T10:00:00.000Z', parcels: [{ companyName: 'DTDC' }], parcel: [{ companyName: 'X' }, { companyName: 'Y' }] }));
    h.take(url('delivered')).flush({ count: 11, rows });
    await h.settle();
    // Not awaited, so the test can go on to answer the page 2 request that this call sends.
    void h.screen.getData({ target: { complete: vi.fn() } });
    h.take(url('delivered', 2)).flush({ count: 11, rows: [{ _id: 'kept', status: 'approved', visitor: { name: 'FedEx' }, visitDate: '2026-12-21T08:00:00.000Z' }] });
    await h.settle();
    // After page 2 the list holds 10 + 1 = 11 rows, which meets the count, so no third request may
    // follow.
    expect(h.sent()).toEqual([`GET ${url('delivered')}`, `GET ${url('delivered', 2)}`]);
    expect(h.screen.list.finished()).toBe(true);
    // Both rows came back under the same tab yet carry different labels, so the label depends on
    // the row and not on the tab.
    const lines = [...h.element.querySelectorAll('[data-line="date"]')].map((e) => e.textContent!.trim());
    expect(lines[0]).toBe('Collected At : 14 Dec 2026');
    expect(lines.at(-1)).toBe('In Date : 21 Dec 2026');
    expect(h.element.querySelectorAll('[data-parcel]')).toHaveLength(11);
    expect(h.element.querySelectorAll('[data-pick-up], [data-call]')).toHaveLength(0);
  });

  it('a failed page sends the rentals event with its page', async () => {
    h = await openGateScreen('RM', DeliveryPage, DeliveryPageModule);
    // No selector was passed on opening, so the screen asks for the 'not-delivered' status.
    h.take(url('not-delivered')).flush('', { status: 502, statusText: 'Bad Gateway' });
    await h.settle();
    const event = h.analytics.events.at(-1)!;
    expect(event.name).toBe('rentals management search visitor error');
    expect(event.props!['filterData']).toEqual({ limit: 10, page: 1 });
  });
});
