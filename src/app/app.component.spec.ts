/*
 * Tests the root screen's pure helpers with tables, then its whole start-up with a real component
 * on fake surroundings. Start-up tests go through start(), which fills an in-memory store, swaps
 * in fakes for platform, splash and navigation, creates the component and waits until it has
 * navigated. The fakes write what they see into hits, tokens, pictures and nav.calls, and the
 * tests read those afterwards. Whatever a test wants in the local storage has to be there before
 * start(), because the component's constructor already reads it.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { AppComponent, firstScreenGuess, isMenuEntryVisible, parseStoredAccess } from './app.component';
// The root module gives the root screen's template its compilation scope.
import './app.module';
// Loaded up front here: the root screen loads it when a stored session starts.
import './common-services/googleService/google-service.service';
import { SignedInState } from './common-services/session/signed-in';
import { AppSettings } from './constants/AppSettings';
import { organization } from './constants/organization';
import { DEFAULT_APP_PAGES } from './constants/organization-defaults';
import { TenantOwnerAccess, allAccess } from './constants/organization-types';
import { MemoryKeyValueStore } from './platform/key-value-store';
import { SplashScreenLayer } from './platform/splash-screen';
import { AnalyticsHit, WebAnalytics } from './platform/web-analytics';
import { FakeNavController } from '../testing/fake-overlays';
import { flushPromises, serviceTestProviders } from '../testing/test-helpers';

/**
 * Keeps the order of DEFAULT_APP_PAGES, so the comparisons below check order as well as content.
 */
const titles = (access: Partial<TenantOwnerAccess> | null) =>
  DEFAULT_APP_PAGES.filter((p) => isMenuEntryVisible(p, access)).map((p) => p.title);

describe('side menu visibility', () => {
  // "Rent & sell" is expected to be missing even with every flag true: an entry built for 'RM' is
  // refused before its flag is looked at.
  const all = DEFAULT_APP_PAGES.map((p) => p.title).filter((t) => t !== 'Rent & sell');
  // Each row gives a name, the flags and the titles left. One flag can rule several entries:
  // gateManagement takes three away. The casts put 0 and null where a boolean belongs, to show
  // that the test is for exactly false and not for a falsy value. With everything off, the five
  // titles left are those that none of these six flags governs.
  it.each<[string, Partial<TenantOwnerAccess> | null, string[]]>([
    ['every flag true', allAccess(), all],
    ['no flags known', null, all],
    ['gate management off', { ...allAccess(), gateManagement: false }, all.filter((t) => !['Gate Management', 'Parcels', 'Domestic Help'].includes(t))],
    ['documents off', { ...allAccess(), documents: false }, all.filter((t) => t !== 'Documents')],
    ['payment off', { ...allAccess(), payment: false }, all.filter((t) => t !== 'Payments')],
    ['a missing flag hides nothing', { payment: true }, all],
    ['only exactly false hides', { tickets: 0 as unknown as boolean, communication: null as unknown as boolean }, all],
    ['everything off', { communication: false, facilityBooking: false, gateManagement: false, payment: false, tickets: false, documents: false }, ['My Home', 'Select Home', 'Offers', 'Profile', 'Contact Us']],
  ])('%s', (_name, access, expected) => {
    expect(titles(access)).toEqual(expected);
  });

  // The table above derives its expectations from the same page list, so it would not notice an
  // entry added or dropped; the fixed count does.
  it('shows 13 of the 14 entries when every flag is true', () => {
    expect(titles(allAccess())).toHaveLength(13);
  });
});

describe('stored access flags', () => {
  // Valid JSON that is not a plain object falls back just like broken text. A readable object is
  // taken whole, without merging: '{"payment":false}' gives one flag, and the absent ones count as
  // visible.
  it.each([
    ['{"payment":false}', { payment: false }],
    ['not json{', allAccess()],
    ['"text"', allAccess()],
    ['[1,2]', allAccess()],
    ['null', allAccess()],
  ])('%s', (stored, expected) => {
    expect(parseStoredAccess(stored, allAccess())).toEqual(expected);
  });
});

describe('first screen guess from the local storage copy', () => {
  // Without this a row would inherit keys from the one before: the row with only isLoggedIn would
  // still find 'building-management' in appSrc and guess that home instead of 'login'.
  afterEach(() => localStorage.clear());
  // The guess has no leading slash because start-up compares it with the path of the configured
  // routes. An unknown mode such as '../x' never becomes part of a route.
  it.each<[Record<string, string>, string]>([
    [{}, 'login'],
    [{ isLoggedIn: 'true', appSrc: 'rentals' }, 'rentals-Home'],
    [{ isLoggedIn: 'true', appSrc: 'building-management' }, 'building-management-Home'],
    [{ isLoggedIn: 'true' }, 'login'],
    [{ isLoggedIn: 'true', appSrc: '../x' }, 'login'],
    [{ isLoggedIn: 'false', appSrc: 'rentals' }, 'login'],
  ])('%j guesses %s', (local, route) => {
    for (const [k, v] of Object.entries(local)) localStorage.setItem(k, v);
    expect(firstScreenGuess()).toBe(route);
  });
});

describe('AppComponent start-up', () => {
  let hits: AnalyticsHit[];
  let tokens: string[];
  // Renewed for each test, while hits is renewed by each start(); a test that starts twice
  // therefore collects the tokens of both runs.
  beforeEach(() => (tokens = []));

  // Runs one complete start-up on the given stored values and returns what the tests look at. The
  // store must be filled before the component is created, since its constructor begins reading at
  // once.
  async function start(stored: Record<string, unknown>) {
    const pictures: string[] = [];
    // Start-up only assigns src to a new Image, so a setter is enough to record the picture's
    // address without fetching it.
    vi.stubGlobal(
      'Image',
      class {
        set src(value: string) {
          pictures.push(value);
        }
      },
    );
    const store = new MemoryKeyValueStore();
    for (const [k, v] of Object.entries(stored)) await store.set(k, v);
    const nav = new FakeNavController();
    const splash = { hidden: 0, hide: async () => void splash.hidden++, show: async () => undefined };
    hits = [];
    // What the first screen's requests would carry, as the app opens it.
    const root = nav.navigateRoot;
    // The token is read at the moment of the call, before the navigation goes on; reading it later
    // would not show whether it was there in time for the first request. The kept original still
    // records the call.
    nav.navigateRoot = async (url, extras) => (tokens.push(TestBed.inject(AppSettings).token), root(url, extras));
    TestBed.configureTestingModule({
      declarations: [AppComponent],
      providers: [
        ...serviceTestProviders(store, { nav }),
        { provide: Platform, useValue: { ready: async () => 'dom' } },
        { provide: SplashScreenLayer, useValue: splash },
      ],
    });
    // With an empty template there is no slot for the side menu, so the delayed menu step finds
    // nothing to fill and returns.
    TestBed.overrideComponent(AppComponent, { set: { template: '' } });
    // Replaced before the component exists, because a signed-in start sets off analytics during
    // start-up.
    TestBed.inject(WebAnalytics).send = async (hit) => void hits.push(hit);
    const fixture = TestBed.createComponent(AppComponent);
    await fixture.componentInstance.started;
    // `started` does not wait for the language, which is read beside the navigation; this lets
    // that read settle before the tests look at it.
    await flushPromises();
    return { app: fixture.componentInstance, nav, splash, pictures, ngx: TestBed.inject(TranslateService) };
  }

  // The stubbed Image, the local storage and the body's style outlive the test bed, so they are
  // put back by hand.
  afterEach(() => {
    vi.unstubAllGlobals();
    localStorage.clear();
    for (const v of ['--dir', '--rotate', '--profileBackground']) document.body.style.removeProperty(v);
  });

  it('first run: English, left to right, all flags, the login screen', async () => {
    const { app, nav, splash, pictures, ngx } = await start({});
    expect(ngx.getCurrentLang()).toBe('en');
    expect(ngx.getFallbackLang()).toBe('en');
    expect(document.body.style.getPropertyValue('--dir')).toBe('ltr');
    expect(document.body.style.getPropertyValue('--rotate')).toBe('0deg');
    // The signal is empty until the language has been read, so 'ltr' also shows that the read has
    // finished.
    expect(app.direction()).toBe('ltr');
    expect(app.tenantOwnerAccess).toEqual(allAccess());
    expect(splash.hidden).toBe(1);
    expect(nav.calls).toEqual([{ kind: 'root', url: '/login', extras: undefined }]);
    expect(hits).toEqual([]);
    // The login screen's brand picture is fetched with its code.
    expect(pictures).toEqual([`assets/icon/${organization.appBundleId}.png`]);
  });

  // The session is stored twice: the local storage copy steers only the guess, and the key-value
  // store decides where to go.
  it.each(['rentals', 'building-management'])('a stored %s session opens its home and reports the start', async (mode) => {
    localStorage.setItem('isLoggedIn', 'true');
    localStorage.setItem('appSrc', mode);
    const { nav, pictures } = await start({ isLoggedIn: 'true', appSrc: mode, userId: 'u-7', organizations: 'org-3', token: 'tok-7' });
    // The guess was a home, so the login picture is not requested.
    expect(pictures).toEqual([]);
    expect(nav.calls).toEqual([{ kind: 'root', url: `/${mode}-Home`, extras: undefined }]);
    expect(TestBed.inject(SignedInState).signedIn()).toBe(true);
    // The home's first request carries the stored token.
    expect(tokens).toEqual(['tok-7']);
    // Web analytics loads and starts beside the navigation.
    await vi.waitFor(() => expect(hits).toHaveLength(2));
    // The screen view carries its name in cd and the event in ea, hence the fallback from one to
    // the other.
    expect(hits.map((h) => [h.t, h.cd ?? h.ea])).toEqual([
      ['screenview', 'pageview'],
      ['event', 'Resident app initiated'],
    ]);
    expect(hits[1]).toMatchObject({ ec: 'App label 2', el: 'label', uid: 'u-7', cd1: 'u-7', cd2: 'org-3', cd3: 'resident_user' });
  });

  // Only the exact text 'true' counts as signed in; the boolean true and 'TRUE' do not.
  it.each([true, 'TRUE', 'false', null])('isLoggedIn %s opens the login screen', async (value) => {
    const { nav } = await start({ isLoggedIn: value, appSrc: 'rentals' });
    expect(nav.calls.at(-1)?.url).toBe('/login');
    expect(TestBed.inject(SignedInState).signedIn()).toBe(false);
    expect(hits).toEqual([]);
  });

  it('Arabic: right to left, rotated arrows, menu on the end side', async () => {
    const { app, ngx } = await start({ lang: 'ar' });
    expect(ngx.getCurrentLang()).toBe('ar');
    expect(document.body.style.getPropertyValue('--dir')).toBe('rtl');
    expect(document.body.style.getPropertyValue('--rotate')).toBe('180deg');
    expect(app.direction()).toBe('rtl');
  });

  it('stored flags replace the defaults; unreadable flags keep them and start-up goes on', async () => {
    let r = await start({ isLoggedIn: 'true', appSrc: 'rentals', tenantOwnerAccess: '{"payment":false,"tickets":true}' });
    expect(r.app.tenantOwnerAccess).toEqual({ payment: false, tickets: true });
    // The index relies on the third page being one that payment: false hides, so reordering the
    // pages affects this check.
    expect(r.app.isVisible(DEFAULT_APP_PAGES[2])).toBe(false);
    // A test bed that has created a component cannot be configured again until it is reset.
    TestBed.resetTestingModule();
    r = await start({ isLoggedIn: 'true', appSrc: 'rentals', tenantOwnerAccess: '{broken' });
    expect(r.app.tenantOwnerAccess).toEqual(allAccess());
    expect(r.nav.calls.at(-1)?.url).toBe('/rentals-Home');
    // Each start() makes its own splash, so this counts the second run alone.
    expect(r.splash.hidden).toBe(1);
  });

  it('menu taps join the stored mode; "Select Home" adds the stored listing', async () => {
    const { app, nav } = await start({ appSrc: 'rentals', listingId: 'L 9/x' });
    // The listing travels as its own array element, so the slash in 'L 9/x' stays part of one
    // segment instead of starting another.
    await app.routeForward('-select-home');
    await app.routeForward('-Home');
    // Only the last two calls are compared, as start-up has already recorded its own navigation.
    expect(nav.calls.slice(-2)).toEqual([
      { kind: 'forward', url: ['/rentals-select-home', 'L 9/x'], extras: undefined },
      { kind: 'forward', url: '/rentals-Home', extras: undefined },
    ]);
  });

  it('sets the profile background variable by build', async () => {
    // The settings object is shared, so its value is kept here and put back at the end. ngOnInit
    // reads the id on each call, which is why a second call picks up the change.
    const bundle = organization.appBundleId;
    const { app } = await start({});
    app.ngOnInit();
    expect(document.body.style.getPropertyValue('--profileBackground')).toBe('assets/bgimage_3x.png');
    organization.appBundleId = 'com.velmora.tenant';
    app.ngOnInit();
    expect(document.body.style.getPropertyValue('--profileBackground')).toBe('assets/velmora-profile-background.jpg');
    organization.appBundleId = bundle;
  });
});
