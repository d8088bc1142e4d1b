/*
 * Follows one payment dialog through a failed KNET attempt, a card attempt and the return to the
 * home screen. The payment request is answered by hand through `makePayment`, while the doubles
 * record alerts, opened pages, closing calls and navigation. The order of steps matters, as the
 * card attempt reuses the dialog that has just failed.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { LoadingService } from '../../../common-services/loading/loading';
import { Calls } from '../../../features/tickets/testing/ticket-doubles';
import { FakeLoadingService } from '../../../../testing/overlay-doubles';
import { FakeAlertController, FakeNavController } from '../../../../testing/fake-overlays';
import { flushPromises, serviceTestProviders } from '../../../../testing/test-helpers';
import { InAppBrowser } from '../../../platform/in-app-browser';
import { FakeInAppBrowser } from '../../../platform/in-app-browser.testing';
import { RentalsTransactionsService } from '../../services/Rentals.transactions.service';
import { TransactionDetailsPageModule } from '../../pages/transaction-details/transaction-details.module';
import { KNET_FAILED, TapPaymentComponent } from './tap-payment.component';

describe('TapPaymentComponent', () => {
  it('sends one payable; after a failed KNET request the card choice sends "src_card"; the page closes onto home', async () => {
    const makePayment = new Calls();
    const alerts = new FakeAlertController();
    const nav = new FakeNavController();
    const browser = new FakeInAppBrowser();
    const dismissed: unknown[][] = [];
    TestBed.configureTestingModule({
      imports: [TransactionDetailsPageModule],
      providers: [
        ...serviceTestProviders(undefined, { alerts, nav }),
        provideIonicAngular({ mode: 'md' }),
        { provide: RentalsTransactionsService, useValue: { makePayment: makePayment.fn } },
        { provide: InAppBrowser, useValue: browser },
        { provide: LoadingService, useValue: new FakeLoadingService() },
        { provide: ModalController, useValue: { dismiss: async (...a: unknown[]) => void dismissed.push(a) } },
      ],
    });
    const fixture = TestBed.createComponent(TapPaymentComponent);
    // The invoice is set before the first change detection, so it is in place when the component
    // initializes.
    fixture.componentRef.setInput('data', { amount: 700, currency: 'KWD', _id: 'inv-1', purpose: '' });
    fixture.detectChanges();
    const dialog = fixture.componentInstance;
    dialog.initiateKNETPayment();
    // Comparing the serialized text fixes the order of the keys as well as their values. The
    // amount 700 appears both as the total and as the amount of the single payable for "inv-1".
    expect(JSON.stringify(makePayment.args[0]![0])).toBe(
      '{"totalAmount":700,"purpose":"","payables":[{"transaction":"inv-1","linkedPaymentAmount":700}],"provider":"default","modeOfPayment":"default","source_id":"src_kw.knet"}',
    );
    // Rejects the KNET request; the flush lets the dialog handle it and raise its alert before the
    // check.
    makePayment.fail();
    await flushPromises();
    expect(alerts.shown.map((a) => a.subHeader)).toEqual([KNET_FAILED]);
    dialog.initiateCARDPayment();
    // Index 1 is the second request, the one made by the card choice.
    const second = makePayment.args[1]![0] as { source_id: string; payables: unknown[] };
    expect(second.source_id).toBe('src_card');
    // Still one payable after two attempts: the retry must not add the invoice a second time,
    // which would list 700 twice.
    expect(second.payables).toHaveLength(1);
    // The KNET request has already failed, so this reply belongs to the card request; its
    // `longurl` is the page opened next.
    makePayment.reply({ longurl: 'https://pay.test/p/5' });
    await flushPromises();
    expect(browser.opened).toEqual([{ url: 'https://pay.test/p/5', target: '_blank', options: 'location=yes,hidden=no' }]);
    // No flush follows, so closing the dialog and going to home must both start in the same turn
    // as the browser's close.
    browser.closeLast();
    expect(dismissed).toEqual([[true]]);
    expect(nav.calls).toEqual([{ kind: 'root', url: '/rentals-Home/true', extras: undefined }]);
  });
});
