/*
 * Drives the login page through its real module and template, with HTTP answered by hand and
 * overlays, SMS, analytics and splash screen replaced by fakes. setUp must come first: it seeds
 * the store, fixes build and device, and creates the page. submit() then starts the phone check
 * and the test answers the request, which moves the page to its code block, its no-account block
 * or an alert; codeBlock() goes that far for the login tests. A request left unanswered fails the
 * test in afterEach, so even uninteresting requests need a reply.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';
import { AppComponent } from '../app.component';
import { GoogleServiceService } from '../common-services/googleService/google-service.service';
import { LoadingService } from '../common-services/loading/loading';
import { AppSettings } from '../constants/AppSettings';
import { DeviceInfo } from '../platform/device';
import { MemoryKeyValueStore } from '../platform/key-value-store';
import { ProductAnalytics } from '../platform/product-analytics';
import { SmsRetrieverDouble, SmsRetrieverLayer } from '../platform/sms-retriever';
import { SplashScreenLayer } from '../platform/splash-screen';
import { FakeAlertController, FakeNavController } from '../../testing/fake-overlays';
import { flushPromises, serviceTestProviders } from '../../testing/test-helpers';
import { LOGIN_ANALYTICS_TOKEN } from './login-settings';
import { GENERIC_FAILURE } from './login-state';
import { LoginPage } from './login.page';
import { LoginPageModule } from './login.module';
import { FakeLoadingService, FakeOverlayController, FakeProductAnalytics } from '../../testing/overlay-doubles';

/**
 * The servers expected when appFor is 'development', as setUp sets it: BM for building management
 * and RM for rentals.
 */
const BM = 'http://localhost:3020';
const RM = 'http://localhost:9000';
const PHONE = '9876500001';

/**
 * The token is what lets this reply start a session; its single home supplies the active-home
 * keys, such as listingId 'l-1'.
 */
const SESSION = {
  uid: 'u-1',
  token: 'tok-1',
  currencyCode: 'INR',
  organization: 'org-1',
  ids: [{ lId: 'l-1', mId: 'h-1', prId: 'p-1', type: 'flat', address: 'A-1', config: { optedForDiscussion: true } }],
  role: { tenantOwnerAccess: { communication: false, facilityBooking: true, gateManagement: true, payment: true, tickets: true, documents: true } },
};

/**
 * Omitted fields give a rentals-only build on the web with an empty store and the page's own
 * bundle id.
 */
interface Setup {
  build?: 'Both' | 'BM' | 'RM';
  stored?: Record<string, unknown>;
  device?: 'android' | 'web';
  app?: string;
}

describe('LoginPage', () => {
  // The dialogs load with their first use; have their code at hand, as a second use would.
  beforeAll(() =>
    Promise.all([
      import('../common-component/add-user/add-user.module'),
      import('../common-component/need-help/need-help.module'),
      import('../common-component/select-organization/select-organization.module'),
      import('../common-component/language/language.module'),
      import('./countrycodemodal/countrycodemodal.module'),
    ]),
  );

  let page: LoginPage;
  let http: HttpTestingController;
  let store: MemoryKeyValueStore;
  let alerts: FakeAlertController;
  let nav: FakeNavController;
  let modals: FakeOverlayController;
  let popovers: FakeOverlayController;
  let loading: FakeLoadingService;
  let sms: SmsRetrieverDouble;
  let analytics: FakeProductAnalytics;
  let menu: { enable: ReturnType<typeof vi.fn> };
  let splash: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
  // Provided as AppComponent; a successful login leaves the session's access flags on this object.
  let root: { tenantOwnerAccess?: unknown };
  let settings: AppSettings;
  let element: HTMLElement;

  async function setUp({ build = 'RM', stored = {}, device = 'web', app }: Setup = {}) {
    store = new MemoryKeyValueStore();
    // The store is filled before the page exists, so values such as lang and platform are already
    // there when the page starts.
    for (const [k, v] of Object.entries(stored)) await store.set(k, v);
    alerts = new FakeAlertController();
    nav = new FakeNavController();
    modals = new FakeOverlayController();
    popovers = new FakeOverlayController();
    loading = new FakeLoadingService();
    sms = new SmsRetrieverDouble();
    analytics = new FakeProductAnalytics();
    menu = { enable: vi.fn(async () => true) };
    splash = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
    root = {};
    TestBed.configureTestingModule({
      imports: [LoginPageModule],
      providers: [
        ...serviceTestProviders(store, { alerts, nav }),
        provideRouter([]),
        { provide: ModalController, useValue: modals },
        { provide: PopoverController, useValue: popovers },
        { provide: MenuController, useValue: menu },
        { provide: LoadingService, useValue: loading },
        { provide: SmsRetrieverLayer, useValue: sms },
        { provide: ProductAnalytics, useValue: analytics },
        { provide: SplashScreenLayer, useValue: splash },
        { provide: GoogleServiceService, useValue: { initiateGoogleAnalytics: async () => undefined } },
        { provide: AppComponent, useValue: root },
      ],
    });
    // Build, server environment and device are set before createComponent, so the page does not
    // start with other values.
    settings = TestBed.inject(AppSettings);
    settings.ORG = build;
    settings.appFor = 'development';
    TestBed.inject(DeviceInfo).setPlatformOverride(device);
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(LoginPage);
    page = fixture.componentInstance;
    page.platform = build.toLowerCase();
    // The bundle id is replaced after construction but before the page settles; the language
    // question, which depends on it, sees the new one.
    if (app) page.app = app;
    element = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
    await flushPromises();
    return fixture;
  }

  /** Types a number and taps "Submit"; answers when the first request is out. */
  async function submit(number = PHONE, code = '+91'): Promise<{ done: Promise<void> }> {
    // The signals are set directly and checkPlatform is called as the button would, so no input
    // event or render is needed.
    page.countryCode.set(code);
    page.phoneNumber.set(number);
    const done = page.checkPlatform();
    await flushPromises();
    // The promise is wrapped in an object because an async function that returned it bare would
    // wait for it. The caller would then hang on a reply that it has yet to flush.
    return { done };
  }

  // The message of an alert is its sub-header; the header is not compared.
  const alertTexts = () => alerts.shown.map((a) => a.subHeader);
  // The whole record goes out even for the phone check, with its code fields empty; comparing with
  // toEqual also catches an extra field.
  const bodyOf = (number = PHONE) => ({
    countryCode: '+91',
    loginType: 'login',
    phoneNumber: number,
    accessCode: '',
    accessCode1: '',
    accessCode2: '',
    accessCode3: '',
    accessCode4: '',
  });

  beforeEach(() => localStorage.clear());
  afterEach(() => {
    // The optional calls keep a failed setUp from hiding its own error behind a second one here.
    page?.ngOnDestroy();
    // Fails the test when a request was sent but not matched, so tests that expect no further
    // request rely on it too.
    http?.verify();
    // The direction is set on the document's body, which outlasts the page; an 'rtl' left by the
    // language test would leak into later ones.
    document.body.style.removeProperty('--dir');
  });

  describe('creation', () => {
    it('starts its own analytics project, sends the entry event and switches the side menu off until left', async () => {
      await setUp();
      expect(analytics.tokens).toEqual([LOGIN_ANALYTICS_TOKEN]);
      expect(analytics.events).toEqual([{ name: 'User entered on login screen', props: undefined }]);
      // Exactly one call so far, with false: nothing switches the menu on again before the page is
      // left.
      expect(menu.enable.mock.calls).toEqual([[false]]);
      // Called by hand, since no Ionic navigation runs here to fire the lifecycle hook.
      page.ionViewDidLeave();
      expect(menu.enable.mock.calls.at(-1)).toEqual([true]);
    });

    it('shows the phone block with stable handles for the browser tests', async () => {
      await setUp();
      for (const id of ['login-brand', 'login-country-code', 'login-phone', 'login-send-otp', 'login-help-phone']) {
        expect(element.querySelector('#' + id), id).not.toBeNull();
      }
      expect(element.querySelector('[data-block]')?.getAttribute('data-block')).toBe('phoneInput');
      expect(element.querySelector('#login-footer [data-footer="maker"]')).not.toBeNull();
    });

    // The first two rows differ in the stored language alone, the first and third in the bundle id
    // alone, so both conditions are shown to matter.
    it.each<[string, Record<string, unknown>, number]>([
      ['com.velmora.tenant', {}, 1],
      ['com.velmora.tenant', { lang: 'en' }, 0],
      ['com.lodenvar.residentsapp', {}, 0],
    ])('%s with stored %j asks for the language %i time(s)', async (app, stored, asked) => {
      await setUp({ stored, app });
      expect(popovers.opened).toHaveLength(asked);
    });

    it('a chosen language is stored, applied and followed by a reload 2000 ms later', async () => {
      await setUp();
      // The fake clock starts after setUp, so it governs the reload delay and not the creation of
      // the page.
      vi.useFakeTimers();
      try {
        // Replaced so that the call can be counted without reloading the page that runs the tests.
        const reload = vi.spyOn(page, 'reloadApp').mockImplementation(() => undefined);
        popovers.closeNextWith({ data: 'ar' });
        await page.selectLanguageModal();
        // Advancing by 0 ms lets the pending promise callbacks run while the clock stays put, so
        // the full 2000 ms still lie ahead.
        await vi.advanceTimersByTimeAsync(0);
        expect(splash.show).toHaveBeenCalled();
        expect(store.data.get('lang')).toBe('ar');
        expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('ar');
        expect(document.body.style.getPropertyValue('--dir')).toBe('rtl');
        // 1999 ms must not reload and one more must: together they pin LANGUAGE_RELOAD_MS to
        // exactly 2000.
        await vi.advanceTimersByTimeAsync(1999);
        expect(reload).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(1);
        expect(reload).toHaveBeenCalledTimes(1);
      } finally {
        // Runs even when an expectation fails; later tests would otherwise wait on a clock that
        // does not move by itself.
        vi.useRealTimers();
      }
    });

    it('closing the language pop-over without a choice changes nothing', async () => {
      await setUp();
      const reload = vi.spyOn(page, 'reloadApp').mockImplementation(() => undefined);
      // No result is queued for the pop-over, so it closes without data.
      await page.selectLanguageModal();
      expect(store.data.has('lang')).toBe(false);
      expect(splash.show).not.toHaveBeenCalled();
      expect(reload).not.toHaveBeenCalled();
    });

    it('a brand image that fails to load gives way to the fallback picture', async () => {
      const fixture = await setUp();
      expect(page.imagePath()).toBe('assets/icon/com.lodenvar.residentsapp.png');
      // The load error is raised by hand, so the test does not depend on whether the picture is
      // really fetched.
      element.querySelector('#login-brand')?.dispatchEvent(new Event('error'));
      fixture.detectChanges();
      expect(element.querySelector<HTMLImageElement>('#login-brand')?.getAttribute('src')).toBe('assets/login-pic.png');
    });
  });

  describe('phone check, one-product build', () => {
    // Under +91 an empty number, ten digits starting with 5 and nine digits are refused; the last
    // row shows that four digits are too few for +44.
    it.each<[string, string]>([
      ['+91', ''],
      ['+91', '5876543210'],
      ['+91', '987654321'],
      ['+44', '1234'],
    ])('%s %j: alert, no request, digits cleared and "platform" removed', async (code, number) => {
      await setUp({ stored: { platform: 'rm' } });
      // The product lives in three places, the store, local storage and the settings object; a
      // refused number must clear it from each of them.
      localStorage.setItem('platform', 'rm');
      page.accessCode1.set('7');
      settings.platform = 'rm';
      await submit(number, code);
      await flushPromises();
      expect(alertTexts()).toEqual(['Please enter a valid phone number']);
      expect(page.accessCode1()).toBe('');
      expect(store.data.has('platform')).toBe(false);
      expect(localStorage.getItem('platform')).toBeNull();
      expect(settings.platform).toBe('');
      // No loading indicator was created, so the refusal comes before the request stage.
      expect(loading.shown).toHaveLength(0);
      http.expectNone(() => true);
    });

    it('an admitted user gets the code block, the countdown and the stored number and types', async () => {
      const fixture = await setUp({ build: 'RM' });
      await submit();
      const req = http.expectOne(RM + '/api/verify-phone');
      expect(req.request.body).toEqual(bodyOf());
      // The user has no token at this point, so the check must go out without one.
      expect(req.request.headers.has('authorization')).toBe(false);
      // One admitted type is enough: 'tenant' is in ALLOWED_USERS and 'vendor' is not, yet both
      // are stored below.
      req.flush({ types: ['tenant', 'vendor'] });
      await flushPromises();

      expect(page.visibleBlock()).toBe('otpInput');
      expect(page.showOtpCounter).toBe(true);
      expect(page.timeLeft).toBe(60);
      expect(store.data.get('phoneNumber')).toBe(PHONE);
      expect(store.data.get('countryCode')).toBe('+91');
      expect(store.data.get('types')).toEqual(['tenant', 'vendor']);
      // Local storage holds text, and String(['tenant', 'vendor']) joins the items with a comma;
      // the key-value store keeps the list itself.
      expect(localStorage.getItem('types')).toBe('tenant,vendor');
      // 200 is LOADING_DISMISS_MS, the wait between the reply and the dismissal.
      expect(loading.allDismissedAfter(200)).toBe(true);
      // The default device is the web, where no SMS watch is started.
      expect(sms.watches).toBe(0);

      fixture.detectChanges();
      for (const id of ['login-otp-1', 'login-otp-2', 'login-otp-3', 'login-otp-4', 'login-confirm', 'login-countdown', 'login-help-otp']) {
        expect(element.querySelector('#' + id), id).not.toBeNull();
      }
      // Resending is not offered while the countdown runs.
      expect(element.querySelector('#login-resend')).toBeNull();
    });

    it('"Resend OTP" after the countdown runs the check again and restarts the countdown', async () => {
      await setUp({ build: 'BM' });
      await submit();
      http.expectOne(BM + '/api/verify-phone').flush({ types: ['owner'] });
      await flushPromises();
      // Ends the countdown at once instead of waiting out its 60 seconds.
      page.countdown.stop();
      page.accessCode2.set('4');
      await submit();
      // Checked before the second reply is flushed: the old digit goes when the check starts, not
      // when it succeeds.
      expect(page.accessCode2()).toBe('');
      http.expectOne(BM + '/api/verify-phone').flush({ types: ['owner'] });
      await flushPromises();
      expect(page.showOtpCounter).toBe(true);
      expect(page.timeLeft).toBe(60);
    });

    it('a user who is no resident is told so; nothing is watched or stored for the types', async () => {
      // Android, so that the missing SMS watch below is due to the refused user and not to the
      // device.
      await setUp({ device: 'android' });
      await submit();
      http.expectOne(RM + '/api/verify-phone').flush({ types: ['vendor'] });
      await flushPromises();
      expect(alertTexts()).toEqual(['You must be a resident to use this app']);
      expect(page.visibleBlock()).toBe('phoneInput');
      expect(store.data.has('types')).toBe(false);
      expect(sms.watches).toBe(0);
    });

    // A body with a message, or with the error text 'User not found', leads to the no-account
    // block. Another error text or no body gives the generic alert.
    it.each<[string, unknown, number, 'onboardUser' | 'alert']>([
      ['unknown number', { error: 'User not found' }, 404, 'onboardUser'],
      ['any message', { message: 'Number blocked' }, 400, 'onboardUser'],
      ['no body', null, 500, 'alert'],
      ['other error text', { error: 'Database down' }, 500, 'alert'],
    ])('verify-phone failure, %s', async (_name, body, status, outcome) => {
      await setUp();
      await submit();
      http.expectOne(RM + '/api/verify-phone').flush(body as object | null, { status, statusText: 'x' });
      await flushPromises();
      if (outcome === 'onboardUser') {
        expect(page.visibleBlock()).toBe('onboardUser');
        expect(alerts.shown).toEqual([]);
      } else {
        expect(page.visibleBlock()).toBe('phoneInput');
        expect(alertTexts()).toEqual([GENERIC_FAILURE]);
      }
      expect(loading.allDismissedAfter(200)).toBe(true);
    });

    it('a refused connection shows the generic failure', async () => {
      await setUp();
      await submit();
      // Status 0 with a progress event is how Angular reports a request that got no response.
      http.expectOne(RM + '/api/verify-phone').error(new ProgressEvent('error'), { status: 0 });
      await flushPromises();
      expect(alertTexts()).toEqual([GENERIC_FAILURE]);
    });

    it('taps on "Submit" while the check is under way send nothing more', async () => {
      await setUp();
      const { done } = await submit();
      await submit();
      await submit();
      // expectOne also fails on two matches, so this proves that the three taps sent one request.
      http.expectOne(RM + '/api/verify-phone').flush({ types: ['tenant'] });
      await done;
      await flushPromises();
      expect(loading.shown).toHaveLength(1);
    });

    it('on Android a watch starts and the code of the SMS logs in', async () => {
      await setUp({ device: 'android' });
      await submit();
      http.expectOne(RM + '/api/verify-phone').flush({ types: ['tenant'] });
      await flushPromises();
      expect(sms.watches).toBe(1);
      // The message holds six digits in a row and the page takes the first four: 246813 fills the
      // boxes with 2, 4, 6 and 8, so the login sends '2468'.
      sms.deliver('Your code is 246813, valid for 5 minutes');
      await flushPromises();
      expect([page.accessCode1(), page.accessCode2(), page.accessCode3(), page.accessCode4()]).toEqual(['2', '4', '6', '8']);
      const req = http.expectOne(RM + '/api/login-otp');
      expect(req.request.body).toMatchObject({ accessCode: '2468', accessCode1: '2', accessCode4: '8' });
      // A refusal is enough to end the login here; an unanswered request would fail the check in
      // afterEach.
      req.flush({ message: 'The one-time password is incorrect' }, { status: 400, statusText: 'x' });
      await flushPromises();
    });

    it('an SMS without a code and a failed watch are ignored', async () => {
      await setUp({ device: 'android' });
      await submit();
      http.expectOne(RM + '/api/verify-phone').flush({ types: ['tenant'] });
      await flushPromises();
      sms.deliver('Welcome to your new home');
      // The first watch was used up by the message without a code, so a second check starts a new
      // one for the failure.
      await submit();
      http.expectOne(RM + '/api/verify-phone').flush({ types: ['tenant'] });
      await flushPromises();
      sms.fail();
      await flushPromises();
      expect(alerts.shown).toEqual([]);
      expect(page.visibleBlock()).toBe('otpInput');
    });
  });

  describe('phone check, build for both products', () => {
    it('asks the building-management server first, even after a product was recorded', async () => {
      // The recorded product is rentals in both the store and the settings, so a page that trusted
      // it would ask the other server.
      await setUp({ build: 'Both', stored: { platform: 'rm' } });
      settings.platform = 'rm';
      await submit();
      const req = http.expectOne(BM + '/shared-resource/authentication/common-auth');
      expect(req.request.body).toEqual(bodyOf());
      req.flush({ type: 'bm', bm: { types: ['owner'], organization: { name: 'Lakeview' } } });
      await flushPromises();
      expect(page.platform).toBe('bm');
      expect(store.data.get('platform')).toBe('bm');
      // The short product name maps to the mode that later picks the home: 'bm' to
      // 'building-management', and 'rm' to 'rentals'.
      expect(store.data.get('appSrc')).toBe('building-management');
      expect(store.data.get('types')).toEqual(['owner']);
      expect(localStorage.getItem('types')).toBe('owner');
      expect(settings.platform).toBe('bm');
      // One product: the code block at once, without verify-phone or countdown.
      expect(page.visibleBlock()).toBe('otpInput');
      // The countdown belongs to verify-phone, which this path skips.
      expect(page.showOtpCounter).toBe(false);
      expect(loading.allDismissedAfter(200)).toBe(true);
    });

    it('a user of both products picks one in the pop-over; verify-phone then goes to its server', async () => {
      await setUp({ build: 'Both' });
      const reply = {
        type: 'multi',
        bm: { types: ['owner'], organization: { name: 'Lakeview' } },
        rm: { types: ['tenant'], organization: { name: 'Harbourline' } },
      };
      // Queued before submitting, because the pop-over opens as soon as the product check is
      // answered. The choice carries just the picked product's part of the reply.
      popovers.closeNextWith({ data: { type: 'rm', rm: reply.rm }, role: 'rm' });
      await submit();
      http.expectOne(BM + '/shared-resource/authentication/common-auth').flush(reply);
      await flushPromises();
      // The pop-over gets the whole reply, since it has to offer both products.
      expect(popovers.opened[0]).toMatchObject({ cssClass: 'select-org-popover', componentProps: { data: reply } });
      expect(store.data.get('appSrc')).toBe('rentals');
      http.expectOne(RM + '/api/verify-phone').flush({ types: ['tenant'] });
      await flushPromises();
      expect(page.visibleBlock()).toBe('otpInput');
      expect(page.showOtpCounter).toBe(true);
      // One indicator for the product check and one for verify-phone.
      expect(loading.shown).toHaveLength(2);
      expect(loading.allDismissedAfter(200)).toBe(true);
    });

    // No pick also means no verify-phone request; the check in afterEach would report one.
    it('closing the pop-over without a pick stores no product', async () => {
      await setUp({ build: 'Both' });
      await submit();
      http.expectOne(BM + '/shared-resource/authentication/common-auth').flush({
        type: 'multi',
        bm: { types: ['owner'], organization: { name: 'A' } },
        rm: { types: ['tenant'], organization: { name: 'B' } },
      });
      await flushPromises();
      expect(popovers.opened).toHaveLength(1);
      expect(store.data.has('platform')).toBe(false);
      expect(localStorage.getItem('platform')).toBeNull();
      expect(page.visibleBlock()).toBe('phoneInput');
    });

    // Unlike verify-phone, a message alone does not lead to the no-account block here: the 500
    // with 'Internal error' in both fields gives the alert.
    it.each<[string, number, unknown, 'onboardUser' | 'alert']>([
      ['not found', 404, { message: 'User not found', error: 'User not found' }, 'onboardUser'],
      ['server error with a message', 500, { message: 'Internal error', error: 'Internal error' }, 'alert'],
      ['server error without body', 502, null, 'alert'],
      ['refused connection', 0, null, 'alert'],
    ])('a failed product check (%s)', async (_name, status, body, outcome) => {
      await setUp({ build: 'Both' });
      await submit();
      const req = http.expectOne(BM + '/shared-resource/authentication/common-auth');
      // A refused connection has no response to flush, so it is raised as a network error instead.
      if (status === 0) req.error(new ProgressEvent('error'), { status: 0 });
      else req.flush(body as object | null, { status, statusText: 'x' });
      await flushPromises();
      if (outcome === 'onboardUser') {
        expect(page.visibleBlock()).toBe('onboardUser');
        expect(alerts.shown).toEqual([]);
      } else {
        expect(page.visibleBlock()).toBe('phoneInput');
        expect(alertTexts()).toEqual([GENERIC_FAILURE]);
      }
      // The number is stored although the check failed, so storing it does not depend on the
      // reply.
      expect(store.data.get('phoneNumber')).toBe(PHONE);
      expect(loading.allDismissedAfter(200)).toBe(true);
    });

    // A named product needs its own record. With 'multi' both records are needed, each with an
    // organization, because the pop-over offers the two side by side.
    it.each<[string, unknown]>([
      ['a named product without its record', { type: 'rm' }],
      ['"multi" without the rentals record', { type: 'multi', bm: { types: ['owner'], organization: { name: 'A' } } }],
      ['"multi" with a product lacking its organization', { type: 'multi', bm: { types: ['owner'] }, rm: { types: ['tenant'], organization: { name: 'B' } } }],
    ])('%s gives the generic failure and records no product', async (_name, reply) => {
      await setUp({ build: 'Both' });
      await submit();
      http.expectOne(BM + '/shared-resource/authentication/common-auth').flush(reply as object);
      await flushPromises();
      expect(alertTexts()).toEqual([GENERIC_FAILURE]);
      expect(popovers.opened).toHaveLength(0);
      expect(store.data.has('platform')).toBe(false);
      expect(page.visibleBlock()).toBe('phoneInput');
    });

    it('a product whose types admit no resident is refused, its product still recorded', async () => {
      await setUp({ build: 'Both' });
      await submit();
      // This record has no organization and is still accepted: that is required for 'multi' but
      // not for a single named product.
      http.expectOne(BM + '/shared-resource/authentication/common-auth').flush({ type: 'rm', rm: { types: ['vendor'] } });
      await flushPromises();
      expect(alertTexts()).toEqual(['You are not allowed to use this app']);
      expect(store.data.get('platform')).toBe('rm');
      expect(store.data.get('appSrc')).toBe('rentals');
      // The types are stored before they are judged, whereas the one-product check stores none for
      // a refused user.
      expect(store.data.get('types')).toEqual(['vendor']);
      expect(page.visibleBlock()).toBe('phoneInput');
    });

    it('the no-account block offers "Go Back" and "Contact us"', async () => {
      const fixture = await setUp({ build: 'Both' });
      await submit();
      // The error field alone is enough with a 404; no message is needed for the no-account block.
      http.expectOne(BM + '/shared-resource/authentication/common-auth').flush({ error: 'User not found' }, { status: 404, statusText: 'x' });
      await flushPromises();
      fixture.detectChanges();
      expect(element.querySelector('#login-no-account')).not.toBeNull();
      element.querySelector<HTMLElement>('#login-contact-us')?.click();
      // The help form opens asynchronously, so the modal is looked for after the pending promises
      // have run.
      await flushPromises();
      expect(modals.opened).toEqual([expect.objectContaining({ cssClass: 'full-modal' })]);
      element.querySelector<HTMLElement>('#login-onboard-back')?.click();
      fixture.detectChanges();
      expect(page.visibleBlock()).toBe('phoneInput');
      // Going back keeps the number, so the user can correct it instead of typing it again.
      expect(page.phoneNumber()).toBe(PHONE);
    });
  });

  describe('login', () => {
    // Brings a one-product build to its code block and fills the boxes. A list shorter than four
    // leaves the remaining boxes empty, as the refusal test uses with three nines.
    async function codeBlock(build: 'BM' | 'RM', digits = ['1', '2', '3', '4']) {
      await setUp({ build });
      await submit();
      http.expectOne((build === 'BM' ? BM : RM) + '/api/verify-phone').flush({ types: ['owner'] });
      await flushPromises();
      [page.accessCode1, page.accessCode2, page.accessCode3, page.accessCode4].forEach((box, i) => box.set(digits[i] ?? ''));
    }

    // The login path differs by product, not just the server: a version 2 path for building
    // management and login-otp for rentals.
    it.each<['BM' | 'RM', string, string, string]>([
      ['BM', BM + '/api/v2/login', 'building-management', '/building-management-Home'],
      ['RM', RM + '/api/login-otp', 'rentals', '/rentals-Home'],
    ])('%s build: the joined code logs in, the session is stored and the home opens', async (build, url, mode, home) => {
      await codeBlock(build);
      // Kept without awaiting, because login() settles only after the reply that is flushed below.
      const done = page.login();
      await flushPromises();
      const req = http.expectOne(url);
      expect(req.request.body).toEqual({ ...bodyOf(), accessCode: '1234', accessCode1: '1', accessCode2: '2', accessCode3: '3', accessCode4: '4' });
      req.flush(SESSION);
      await done;
      await flushPromises();
      expect(store.data.get('isLoggedIn')).toBe('true');
      expect(store.data.get('listingId')).toBe('l-1');
      // The flags reach the root component as the object from the reply, whereas the store holds
      // them as JSON text.
      expect(root.tenantOwnerAccess).toEqual(SESSION.role.tenantOwnerAccess);
      // Looks at the last navigation alone, so an earlier one during the test does not matter.
      expect(nav.calls.at(-1)).toMatchObject({ kind: 'root', url: home });
      expect(page.appSrc).toBe(mode);
      expect(loading.allDismissedAfter(200)).toBe(true);
    });

    // Each server has its own field for the refusal text: error for building management, message
    // for rentals. Text in the other field is ignored, and a missing one gives the generic
    // failure.
    it.each<['BM' | 'RM', unknown, number, string]>([
      ['BM', { error: 'The one-time password is incorrect', message: 'ignored' }, 400, 'The one-time password is incorrect'],
      ['RM', { message: 'The one-time password is incorrect', error: 'ignored' }, 400, 'The one-time password is incorrect'],
      ['BM', { message: 'only the other field' }, 400, GENERIC_FAILURE],
      ['RM', null, 500, GENERIC_FAILURE],
    ])('%s refusal %j shows its text and keeps the digits', async (build, body, status, text) => {
      await codeBlock(build, ['9', '9', '9']);
      const done = page.login();
      await flushPromises();
      const req = http.expectOne(() => true);
      // An incomplete code is sent as it is: '9', '9', '9' and an empty box join to '999', and the
      // server is left to refuse it.
      expect(req.request.body.accessCode).toBe('999');
      req.flush(body as object | null, { status, statusText: 'x' });
      await done;
      expect(alertTexts()).toEqual([text]);
      expect(page.accessCode1()).toBe('9');
      expect(page.visibleBlock()).toBe('otpInput');
      expect(store.data.has('isLoggedIn')).toBe(false);
    });

    it('a reply without a token is refused with the generic failure and stores nothing', async () => {
      await codeBlock('RM');
      const done = page.login();
      await flushPromises();
      // Without a non-empty token the reply is no session, so the login stops before the writer
      // stores its first key, even though the status is a success.
      http.expectOne(RM + '/api/login-otp').flush({ uid: 'u-1', ids: [] });
      await done;
      expect(alertTexts()).toEqual([GENERIC_FAILURE]);
      expect(store.data.has('isLoggedIn')).toBe(false);
      // A navigation to the login screen itself is tolerated; opening a home is not.
      expect(nav.calls.filter((c) => c.url !== '/login')).toEqual([]);
    });

    it('taps on "Confirm" while logging in send one request', async () => {
      await codeBlock('RM');
      const first = page.login();
      // This tap falls in the same turn as the first, before the request is out; the later one
      // comes while the reply is pending. Both moments must be covered by the guard.
      void page.login();
      await flushPromises();
      void page.login();
      await flushPromises();
      http.expectOne(RM + '/api/login-otp').flush({ message: 'no' }, { status: 400, statusText: 'x' });
      await first;
      // One indicator from the phone check in codeBlock and one from the single login.
      expect(loading.shown).toHaveLength(2);
    });
  });

  describe('digit boxes', () => {
    const box = () => ({ setFocus: vi.fn() });
    // The value is the box's content after the key was handled. Backspace moves back from a box
    // that is now empty, and stays put when a digit remains or no box comes before; other keys
    // move on, letters included.
    it.each<[string, string, string, boolean, 'next' | 'prev' | 'none']>([
      ['digit', '5', '5', true, 'next'],
      ['any other key', 'a', 'a', true, 'next'],
      ['Backspace in an emptied box', 'Backspace', '', true, 'prev'],
      ['Backspace in a box still holding a digit', 'Backspace', '3', true, 'none'],
      ['Backspace in the empty first box', 'Backspace', '', false, 'none'],
    ])('%s', async (_name, key, value, hasPrev, moves) => {
      await setUp();
      const next = box();
      const prev = box();
      // The first box has no predecessor and passes an empty string in its place, so the page must
      // not call setFocus on it.
      page.next(next, hasPrev ? prev : '', value, { key });
      expect(next.setFocus).toHaveBeenCalledTimes(moves === 'next' ? 1 : 0);
      expect(prev.setFocus).toHaveBeenCalledTimes(moves === 'prev' ? 1 : 0);
    });
  });

  describe('dial code', () => {
    it('takes the picked code and keeps it when the picker closes without a pick', async () => {
      await setUp();
      modals.closeNextWith({ data: '+44' });
      await page.showCountryCodeModal();
      expect(modals.opened[0]).toMatchObject({ cssClass: 'my-custom-modal-css', componentProps: { value: '+91' } });
      expect(page.countryCode()).toBe('+44');
      // Nothing is queued for this second opening, so the picker closes without a code.
      await page.showCountryCodeModal();
      // The picker receives the code picked before, so it marks the current rows and not those of
      // the initial +91.
      expect(modals.opened[1]).toMatchObject({ componentProps: { value: '+44' } });
      expect(page.countryCode()).toBe('+44');
    });
  });
});
