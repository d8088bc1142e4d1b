/*
 * Tests the rating dialog: what Save sends for the chosen star and text, how repeated taps and
 * failures are handled, and when the dialog closes. beforeEach creates the component for ticket
 * t-9 and gives it a fake modal that records dismissals. The feedback double holds each reply
 * until the test gives one, so a test can act while a Save is still on its way.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Calls } from '../../../features/tickets/testing/ticket-doubles';
import { FakeOverlayController, FakeProductAnalytics, fakeOverlayElement } from '../../../../testing/overlay-doubles';
import { ProductAnalytics } from '../../../platform/product-analytics';
import { FakeAlertController } from '../../../../testing/fake-overlays';
import { flushPromises, serviceTestProviders } from '../../../../testing/test-helpers';
import { TicketFeedbackComponent } from '../../components/ticket-feedback/ticket-feedback.component';
import { TicketService } from '../../services/ticket.service';
import { TicketDetailsPageModule } from './ticket-details.module';

describe('building-management TicketFeedbackComponent', () => {
  // The added modal type lets the tests read the dismissals recorded by the fake.
  let dialog: TicketFeedbackComponent & { modal: ReturnType<typeof fakeOverlayElement<HTMLIonModalElement>> };
  let feedback: Calls;
  let alerts: FakeAlertController;
  let analytics: FakeProductAnalytics;
  let element: HTMLElement;

  beforeEach(async () => {
    feedback = new Calls();
    alerts = new FakeAlertController();
    analytics = new FakeProductAnalytics();
    TestBed.configureTestingModule({
      imports: [TicketDetailsPageModule],
      providers: [
        ...serviceTestProviders(undefined, { alerts }),
        provideIonicAngular({ mode: 'md' }),
        { provide: TicketService, useValue: { updateFeedback: feedback.fn } },
        { provide: ModalController, useValue: new FakeOverlayController() },
        { provide: ProductAnalytics, useValue: analytics },
      ],
    });
    const fixture = TestBed.createComponent(TicketFeedbackComponent);
    // This id comes back as ticketId in each record that the tests expect to be sent.
    fixture.componentRef.setInput('id', 't-9');
    dialog = fixture.componentInstance as typeof dialog;
    // Must be in place before a test saves or cancels, because the dialog closes itself through
    // this element.
    dialog.modal = fakeOverlayElement<HTMLIonModalElement>();
    element = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
  });

  // Looks the star up in the rendered page; if it is not there, the test breaks at the click or
  // attribute read that follows.
  const star = (n: number) => element.querySelector<HTMLButtonElement>(`#rate_div button[data-star="${n}"]`)!;

  it('Save without a star sends nothing and stays open, whatever was typed', async () => {
    dialog.body.set('great');
    await dialog.submitFeedback();
    expect(feedback.count).toBe(0);
    expect(alerts.shown).toEqual([]);
    expect(dialog.modal.dismissals).toEqual([]);
  });

  // Text that was erased is sent as an empty body, while text that was not touched adds no body.
  // Since toEqual ignores undefined properties, the first row would also accept a body key holding
  // undefined.
  it.each<[string, number[], string | undefined, Record<string, unknown>]>([
    ['a star and no text', [3], undefined, { rating: 3, ticketId: 't-9' }],
    ['the last star tapped', [4, 2], 'ok', { rating: 2, body: 'ok', ticketId: 't-9' }],
    ['text typed and erased', [5], '', { rating: 5, body: '', ticketId: 't-9' }],
  ])('%s: sends %j', async (_name, taps, body, expected) => {
    for (const n of taps) star(n).click();
    if (body !== undefined) dialog.body.set(body);
    // Two Saves before any reply must give one request, as the single record in args shows. They
    // are not awaited, because the reply that ends the first one is given further down.
    void dialog.submitFeedback();
    void dialog.submitFeedback();
    await flushPromises();
    expect(feedback.args).toEqual([[expected]]);
    feedback.reply({});
    await flushPromises();
    expect(alerts.shown.map((a) => a.subHeader)).toEqual(['Thanks for your feedback!!!']);
    expect(dialog.modal.dismissals).toHaveLength(1);
  });

  it('the stars are one radio group, chosen by keyboard too', async () => {
    star(2).click();
    TestBed.tick();
    // With star 2 chosen, stars 1 and 2 are both painted, but star 2 alone is checked, since a
    // radio group has one checked item.
    expect([1, 2, 3].map((n) => [star(n).getAttribute('aria-checked'), star(n).classList.contains('star-chosen')])).toEqual([
      ['false', true],
      ['true', true],
      ['false', false],
    ]);
    // End jumps to the last star, 5, and ArrowLeft then steps back by one to 4.
    star(2).dispatchEvent(new KeyboardEvent('keydown', { key: 'End', bubbles: true }));
    expect(dialog.rating()).toBe(5);
    star(5).dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft', bubbles: true }));
    expect(dialog.rating()).toBe(4);
  });

  it('a failed Save is reported and stays open; Save again sends the same record', async () => {
    star(4).click();
    dialog.body.set('slow');
    void dialog.submitFeedback();
    await flushPromises();
    feedback.fail();
    await flushPromises();
    expect(alerts.shown.map((a) => a.subHeader)).toEqual(['something went wrong please try again later']);
    expect(analytics.events).toEqual([
      {
        name: 'building-management updateFeedback service error',
        props: { error: expect.objectContaining({ status: 500 }), data: { rating: 4, body: 'slow', ticketId: 't-9' } },
      },
    ]);
    expect(dialog.modal.dismissals).toEqual([]);
    // The failure must release the block on repeated Saves and keep the star and the text, or this
    // second call could not send an equal record.
    void dialog.submitFeedback();
    await flushPromises();
    expect(feedback.args).toEqual([[{ rating: 4, body: 'slow', ticketId: 't-9' }], [{ rating: 4, body: 'slow', ticketId: 't-9' }]]);
  });

  it('Cancel closes once; a reply that comes afterwards closes nothing more', async () => {
    star(1).click();
    void dialog.submitFeedback();
    // Closes the dialog while the Save is still pending. The reply then brings the thanks alert
    // but must not dismiss the modal a second time, hence one dismissal in total.
    await dialog.dismiss();
    feedback.reply({});
    await flushPromises();
    expect(dialog.modal.dismissals).toHaveLength(1);
    expect(alerts.shown.map((a) => a.subHeader)).toEqual(['Thanks for your feedback!!!']);
  });
});
