/*
 * Tests the building-management payments page through its real module and rendered template, with
 * the transactions service and the overlays replaced by doubles. Opening the page starts the load
 * of the dues, and choosing 'paid' in the popover starts the load of the payments. Each test
 * answers or fails those calls by hand, then checks the rendered rows, alerts, navigation and
 * analytics events. A change made by a reply shows in the DOM after promises are flushed and
 * change detection has run.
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
import { TransactionsService } from '../../services/transactions.service';
import { PaymentsPagePage } from './payments-page.page';
import { PaymentsPagePageModule } from './payments-page.module';

describe('building-management PaymentsPagePage', () => {
  let screen: PaymentsPagePage;
  let getTransactions: Calls;
  let getPayments: Calls;
  let alerts: FakeAlertController;
  let nav: FakeNavController;
  let popovers: FakeOverlayController;
  let analytics: FakeProductAnalytics;
  let loading: FakeLoadingService;
  let element: HTMLElement;

  // Creates new doubles and a new store for each test, then opens the page with the dues request
  // still unanswered. The user id has to be stored first, because the page reads it on opening,
  // and the providers must be set before the component is created.
  async function open() {
    const store = new MemoryKeyValueStore();
    await store.set('userId', 'u-asha');
    getTransactions = new Calls();
    getPayments = new Calls();
    alerts = new FakeAlertController();
    nav = new FakeNavController();
    popovers = new FakeOverlayController();
    analytics = new FakeProductAnalytics();
    loading = new FakeLoadingService();
    TestBed.configureTestingModule({
      imports: [PaymentsPagePageModule],
      providers: [
        ...serviceTestProviders(store, { alerts, nav }),
        provideIonicAngular({ mode: 'md' }),
        provideRouter([]),
        { provide: TransactionsService, useValue: { getTransactions: getTransactions.fn, getPayments: getPayments.fn } },
        { provide: PopoverController, useValue: popovers },
        { provide: LoadingService, useValue: loading },
        { provide: ProductAnalytics, useValue: analytics },
      ],
    });
    const fixture = TestBed.createComponent(PaymentsPagePage);
    screen = fixture.componentInstance;
    element = fixture.nativeElement as HTMLElement;
    // Lets the first render and the asynchronous start of the page finish, so the entry event and
    // the first request exist when a test begins.
    await fixture.whenStable();
    await flushPromises();
    return fixture;
  }

  it('lists the dues with their lines, opens rows by id, and hides the pay button with the paid list', async () => {
    const fixture = await open();
    expect(analytics.events[0]).toEqual({ name: 'user entered on building-management payments-page', props: { user: 'u-asha' } });
    // The first due has a date and a named product; the second has neither, which tests a row
    // without its optional lines. Noon UTC keeps the day at 10 December in most time zones.
    getTransactions.reply({
      data: [
        { _id: 'i-1', openingBalance: 1500, dueDate: '2026-12-10T12:00:00.000Z', itemDetails: [{ product: { name: 'Rent' } }] },
        { _id: 'i-2', openingBalance: 10, itemDetails: [] },
      ],
      query: { totalDueAmount: 9000 },
    });
    await flushPromises();
    fixture.detectChanges();
    // Line breaks and indentation of the template are collapsed to single spaces, so the texts can
    // be compared.
    const rows = [...element.querySelectorAll('[data-invoice]')].map((r) => r.textContent!.replace(/\s+/g, ' ').trim());
    expect(rows[0]).toContain('Rent');
    expect(rows[0]).toContain('For Dec 2026');
    expect(rows[0]).toContain('Due on 10 Dec 2026');
    expect(rows[1]).not.toContain('Due on');
    expect(element.querySelector('#payments-pay')?.textContent?.trim()).toBe('MAKE PAMENT');
    // An id with a slash must reach the router as one array element, not joined into a path.
    screen.routeToDetailsPage({ _id: 'i/1' });
    expect(nav.calls[0]).toEqual({ kind: 'forward', url: ['/building-management-transaction-details', 'i/1'], extras: undefined });

    // The popover's answer is queued before it opens, since popOverOption waits for the popover to
    // close.
    popovers.closeNextWith({ data: 'paid' });
    await screen.popOverOption(new Event('click'));
    await flushPromises();
    // Payments are asked for by the stored user's id, and not before the paid list is chosen.
    expect(getPayments.args).toEqual([['u-asha']]);
    // This payment has no date, so its row must leave out the 'Paid on' line.
    getPayments.reply({ data: [{ _id: 'p-1', amount: 500 }] });
    await flushPromises();
    fixture.detectChanges();
    // The pay button and the total belong to the dues and must disappear with them.
    expect(element.querySelector('#payments-pay')).toBeNull();
    expect(element.querySelector('[data-total]')).toBeNull();
    expect(element.querySelector('[data-payment="p-1"]')?.textContent).not.toContain('Paid on');
  });

  // Each case names the list, the event its failure records and the props that event must carry.
  it.each<['due' | 'paid', string, Record<string, unknown>]>([
    ['due', 'building-management getTransaction service error', { data: 'status=due&status=partial' }],
    ['paid', ' building-management getPayments service error', { userId: 'u-asha' }],
  ])('a failed %s load: the alert, the event, the empty list', async (list, event, props) => {
    const fixture = await open();
    // The page starts on the dues, so the paid case first answers them with an empty list and then
    // switches; the due case fails the first request directly.
    if (list === 'paid') {
      getTransactions.reply({ data: [], query: { totalDueAmount: 0 } });
      popovers.closeNextWith({ data: 'paid' });
      await screen.popOverOption(new Event('click'));
      await flushPromises();
      getPayments.fail();
    } else {
      getTransactions.fail();
    }
    await flushPromises();
    fixture.detectChanges();
    // Comparing the whole list of alerts also proves that one failure shows one alert.
    expect(alerts.shown.map((a) => a.subHeader)).toEqual(['Something went wrong, please try again later']);
    // The name must match exactly, while the props may hold more than those listed, such as the
    // error.
    expect(analytics.events.at(-1)).toEqual({ name: event, props: expect.objectContaining(props) });
    expect(element.querySelector('[data-empty]')?.textContent).toContain(list === 'due' ? 'No Due payments found' : 'No Paid payments found');
    // The loading indicator must be gone after a failure too, with no delay, or it would cover the
    // empty list.
    expect(loading.allDismissedAfter(0)).toBe(true);
  });
});
