/*
 * Tests the ticket details page with its real module and template, while the ticket service,
 * route, navigation, modals, analytics and dialer are doubles. open() builds a fresh set of
 * doubles, creates the page and leaves the ticket request unanswered. shown() goes on to answer
 * it, so a test can choose between a pending, a failed and a loaded screen. The doubles sit in
 * variables of the describe block that open() replaces, so a test must open the screen before it
 * reads them.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { LoadingService } from '../../../common-services/loading/loading';
import { PhoneDialer } from '../../../platform/phone-dialer';
import { Calls, FakeNav, fakeRoute } from '../../../features/tickets/testing/ticket-doubles';
import { FakeLoadingService, FakeOverlayController, FakeProductAnalytics } from '../../../../testing/overlay-doubles';
import { MemoryKeyValueStore } from '../../../platform/key-value-store';
import { ProductAnalytics } from '../../../platform/product-analytics';
import { FakeAlertController } from '../../../../testing/fake-overlays';
import { flushPromises, serviceTestProviders } from '../../../../testing/test-helpers';
import { TicketFeedbackComponent } from '../../components/ticket-feedback/ticket-feedback.component';
import { TicketService } from '../../services/ticket.service';
import { TicketDetailsPage } from './ticket-details.page';
import { TicketDetailsPageModule } from './ticket-details.module';

/**
 * A full ticket that the tests spread and override. Its status is open, so it brings up no rating
 * dialog unless a test changes the status.
 */
const TICKET = {
  _id: 't-1',
  uid: 1002,
  status: 'open',
  createdAt: '2026-03-05T10:00:00.000Z',
  ticketCategory: 'Plumbing',
  notes: 'Drain is slow',
  createdBy: { _id: 'u-1' },
  raisedBy: { firstName: 'Asha', lastName: 'Rao' },
  contactPoint: { firstName: 'Meera', lastName: 'Iyer', phoneNumber: '+919800000001' },
  files: [{ aws_url: 'https://files.test/a.jpg' }],
  estimates: [
    { _id: 'e-1', referenceNumber: 'QT-1', createdAt: '2026-03-06T10:00:00.000Z', totalAmount: 590 },
    { _id: 'e-2', referenceNumber: 'QT-2', createdAt: '2026-03-07T10:00:00.000Z', totalAmount: 1200 },
  ],
};

describe('building-management TicketDetailsPage', () => {
  let screen: TicketDetailsPage;
  let route: ReturnType<typeof fakeRoute>;
  // Records the arguments of each getTicketById call and holds the reply until the test gives one;
  // the second argument of reply() picks the call, counted from 0.
  let getTicket: Calls;
  let alerts: FakeAlertController;
  let nav: FakeNav;
  let modals: FakeOverlayController;
  let analytics: FakeProductAnalytics;
  let dial: ReturnType<typeof vi.fn>;
  let element: HTMLElement;

  // The store and the providers must be ready before the component is created, because the page
  // starts watching the query in its constructor.
  async function open(query: Record<string, string>, stored: Record<string, unknown> = {}) {
    const store = new MemoryKeyValueStore();
    // userId defaults to u-1, the id of the creator of TICKET; entries of stored come later in the
    // spread and so override it.
    for (const [k, v] of Object.entries({ userId: 'u-1', ...stored })) await store.set(k, v);
    route = fakeRoute({}, query);
    getTicket = new Calls();
    alerts = new FakeAlertController();
    nav = new FakeNav();
    modals = new FakeOverlayController();
    analytics = new FakeProductAnalytics();
    dial = vi.fn();
    TestBed.configureTestingModule({
      imports: [TicketDetailsPageModule],
      providers: [
        ...serviceTestProviders(store, { alerts, nav }),
        provideIonicAngular({ mode: 'md' }),
        provideRouter([]),
        { provide: ActivatedRoute, useValue: route },
        { provide: TicketService, useValue: { getTicketById: getTicket.fn } },
        { provide: LoadingService, useValue: new FakeLoadingService() },
        { provide: ModalController, useValue: modals },
        { provide: ProductAnalytics, useValue: analytics },
        { provide: PhoneDialer, useValue: { dial } },
      ],
    });
    const fixture = TestBed.createComponent(TicketDetailsPage);
    screen = fixture.componentInstance;
    element = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
    // Lets the promise chains started on opening run on, so that a request for a ticket named in
    // the query has gone out by the time open() returns.
    await flushPromises();
    return fixture;
  }

  // Opens the screen with the ticket's own _id, answers the request with that ticket and renders
  // again, so that element shows the loaded data.
  async function shown(ticket: Record<string, unknown>, stored: Record<string, unknown> = {}) {
    const fixture = await open({ ticketId: String(ticket['_id']) }, stored);
    getTicket.reply(ticket);
    await flushPromises();
    fixture.detectChanges();
    return fixture;
  }

  // A missing id, an empty one and one made of blanks count alike as no ticket, so the service is
  // not called at all.
  it.each([[{}], [{ ticketId: '' }], [{ ticketId: '  ' }]])('opened with %j asks for nothing and goes back with a message', async (query) => {
    await open(query);
    expect(getTicket.count).toBe(0);
    expect(alerts.shown.map((a) => a.subHeader)).toEqual(['This ticket could not be found']);
    expect(nav.pops).toBe(1);
    expect(nav.calls).toEqual([{ kind: 'back', url: '/building-management-Home', extras: undefined }]);
  });

  // The dialog needs three things together: the status is exactly 'resolved', residentFeedback is
  // null or absent, and the stored switch is the boolean true. The text 'true', the status
  // 'Resolved' or an empty feedback object each keep it shut.
  it.each<[string, Record<string, unknown>, unknown, boolean]>([
    ['resolved, unrated, switch on', { status: 'resolved' }, true, true],
    ['resolved with a null rating', { status: 'resolved', residentFeedback: null }, true, true],
    ['resolved, switch stored as text', { status: 'resolved' }, 'true', false],
    ['resolved, switch off', { status: 'resolved' }, false, false],
    ['resolved, no switch stored', { status: 'resolved' }, undefined, false],
    ['already rated (even an empty rating)', { status: 'resolved', residentFeedback: {} }, true, false],
    ['status in other case', { status: 'Resolved' }, true, false],
    ['in progress', { status: 'in-progress' }, true, false],
  ])('rating prompt: %s', async (_name, fields, storedSwitch, opens) => {
    // An undefined switch is left out of the store, so that row tests a missing key and not a
    // stored undefined.
    await shown({ ...TICKET, ...fields }, storedSwitch === undefined ? {} : { optedforTicketFeedBack: storedSwitch });
    // The whole list is compared, so a second dialog would fail the test too. The id handed to the
    // dialog is the ticket's _id, not its uid.
    expect(modals.opened).toEqual(
      opens
        ? [
            {
              component: TicketFeedbackComponent,
              cssClass: 'custom-feedback-ticket-modal-css',
              componentProps: { id: 't-1' },
              htmlAttributes: { 'aria-label': 'Would you like to rate our service?' },
            },
          ]
        : [],
    );
  });

  it('a ticket delivered to the open screen replaces the shown one; the earlier reply is dropped', async () => {
    await open({ ticketId: 't-1' });
    // A new query reaches the same page instance, as happens when the router reuses a component
    // whose query parameters alone have changed.
    route.deliver({ ticketId: 't-2' });
    await flushPromises();
    expect(getTicket.args).toEqual([['t-1'], ['t-2']]);
    // The replies come in reverse order: call 1 (t-2) is answered first, then call 0 (t-1). If the
    // page took the last reply to arrive, it would end up showing t-1 under a query that names
    // t-2.
    getTicket.reply({ ...TICKET, _id: 't-2', uid: 2 }, 1);
    getTicket.reply(TICKET, 0);
    await flushPromises();
    expect(screen.ticketData()._id).toBe('t-2');
  });

  it('shows the summary, the quotations with their mark, and opens a quotation by its id', async () => {
    const fixture = await shown(TICKET);
    expect(element.querySelector('[data-uid]')?.textContent).toContain('Ticket ID #1002');
    expect(element.querySelector('[data-raised-by]')?.textContent).toContain('Raised By:- Asha Rao');
    expect(element.querySelector('[data-quotation-mark]')).not.toBeNull();
    // The tab is a signal, so the page must be rendered again before the rows of the new tab can
    // be read.
    screen.selector.set('ESTIMATES');
    fixture.detectChanges();
    const rows = Array.from(element.querySelectorAll<HTMLElement>('[data-estimate]'));
    expect(rows.map((r) => r.querySelector('h3')?.textContent)).toEqual(['Quotation #QT-1', 'Quotation #QT-2']);
    // The stored time is 10:00 UTC, far enough from midnight for the date to stay 6 March in
    // nearly all time zones.
    expect(rows[0].textContent).toContain('Mar 06 2026');
    rows[1].click();
    // The second row leads to e-2, the _id of the estimate, and not to the reference number QT-2
    // that the row displays.
    expect(nav.calls.at(-1)).toEqual({ kind: 'forward', url: ['/building-management-estimate'], extras: { queryParams: { estimateId: 'e-2' } } });
    screen.selector.set('PICTURES');
    fixture.detectChanges();
    expect(Array.from(element.querySelectorAll('[data-picture]')).map((i) => i.getAttribute('src'))).toEqual(['https://files.test/a.jpg']);
  });

  it('an empty quotation list shows its text without the mark; no raiser line without a creator', async () => {
    // raisedBy still holds a name here, so it is the missing createdBy that hides the raiser line.
    // The empty list removes the mark, whereas after a failed load, tested below, the mark is
    // still there.
    const fixture = await shown({ ...TICKET, estimates: [], createdBy: undefined });
    screen.selector.set('ESTIMATES');
    fixture.detectChanges();
    expect(element.querySelector('[data-quotation-mark]')).toBeNull();
    expect(element.querySelector('[data-tab="estimates"]')?.textContent).toContain('No quotation available');
    expect(element.querySelector('[data-raised-by]')).toBeNull();
  });

  it('Call dials the service executive, or says there is no number', async () => {
    await shown(TICKET);
    await screen.call(screen.ticketData().contactPoint?.phoneNumber);
    expect(dial).toHaveBeenCalledWith('+919800000001');
    await screen.call(undefined);
    // The list covers both calls, so it also shows that the first one, which had a number, raised
    // no alert.
    expect(alerts.shown.map((a) => a.subHeader)).toEqual(['Phone number not found']);
  });

  it('a failed load is only recorded; the labels stay with empty values', async () => {
    const fixture = await open({ ticketId: 't-1' });
    getTicket.fail();
    await flushPromises();
    fixture.detectChanges();
    expect(alerts.shown).toEqual([]);
    // Exactly two events in this order: the entry event is sent once on opening, and the failure
    // follows when the request breaks.
    expect(analytics.events.map((e) => e.name)).toEqual([
      'user entered on building-management ticket-details page',
      'building-management getTicketById service error',
    ]);
    expect(analytics.events[1].props).toEqual({ error: expect.objectContaining({ status: 500 }), ticketId: 't-1' });
    expect(element.querySelector('[data-quotation-mark]')).not.toBeNull();
  });
});
