/*
 * Runs the payments page through its real module and template, with doubles for the services,
 * overlays, navigation and analytics. Each test opens the page, answers the pending request by
 * hand through a Calls double, flushes promises, renders and then checks the element or the
 * recorded calls. Holding replies back this way lets the tests look at the page between request
 * and answer. The cases cover the differences between builds, the accounting integration, a failed
 * first load and the filter pop-over.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { LoadingService } from '../../../common-services/loading/loading';
import { Calls } from '../../../features/tickets/testing/ticket-doubles';
import { FakeLoadingService, FakeOverlayController, FakeProductAnalytics } from '../../../../testing/overlay-doubles';
import { FakeAlertController, FakeNavController } from '../../../../testing/fake-overlays';
import { flushPromises, serviceTestProviders } from '../../../../testing/test-helpers';
import { MemoryKeyValueStore } from '../../../platform/key-value-store';
import { ProductAnalytics } from '../../../platform/product-analytics';
import { TicketComponent } from '../../components/ticket/ticket.component';
import { DiscountService } from '../../services/discount-service/discount.service';
import { RentalsTransactionsService } from '../../services/Rentals.transactions.service';
import { PaymentsPagePage, WALL_QR_MESSAGE } from './payments-page.page';
import { PaymentsPagePageModule } from './payments-page.module';

/**
 * An invoice still to be paid; its openingBalance of 1500 matches the totalDueAmount that the
 * replies below give with it.
 */
const DUE = { _id: 'inv-1', openingBalance: 1500, currency: 'INR', dueDate: '2026-12-10T00:00:00.000Z', itemDetails: [{ product: { name: 'Rent' } }] };
const PAID_INVOICE = { _id: 'inv-9', totalAmount: 2000, paidDate: '2026-10-01T00:00:00.000Z' };
const PAYMENT = { _id: 'pay-1', amount: 700 };

describe('rentals PaymentsPagePage', () => {
  let screen: PaymentsPagePage;
  let getTransactions: Calls;
  let getPayments: Calls;
  let getDiscountList: Calls;
  let alerts: FakeAlertController;
  let nav: FakeNavController;
  let popovers: FakeOverlayController;
  let analytics: FakeProductAnalytics;
  let element: HTMLElement;

  // Each call makes new doubles, so counts and argument lists start from zero. The user id is
  // stored before the page exists because ngOnInit reads it first and passes it to every request;
  // that is where 'u-omar' in the expectations comes from.
  async function open(app = 'com.lodenvar.residentsapp') {
    const store = new MemoryKeyValueStore();
    await store.set('userId', 'u-omar');
    getTransactions = new Calls();
    getPayments = new Calls();
    getDiscountList = new Calls();
    alerts = new FakeAlertController();
    nav = new FakeNavController();
    popovers = new FakeOverlayController();
    analytics = new FakeProductAnalytics();
    TestBed.configureTestingModule({
      imports: [PaymentsPagePageModule],
      providers: [
        ...serviceTestProviders(store, { alerts, nav }),
        provideIonicAngular({ mode: 'md' }),
        provideRouter([]),
        { provide: RentalsTransactionsService, useValue: { getTransactions: getTransactions.fn, getPayments: getPayments.fn } },
        { provide: DiscountService, useValue: { getDiscountList: getDiscountList.fn } },
        { provide: PopoverController, useValue: popovers },
        { provide: LoadingService, useValue: new FakeLoadingService() },
        { provide: ProductAnalytics, useValue: analytics },
      ],
    });
    const fixture = TestBed.createComponent(PaymentsPagePage);
    screen = fixture.componentInstance;
    // Set after construction, since the field takes its first value from the organization
    // constant, and before the first render, so the template sees only this build.
    screen.app = app;
    element = fixture.nativeElement as HTMLElement;
    // Tests rely on ngOnInit having run when open returns: the first one reads
    // getTransactions.args[0] straight away.
    await fixture.whenStable();
    await flushPromises();
    return fixture;
  }

  // The answer is queued before the pop-over opens, because popOverOption waits for the closing
  // and then starts the load. The load's reply is still left for the test to give.
  async function choose(value: 'paid' | 'due') {
    popovers.closeNextWith({ data: value });
    await screen.popOverOption(new Event('click'));
    await flushPromises();
  }

  // Columns are the bundle id, whether the pay button shows for one open invoice, and the alert
  // its tap raises. A null alert means that the tap goes to the checkout instead.
  it.each<[string, boolean, string | null]>([
    ['com.lodenvar.residentsapp', true, null],
    ['com.yarncliff.communityapp', true, WALL_QR_MESSAGE],
    ['com.pellimor.community', false, null],
    ['com.velmora.tenant', false, null],
    ['com.drumlet.community', false, null],
  ])('%s: pay button %s, its tap alerts %j', async (app, shown, alert) => {
    const fixture = await open(app);
    expect(getTransactions.args[0]).toEqual(['status=due&status=partial', 'u-omar']);
    getTransactions.reply({ rows: [DUE], totalDueAmount: 1500 });
    await flushPromises();
    fixture.detectChanges();
    expect(!!element.querySelector('#payments-pay')).toBe(shown);
    // Called directly and not through the button, so the builds that hide the button are checked
    // too: routeForward itself holds back only the build with the QR message.
    screen.routeForward();
    await flushPromises();
    if (alert) {
      expect(alerts.shown.map((a) => a.subHeader)).toEqual([alert]);
      expect(nav.calls).toEqual([]);
    } else {
      expect(nav.calls).toEqual([{ kind: 'forward', url: '/rentals-checkout', extras: undefined }]);
    }
  });

  // Both reply shapes, a bare array and an object with count and rows, have to be understood. An
  // undefined reply stands for a failed request. The last row sends the same list as the first to
  // another build, which shows that plans alone do not bring up the button.
  it.each<[string, string, unknown, boolean]>([
    ['com.pellimor.community', 'a plain list', [{ _id: 'd1' }], true],
    ['com.pellimor.community', 'count and rows', { count: 2, rows: [{ _id: 'd1' }] }, true],
    ['com.pellimor.community', 'none', { count: 0, rows: [] }, false],
    ['com.pellimor.community', 'a failure', undefined, false],
    ['com.lodenvar.residentsapp', 'a plain list', [{ _id: 'd1' }], false],
  ])('%s with %s of discounts: "View Discounts" %s', async (app, _form, reply, shown) => {
    const fixture = await open(app);
    if (reply === undefined) getDiscountList.fail();
    else getDiscountList.reply(reply);
    fixture.detectChanges();
    expect(!!element.querySelector('#payments-discounts')).toBe(shown);
  });

  it('an accounting integration: invoices handed over whole, "Paid" lists paid invoices, receipts of quickbooks stay shut', async () => {
    const fixture = await open();
    getTransactions.reply({ rows: [DUE], totalDueAmount: 1500, integration: 'quickbooks' });
    await flushPromises();
    fixture.detectChanges();
    // There is an open invoice and this build does offer payment, so it is the integration in the
    // reply that hides the button.
    expect(element.querySelector('#payments-pay')).toBeNull();
    screen.routeToDetailsPage(DUE);
    // With an integration the whole invoice travels as JSON in the query, along with the system's
    // name, in place of an `_id`.
    expect(nav.calls[0]).toEqual({
      kind: 'forward',
      url: ['/rentals-transaction-details'],
      extras: { queryParams: { data: JSON.stringify(DUE), integration: 'quickbooks' } },
    });
    await choose('paid');
    // The first reply named an integration, so "paid" is asked for as invoices, and getPayments
    // must stay unused to the end.
    expect(getTransactions.args[1]).toEqual(['status=paid', 'u-omar']);
    getTransactions.reply({ rows: [PAID_INVOICE], totalDueAmount: 1500, integration: 'quickbooks' });
    await flushPromises();
    fixture.detectChanges();
    expect(element.querySelectorAll('[data-paid-invoice]')).toHaveLength(1);
    expect(getPayments.count).toBe(0);
    screen.paymentDetailsPageRouting(PAYMENT);
    // Still the single call from routeToDetailsPage above: opening a payment did not navigate.
    expect(nav.calls).toHaveLength(1);
  });

  // After a failure the page has not learnt whether an integration exists, so "Paid" has to begin
  // with the invoice request. Its reply names none, and that makes the page turn to getPayments.
  it('"Paid" after a failed first load: a reply without integration loads the payments, never shows invoices as payments', async () => {
    const fixture = await open();
    getTransactions.fail();
    await flushPromises();
    expect(alerts.shown.map((a) => a.subHeader)).toEqual(['Something went wrong, please try again later']);
    expect(analytics.events.find((e) => e.name === 'rentals getTransaction service error')?.props?.['data']).toBe('status=due&status=partial');
    await choose('paid');
    expect(getTransactions.args[1]).toEqual(['status=paid', 'u-omar']);
    getTransactions.reply({ rows: [PAID_INVOICE], totalDueAmount: 0 });
    await flushPromises();
    fixture.detectChanges();
    // PAID_INVOICE came in the reply but must not be drawn as a payment while the real payments
    // are still on their way.
    expect(element.querySelectorAll('[data-payment]')).toHaveLength(0);
    expect(getPayments.args).toEqual([['u-omar']]);
    getPayments.reply({ rows: [PAYMENT], totalDueAmount: 0 });
    await flushPromises();
    fixture.detectChanges();
    expect([...element.querySelectorAll('[data-payment]')].map((e) => e.getAttribute('data-payment'))).toEqual(['pay-1']);
    screen.paymentDetailsPageRouting(PAYMENT);
    expect(nav.calls.at(-1)).toEqual({ kind: 'forward', url: ['/rentals-payments-details'], extras: { queryParams: { _id: 'pay-1' } } });
    // Without integration, "Paid" goes straight to the payments.
    await choose('paid');
    // The count stays at two, from the failed load and the first "Paid"; only getPayments rises,
    // from one to two.
    expect(getTransactions.count).toBe(2);
    expect(getPayments.count).toBe(2);
  });

  it('the pop-over opens on the list shown, in the iOS look; closing it without a choice loads nothing', async () => {
    await open();
    getTransactions.reply({ rows: [DUE], totalDueAmount: 1500 });
    await flushPromises();
    await screen.popOverOption(new Event('click'));
    await flushPromises();
    // The iOS look is asked for on the pop-over itself, as the test app runs in 'md' mode.
    expect(popovers.opened[0]).toEqual(expect.objectContaining({ component: TicketComponent, mode: 'ios', componentProps: { type: 'due' } }));
    expect(getTransactions.count).toBe(1);
    // Choosing the kind already shown is still a choice and loads again. That second request is
    // left unanswered, so the checks below see the page as it is while waiting: no total and no
    // rows.
    await choose('due');
    expect(getTransactions.count).toBe(2);
    expect(screen.totalDue()).toBeUndefined();
    expect(screen.transactions()).toEqual([]);
  });
});
