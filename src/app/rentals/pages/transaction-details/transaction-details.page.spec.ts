/*
 * Drives the rentals invoice screen through its two ways in, an id to fetch or an invoice carried
 * in the query, and then through discount payment, the KNET dialog and the accounting copy. open()
 * builds the page from its real module for a given query and bundle id, and returns while any
 * fetch is still unanswered. Each listed service method is a Calls double, so the test decides
 * when a reply arrives and can check the arguments sent. Overlays, browser, navigation and alerts
 * are fakes that record their use.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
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
import { KORVOfferPopoverComponent } from '../../components/korvofferpopover/korvofferpopover.component';
import { TapPaymentComponent } from '../../components/tap-payment/tap-payment.component';
import { RentalsTransactionsService } from '../../services/Rentals.transactions.service';
import { DISCOUNT_APPLIED, TransactionDetailsPage } from './transaction-details.page';
import { TransactionDetailsPageModule } from './transaction-details.module';

/**
 * The figures agree with each other: 1230 plus 270 tax is 1500. The enabled discount makes the pay
 * button offer plans first, unless a test takes it away.
 */
const INVOICE = {
  _id: 'inv-1',
  status: 'due',
  openingBalance: 1500,
  totalAmount: 1500,
  totalTax: 270,
  currency: 'INR',
  itemDetails: [{ product: { name: 'Maintenance charges' }, amount: 1230, taxAmount: 270 }],
  discount: { isEnabled: true },
};

describe('rentals TransactionDetailsPage', () => {
  let screen: TransactionDetailsPage;
  let route: ReturnType<typeof fakeRoute>;
  let service: Record<string, Calls>;
  let alerts: FakeAlertController;
  let nav: FakeNavController;
  let browser: FakeInAppBrowser;
  let modals: FakeOverlayController;
  let popovers: FakeOverlayController;
  let element: HTMLElement;

  // The default bundle id leads the pay button to the discount plans; the KNET test passes a
  // different one.
  async function open(query: Record<string, string>, app = 'com.pellimor.community') {
    const store = new MemoryKeyValueStore();
    await store.set('userId', 'u-1');
    await store.set('currencyCode', 'INR');
    route = fakeRoute({}, query);
    // The names listed here become the methods of the fake service below, so a service method the
    // page calls in a test has to be in this list.
    service = Object.fromEntries(
      ['getTransactionById', 'sendInvoice', 'getIntegratedInvoice', 'transactionBreakdown', 'makePayment'].map((n) => [n, new Calls()]),
    );
    alerts = new FakeAlertController();
    nav = new FakeNavController();
    browser = new FakeInAppBrowser();
    modals = new FakeOverlayController();
    popovers = new FakeOverlayController();
    TestBed.configureTestingModule({
      imports: [TransactionDetailsPageModule],
      providers: [
        ...serviceTestProviders(store, { alerts, nav }),
        provideIonicAngular({ mode: 'md' }),
        provideRouter([]),
        { provide: ActivatedRoute, useValue: route },
        { provide: RentalsTransactionsService, useValue: Object.fromEntries(Object.entries(service).map(([n, c]) => [n, c.fn])) },
        { provide: InAppBrowser, useValue: browser },
        { provide: ModalController, useValue: modals },
        { provide: PopoverController, useValue: popovers },
        { provide: LoadingService, useValue: new FakeLoadingService() },
        { provide: ProductAnalytics, useValue: new FakeProductAnalytics() },
      ],
    });
    const fixture = TestBed.createComponent(TransactionDetailsPage);
    screen = fixture.componentInstance;
    // Set before the first wait because the footer is a computed value and app is a plain field: a
    // change after the footer has been read would not make it recalculate.
    screen.app = app;
    element = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
    await flushPromises();
    return fixture;
  }

  it.each<[string, Record<string, string>]>([
    ['a data that is not JSON', { data: '{"_id":', integration: 'xero' }],
    ['a data that is not an invoice', { data: '[1,2]' }],
    ['neither _id nor data', {}],
  ])('%s: the alert, then the payments list', async (_name, query) => {
    await open(query);
    expect(alerts.shown.map((a) => a.subHeader)).toEqual(['Something went wrong, please try again later']);
    expect(nav.calls).toEqual([{ kind: 'back', url: '/rentals-payments-page', extras: undefined }]);
    // A missing id must end in the alert and the way back, not in a request.
    expect(service['getTransactionById']!.count).toBe(0);
  });

  it('a push for another invoice while shown loads and shows that one', async () => {
    const fixture = await open({ _id: 'inv-1' });
    service['getTransactionById']!.reply(INVOICE);
    await flushPromises();
    // Delivers a new query to the same component instance, so only the page's own subscription can
    // bring in the second invoice.
    route.deliver({ _id: 'inv-2' });
    await flushPromises();
    expect(service['getTransactionById']!.args).toEqual([['inv-1'], ['inv-2']]);
    // A balance of 99 instead of 1500 lets the banner prove that the second invoice replaced the
    // first.
    service['getTransactionById']!.reply({ ...INVOICE, _id: 'inv-2', openingBalance: 99, status: 'partial' });
    await flushPromises();
    fixture.detectChanges();
    expect(screen.transaction()._id).toBe('inv-2');
    expect(screen.banner()).toBe(99);
  });

  it('"quickbooks" from the list: no TAX, TOTAL TAX, no footer, nothing fetched', async () => {
    const fixture = await open({ data: JSON.stringify(INVOICE), integration: 'quickbooks' });
    fixture.detectChanges();
    expect(service['getTransactionById']!.count).toBe(0);
    expect(element.querySelector('[data-tax-head]')).toBeNull();
    // Only the tax column head disappears for this integration; the total tax row stays.
    expect(element.querySelector('[data-total-tax]')).not.toBeNull();
    expect(element.querySelector('ion-footer')).toBeNull();
  });

  it('discount plans: the choice, the alert and breakdown, instalments and the discounted banner, then "Proceed" pays it', async () => {
    const fixture = await open({ _id: 'inv-1' });
    service['getTransactionById']!.reply(INVOICE);
    await flushPromises();
    // The popover's result is queued before the tap, because the page waits for the dismissal as
    // soon as the popover has been presented.
    popovers.closeNextWith({ data: { flag: true, discount: 'd-2' } });
    screen.onPay();
    await flushPromises();
    expect(popovers.opened[0]).toEqual(expect.objectContaining({ component: KORVOfferPopoverComponent, componentProps: { id: 'inv-1' }, cssClass: 'korv-popover' }));
    expect(alerts.shown.map((a) => a.subHeader)).toEqual([DISCOUNT_APPLIED]);
    // The same request is expected twice: first for the breakdown, later for the payment. It
    // carries the full 1500, with the discount given only by its id.
    const sent = { totalAmount: 1500, purpose: 'Maintenance charges', payables: [{ transaction: 'inv-1', linkedPaymentAmount: 1500, discount: 'd-2' }] };
    expect(service['transactionBreakdown']!.args[0]![0]).toEqual(sent);
    // The discounted total equals its instalments: 500 paid plus 775 due is 1275.
    service['transactionBreakdown']!.reply({ totalAmount: 1275, payables: [{ breakups: [{ status: 'paid', amount: 500 }, { status: 'due', amount: 775 }] }] });
    await flushPromises();
    fixture.detectChanges();
    // The banner follows the discounted 1275, while the invoice total keeps the original 1500.
    expect(screen.banner()).toBe(1275);
    expect(screen.total()).toBe(1500);
    expect(element.querySelectorAll('[data-instalment]')).toHaveLength(2);
    // Once a plan is applied the ordinary pay button is gone, which leaves payment to "Proceed".
    expect(element.querySelector('#invoice-pay')).toBeNull();
    screen.KORVMakePayment();
    expect(service['makePayment']!.args[0]![0]).toEqual(sent);
    service['makePayment']!.reply({ data: { longurl: 'https://pay.test/p/3' } });
    await flushPromises();
    // The page goes home when the payment page is closed, not when it is opened.
    browser.closeLast();
    expect(nav.calls.at(-1)).toEqual({ kind: 'root', url: '/rentals-Home/true', extras: undefined });
  });

  it('"cancel" on the plans changes nothing and sends nothing; an invoice without plans pays at once', async () => {
    await open({ _id: 'inv-1' });
    service['getTransactionById']!.reply(INVOICE);
    await flushPromises();
    // Closing without data is how a cancelled choice reaches the page.
    popovers.closeNextWith({});
    screen.onPay();
    await flushPromises();
    expect(screen.flag()).toBe(false);
    expect(alerts.shown).toEqual([]);
    expect(service['transactionBreakdown']!.count + service['makePayment']!.count).toBe(0);
    // Replaces the loaded invoice directly, so the same screen can show the path without plans.
    screen.transaction.set({ ...INVOICE, discount: undefined });
    screen.onPay();
    // No flush is needed before this check: without plans the request goes out within the onPay
    // call itself.
    expect(service['makePayment']!.count).toBe(1);
    // An error body without a message falls back to the general text.
    service['makePayment']!.fail({ status: 500, error: {} });
    await flushPromises();
    expect(alerts.shown.map((a) => a.subHeader)).toEqual(['Something went wrong, please try again later']);
  });

  it('the KNET build hands the dialog the balance, the currency and the first product', async () => {
    await open({ _id: 'inv-1' }, 'com.velmora.tenant');
    // 700 differs from the total of 1500, so the dialog's amount can only come from the opening
    // balance.
    service['getTransactionById']!.reply({ ...INVOICE, status: 'partial', openingBalance: 700 });
    await flushPromises();
    screen.onPay();
    await flushPromises();
    expect(modals.opened[0]).toEqual(
      expect.objectContaining({
        component: TapPaymentComponent,
        cssClass: 'custom-tap-modal-css',
        componentProps: { data: { amount: 700, currency: 'INR', _id: 'inv-1', purpose: 'Maintenance charges' } },
      }),
    );
  });

  it.each<[unknown, string]>([
    [{ invoiceUrl: 'https://books.test/inv-1' }, ''],
    [{}, 'Something went wring please try again later'],
  ])('"View Invoice" with %j', async (reply, alert) => {
    await open({ data: JSON.stringify(INVOICE), integration: 'xero' });
    screen.getIntegrationInvoice();
    // The invoice came in the query and was not fetched, so the id sent is the one inside the
    // carried invoice.
    expect(service['getIntegratedInvoice']!.args).toEqual([['inv-1']]);
    service['getIntegratedInvoice']!.reply(reply);
    await flushPromises();
    // An empty alert text in the table stands for success: no alert and one opened page. Otherwise
    // there is one alert and nothing opens.
    expect(alerts.shown.map((a) => a.subHeader)).toEqual(alert ? [alert] : []);
    expect(browser.opened.length).toBe(alert ? 0 : 1);
  });
});
