/*
 * Takes the rentals feedback dialog through one failed and one successful submission, using a
 * service double whose replies the test releases by hand. The component comes from the real page
 * module, while storage, alerts, analytics and the modal are fakes that record what reaches them.
 * The steps build on each other: the opening event must be first in the analytics log and the
 * failure second, and the retry uses the same dialog instance.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Calls } from '../../../features/tickets/testing/ticket-doubles';
import { FakeOverlayController, FakeProductAnalytics, fakeOverlayElement } from '../../../../testing/overlay-doubles';
import { MemoryKeyValueStore } from '../../../platform/key-value-store';
import { ProductAnalytics } from '../../../platform/product-analytics';
import { FakeAlertController } from '../../../../testing/fake-overlays';
import { flushPromises, serviceTestProviders } from '../../../../testing/test-helpers';
import { TicketFeedbackComponent } from '../../components/ticket-feedback/ticket-feedback.component';
import { TicketService } from '../../services/ticket.service';
import { TicketDetailsPageModule } from './ticket-details.module';

describe('rentals TicketFeedbackComponent', () => {
  it('reports its opening, keeps its rows left to right and sends its failure as JSON text', async () => {
    const store = new MemoryKeyValueStore();
    await store.set('userId', 'u-omar');
    const feedback = new Calls();
    const alerts = new FakeAlertController();
    const analytics = new FakeProductAnalytics();
    TestBed.configureTestingModule({
      imports: [TicketDetailsPageModule],
      providers: [
        ...serviceTestProviders(store, { alerts }),
        provideIonicAngular({ mode: 'md' }),
        { provide: TicketService, useValue: { updateFeedback: feedback.fn } },
        { provide: ModalController, useValue: new FakeOverlayController() },
        { provide: ProductAnalytics, useValue: analytics },
      ],
    });
    const fixture = TestBed.createComponent(TicketFeedbackComponent);
    fixture.componentRef.setInput('id', 'rm-tkt-5017');
    const dialog = fixture.componentInstance;
    const modal = fakeOverlayElement<HTMLIonModalElement>();
    // The fake element records dismissals, which the last assertion counts over both submissions
    // together.
    dialog.modal = modal;
    await fixture.whenStable();
    await flushPromises();
    const el = fixture.nativeElement as HTMLElement;
    // The user id is sent as JSON text, so the inner double quotes belong to the expected value.
    expect(analytics.events).toEqual([{ name: 'user on ticket feedback modal', props: { user: '"u-omar"' } }]);
    expect(el.querySelector('app-star-rating')?.classList).toContain('direction-ltr');
    expect(el.querySelector('.buttons')?.classList).toContain('direction-ltr');

    dialog.rating.set(5);
    // Not awaited: the service reply is released only further down, so waiting here could block
    // the test.
    void dialog.submitFeedback();
    await flushPromises();
    feedback.fail();
    await flushPromises();
    expect(analytics.events[1]).toEqual({
      name: 'rentals updateFeedback service error',
      props: { error: expect.stringContaining('"status":500'), data: '{"rating":5,"ticketId":"rm-tkt-5017"}' },
    });
    expect(alerts.shown.map((a) => a.subHeader)).toEqual(['Something went wrong, please try again later']);
    // The rating is not set again; this second try shows that a failure leaves the dialog able to
    // submit.
    void dialog.submitFeedback();
    await flushPromises();
    feedback.reply({});
    await flushPromises();
    expect(alerts.shown.at(-1)?.subHeader).toBe('Thanks for your feedback!');
    expect(modal.dismissals).toHaveLength(1);
  });
});
