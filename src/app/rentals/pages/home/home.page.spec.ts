/*
 * Exercises the rentals home page with network, storage, overlays, push, analytics and splash
 * screen replaced by doubles. setUp() seeds the store, creates the page and renders it; enter()
 * runs an entry up to its token refresh, and enterAndRefresh() answers that refresh and returns
 * the loads it set off. Timeouts are faked, so delays pass only through tick(), and a reply
 * arrives only when the test flushes it. The dashboard tests add loaded(), which also answers the
 * loads and renders the result.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { LanguageComponent } from '../../../common-component/language/language.component';
import { GoogleServiceService } from '../../../common-services/googleService/google-service.service';
import { LoadingService } from '../../../common-services/loading/loading';
import { AppSettings } from '../../../constants/AppSettings';
import { organization } from '../../../constants/organization';
import { GENERIC_FAILURE } from '../../../login/login-state';
import { FakeLoadingService, FakeOverlayController, FakeProductAnalytics } from '../../../../testing/overlay-doubles';
import { DeviceInfo } from '../../../platform/device';
import { MemoryKeyValueStore } from '../../../platform/key-value-store';
import { ProductAnalytics } from '../../../platform/product-analytics';
import { PushLayer } from '../../../platform/push';
import { FakePushLayer } from '../../../platform/push.testing';
import { SplashScreenLayer } from '../../../platform/splash-screen';
import { FakeAlertController, FakeNavController } from '../../../../testing/fake-overlays';
import { serviceTestProviders } from '../../../../testing/test-helpers';
import { RaiseTicketModalComponent } from '../../components/raise-ticket-modal/raise-ticket-modal.component';
import { HomePageModule } from './home.module';
import { HomePage } from './home.page';
import { StorageService } from '../../../common-services/storageService/storage.service';

const API = 'http://localhost:9000';
/**
 * Used both as the stored flags and in the refresh reply, so by default the refresh finds no
 * change of access.
 */
const FLAGS = { communication: true, facilityBooking: true, gateManagement: true, payment: true, tickets: true, documents: true };
/**
 * The ids match the seeded home and listing, while the token differs from the stored "tok-old",
 * which lets a test tell whether the reply was written.
 */
const SESSION = {
  uid: 'u-9',
  token: 'tok-new',
  currencyCode: 'INR',
  ids: [{ lId: 'l-1', mId: 'h-1', prId: 'p-1', type: 'flat', address: 'B-304, Harbour Point, Marine Drive', config: {} }],
  role: { tenantOwnerAccess: FLAGS },
};
/**
 * Matched as whole strings, so parameter order counts. Tickets are asked by home, notices by
 * project and the due amount by user, while offers carry no id.
 */
const URLS = {
  tickets: `${API}/api/ticket?sortBy=-createdAt&limit=5&page=1&type=on-demand&ticketBelongsTo=Home&ticketBelongsToRefId=h-1&status=open`,
  notices: `${API}/api/discussion?page=1&limit=3&discussionBelongsToRefId=p-1&populate=files&discussionType=Notice&sort=-createdAt&status=active`,
  offers: `${API}/api/offer?limit=8&page=1`,
  due: `${API}/api/transaction?skip=0&limit=9007199254740991&type=Invoice&status=due&status=partial&accountBelongsTo=User&accountBelongsToRefId=u-9`,
};
/**
 * One row per case: a picture and a description of 100 characters, a claimed offer, an offer
 * without files, and one lacking the claimed field. Only o-1 and o-3 reach the strip, so a missing
 * field does not count as unclaimed.
 */
const OFFERS = {
  count: 3,
  rows: [
    { _id: 'o-1', title: 'Gym', description: 'x'.repeat(100), value: 20, claimed: false, files: [{ aws_original_url: 'http://files/gym.png' }] },
    { _id: 'o-2', title: 'Claimed', value: 10, claimed: true, files: [] },
    { _id: 'o-3', title: 'Grocer', description: 'Fresh', value: 5, claimed: false, files: [] },
    { _id: 'o-4', title: 'No claim field', value: 5 },
  ],
};
const NOTICE = { _id: 'd-1', title: 'Lift', body: 'Lift maintenance', createdBy: { firstName: 'Nadia', lastName: 'Khan' } };

describe('rentals HomePage', () => {
  let page: HomePage;
  let el: HTMLElement;
  let http: HttpTestingController;
  let store: MemoryKeyValueStore;
  let alerts: FakeAlertController;
  let nav: FakeNavController;
  let modals: FakeOverlayController;
  let popovers: FakeOverlayController;
  let loading: FakeLoadingService;
  let push: FakePushLayer;
  let analytics: FakeProductAnalytics;
  let splash: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
  let reload: ReturnType<typeof vi.fn<() => void>>;
  let render: () => Promise<void>;

  // Even with 0 ms this lets pending promise callbacks run, which is why it follows nearly every
  // step.
  const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

  async function setUp({ stored = {}, app }: { stored?: Record<string, unknown>; app?: string } = {}) {
    // Only the timeouts are faked; dates and microtasks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    localStorage.clear();
    store = new MemoryKeyValueStore();
    const seeded = { isLoggedIn: 'true', token: 'tok-old', userId: 'u-9', homeId: 'h-1', listingId: 'l-1', tenantOwnerAccess: JSON.stringify(FLAGS), ...stored };
    // A seed overridden with undefined is left out, which is how a test starts without stored
    // flags.
    for (const [k, v] of Object.entries(seeded)) if (v !== undefined) await store.set(k, v);
    alerts = new FakeAlertController();
    nav = new FakeNavController();
    modals = new FakeOverlayController();
    popovers = new FakeOverlayController();
    loading = new FakeLoadingService();
    push = new FakePushLayer();
    analytics = new FakeProductAnalytics();
    splash = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [
        ...serviceTestProviders(store, { alerts, nav }),
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { queryParamMap: new BehaviorSubject(convertToParamMap({})) } },
        { provide: ModalController, useValue: modals },
        { provide: PopoverController, useValue: popovers },
        { provide: LoadingService, useValue: loading },
        { provide: PushLayer, useValue: push },
        { provide: ProductAnalytics, useValue: analytics },
        { provide: SplashScreenLayer, useValue: splash },
        { provide: GoogleServiceService, useValue: {} },
        { provide: Platform, useValue: { ready: async () => 'dom' } },
        { provide: DeviceInfo, useValue: { getPlatform: async () => 'web', getUuid: async () => 'uuid-1' } },
      ],
    });
    // Set before the page is created, so that its constructor already sees these values.
    const settings = TestBed.inject(AppSettings);
    settings.ORG = 'RM';
    settings.appFor = 'development';
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(HomePage);
    page = fixture.componentInstance;
    // The build is swapped after construction but before the first render, which chooses the
    // sections by it.
    if (app) page.app = app;
    // A real reload would tear down the page the tests run in.
    reload = vi.fn<() => void>();
    page.reloadApp = reload;
    el = fixture.nativeElement as HTMLElement;
    // Pending promises run first, so that change detection sees their results. It is assigned here
    // because the fixture is local to setUp().
    render = async () => {
      await tick();
      fixture.detectChanges();
      await fixture.whenStable();
    };
    await render();
  }

  afterEach(() => {
    // Fails a test that left a request unmatched. Requests already taken by expectOne or match no
    // longer count, even if they were not answered.
    http.verify();
    vi.useRealTimers();
  });

  /** An entry: its refresh goes out 500 ms after the entry steps. */
  async function enter(): Promise<TestRequest> {
    // Not awaited, since the entry waits on a timer that moves only with the ticks below.
    void page.ionViewDidEnter();
    await tick();
    // Shows that the refresh is held back until the 500 ms have passed.
    http.expectNone(`${API}/api/user/refresh-payload`);
    await tick(500);
    return http.expectOne(`${API}/api/user/refresh-payload`);
  }

  async function enterAndRefresh(session: object = SESSION): Promise<TestRequest[]> {
    (await enter()).flush(session);
    await tick();
    // Takes the open requests off the controller in the order they were sent; an empty array means
    // that the refresh started no loads.
    return http.match(() => true);
  }

  const urls = (requests: TestRequest[]) => requests.map((r) => r.request.urlWithParams);
  // Gives null for an absent element and an empty string for one without text.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim() ?? null;
  const has = (selector: string) => el.querySelector(selector) !== null;

  describe('entry, refresh and the access flags', () => {
    it('sends the refresh with the stored token after the indicator, then the loads by flag in order', async () => {
      await setUp();
      const refresh = await enter();
      expect(loading.shown).toHaveLength(1);
      // The refresh has to go out with the old token, since the new one comes only with its reply.
      expect(refresh.request.headers.get('authorization')).toBe('tok-old');
      refresh.flush(SESSION);
      await tick();
      const loads = http.match(() => true);
      expect(urls(loads)).toEqual([URLS.tickets, URLS.notices, URLS.offers, URLS.due]);
      // The loads are never answered in this test, so the indicator comes down 200 ms later on a
      // timer and does not wait for their replies.
      expect(loading.shown[0].dismissals).toEqual([]);
      await tick(200);
      expect(loading.shown[0].dismissals).toEqual([0]);
      expect(page.loading).toBe(false);
      expect(analytics.tokens).toEqual([organization['mixpanel-token']]);
      expect(analytics.events[0]).toEqual({ name: 'user entered on rentals home page', props: { user: 'u-9' } });
    });

    it('equal flags in another key order start the loads; flags that are off skip theirs; offers always load', async () => {
      const off = { tickets: false, payment: false, communication: false, gateManagement: true, facilityBooking: true, documents: true };
      await setUp({ stored: { tenantOwnerAccess: JSON.stringify(off) } });
      const loads = await enterAndRefresh({ ...SESSION, role: { tenantOwnerAccess: { ...off, tickets: false } } });
      // Tickets off drops the ticket load, communication off the notices and payment off the due
      // amount; no flag governs the offers.
      expect(urls(loads)).toEqual([URLS.offers]);
      expect(alerts.shown).toEqual([]);
    });

    it('no stored flags and the five defaults from the server are equal; a sixth flag is a change', async () => {
      const five = { communication: true, facilityBooking: true, gateManagement: true, payment: true, tickets: true };
      await setUp({ stored: { tenantOwnerAccess: undefined } });
      // With nothing stored, the page assumes the five flags as true, so this reply is no change
      // and the four loads go out.
      expect(urls(await enterAndRefresh({ ...SESSION, role: { tenantOwnerAccess: five } }))).toHaveLength(4);
      // Lets the first entry's indicator finish before the second entry begins.
      await tick(200);
      (await enter()).flush({ ...SESSION, role: { tenantOwnerAccess: { ...five, documents: true } } });
      await tick();
      expect(http.match(() => true)).toEqual([]);
      expect(alerts.shown.map((a) => a.header)).toEqual(['Your access role has changed']);
    });

    it('changed flags are stored, the alert can only be left by "Ok", which restarts the app; nothing loads', async () => {
      await setUp();
      const changed = { ...FLAGS, payment: false };
      // The app is about to restart, so a change of flags stops the loads altogether.
      expect(await enterAndRefresh({ ...SESSION, role: { tenantOwnerAccess: changed } })).toEqual([]);
      await tick();
      // The new flags must be in both stores before "Ok" is pressed; otherwise the restarted app
      // would find the old ones and report the change again.
      expect(await store.get('tenantOwnerAccess')).toBe(JSON.stringify(changed));
      expect(localStorage.getItem('tenantOwnerAccess')).toBe(JSON.stringify(changed));
      expect(alerts.shown[0]).toMatchObject({ header: 'Your access role has changed', backdropDismiss: false });
      expect(loading.shown[0].dismissals).toEqual([200]);
      expect(page.loading).toBe(true);
      alerts.press('Ok');
      expect(splash.show).toHaveBeenCalled();
      expect(reload).toHaveBeenCalled();
    });

    it('a reply without role, or with an empty homes list, neither restarts the app nor crashes', async () => {
      await setUp();
      const withoutRole: Partial<typeof SESSION> = { ...SESSION };
      delete withoutRole.role;
      expect(urls(await enterAndRefresh(withoutRole))).toEqual([URLS.tickets, URLS.notices, URLS.offers, URLS.due]);
      await tick(200);
      // Without a home in the reply there is no home or project id to ask tickets and notices by,
      // while offers and the due amount can do without.
      expect(urls(await enterAndRefresh({ ...SESSION, ids: [] }))).toEqual([URLS.offers, URLS.due]);
      await tick(200);
      expect(alerts.shown).toEqual([]);
      expect(reload).not.toHaveBeenCalled();
      // The empty list must not wipe the home chosen earlier.
      expect(await store.get('homeId')).toBe('h-1');
    });

    it('a failed refresh writes nothing, loads nothing and still takes the indicator down', async () => {
      await setUp();
      (await enter()).flush({ message: 'down' }, { status: 500, statusText: 'x' });
      await tick(200);
      expect(http.match(() => true)).toEqual([]);
      // The old token stays, so a later entry can still try the refresh with it.
      expect(await store.get('token')).toBe('tok-old');
      expect(loading.shown[0].dismissals).toEqual([200]);
    });

    it('a refresh that answers after sign-out, or after the screen is gone, writes nothing', async () => {
      await setUp();
      const refresh = await enter();
      // The sign-out happens while the refresh is under way, so the page has to check the login
      // once more when the reply arrives, or it would store a token for a signed-out user.
      await TestBed.inject(StorageService).removeItem('isLoggedIn');
      refresh.flush(SESSION);
      await tick(200);
      expect(http.match(() => true)).toEqual([]);
      expect(await store.get('token')).toBe('tok-old');
      expect(loading.shown[0].dismissals).toEqual([0]);
      // Signed in again, so that in the second half only the destroyed page can be the reason for
      // dropping the reply.
      await TestBed.inject(StorageService).storeDataToIonicStorage('isLoggedIn', 'true');
      const late = await enter();
      page.ngOnDestroy();
      // Flushing a cancelled request throws, so the request outlives the page and it is the reply
      // that must be ignored.
      late.flush(SESSION);
      await tick(200);
      expect(await store.get('token')).toBe('tok-old');
    });

    it('a 401 on the user fetch of push registration: event, indicator down, then the token-expiry alert', async () => {
      await setUp();
      await tick();
      // There has been no entry yet: creating the page is enough to set up push, and the
      // registration then fetches the user.
      push.instances[0].register('web-1');
      await tick();
      http.expectOne(`${API}/api/user/u-9`).flush({ message: 'Unauthorized' }, { status: 401, statusText: 'Unauthorized' });
      await tick();
      expect(analytics.events.at(-1)?.name).toBe(' get user error on home page');
      expect(analytics.events.at(-1)?.props?.['user']).toBe('u-9');
      // The alert is held back until the indicator has gone, 200 ms later.
      expect(alerts.shown).toEqual([]);
      await tick(200);
      expect(alerts.shown.map((a) => a.header)).toEqual(['Sorry, your token has expired!']);
    });
  });

  describe('dashboard', () => {
    // Runs an entry and answers its loads, with defaults for those not named. A reply such as {
    // status: 500 } asks for a failure in place of a body.
    async function loaded(replies: { tickets?: object; notices?: object; offers?: object; due?: object } = {}, session: object = SESSION) {
      const loads = await enterAndRefresh(session);
      const reply: Record<string, object> = {
        [URLS.tickets]: replies.tickets ?? { count: 1, rows: [{ _id: 't-1', uid: 77, ticketCategory: 'Electrical', createdAt: '2026-02-03T09:00:00Z' }] },
        [URLS.notices]: replies.notices ?? { count: 1, rows: [NOTICE] },
        [URLS.offers]: replies.offers ?? OFFERS,
        [URLS.due]: replies.due ?? { count: 2, rows: [], totalDueAmount: 4300 },
      };
      for (const r of loads) {
        const body = reply[r.request.urlWithParams];
        // Only a numeric status at the top level turns the reply into an error; the ordinary
        // bodies have none there.
        if (body && 'status' in body && typeof body.status === 'number') r.flush({ message: 'down' }, { status: body.status, statusText: 'x' });
        else r.flush(body);
      }
      await tick(200);
      await render();
    }

    it('offers build: unclaimed offers first, then the notices, in one strip; the amount and the tickets', async () => {
      await setUp();
      await loaded();
      const cards = Array.from(el.querySelectorAll<HTMLElement>('[data-home="offers"] > *'));
      // Offers keep their reply order and the notice follows them: o-2 is claimed and o-4 has no
      // claimed field, so both are left out.
      expect(cards.map((c) => c.getAttribute('data-offer-id') ?? c.getAttribute('data-notice-id'))).toEqual(['o-1', 'o-3', 'd-1']);
      expect(cards[0].querySelector('img')!.getAttribute('src')).toBe('http://files/gym.png');
      expect(cards[1].querySelector('img')!.getAttribute('src')).toBe('/assets/offer-placeholder.png');
      expect(cards[0].querySelector('[data-offer="badge"]')!.textContent!.trim()).toBe('20% off');
      // The description of 100 characters is cut to the 80 of OFFER_DESCRIPTION_PREVIEW.
      expect(cards[0].querySelector('[data-offer="description"]')!.textContent!.trim()).toHaveLength(80);
      // The rows are empty, so the amount comes from totalDueAmount, shown in the session's
      // currency INR.
      expect(text('[data-home="due-amount"]')).toBe('₹4,300');
      expect(text('[data-ticket="title"]')).toBe('#77 - Electrical');
      expect(text('[data-ticket="date"]')).toBe('Feb 03 2026');
      expect(has('[data-home="notices-more"]')).toBe(true);
      cards[0].click();
      await tick();
      expect(nav.calls.at(-1)).toEqual({
        kind: 'forward',
        url: '/rentals-offer-details',
        extras: { queryParams: { id: 'o-1', offerClaimed: 'false', type: 'available' } },
      });
    });

    it('empty texts show only after replies that counted nothing, and not while an offer shows', async () => {
      await setUp();
      // Before any reply the lists are empty too, but saying so would claim something not yet
      // known.
      expect(has('[data-home="no-notices"]') || has('[data-home="no-tickets"]')).toBe(false);
      await loaded({ notices: { count: 0, rows: [] }, tickets: { count: 0, rows: [] }, offers: { count: 0, rows: [] } });
      expect(text('[data-home="no-notices"]')).toBe('No notices available!');
      expect(text('[data-home="no-tickets"]')).toBe('No open ticket available');
      expect(has('[data-home="notices-more"]')).toBe(false);
      expect(has('[data-home="tickets-more"]')).toBe(false);
      // The notices are still empty, but the default offers now fill the strip, so the text has to
      // go.
      await loaded({ notices: { count: 0, rows: [] } });
      expect(has('[data-home="no-notices"]')).toBe(false);
    });

    it('a build without offers shows the notices strip and never asks for offers', async () => {
      await setUp({ app: 'com.ostrival.communityapp' });
      const loads = await enterAndRefresh();
      expect(urls(loads)).toEqual([URLS.tickets, URLS.notices, URLS.due]);
      // One body serves the three loads, as only the notices are checked here.
      loads.forEach((r) => r.flush({ count: 1, rows: [NOTICE] }));
      await tick(200);
      await render();
      expect(text('[data-home="notices-heading"]')).toBe('Noticeboard');
      expect(el.querySelectorAll('[data-home="notices"] app-home-notice-card')).toHaveLength(1);
      expect(has('[data-home="offers"]')).toBe(false);
    });

    it('flags hide their sections and tiles; a flag missing from the record hides its section only', async () => {
      // The tickets flag is absent and not false: the ticket section goes, but the "Raise ticket"
      // and "Ticket history" tiles stay. No entry takes place, so the stored flags alone decide.
      await setUp({ stored: { tenantOwnerAccess: JSON.stringify({ communication: false, payment: false, facilityBooking: true, gateManagement: true }) } });
      await render();
      expect(has('[data-home="notices-heading"]') || has('[data-home="due"]') || has('[data-home="tickets"]')).toBe(false);
      expect(has('[data-home="discussions"]')).toBe(false);
      expect(Array.from(el.querySelectorAll('[data-tile]')).map((t) => t.getAttribute('data-tile'))).toEqual([
        'Raise ticket',
        'Add visitor',
        'Book facility',
        'Ticket history',
      ]);
    });

    it('three failing loads give three alerts and three events; a failing offers load gives neither', async () => {
      await setUp();
      // The four loads fail, yet three alerts are expected, because a failing offers load stays
      // silent.
      await loaded({ tickets: { status: 500 }, notices: { status: 500 }, due: { status: 500 }, offers: { status: 500 } });
      expect(alerts.shown.map((a) => a.subHeader)).toEqual([GENERIC_FAILURE, GENERIC_FAILURE, GENERIC_FAILURE]);
      expect(analytics.events.filter((e) => e.name.includes('error')).map((e) => e.name)).toEqual([
        'rentals home-page getTickets service error',
        ' rentals getNotice Service error',
        'rentals Get Transaction service error',
      ]);
      // The error is sent as text, not as an object.
      expect(typeof analytics.events.at(-1)?.props?.['error']).toBe('string');
    });
  });

  describe('header, tiles and push', () => {
    it('the address block opens the home switch with the listing id', async () => {
      await setUp();
      // Called before any entry, when the page has no listing id yet, so this route ends in a bare
      // slash; the click after the refresh adds l-1.
      await page.routeToSelectHomePage();
      const loads = await enterAndRefresh();
      loads.forEach((r) => r.flush({ count: 0, rows: [] }));
      await tick(200);
      await render();
      expect(text('[data-home="address"]')).toBe('B-304, Harbour Point..');
      el.querySelector<HTMLElement>('[data-home="address-pin"]')!.click();
      await tick();
      expect(nav.calls.map((c) => c.url)).toEqual(['/rentals-select-home/', '/rentals-select-home/l-1']);
    });

    it('"Raise ticket": the chooser in most builds, the unit form at once in one', async () => {
      await setUp();
      // Queued beforehand, because routeForward() waits for the chooser's result before it
      // navigates.
      modals.closeNextWith({ data: 'Unit' });
      await page.routeForward(undefined);
      expect(modals.opened[0]).toMatchObject({ component: RaiseTicketModalComponent, cssClass: 'custom-raise-ticket-modal-css' });
      page.app = 'com.drumlet.community';
      await page.routeForward(undefined);
      // The argument is appended to "/rentals", while undefined marks the ticket tile, which has
      // no fixed route.
      await page.routeForward('-payments-page');
      expect(modals.opened).toHaveLength(1);
      expect(nav.calls.map((c) => c.url)).toEqual(['/rentals-raise-ticket/Unit', '/rentals-raise-ticket/Unit', '/rentals-payments-page']);
    });

    it('the language build: no discussions icon, a flag button, and a change that reloads the app 2 s later', async () => {
      await setUp({ app: 'com.velmora.tenant', stored: { lang: 'en' } });
      await render();
      expect(has('[data-home="discussions"]')).toBe(false);
      expect(el.querySelector('[data-home="language"] img')!.getAttribute('src')).toBe('assets/lang-icons/USA.png');
      const use = vi.spyOn(TestBed.inject(TranslateService), 'use');
      // Has to be queued before the popover opens, since popOverOption() acts on the language it
      // closes with.
      popovers.closeNextWith({ data: 'ar' });
      await page.popOverOption();
      expect(popovers.opened[0]).toMatchObject({ component: LanguageComponent, mode: 'ios', componentProps: { lang: 'en' } });
      expect(splash.show).toHaveBeenCalled();
      expect(use).toHaveBeenCalledWith('ar');
      // The direction turns at once for Arabic, without waiting for the reload.
      expect(document.body.style.getPropertyValue('--dir')).toBe('rtl');
      await tick();
      expect(await store.get('lang')).toBe('ar');
      // The language is already stored by now, so the app that starts after the 2 s delay finds
      // it.
      expect(reload).not.toHaveBeenCalled();
      await tick(2000);
      expect(reload).toHaveBeenCalled();
      // The body is shared by the tests in this file, so the direction would leak into the next
      // one.
      document.body.style.removeProperty('--dir');
    });

    it('a notification shows its translated alert and opens its screen', async () => {
      await setUp();
      await tick();
      // The type selects the screen and the id becomes its _id parameter. The title serves as the
      // alert's header, and the message is not shown.
      push.instances[0].notify({ additionalData: { type: 'transaction', id: 'I-4' }, title: 'Invoice', message: 'ignored' });
      await tick();
      expect(alerts.shown).toEqual([{ header: 'Invoice', cssClass: 'notifivation-alert', buttons: [{ text: 'Ok', cssClass: 'width-100-percent' }] }]);
      expect(nav.calls).toEqual([{ kind: 'forward', url: '/rentals-transaction-details', extras: { queryParams: { _id: 'I-4' } } }]);
      expect(page.loading).toBe(false);
    });
  });
});
