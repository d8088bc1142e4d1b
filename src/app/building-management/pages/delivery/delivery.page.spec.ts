/*
 * Tests the parcel list against held-back HTTP replies, a fake QR encoder and a modal controller
 * that only records what it is asked to open. The tests follow the list from the tab named in the
 * route, through paging and tab changes, to the Pick Up dialog. Replies are answered in a chosen
 * order, which is how a late page of an abandoned tab can be tested.
 */
import { ModalController } from '@ionic/angular/modal-controller';
import { GateHarness, alertTexts, openGateScreen } from '../../../features/gate/testing/gate-harness';
import { RecordingModals } from '../../../features/gate/testing/modal-double';
import { QrCodeEncoder } from '../../../platform/qr-code-encoder';
import { FAKE_QR_ADDRESS, FakeQrCodeEncoder } from '../../../platform/qr-code-encoder.testing';
import { QRCodeComponent } from '../../components/qrcode/qrcode.component';
import { DeliveryPage } from './delivery.page';
import { DeliveryPageModule } from './delivery.module';

/**
 * Requests are matched by this whole address, so the parameter order and the empty searchText
 * count too.
 */
const url = (status: string, skip = 0) =>
  `/api/v2/visitor-log/?type=parcel&limit=10&skip=${skip}&sortBy=-createdAt&home=h1&project=p1&status=${status}&searchText=`;
/**
 * Builds a reply whose paging numbers are given separately from its rows, so a test can claim more
 * rows than it sends. The access code is a number, as the Pick Up test needs.
 */
const page = (ids: string[], skip: number, current: number, total: number) => ({
  data: { data: ids.map((_id) => ({ _id, status: 'not-delivered', visitor: { name: _id }, accessCode: 4821, parcel: [{ companyName: 'A' }] })), query: { skip, current, total } },
});

describe('building-management DeliveryPage', () => {
  let h: GateHarness<DeliveryPage>;
  let encoder: FakeQrCodeEncoder;
  let modals: RecordingModals;
  const open = async (params: Record<string, string> = {}) => {
    encoder = new FakeQrCodeEncoder();
    modals = new RecordingModals();
    // The encoder and modal doubles go in as providers, so a dialog is recorded and not drawn.
    h = await openGateScreen('BM', DeliveryPage, DeliveryPageModule, params, undefined, [
      { provide: QrCodeEncoder, useValue: encoder },
      { provide: ModalController, useValue: modals },
    ]);
  };
  const ids = () => h.screen.list.items().map((e) => e._id);

  // A selector that is not a known tab, such as "approved&type=guest", falls back to
  // NOT-DELIVERED, and none of its text reaches the request.
  it.each([
    [{}, 'NOT-DELIVERED', 'not-delivered'],
    [{ selector: 'DELIVERED' }, 'DELIVERED', 'delivered'],
    [{ selector: 'approved&type=guest' }, 'NOT-DELIVERED', 'not-delivered'],
  ])('the route %j opens %s and asks for %s', async (params, tab, status) => {
    await open(params);
    expect(h.screen.selector()).toBe(tab);
    expect(h.sent()).toEqual([`GET ${url(status)}`]);
    expect(h.analytics.events[0]).toEqual({ name: 'user entered on building-management gate-management page', props: { user: 'u1' } });
  });

  it('pages by the reply skip, and a tap on the selected tab loads it again from the start', async () => {
    await open();
    // Only one row arrives, but the reply says 10 of 11 are covered. The next request must ask for
    // skip=10, so the offset does not come from counting the rows held.
    h.take(url('not-delivered')).flush(page(['a'], 0, 10, 11));
    await h.settle();
    void h.screen.getData({ target: { complete: vi.fn() } });
    // Now 11 of 11 are covered, which marks the list as finished.
    h.take(url('not-delivered', 10)).flush(page(['b'], 10, 11, 11));
    await h.settle();
    expect(ids()).toEqual(['a', 'b']);
    expect(h.screen.list.finished()).toBe(true);
    h.element.querySelector<HTMLElement>('[data-tab="NOT-DELIVERED"]')!.click();
    await h.settle();
    expect(h.sent().at(-1)).toBe(`GET ${url('not-delivered')}`);
    // The old rows go as soon as the reload starts, before its reply arrives.
    expect(ids()).toEqual([]);
  });

  it('a page of a tab the user left is dropped; its spinner still ends', async () => {
    await open();
    h.take(url('not-delivered')).flush(page(['a'], 0, 10, 20));
    await h.settle();
    const ev = { target: { complete: vi.fn() } };
    // This second page is still pending when the tab changes on the next line.
    void h.screen.getData(ev);
    h.screen.onTab('DELIVERED');
    await h.settle();
    h.take(url('delivered')).flush(page(['d'], 0, 1, 1));
    // The old tab's page arrives last. Its row "late" must not join the list of the new tab.
    h.take(url('not-delivered', 10)).flush(page(['late'], 10, 20, 20));
    await h.settle();
    expect(ids()).toEqual(['d']);
    // The infinite scroll stays busy until complete() is called, so even a dropped page has to end
    // it, and just once.
    expect(ev.target.complete).toHaveBeenCalledOnce();
  });

  it('Pick Up draws the code from its JSON text and opens the dialog with the code as held; a failed drawing says so', async () => {
    await open();
    h.take(url('not-delivered')).flush(page(['a'], 0, 1, 1));
    await h.settle();
    h.element.querySelector<HTMLElement>('[data-pick-up]')!.click();
    await h.settle();
    // The encoder gets JSON text: the number 4821 becomes 4821 without quotes, while the string
    // AB-1 further down becomes "AB-1" with its quotes.
    expect(encoder.texts).toEqual(['4821']);
    expect(modals.opened).toEqual([
      expect.objectContaining({ component: QRCodeComponent, componentProps: { data: { url: FAKE_QR_ADDRESS, code: 4821 } } }),
    ]);
    // The one request is the list itself; Pick Up sends nothing to the server.
    expect(h.sent()).toHaveLength(1);

    encoder.fail = true;
    await h.screen.updateVisitor('AB-1');
    expect(encoder.texts.at(-1)).toBe('"AB-1"');
    // The count stays at the one dialog opened before, so a failed drawing opens none and alerts
    // instead.
    expect(modals.opened).toHaveLength(1);
    expect(alertTexts(h.alerts)).toEqual([' | something went wrong please try again']);
  });

  it('a failed page alerts, records the filters and keeps the list', async () => {
    await open();
    h.take(url('not-delivered')).flush({ message: 'down' }, { status: 500, statusText: 'Error' });
    await h.settle();
    expect(alertTexts(h.alerts)).toEqual([' | something went wrong please try again']);
    const event = h.analytics.events.at(-1)!;
    expect(event.name).toBe('building management search visitor error');
    // The filters are recorded as asked for, so the event tells which tab and page failed.
    expect(event.props).toEqual(expect.objectContaining({ status: 'not-delivered', sortBy: 'createdAt', filterData: { limit: 10, skip: 0 }, home: 'h1' }));
    // No rows had arrived before the failure, so the empty line shows.
    expect(h.element.querySelector('[data-empty]')!.textContent).toContain('No parcel found !!');
  });
});
