/*
 * Runs the ticket details page with its real module and template against fake services. Each test
 * calls open() with query parameters, which rebuilds the shared fakes and the component, and then
 * answers the recorded requests by hand through reply() or fail(). Because requests stay pending
 * until answered, a test can check the screen between a call and its reply. After an answer,
 * flushPromises() lets the page's async code go on, and detectChanges() is needed before the DOM
 * is read.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { LoadingService } from '../../../common-services/loading/loading';
import { PhoneDialer } from '../../../platform/phone-dialer';
import { Calls, FakeNav, fakeRoute } from '../../../features/tickets/testing/ticket-doubles';
import { FakeLoadingService, FakeOverlayController, FakeProductAnalytics } from '../../../../testing/overlay-doubles';
import { MemoryKeyValueStore } from '../../../platform/key-value-store';
import { ProductAnalytics } from '../../../platform/product-analytics';
import { FakeAlertController } from '../../../../testing/fake-overlays';
import { flushPromises, serviceTestProviders } from '../../../../testing/test-helpers';
import { TicketService } from '../../services/ticket.service';
import { COMMENT_POLL_MS, COMMENTS_FAILED, TicketDetailsPage } from './ticket-details.page';
import { TicketDetailsPageModule } from './ticket-details.module';

/**
 * Joseph has a number but no last name and Anil the reverse, so one ticket covers both label forms
 * and both phone icon cases.
 */
const TICKET = {
  _id: 't-1',
  uid: 5013,
  status: 'in-progress',
  createdBy: { _id: 'u-omar' },
  raisedBy: { firstName: 'Omar', lastName: 'Haddad' },
  agents: [{ firstName: 'Joseph', phoneNumber: '+91 98000 00002' }, { firstName: 'Anil', lastName: 'K' }],
  estimates: [],
  files: [{ aws_url: 'https://files.test/a.jpg', aws_original_url: 'https://files.test/original/a.jpg' }],
};
/**
 * The author id in by decides the side: it is compared with the stored userId, u-omar unless a
 * test overrides it.
 */
const comment = (text: string, by: string, firstName = 'Nadia') => ({ text, createdBy: { _id: by, firstName, lastName: 'Staff' } });

describe('rentals TicketDetailsPage', () => {
  let screen: TicketDetailsPage;
  let route: ReturnType<typeof fakeRoute>;
  let getTicket: Calls;
  let getComments: Calls;
  let createComment: Calls;
  let alerts: FakeAlertController;
  let loading: FakeLoadingService;
  let modals: FakeOverlayController;
  let element: HTMLElement;

  // Returns with the page started but its requests unanswered. Entries in stored override the
  // default userId, and indicators lets a test pass in its own loading fake.
  async function open(query: Record<string, string>, stored: Record<string, unknown> = {}, indicators = new FakeLoadingService()) {
    const store = new MemoryKeyValueStore();
    // The store is filled before the component exists, so the page's first read of userId already
    // finds it.
    for (const [k, v] of Object.entries({ userId: 'u-omar', ...stored })) await store.set(k, v);
    route = fakeRoute({}, query);
    getTicket = new Calls();
    getComments = new Calls();
    createComment = new Calls();
    alerts = new FakeAlertController();
    loading = indicators;
    modals = new FakeOverlayController();
    TestBed.configureTestingModule({
      imports: [TicketDetailsPageModule],
      providers: [
        ...serviceTestProviders(store, { alerts }),
        provideIonicAngular({ mode: 'md' }),
        provideRouter([]),
        { provide: ActivatedRoute, useValue: route },
        { provide: NavController, useValue: new FakeNav() },
        { provide: TicketService, useValue: { getTicketById: getTicket.fn, getComments: getComments.fn, createComment: createComment.fn } },
        { provide: LoadingService, useValue: loading },
        { provide: ModalController, useValue: modals },
        { provide: ProductAnalytics, useValue: new FakeProductAnalytics() },
        { provide: PhoneDialer, useValue: { dial: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(TicketDetailsPage);
    screen = fixture.componentInstance;
    element = fixture.nativeElement as HTMLElement;
    // The page awaits storage before it requests comments, so the calls are recorded only after
    // these pending steps have run.
    await fixture.whenStable();
    await flushPromises();
    return fixture;
  }

  // Restores the real clock even when a test fails halfway, so fake intervals cannot leak into the
  // next one.
  afterEach(() => vi.useRealTimers());

  it('arriving with eventType opens the comments, fetches them once and starts no poll', async () => {
    // Only the interval functions are faked; promises and the page's setTimeout keep running
    // normally.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const fixture = await open({ ticketId: 't-1', eventType: 'ticket_external_comment' });
    expect(screen.selector()).toBe('COMMENTS');
    expect(getComments.args).toEqual([['t-1']]);
    getComments.reply({ count: 2, rows: [comment('On my way', 'u-nadia'), comment('Thanks', 'u-omar', 'Omar')] });
    await flushPromises();
    fixture.detectChanges();
    const rows = Array.from(element.querySelectorAll<HTMLElement>('[data-comment]'));
    expect(rows.map((r) => [r.dataset['comment'], r.querySelector('b')?.textContent?.trim()])).toEqual([
      ['theirs', 'Nadia Staff'],
      ['mine', 'You'],
    ]);
    // Three poll periods, 15 s, pass without a second request, because only caller() starts the
    // interval.
    vi.advanceTimersByTime(3 * COMMENT_POLL_MS);
    expect(getComments.count).toBe(1);
  });

  it("a resolved ticket shows at once, and its rating dialog opens once the ticket's loading indicator has gone", async () => {
    // An indicator whose dismissal ends only when the test says so.
    let gone!: () => void;
    const held = new FakeLoadingService();
    // Keeps the original method, bound to its object, before the next statement replaces it.
    const start = held.start.bind(held);
    held.start = (options) => {
      const handle = start(options);
      // The promise callback runs at once, so gone is set by the time start() returns. Each
      // further start() would overwrite it, leaving gone() to release the latest indicator only.
      const closed = new Promise<void>((resolve) => (gone = resolve));
      return { created: handle.created, dismiss: (delay) => handle.dismiss(delay).then(() => closed) };
    };
    await open({ ticketId: 't-1' }, { optedforTicketFeedBack: true }, held);
    getTicket.reply({ ...TICKET, status: 'resolved' });
    await flushPromises();
    expect(screen.ticketData().status).toBe('resolved');
    // The dismissal has been requested but not completed, and the dialog must still be closed at
    // this point. Opening it without waiting would fail the next check.
    expect(loading.shown[0].dismissals).toEqual([200]);
    expect(modals.opened).toEqual([]);
    gone();
    await flushPromises();
    expect(modals.opened.map((m) => m['componentProps'])).toEqual([{ id: 't-1' }]);
  });

  it('a tap on the comments tab polls every 5 s from the last tap, and leaving the screen stops it', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await open({ ticketId: 't-1' });
    // Without eventType the page opens on the ticket tab and requests no comments.
    expect(getComments.count).toBe(0);
    screen.caller();
    vi.advanceTimersByTime(2000);
    screen.caller();
    screen.caller();
    // The last taps came at 2000 ms, so this stops at 6999 ms. An interval left over from the
    // first tap would have fired at 5000 ms and been counted.
    vi.advanceTimersByTime(COMMENT_POLL_MS - 1);
    await flushPromises();
    expect(getComments.count).toBe(0);
    // Reaches 7000 ms, exactly one period after the last tap. One request, not two, also shows
    // that the double tap left a single interval.
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(getComments.count).toBe(1);
    vi.advanceTimersByTime(COMMENT_POLL_MS);
    await flushPromises();
    expect(getComments.count).toBe(2);
    screen.ionViewDidLeave();
    vi.advanceTimersByTime(5 * COMMENT_POLL_MS);
    await flushPromises();
    expect(getComments.count).toBe(2);
  });

  it('a comment goes to the ticket shown, also after another ticket was delivered', async () => {
    await open({ ticketId: 't-1' });
    getTicket.reply(TICKET);
    // Delivers new query parameters to the same page instance, as happens when the route is reused
    // for another ticket.
    route.deliver({ ticketId: 't-2' });
    await flushPromises();
    expect(getTicket.args).toEqual([['t-1'], ['t-2']]);
    getTicket.reply({ ...TICKET, _id: 't-2' });
    await flushPromises();
    screen.commentText.set(' spaces kept ');
    void screen.createComment();
    // The second send comes while the first is pending, so sendingComment blocks it and just one
    // request is recorded.
    void screen.createComment();
    await flushPromises();
    expect(createComment.args).toEqual([[{ type: 'ticket', ticketCommentType: 'external', ticket: 't-2', text: ' spaces kept ' }]]);
    createComment.reply({ _id: 'c-1' });
    await flushPromises();
    expect(screen.commentText()).toBe('');
    // This is the thread's first fetch: no eventType was given, so it can only come from the
    // successful send.
    expect(getComments.args).toEqual([['t-2']]);
    expect(loading.shown.at(-1)?.dismissals).toEqual([200]);
  });

  it('a thread fetched for an earlier ticket is dropped', async () => {
    await open({ ticketId: 't-1', eventType: 'x' });
    route.deliver({ ticketId: 't-2', eventType: 'x' });
    await flushPromises();
    // The second argument picks the request to answer: 0 is the fetch for t-1, which replies after
    // t-2 is already shown.
    getComments.reply({ rows: [comment('old ticket', 'u-nadia')] }, 0);
    getComments.reply({ rows: [comment('new ticket', 'u-nadia')] }, 1);
    await flushPromises();
    expect(screen.comments().map((c) => c.text)).toEqual(['new ticket']);
  });

  it('a failed send keeps the text; a failed fetch keeps the thread', async () => {
    await open({ ticketId: 't-1', eventType: 'x' });
    getComments.reply({ rows: [comment('first', 'u-nadia')] });
    await flushPromises();
    screen.commentText.set('is anyone coming?');
    void screen.createComment();
    await flushPromises();
    // The text is cleared only after a successful send, so the user can try again without
    // retyping.
    createComment.fail();
    await flushPromises();
    expect(screen.commentText()).toBe('is anyone coming?');
    void screen.getComments();
    await flushPromises();
    getComments.fail();
    await flushPromises();
    expect(screen.comments().map((c) => c.text)).toEqual(['first']);
    // One alert for the failed send and one for the failed fetch, both with the same message.
    expect(alerts.shown.map((a) => a.subHeader)).toEqual([COMMENTS_FAILED, COMMENTS_FAILED]);
  });

  it('lists the technicians, a phone icon only for those with a number, and the photo grid', async () => {
    const fixture = await open({ ticketId: 't-1' });
    getTicket.reply(TICKET);
    await flushPromises();
    fixture.detectChanges();
    const agents = Array.from(element.querySelectorAll<HTMLElement>('[data-agent]'));
    expect(agents.map((a) => [a.querySelector('ion-label')?.textContent?.trim(), !!a.querySelector('[data-agent-call]')])).toEqual([
      ['Joseph', true],
      ['Anil K', false],
    ]);
    screen.selector.set('PICTURES');
    fixture.detectChanges();
    // The full-size picture is taken from aws_original_url although the file also has aws_url.
    expect(element.querySelector('app-image img')?.getAttribute('src')).toBe('https://files.test/original/a.jpg');
  });
});
