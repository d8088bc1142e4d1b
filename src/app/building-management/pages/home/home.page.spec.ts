/*
 * Drives the building-management home page against fake overlays, push and analytics and a mocked
 * HTTP backend. setUp seeds the key-value store, builds the page and gives each test fresh doubles
 * in the shared variables. A test then usually walks one entry: enter catches the session refresh,
 * enterAndRefresh answers it and collects the loads that follow, and answerLoads replies to them
 * and redraws. That order matters, since the loads are sent after the refresh has answered.
 * Assertions read the drawn elements, the stored session and what the doubles recorded.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject } from 'rxjs';
import { GoogleServiceService } from '../../../common-services/googleService/google-service.service';
import { LoadingService } from '../../../common-services/loading/loading';
import { AppSettings } from '../../../constants/AppSettings';
import { GENERIC_FAILURE } from '../../../login/login-state';
import { FakeLoadingService, FakeOverlayController, FakeProductAnalytics, fakeOverlayElement } from '../../../../testing/overlay-doubles';
import { DeviceInfo } from '../../../platform/device';
import { MemoryKeyValueStore } from '../../../platform/key-value-store';
import { ProductAnalytics } from '../../../platform/product-analytics';
import { FrameQueue } from '../../../platform/idle';
import { PushLayer } from '../../../platform/push';
import { FakePushLayer } from '../../../platform/push.testing';
import { FakeAlertController, FakeNavController } from '../../../../testing/fake-overlays';
import { flushPromises, serviceTestProviders } from '../../../../testing/test-helpers';
import { RaiseTicketModalComponent } from '../../components/raise-ticket-modal/raise-ticket-modal.component';
import { HomePageModule } from './home.module';
import { HomePage } from './home.page';
import { PARCEL_ALERT_CLASS, ParcelAlertComponent } from './parcel-alert.component';

const API = 'http://localhost:3020';
/**
 * Longer than the header shows: the dashboard test expects its first 20 characters, "A-403,
 * Lakeview Towe", followed by a gap and two dots.
 */
const ADDRESS = 'A-403, Lakeview Towers, Whitefield';
/**
 * Two homes that differ in every id and in address, with the stored one (l-2) second. A page that
 * took the first entry instead of the stored home would ask for h-1 and p-1 and fail the URL
 * checks.
 */
const SESSION = {
  uid: 'u-1',
  token: 'tok-new',
  currencyCode: 'INR',
  organization: 'org-1',
  ids: [
    { lId: 'l-1', mId: 'h-1', prId: 'p-1', type: 'flat', address: 'C-402, Palm Court', config: { optedForDiscussion: true, optedforTicketFeedBack: true } },
    { lId: 'l-2', mId: 'h-2', prId: 'p-2', type: 'flat', address: ADDRESS, config: { optedForDiscussion: false, optedforTicketFeedBack: false } },
  ],
};
/**
 * Compared as a whole string, so parameter order counts too. The status, skip and limit come from
 * the page's TicketfilterData, and h-2 is the home read from the store.
 */
const TICKETS_URL = `${API}/api/ticket?sortBy=-createdAt&limit=5&skip=0&type=on-demand&ticketBelongsTo=Home&ticketBelongsToRefId=h-2&status=open`;
/**
 * Carries no home id, which is why this load can still run when the session has no homes. The
 * repeated status parameter asks for due and partial invoices together.
 */
const DUE_URL = `${API}/api/transaction?skip=0&limit=10&type=Invoice&status=due&status=partial`;
/**
 * Notices are asked for by project, not by home: p-2 is the prId of the active home, and the limit
 * of 3 is the page's filterData.
 */
const NOTICES_URL = `${API}/api/discussion?skip=0&limit=3&discussionBelongsToRefId=p-2&populate=files&discussionType=Notice&sortBy=-createdAt`;
/**
 * The body has nested markup and is long enough to be cut inside the bold part, so the card test
 * also covers how a cut through an open element is drawn.
 */
const NOTICE = {
  _id: 'd-1',
  title: 'Water supply will be off for the whole of Tuesday afternoon',
  body: '<p>Maintenance of the overhead tank <b>from 2 to 6</b> pm.</p>',
  createdBy: { firstName: 'Meera', lastName: 'Iyer' },
};
const TICKET = { _id: 't-1', uid: 1042, ticketCategory: 'Plumbing', createdAt: '2026-01-05T10:00:00.000Z' };

describe('building-management HomePage', () => {
  let page: HomePage;
  let el: HTMLElement;
  let http: HttpTestingController;
  let store: MemoryKeyValueStore;
  let alerts: FakeAlertController;
  let nav: FakeNavController;
  let modals: FakeOverlayController;
  let loading: FakeLoadingService;
  let push: FakePushLayer;
  let analytics: FakeProductAnalytics;
  let query: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
  // Assigned by setUp, because it closes over that test's fixture and frame queue; calling it
  // earlier would fail.
  let render: () => Promise<void>;

  // Has to be awaited first in each test. Entries passed in stored are spread last, so they
  // replace the defaults of the same key.
  async function setUp(stored: Record<string, unknown> = {}) {
    localStorage.clear();
    store = new MemoryKeyValueStore();
    // The store is filled before the component exists, because the page's constructor already
    // starts the push registration, and the refresh later sends the token kept here.
    for (const [k, v] of Object.entries({ isLoggedIn: 'true', token: 'tok-old', userId: 'u-1', appSrc: 'building-management', listingId: 'l-2', homeId: 'h-2', ...stored })) {
      await store.set(k, v);
    }
    alerts = new FakeAlertController();
    nav = new FakeNavController();
    modals = new FakeOverlayController();
    loading = new FakeLoadingService();
    push = new FakePushLayer();
    analytics = new FakeProductAnalytics();
    // A BehaviorSubject hands the page an empty query as soon as it subscribes and lets a test
    // push a new one later, as a navigation to the same route would.
    query = new BehaviorSubject(convertToParamMap({}));
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [
        ...serviceTestProviders(store, { alerts, nav }),
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { queryParamMap: query } },
        { provide: ModalController, useValue: modals },
        { provide: LoadingService, useValue: loading },
        { provide: PushLayer, useValue: push },
        { provide: ProductAnalytics, useValue: analytics },
        { provide: GoogleServiceService, useValue: {} },
        { provide: Platform, useValue: { ready: async () => 'dom' } },
        { provide: DeviceInfo, useValue: { getPlatform: async () => 'web', getUuid: async () => 'uuid-1' } },
      ],
    });
    // The first inject instantiates the testing module, so providers can't be changed after this.
    // The settings are filled in before createComponent so that the page's constructor already
    // runs with them.
    const settings = TestBed.inject(AppSettings);
    settings.ORG = 'BM';
    settings.appFor = 'development';
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(HomePage);
    page = fixture.componentInstance;
    el = fixture.nativeElement as HTMLElement;
    const frames = TestBed.inject(FrameQueue);
    // The order is needed: settling promises lets the replies reach the page, which hands its
    // lists to the frame queue; then the queue has to be applied before change detection can draw
    // them. Checking the DOM after a flush without this would see the old screen.
    render = async () => {
      await flushPromises();
      // Lists that arrived together are drawn a frame apart.
      await frames.applied();
      fixture.detectChanges();
      await fixture.whenStable();
    };
    // A first drawing before any entry, so tests can also look at the page as it stands without
    // replies.
    await render();
  }

  /** One entry of the screen, up to the refresh request. */
  async function enter(): Promise<TestRequest> {
    // Awaited because it reads the stored mode that decides tile visibility. ionViewDidEnter
    // returns nothing to wait for, so the promises are flushed before the request is looked up.
    await page.ionViewWillEnter();
    page.ionViewDidEnter();
    await flushPromises();
    // Fails on no refresh as well as on two, and takes the request off the open list, so a later
    // match of everything returns the loads alone.
    return http.expectOne(`${API}/api/refresh`);
  }

  /** An entry whose refresh answers; answers the three loads' requests, in the order sent. */
  async function enterAndRefresh(session: object = SESSION): Promise<TestRequest[]> {
    (await enter()).flush(session);
    await flushPromises();
    // match removes what it returns from the open requests. Callers therefore hold the sole handle
    // on these loads, and the verify after the test won't report them if they stay unanswered.
    return http.match(() => true);
  }

  // Takes the requests by position, so it fits an entry with an active home, which sends all
  // three. Without a home there is a single request, and that test flushes it itself.
  async function answerLoads(requests: TestRequest[], replies: { tickets?: object; due?: object; notices?: object } = {}) {
    const [tickets, due, notices] = requests;
    tickets.flush(replies.tickets ?? { data: { data: [TICKET], query: {} } });
    // The amount sits in query beside data, whereas tickets and notices nest their rows one level
    // deeper, in data.data.
    due.flush(replies.due ?? { data: [], query: { totalDueAmount: 12500 } });
    notices.flush(replies.notices ?? { data: { data: [NOTICE], query: {} } });
    await render();
  }

  // Gives null for a missing element and an empty string for an empty one, so the two cases can't
  // be confused.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim() ?? null;
  // Falls back to the subheader, since a message shown with an empty header carries its text
  // there.
  const alertTexts = () => alerts.shown.map((a) => a.header || a.subHeader);

  // Fails a test that leaves a request nobody looked up. This is what backs the tests that expect
  // nothing to be sent and make no HTTP assertion themselves.
  afterEach(() => http.verify());

  describe('entry and session refresh', () => {
    it('sends the refresh with the stored token, rewrites the session, and starts tickets, due amount and notices in that order', async () => {
      await setUp();
      const refresh = await enter();
      expect(refresh.request.headers.get('authorization')).toBe('tok-old');
      expect(loading.shown).toHaveLength(1);
      refresh.flush(SESSION);
      await flushPromises();
      const loads = http.match(() => true);
      expect(loads.map((r) => r.request.urlWithParams)).toEqual([TICKETS_URL, DUE_URL, NOTICES_URL]);
      // The new token on the first load shows that the session is rewritten before the loads
      // start; sending them earlier would carry tok-old.
      expect(loads[0].request.headers.get('authorization')).toBe('tok-new');
      expect(await store.get('listingId')).toBe('l-2');
      // setUp stores no projectId, so p-2 can only have come from the reply, through the home that
      // matches the stored listing.
      expect(await store.get('projectId')).toBe('p-2');
      expect(await store.get('token')).toBe('tok-new');
      await answerLoads(loads);
      // A single entry means the indicator was taken down once.
      expect(loading.shown[0].dismissals).toEqual([0]);
      expect(page.loading).toBe(false);
      expect(analytics.events.map((e) => e.name)).toContain('user entered on building-management home page');
    });

    // The first tickets reply sets loading to false, and ionViewDidEnter starts an indicator only
    // while that flag is true, so the count stays at one.
    it('a later entry refreshes and reloads again without an indicator', async () => {
      await setUp();
      await answerLoads(await enterAndRefresh());
      await answerLoads(await enterAndRefresh());
      expect(loading.shown).toHaveLength(1);
    });

    it('the query flag "true" shows the indicator again and leaves the flag off the route', async () => {
      await setUp();
      await answerLoads(await enterAndRefresh());
      const router = TestBed.inject(Router);
      // Stubbed because the router has no routes here; the test needs just the call, not a real
      // navigation.
      const go = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
      // Arrives while the page is already alive and its loading flag is down, so the second
      // indicator can come only from this flag raising it again.
      query.next(convertToParamMap({ flag: 'true' }));
      expect(go).toHaveBeenCalledWith('/building-management-Home', { replaceUrl: true });
      await answerLoads(await enterAndRefresh());
      expect(loading.shown).toHaveLength(2);
    });

    it('a failed refresh changes nothing, starts no load and still takes the indicator down', async () => {
      await setUp();
      (await enter()).flush({ message: 'Unauthorized' }, { status: 401, statusText: 'Unauthorized' });
      await flushPromises();
      // The loads hang on a successful refresh; with the 401 the old token also stays, so a later
      // entry can try again with it.
      expect(http.match(() => true)).toEqual([]);
      expect(await store.get('token')).toBe('tok-old');
      expect(loading.shown[0].dismissals).toEqual([0]);
      expect(alerts.shown).toEqual([]);
    });

    it('an Android notification during the first load does not leave the indicator up', async () => {
      await setUp();
      const loads = await enterAndRefresh();
      push.instances.at(-1)!.notify({ additionalData: {}, title: 'x', message: '' });
      // The notification clears the flag while the tickets are still on their way. The indicator
      // must therefore be tied to its entry and not to the flag, or the tickets reply would find
      // loading already false and leave it up.
      expect(page.loading).toBe(false);
      await answerLoads(loads);
      expect(loading.shown[0].dismissals).toEqual([0]);
    });

    // With an empty ids list afterRefresh gets no home, so it dismisses the indicator at once
    // instead of waiting for a tickets reply that won't come.
    it('a reply without homes writes no active home, loads only the amount due and takes the indicator down', async () => {
      await setUp();
      const loads = await enterAndRefresh({ ...SESSION, ids: [] });
      expect(loads.map((r) => r.request.urlWithParams)).toEqual([DUE_URL]);
      loads[0].flush({ data: [], query: { totalDueAmount: 0 } });
      await render();
      // The value from setUp survives: an empty list must not blank the stored home.
      expect(await store.get('homeId')).toBe('h-2');
      expect(loading.shown[0].dismissals).toEqual([0]);
    });

    it('a reply that is no session is refused with a message and writes nothing', async () => {
      await setUp();
      // Has homes but neither uid nor token, so a status of 200 alone isn't enough for the reply
      // to be accepted as a session.
      await enterAndRefresh({ ids: SESSION.ids });
      await flushPromises();
      expect(alertTexts()).toEqual([GENERIC_FAILURE]);
      expect(await store.get('ids')).toBeNull();
    });
  });

  describe('dashboard', () => {
    it('shows the amount due, the notice cards, the open tickets and the address', async () => {
      await setUp();
      await answerLoads(await enterAndRefresh());
      expect(text('[data-home="due-amount"]')).toBe('₹12,500');
      expect(text('[data-home="address"]')).toBe('A-403, Lakeview Towe ..');
      expect(el.querySelector('[data-home="address-pin"]')).not.toBeNull();
      const card = el.querySelector('app-home-notice-card')!;
      expect(card.querySelector('.initials-avatar')!.textContent!.trim()).toBe('MI');
      expect(card.querySelector('[data-notice="creator"]')!.textContent!.trim()).toBe('Meera Iyer');
      // The expected markup matches the first 40 characters of the body, tags included: 3 for the
      // paragraph tag, 33 of text, 3 for the bold tag and the letter f. The closing tags follow
      // because the elements left open are closed when it is drawn.
      expect(card.querySelector('[data-notice="body"]')!.innerHTML).toBe('<p>Maintenance of the overhead tank <b>f</b></p>');
      expect(text('[data-ticket="title"]')).toBe('#1042 - Plumbing');
      // Ten o'clock UTC is still 5 January from UTC-10 to UTC+13, so the date holds on machines in
      // almost any time zone.
      expect(text('[data-ticket="date"]')).toBe('05 Jan 2026');
      expect(el.querySelector('[data-home="no-notices"]')).toBeNull();
      expect(el.querySelector('[data-home="tickets-more"]')).not.toBeNull();
    });

    it('empty lists show their texts, and no "view more"; a missing total shows 0', async () => {
      await setUp();
      // Checked before any entry too: the text depends on the list being empty, not on a reply
      // having arrived.
      expect(text('[data-home="no-notices"]')).toBe('No Notices available');
      await answerLoads(await enterAndRefresh(), {
        tickets: { data: { data: [], query: {} } },
        notices: { data: { data: [], query: {} } },
        due: { data: [], query: {} },
      });
      expect(text('[data-home="no-notices"]')).toBe('No Notices available');
      expect(text('[data-home="no-tickets"]')).toBe('No open ticket available');
      expect(el.querySelector('[data-home="tickets-more"]')).toBeNull();
      // Unlike the tickets link, the notices link stays when its list is empty.
      expect(text('[data-home="notices-more"]')).toBe('VIEW MORE');
      // The reply has a query without totalDueAmount; that counts as zero and not as a failed
      // load.
      expect(text('[data-home="due-amount"]')).toBe('₹0');
    });

    it('each failing load shows its alert and event, the others still render, and the indicator goes', async () => {
      await setUp();
      const [tickets, due, notices] = await enterAndRefresh();
      const fail = { status: 500, statusText: 'Server Error' };
      // Answered out of order on purpose of the check below: the alerts follow the order in which
      // failures arrive, so the due amount's text comes before the notices' one.
      due.flush({ message: 'down' }, fail);
      notices.flush({ message: 'down' }, fail);
      tickets.flush({ data: { data: [TICKET], query: {} } });
      await render();
      expect(alertTexts()).toEqual(['something went wrong please try again later', GENERIC_FAILURE]);
      // Filtering on "error" drops the entry event. The leading space in the notices event belongs
      // to its name, and the match is exact.
      expect(analytics.events.filter((e) => e.name.includes('error')).map((e) => [e.name, e.props?.['data']])).toEqual([
        ['building-management Get Transaction service error', 'status=due&status=partial'],
        [' building-management getNotice Service error', { skip: 0, limit: 3, discussionType: 'Notice' }],
      ]);
      expect(text('[data-ticket="title"]')).toBe('#1042 - Plumbing');
      // All three loads share one entry and each asks for the dismissal, yet a single one is
      // recorded.
      expect(loading.shown[0].dismissals).toEqual([0]);
    });

    it('a failed tickets load or a reply of the wrong shape is a failure, and the next entry shows the indicator again', async () => {
      await setUp();
      // Answered with status 200 but without data.data, so no rows can be read and it takes the
      // same path as a failed request.
      await answerLoads(await enterAndRefresh(), { tickets: { rows: [] } });
      expect(alertTexts()).toEqual(['something went wrong please try again later']);
      // The tickets failure is the last event because the due and notices replies succeed and
      // track nothing. homeId in the filter shows that the stored home had been read before the
      // request was built.
      expect(analytics.events.at(-1)).toMatchObject({
        name: 'building-management home-page getTickets service error',
        props: { TicketfilterData: { status: 'open', skip: 0, limit: 5, homeId: 'h-2' } },
      });
      // A tickets failure dismisses the indicator but leaves the flag up; that is what makes the
      // next entry show a second one.
      expect(page.loading).toBe(true);
      await answerLoads(await enterAndRefresh());
      expect(loading.shown).toHaveLength(2);
    });
  });

  describe('header and tiles', () => {
    it('shows the nine tiles with their positional borders and English captions', async () => {
      await setUp();
      // Called alone, without ionViewDidEnter: the mode gets read for the tile filter, and no
      // refresh is sent that would need an answer.
      await page.ionViewWillEnter();
      await render();
      const tiles = Array.from(el.querySelectorAll<HTMLElement>('[data-tile]'));
      expect(tiles.map((t) => t.textContent!.trim())).toEqual([
        'Raise ticket', 'Add visitor', 'Book facility', 'Ticket history', 'Payments', 'Communication', 'Add owner / tenant', 'Gate management', 'Rent & sell',
      ]);
      // Keeps just the border classes and sorts them, so neither other classes nor their order in
      // the template affects the comparison.
      const borders = (t: HTMLElement) => [...t.classList].filter((c) => c.startsWith('border-')).sort();
      expect(borders(tiles[0])).toEqual(['border-right', 'border-top']);
      expect(borders(tiles[3])).toEqual(['border-bottom', 'border-right', 'border-top']);
      expect(borders(tiles[8])).toEqual(['border-bottom']);
    });

    it('tiles, cards and links open their routes', async () => {
      await setUp();
      await answerLoads(await enterAndRefresh());
      // Waits after each tap because some routes need a stored value first; the address link reads
      // listingId before it can build its URL.
      const click = async (selector: string) => {
        el.querySelector<HTMLElement>(selector)!.click();
        await flushPromises();
      };
      await click('[data-tile="Add visitor"]');
      await click('[data-home="due"]');
      await click('[data-notice-id="d-1"]');
      await click('[data-ticket-id="t-1"]');
      await click('[data-home="tickets-more"]');
      await click('[data-home="discussions"]');
      await click('[data-home="address"]');
      expect(nav.calls.map((c) => [c.url, (c.extras as { queryParams?: unknown } | undefined)?.queryParams])).toEqual([
        ['/building-management-add-visitor', undefined],
        ['/building-management/building-management-payments-page', undefined],
        ['/building-management-notice-details', { noticeId: 'd-1' }],
        ['/building-management-ticket-details', { ticketId: 't-1' }],
        ['/building-management-ticket-history', undefined],
        ['/building-management-notice-board', undefined],
        ['/building-management-select-home/l-2', undefined],
      ]);
    });

    it('"Raise ticket" opens the chooser; a choice opens the form, none stays home', async () => {
      await setUp();
      // The answer has to be queued before the call, since routeForward waits for the modal to
      // close.
      modals.closeNextWith({ data: 'Project' });
      await page.routeForward(undefined);
      modals.closeNextWith({});
      // An empty string and undefined both lead to the chooser. This time it closes without data,
      // so nothing is added to the navigation calls.
      await page.routeForward('');
      expect(modals.opened.map((o) => [o['component'], o['cssClass']])).toEqual([
        [RaiseTicketModalComponent, 'custom-raise-ticket-modal-css'],
        [RaiseTicketModalComponent, 'custom-raise-ticket-modal-css'],
      ]);
      expect(nav.calls.map((c) => c.url)).toEqual(['/building-management-raise-ticket/Project']);
    });
  });

  describe('push notifications', () => {
    it('a rule opens its alert and its screen together', async () => {
      await setUp();
      // The title becomes the alert's header unchanged, markup characters included, and the
      // message is left out because a title is there to show.
      page.handlePushNotification({ type: 'ticket', id: 'T-7' }, { title: 'Ticket <b>updated</b>', message: 'ignored' });
      await flushPromises();
      expect(alerts.shown).toEqual([
        { header: 'Ticket <b>updated</b>', cssClass: 'notifivation-alert', buttons: [{ text: 'OK', cssClass: 'width-100-percent' }] },
      ]);
      expect(nav.calls).toEqual([{ kind: 'forward', url: '/building-management-ticket-details', extras: { queryParams: { ticketId: 'T-7' } } }]);
      // No rule fits this type, so there is neither an alert nor a navigation; the count stays at
      // the one from before.
      page.handlePushNotification({ type: 'unknown' }, { title: 'x' });
      await flushPromises();
      expect(alerts.shown).toHaveLength(1);
    });

    it('a notification reaching the registered plugin is handled', async () => {
      await setUp();
      // Goes in through the plugin double instead of the page's method, so it also proves that
      // creating the page registered a listener. The poll's id plays no part in the route.
      push.instances.at(-1)!.notify({ additionalData: { type: 'poll', id: 'P-1' }, title: 'Vote', message: '' });
      await flushPromises();
      expect(nav.calls.map((c) => c.url)).toEqual(['/building-management-notice-board/true']);
    });

    it('parcel check-in: "Accept" sends the approval for the payload\'s parcel, then "Success"', async () => {
      await setUp();
      modals.closeNextWith({ data: 'approved' });
      page.handlePushNotification({ type: 'delivery', eventType: 'delivery_parcel_checkin', id: 'V-9' }, { title: 'Parcel at gate' });
      await flushPromises();
      // A subset match, so the undefined iconColor that the page passes for a check-in doesn't
      // have to be listed.
      expect(modals.opened[0]).toMatchObject({
        component: ParcelAlertComponent,
        cssClass: PARCEL_ALERT_CLASS,
        componentProps: { title: 'Parcel at gate', icon: 'briefcase-outline', buttons: [{ text: 'Accept', result: 'approved' }, { text: 'Reject', result: 'rejected' }] },
      });
      // The payload's id is used twice, in the path and in the body, and the button's result
      // becomes the status parameter.
      const put = http.expectOne(`${API}/api/visitor-log/V-9/parcel?status=approved`);
      expect(put.request.method).toBe('PUT');
      expect(put.request.body).toEqual({ parcel: { _id: 'V-9' } });
      put.flush({ _id: 'V-9', status: 'approved' });
      await flushPromises();
      expect(alerts.shown.map((a) => [a.header, a.subHeader])).toEqual([['Success', 'Your request is being processed.']]);
      expect(nav.calls).toEqual([]);
    });

    it('parcel check-in: "Reject" without an id sends nothing; a failed answer says so', async () => {
      await setUp();
      modals.closeNextWith({ data: 'rejected' });
      page.handlePushNotification({ type: 'delivery', eventType: 'delivery_parcel_checkin' }, { title: 'Parcel' });
      await flushPromises();
      // Without an id there is no parcel to address, so the page shows the failure alert instead
      // of sending. That is the first of the two alerts counted at the end.
      http.expectNone(() => true);
      modals.closeNextWith({ data: 'rejected' });
      page.handlePushNotification({ type: 'delivery', eventType: 'delivery_parcel_checkin', id: 'V-1' }, { title: 'Parcel' });
      await flushPromises();
      http.expectOne(`${API}/api/visitor-log/V-1/parcel?status=rejected`).flush({ message: 'no' }, { status: 500, statusText: 'x' });
      await flushPromises();
      // Closed without a choice: the result is neither approved nor rejected, so V-2 causes no
      // request and no third alert.
      modals.closeNextWith({});
      page.handlePushNotification({ type: 'delivery', eventType: 'delivery_parcel_checkin', id: 'V-2' }, { title: 'Parcel' });
      await flushPromises();
      expect(alertTexts()).toEqual([GENERIC_FAILURE, GENERIC_FAILURE]);
    });

    it('parcel results: an icon by event, or no message at all; never a request', async () => {
      await setUp();
      page.handlePushNotification({ type: 'delivery', eventType: 'delivery_parcel_rejected', id: 'V-1' }, { title: 'Rejected' });
      // An event without an icon still opens the dialog, but the title "Other" is dropped along
      // with the icon, leaving just the "Ok" button.
      page.handlePushNotification({ type: 'delivery', eventType: 'something_else' }, { title: 'Other' });
      await flushPromises();
      expect(modals.opened.map((o) => o['componentProps'])).toEqual([
        { title: 'Rejected', icon: 'close', iconColor: 'danger', buttons: [{ text: 'Ok' }] },
        { title: undefined, icon: undefined, iconColor: undefined, buttons: [{ text: 'Ok' }] },
      ]);
    });
  });

  describe('ParcelAlertComponent', () => {
    it('shows the title as text, never as markup, and answers one tap only', async () => {
      await setUp();
      const fixture = TestBed.createComponent(ParcelAlertComponent);
      const alert = fixture.componentInstance;
      const modal = fakeOverlayElement<HTMLIonModalElement>();
      // Set before the first change detection, so the first drawing already has the title and both
      // buttons.
      Object.assign(alert, {
        title: '<img src=x onerror="alert(1)">Parcel',
        icon: 'briefcase-outline',
        buttons: [{ text: 'Accept', result: 'approved' }, { text: 'Reject', result: 'rejected' }],
        modal,
      });
      fixture.detectChanges();
      const root = fixture.nativeElement as HTMLElement;
      // No image element may exist: had the title been parsed as markup, one would have been
      // created and its error handler could run.
      expect(root.querySelector('img')).toBeNull();
      expect(root.querySelector('[data-parcel="title"]')!.textContent).toBe('<img src=x onerror="alert(1)">Parcel');
      root.querySelector<HTMLElement>('[data-parcel-button="Accept"]')!.click();
      // The second tap follows in the same turn, before anything could close the dialog, so the
      // component itself has to ignore it. The single dismissal keeps the first answer.
      root.querySelector<HTMLElement>('[data-parcel-button="Reject"]')!.click();
      expect(modal.dismissals).toEqual([{ data: 'approved', role: undefined }]);
    });
  });
});
