/*
 * Runs the checkout page with its real module while the transactions service, browser window,
 * alerts, loading and navigation are doubles. open() stores the resident's details, creates the
 * page and answers the dues request; the tests then untick rows, proceed and answer the payment
 * request by hand. They check the exact request sent, that leaving the page waits for the payment
 * window to close, and that a refused window keeps the screen.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { LoadingService } from '../../../common-services/loading/loading';
import { Calls } from '../../../features/tickets/testing/ticket-doubles';
import { FakeLoadingService, FakeProductAnalytics } from '../../../../testing/overlay-doubles';
import { FakeAlertController, FakeNavController } from '../../../../testing/fake-overlays';
import { flushPromises, serviceTestProviders } from '../../../../testing/test-helpers';
import { InAppBrowser } from '../../../platform/in-app-browser';
import { FakeInAppBrowser } from '../../../platform/in-app-browser.testing';
import { MemoryKeyValueStore } from '../../../platform/key-value-store';
import { ProductAnalytics } from '../../../platform/product-analytics';
import { TransactionsService } from '../../services/transactions.service';
import { CheckoutPage } from './checkout.page';
import { CheckoutPageModule } from './checkout.module';

/**
 * The amounts are picked for their sum: 0.1 + 0.2 is 0.30000000000000004 in floating point, so the
 * expected 0.3 holds only if the total is rounded. Row b has two products, which matters for its
 * payment type.
 */
const ROWS = [
  { _id: 'a', openingBalance: 0.1, itemDetails: [{ product: { name: 'Water' } }] },
  { _id: 'b', openingBalance: 0.2, itemDetails: [{ product: { name: 'Parking' } }, { product: { name: 'Late fee' } }] },
];

describe('building-management CheckoutPage', () => {
  let screen: CheckoutPage;
  let getTransactions: Calls;
  let makePayment: Calls;
  let nav: FakeNavController;
  let browser: FakeInAppBrowser;
  let alerts: FakeAlertController;
  let loading: FakeLoadingService;

  // Must finish before a test touches the screen, since it also delivers the list of dues.
  async function open(stored: Record<string, string>) {
    const store = new MemoryKeyValueStore();
    // Later keys win in the spread, so a test can override userId or projectId as well as add
    // buyer details.
    for (const [k, v] of Object.entries({ userId: 'u-asha', projectId: 'p-1', ...stored })) await store.set(k, v);
    // Fresh doubles for each opening keep the call counts and recorded arguments of one test out
    // of the next.
    getTransactions = new Calls();
    makePayment = new Calls();
    nav = new FakeNavController();
    browser = new FakeInAppBrowser();
    alerts = new FakeAlertController();
    loading = new FakeLoadingService();
    TestBed.configureTestingModule({
      imports: [CheckoutPageModule],
      providers: [
        ...serviceTestProviders(store, { alerts, nav }),
        provideIonicAngular({ mode: 'md' }),
        provideRouter([]),
        { provide: TransactionsService, useValue: { getTransactions: getTransactions.fn, makePayment: makePayment.fn } },
        { provide: InAppBrowser, useValue: browser },
        { provide: LoadingService, useValue: loading },
        { provide: ProductAnalytics, useValue: new FakeProductAnalytics() },
      ],
    });
    const fixture = TestBed.createComponent(CheckoutPage);
    screen = fixture.componentInstance;
    await fixture.whenStable();
    // The page awaits its loading overlay before it asks for transactions, so pending promises
    // must run first or there is no request to answer.
    await flushPromises();
    // The server's total of 40 differs on purpose from the 0.3 of the rows: the page must show and
    // send the sum of the ticked rows.
    getTransactions.reply({ data: ROWS, query: { totalDueAmount: 40 } });
    await flushPromises();
  }

  // Missing names become empty text around a joining space, so a last name alone gives " Rao",
  // while no name at all gives "". An absent e-mail or phone must not appear as null, because
  // toEqual overlooks undefined properties but not null ones.
  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    ['every stored detail', { firstName: 'Asha', lastName: 'Rao', email: 'a@x.test', phoneNumber: '98765' }, { buyer_name: 'Asha Rao', email: 'a@x.test', phone: '98765' }],
    ['a last name only, no e-mail or phone', { lastName: 'Rao' }, { buyer_name: ' Rao' }],
    ['nothing stored', {}, { buyer_name: '' }],
  ])('%s: the request, then the page; closing it makes the home the root', async (_name, stored, buyer) => {
    await open(stored);
    expect(screen.totalDue).toBe(0.3);
    // Not awaited, because the payment reply comes only from the code below and waiting here would
    // hang.
    void screen.proceed();
    await flushPromises();
    expect(makePayment.args[0]![0]).toEqual({
      amount: 0.3,
      purpose: 'Multiple Payments',
      payables: [
        { transaction: 'a', linkedPaymentAmount: 0.1 },
        { transaction: 'b', linkedPaymentAmount: 0.2 },
      ],
      project: 'p-1',
      transactions: ['a', 'b'],
      ...buyer,
    });
    makePayment.reply({ data: { longurl: 'https://pay.test/p/9' } });
    await flushPromises();
    expect(browser.opened).toEqual([{ url: 'https://pay.test/p/9', target: '_blank', options: 'location=yes,hidden=no' }]);
    // Opening the window must not navigate yet; only closing it makes the home the root.
    expect(nav.calls).toEqual([]);
    browser.closeLast();
    expect(nav.calls).toEqual([{ kind: 'root', url: 'building-management-Home', extras: undefined }]);
  });

  it('more dues than listed: the banner is what is sent, down to one row and to none', async () => {
    await open({});
    // Unticks row b. The total falls from 0.3 to 0.1, and with one single-product row left the
    // purpose changes from "Multiple Payments" to that product's name, "Water".
    screen.updateTotalAmount(ROWS[1]!);
    expect(screen.totalDue).toBe(0.1);
    void screen.proceed();
    await flushPromises();
    expect(makePayment.args[0]![0]).toMatchObject({ amount: 0.1, purpose: 'Water', payables: [{ transaction: 'a', linkedPaymentAmount: 0.1 }] });
    // Ends the first payment with an error, so the zero total below, and not a payment still
    // pending, is what stops the next one.
    makePayment.fail({ status: 500, error: { message: 'Try later' } });
    await flushPromises();
    // Unticks the last row: the total is 0, and proceed() sends nothing, so the count stays at 1.
    screen.updateTotalAmount(ROWS[0]!);
    expect(screen.totalDue).toBe(0);
    expect(screen.selection.canProceed()).toBe(false);
    await screen.proceed();
    expect(makePayment.count).toBe(1);
    // Ticks b again. It is the only row ticked, yet it counts as a multiple payment because it
    // lists two products.
    screen.updateTotalAmount(ROWS[1]!);
    expect(screen.getPaymentType('b')).toBe('multiple payment');
  });

  it('a refused payment window is told, and the screen stays', async () => {
    await open({});
    // The server accepts the payment here; it is the window that fails to open, so the screen must
    // alert and not go home.
    browser.refuse = true;
    void screen.proceed();
    await flushPromises();
    makePayment.reply({ data: { longurl: 'https://pay.test/p/9' } });
    await flushPromises();
    expect(alerts.shown.map((a) => a.subHeader)).toEqual(['Something went wrong, please try again later']);
    expect(nav.calls).toEqual([]);
  });
});
