/*
 * Tests the transaction details page: loading the invoice named by the route, mailing it, and the
 * alerts for each outcome. open() fills the store with the given entries, creates the page for
 * bm-inv-3008 and returns it with its doubles, while the load is still unanswered. Each test first
 * answers or fails that load and then calls emailInvoice.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { LoadingService } from '../../../common-services/loading/loading';
import { Calls, fakeRoute } from '../../../features/tickets/testing/ticket-doubles';
import { FakeLoadingService, FakeProductAnalytics } from '../../../../testing/overlay-doubles';
import { FakeAlertController } from '../../../../testing/fake-overlays';
import { flushPromises, serviceTestProviders } from '../../../../testing/test-helpers';
import { MemoryKeyValueStore } from '../../../platform/key-value-store';
import { ProductAnalytics } from '../../../platform/product-analytics';
import { TransactionsService } from '../../services/transactions.service';
import { INVOICE_SENT, LOAD_FAILED, NO_EMAIL, TransactionDetailsPage } from './transaction-details.page';
import { TransactionDetailsPageModule } from './transaction-details.module';

describe('building-management TransactionDetailsPage', () => {
  // The email entry is the address an invoice is sent to, so passing {} gives a user without one.
  async function open(stored: Record<string, string>) {
    const store = new MemoryKeyValueStore();
    for (const [k, v] of Object.entries(stored)) await store.set(k, v);
    // The load and the mail have separate recorders, so each can be answered or left pending
    // without touching the other.
    const getTransactionById = new Calls();
    const sendInvoice = new Calls();
    const alerts = new FakeAlertController();
    TestBed.configureTestingModule({
      imports: [TransactionDetailsPageModule],
      providers: [
        ...serviceTestProviders(store, { alerts }),
        provideIonicAngular({ mode: 'md' }),
        provideRouter([]),
        { provide: ActivatedRoute, useValue: fakeRoute({ id: 'bm-inv-3008' }) },
        { provide: TransactionsService, useValue: { getTransactionById: getTransactionById.fn, sendInvoice: sendInvoice.fn } },
        { provide: LoadingService, useValue: new FakeLoadingService() },
        { provide: ProductAnalytics, useValue: new FakeProductAnalytics() },
      ],
    });
    const fixture = TestBed.createComponent(TransactionDetailsPage);
    await fixture.whenStable();
    await flushPromises();
    return { fixture, screen: fixture.componentInstance, getTransactionById, sendInvoice, alerts };
  }

  it('after a failed load, "Email Invoice" still names the invoice of the route; a second tap on its way sends nothing', async () => {
    const { screen, getTransactionById, sendInvoice, alerts } = await open({ email: 'asha@example.com' });
    // With the load failed there is no invoice data to take an id from, so the id in the mail
    // request must come from the route.
    getTransactionById.fail();
    await flushPromises();
    // Not awaited, so that the second tap meets a mail still on its way. The flush after it lets
    // the request go out; the second call can be awaited because it ends without sending.
    const sent = screen.emailInvoice();
    await flushPromises();
    await screen.emailInvoice();
    expect(sendInvoice.args).toEqual([['bm-inv-3008', 'asha@example.com']]);
    sendInvoice.reply({});
    await sent;
    await flushPromises();
    // One sent message for two taps, after the alert of the failed load.
    expect(alerts.shown.map((a) => a.subHeader)).toEqual([LOAD_FAILED, INVOICE_SENT]);
  });

  it('a refused mail is told with the failure alert and the invoice stays shown; a later tap sends again', async () => {
    const { fixture, screen, getTransactionById, sendInvoice, alerts } = await open({ email: 'asha@example.com' });
    getTransactionById.reply({ _id: 'bm-inv-3008', status: 'due', openingBalance: 1625, totalAmount: 1625, itemDetails: [] });
    await flushPromises();
    const sent = screen.emailInvoice();
    await flushPromises();
    sendInvoice.fail();
    // emailInvoice resolves even though the mail was refused; the failure reaches the user as an
    // alert and not as a rejection.
    await sent;
    await flushPromises();
    expect(alerts.shown.map((a) => a.subHeader)).toEqual(['Something went wrong, please try again later']);
    fixture.detectChanges();
    expect(screen.transaction()._id).toBe('bm-inv-3008');
    // Gets no reply, so it is not awaited. The count of 2 shows that a failed mail lifts the block
    // on repeated taps.
    void screen.emailInvoice();
    await flushPromises();
    expect(sendInvoice.count).toBe(2);
  });

  it('no stored e-mail: the alert, nothing sent; a partial invoice shows its balance and due lines', async () => {
    const { fixture, screen, getTransactionById, sendInvoice, alerts } = await open({});
    // The balance of 1625 differs from the total of 3250 so that the check on total() can tell
    // them apart: a partial invoice gives the balance. The due date is the one date in the reply,
    // so both the month and the due line come from it.
    getTransactionById.reply({ _id: 'bm-inv-3008', status: 'partial', openingBalance: 1625, totalAmount: 3250, dueDate: '2026-05-10T12:00:00.000Z', itemDetails: [] });
    await flushPromises();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('[data-for]')?.textContent?.trim()).toBe('For May 2026');
    expect(el.querySelector('[data-due]')?.textContent?.trim()).toBe('Due on :- 10-May-2026');
    expect(screen.total(screen.transaction())).toBe(1625);
    await screen.emailInvoice();
    // Checked after emailInvoice has ended, so no request can still be about to go out.
    expect(sendInvoice.count).toBe(0);
    expect(alerts.shown.map((a) => a.subHeader)).toEqual([NO_EMAIL]);
  });
});
