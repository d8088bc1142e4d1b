/*
 * Tests the checkout page from its first load to the end of each payment route, with test doubles
 * for the transactions service, browser, dialogs, navigation and analytics. The open helper
 * creates the page and leaves its load request unanswered; listed also replies with two invoices.
 * Tests then answer or fail the recorded calls by hand, flushing promises between steps so that
 * the page's awaits can finish before anything is checked.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { LoadingService } from '../../../common-services/loading/loading';
import { Calls, fakeRoute } from '../../../features/tickets/testing/ticket-doubles';
import { FakeLoadingService, FakeOverlayController, FakeProductAnalytics } from '../../../../testing/overlay-doubles';
import { FakeAlertController, FakeNavController } from '../../../../testing/fake-overlays';
import { flushPromises, serviceTestProviders } from '../../../../testing/test-helpers';
import { InAppBrowser } from '../../../platform/in-app-browser';
import { FakeInAppBrowser } from '../../../platform/in-app-browser.testing';
import { MemoryKeyValueStore } from '../../../platform/key-value-store';
import { ProductAnalytics } from '../../../platform/product-analytics';
import { PaymentComponent } from '../../components/payment/payment.component';
import { RentalsTransactionsService } from '../../services/Rentals.transactions.service';
import { CheckoutPage, QR_SAVED_MESSAGE } from './checkout.page';
import { CheckoutPageModule } from './checkout.module';

/**
 * The balances add up to the 15.13 that listed reports as the total due, and the product names
 * turn up as the purpose of the requests.
 */
const ROWS = [
  { _id: 'a', openingBalance: 10, itemDetails: [{ product: { name: 'Water charges' } }] },
  { _id: 'b', openingBalance: 5.13, itemDetails: [{ product: { name: 'Late fee' } }] },
];
const PAGE = 'https://pay.test/p/1';

describe('rentals CheckoutPage', () => {
  let screen: CheckoutPage;
  let getTransactions: Calls;
  let getTransactionById: Calls;
  let makePayment: Calls;
  let alerts: FakeAlertController;
  let nav: FakeNavController;
  let browser: FakeInAppBrowser;
  let modals: FakeOverlayController;
  let analytics: FakeProductAnalytics;
  let loading: FakeLoadingService;
  let element: HTMLElement;

  // Builds new doubles for every test, so call counts and recorded alerts start from nothing. The
  // store is filled before the page exists because the page reads the user and home ids as it
  // starts.
  async function open(app: string, query: Record<string, string> = {}) {
    const store = new MemoryKeyValueStore();
    await store.set('userId', 'u-omar');
    await store.set('homeId', 'h-4');
    getTransactions = new Calls();
    getTransactionById = new Calls();
    makePayment = new Calls();
    alerts = new FakeAlertController();
    nav = new FakeNavController();
    browser = new FakeInAppBrowser();
    modals = new FakeOverlayController();
    analytics = new FakeProductAnalytics();
    loading = new FakeLoadingService();
    TestBed.configureTestingModule({
      imports: [CheckoutPageModule],
      providers: [
        ...serviceTestProviders(store, { alerts, nav }),
        provideIonicAngular({ mode: 'md' }),
        provideRouter([]),
        { provide: ActivatedRoute, useValue: fakeRoute({}, query) },
        {
          provide: RentalsTransactionsService,
          useValue: { getTransactions: getTransactions.fn, getTransactionById: getTransactionById.fn, makePayment: makePayment.fn },
        },
        { provide: InAppBrowser, useValue: browser },
        { provide: ModalController, useValue: modals },
        { provide: LoadingService, useValue: loading },
        { provide: ProductAnalytics, useValue: analytics },
      ],
    });
    // Creating the component runs its constructor, which already starts a load, so all the
    // providers have to be registered before this.
    const fixture = TestBed.createComponent(CheckoutPage);
    screen = fixture.componentInstance;
    // The constructor does not read the bundle id, so it can still be replaced here; the footer
    // getter looks it up on each access.
    screen.app = app;
    element = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
    // Gives the storage read and the loading indicator time to finish, so that the load request
    // has been made and a reply finds its subscriber.
    await flushPromises();
    return fixture;
  }

  // The usual starting point: both invoices loaded, and therefore both ticked.
  async function listed(app: string) {
    const fixture = await open(app);
    getTransactions.reply({ rows: ROWS, totalDueAmount: 15.13 });
    await flushPromises();
    fixture.detectChanges();
    return fixture;
  }

  it.each<[string, boolean]>([
    ['com.lodenvar.residentsapp', true],
    ['com.nethway.community', true],
    ['com.velmora.tenant', false],
  ])('%s: footer shown %s; it hides when every row is unticked', async (app, shown) => {
    const fixture = await listed(app);
    // The query asks for due and partly paid invoices together, and the user id comes from the
    // store filled in open.
    expect(getTransactions.args[0]).toEqual(['status=due&status=partial', 'u-omar']);
    expect(!!element.querySelector('#checkout-proceed')).toBe(shown);
    // Each call flips one row, so a pass over both loaded rows unticks them all.
    for (const row of ROWS) screen.updateTotalAmount(row);
    fixture.detectChanges();
    // The comparison is exact: taking 10 and then 5.13 from 15.13 must leave 0, not a tiny
    // floating-point remainder.
    expect(screen.totalDue).toBe(0);
    expect(element.querySelector('#checkout-proceed')).toBeNull();
  });

  it.each<[string, unknown, string, string]>([
    ['com.lodenvar.residentsapp', { longurl: PAGE }, 'browser', PAGE],
    ['com.lodenvar.residentsapp', { data: { longurl: PAGE } }, 'browser', PAGE],
    ['com.oskenfell.community', { paymentLink: PAGE }, 'browser', PAGE],
    ['com.harlowby.communityapp', { longurl: `${PAGE}/qr.png` }, 'qr', `${PAGE}/qr.png`],
  ])('%s: the reply %j opens the %s', async (app, reply, kind, url) => {
    // Every build starts from the same two ticked invoices; what differs is the shape of the reply
    // and what is opened with it.
    await listed(app);
    // Manual mode keeps the dialog open until settle is called, so the test decides when it
    // closes.
    modals.manual = true;
    void screen.proceed();
    await flushPromises();
    makePayment.reply(reply);
    await flushPromises();
    if (kind === 'browser') {
      expect(browser.opened).toEqual([{ url, target: '_blank', options: 'location=yes,hidden=no' }]);
      expect(modals.opened).toEqual([]);
      // Going home depends on the browser closing, so the test closes it before the navigation is
      // checked.
      browser.closeLast();
    } else {
      expect(browser.opened).toEqual([]);
      expect(modals.opened[0]).toEqual(expect.objectContaining({ component: PaymentComponent, componentProps: { url }, mode: 'ios', cssClass: 'payment-css' }));
      // An outcome without data stands for a plain close: the page goes home and shows no download
      // message, which the empty alert list below confirms.
      modals.settle({});
      await flushPromises();
    }
    expect(nav.calls).toEqual([{ kind: 'root', url: '/rentals-Home/true', extras: undefined }]);
    expect(alerts.shown).toEqual([]);
    // The last indicator shown belongs to the payment; it must be dismissed exactly once, with the
    // 200 ms delay.
    expect(loading.shown.at(-1)!.dismissals).toEqual([200]);
  });

  it('the QR dialog closed after a download gives the alert, then the home screen', async () => {
    await listed('com.harlowby.communityapp');
    modals.manual = true;
    void screen.proceed();
    await flushPromises();
    makePayment.reply({ longurl: `${PAGE}/qr.png` });
    await flushPromises();
    // The page compares the data strictly with true, so this exact value is what brings up the
    // message about the saved picture.
    modals.settle({ data: true });
    await flushPromises();
    expect(alerts.shown.map((a) => a.subHeader)).toEqual([QR_SAVED_MESSAGE]);
    // Unlike a plain close, this path shows an alert as well, but it ends on the same screen.
    expect(nav.calls.map((c) => c.url)).toEqual(['/rentals-Home/true']);
  });

  // Two replies that give no usable page: one has no address, the other has one with a script
  // scheme. Both must end in the general message, with the browser left alone.
  it.each<[string, unknown, string]>([
    ['a reply without address', { data: {} }, 'Something went wrong, please try again later'],
    ['a script address', { longurl: 'javascript:alert(1)' }, 'Something went wrong, please try again later'],
  ])('%s: the alert, nothing opened', async (_name, reply, text) => {
    await listed('com.lodenvar.residentsapp');
    void screen.proceed();
    await flushPromises();
    makePayment.reply(reply);
    await flushPromises();
    expect(browser.opened).toEqual([]);
    expect(alerts.shown.map((a) => a.subHeader)).toEqual([text]);
    expect(loading.allDismissedAfter(200)).toBe(true);
  });

  it.each<[unknown, string]>([
    [{ status: 500, error: { message: 'Payments are paused' } }, 'Payments are paused'],
    [{ status: 500, error: {} }, 'Something went wrong, please try again later'],
  ])('a failed request %j: its message, selection kept, "Proceed" again works', async (failure, text) => {
    await listed('com.lodenvar.residentsapp');
    // Unticks invoice 'a', so only 'b' with 5.13 remains to be paid.
    screen.updateTotalAmount(ROWS[0]!);
    void screen.proceed();
    await flushPromises();
    makePayment.fail(failure);
    await flushPromises();
    expect(alerts.shown.map((a) => a.subHeader)).toEqual([text]);
    // A failure must not reload or reset the list, otherwise the tenant would have to untick 'a'
    // again before retrying.
    expect(screen.selection.selected().map((t) => t._id)).toEqual(['b']);
    expect(screen.totalDue).toBe(5.13);
    const event = analytics.events.find((e) => e.name === 'rentals makePayment service error')!;
    // The payload is compared in full, so for this build the request has no provider, home or
    // payout field, unlike that of the card flow.
    expect(JSON.parse(event.props!['data'] as string)).toEqual({ totalAmount: 5.13, purpose: 'Late fee', payables: [{ transaction: 'b', linkedPaymentAmount: 5.13 }] });
    void screen.proceed();
    await flushPromises();
    // A second recorded call proves that the guard against double sending is released after a
    // failure.
    expect(makePayment.count).toBe(2);
  });

  it('a second "Proceed" while the request is on its way sends nothing', async () => {
    await listed('com.lodenvar.residentsapp');
    // Two calls in the same tick test the guard before any await has finished; the third, after a
    // flush, tests it while the reply is still pending.
    void screen.proceed();
    void screen.proceed();
    await flushPromises();
    void screen.proceed();
    await flushPromises();
    expect(makePayment.count).toBe(1);
  });

  it('the card flow sends nothing and opens the card screen with the request as JSON text', async () => {
    await listed('com.nethway.community');
    // Unticks 'b', which leaves 'a' with a balance of 10 as the whole request.
    screen.updateTotalAmount(ROWS[1]!);
    await screen.proceed();
    expect(makePayment.count).toBe(0);
    // The full JSON text is compared, so the order of the keys matters too. Its home 'h-4' is the
    // value stored in open, read by ngOnInit before the card flow begins.
    expect(nav.calls).toEqual([
      {
        kind: 'forward',
        url: ['rentals-srpago-payment'],
        extras: {
          queryParams: {
            paymentRequestData:
              '{"totalAmount":10,"purpose":"Water charges","payables":[{"transaction":"a","linkedPaymentAmount":10}],"provider":"SRPAGO","ifPayout":true,"home":"h-4"}',
          },
        },
      },
    ]);
  });

  it('opened with an id of a partly paid invoice: the banner shows its opening balance, what is sent; unticking it hides the footer', async () => {
    const fixture = await open('com.lodenvar.residentsapp', { id: 'inv-3' });
    // An id in the query replaces the list request; it does not come on top of it.
    expect(getTransactions.count).toBe(0);
    expect(getTransactionById.args).toEqual([['inv-3']]);
    // The two amounts differ on purpose: 1000 is still open out of 2000, so a mix-up between them
    // would show in the total, the banner and the request.
    getTransactionById.reply({ _id: 'inv-3', openingBalance: 1000, totalAmount: 2000, itemDetails: [] });
    await flushPromises();
    fixture.detectChanges();
    expect(screen.totalDue).toBe(1000);
    expect(element.querySelector('[data-total]')?.textContent).toContain('1,000');
    void screen.proceed();
    await flushPromises();
    // The request has to carry the same 1000 as the banner, so the tenant pays what is displayed.
    expect(makePayment.args[0]![0]).toMatchObject({ totalAmount: 1000, payables: [{ transaction: 'inv-3', linkedPaymentAmount: 1000 }] });
    makePayment.fail();
    await flushPromises();
    // With a single invoice loaded, one flip empties the selection and brings the total to 0.
    screen.updateTotalAmount(screen.transactions[0]!);
    fixture.detectChanges();
    expect(screen.totalDue).toBe(0);
    expect(element.querySelector('#checkout-proceed')).toBeNull();
  });

  it('a failed load: no alert, the event, an empty list', async () => {
    // Uses open rather than listed, because the load request must still be unanswered for it to
    // fail.
    await open('com.lodenvar.residentsapp');
    getTransactions.fail();
    await flushPromises();
    // A failed load is silent for the tenant; only the analytics event records it.
    expect(alerts.shown).toEqual([]);
    expect(analytics.events.map((e) => e.name)).toContain('rentals getTransaction service error');
    expect(screen.transactions).toEqual([]);
    expect(loading.allDismissedAfter(200)).toBe(true);
  });
});
