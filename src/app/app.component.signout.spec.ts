/*
 * Runs the root component's sign-out against an in-memory store, fake navigation and alerts, and a
 * mocked HTTP backend. `signedIn` builds a complete session and hands back the fakes. A test then
 * starts `onLogoutClick`, answers the requests it makes one by one, and checks what is left of the
 * session. Sign-out stays pending until its requests are answered, so its promise is kept and
 * awaited only afterwards.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { AppComponent } from './app.component';
// The root module gives the root screen's template its compilation scope.
import './app.module';
// Loaded up front here: the root screen loads them with the first sign-out.
import './rentals/services/Rentalsuser.service';
import './building-management/services/Buildinguser.service';
import './common-services/alert/alertservice.service';
import { LoadingService } from './common-services/loading/loading';
import { SignedInState } from './common-services/session/signed-in';
import { AppSettings } from './constants/AppSettings';
import { organization } from './constants/organization';
import { environment } from '../environments/environment';
import { MemoryKeyValueStore } from './platform/key-value-store';
import { SplashScreenLayer } from './platform/splash-screen';
import { FakeAlertController, FakeNavController } from '../testing/fake-overlays';
import { flushPromises, serviceTestProviders } from '../testing/test-helpers';
import { StorageService } from './common-services/storageService/storage.service';

/**
 * The production addresses, because `signedIn` sets `appFor` to 'production'. The mode picks which
 * server the requests must reach.
 */
const SERVERS = {
  rentals: environment.servers.rentals.production,
  'building-management': environment.servers.buildingManagement.production,
};

describe('sign-out', () => {
  // `organization` is one object shared by all tests here, and one of them changes its bundle id,
  // so the value is put back after each test, as `localStorage` is emptied.
  const bundle = organization.appBundleId;
  afterEach(() => {
    organization.appBundleId = bundle;
    localStorage.clear();
  });

  async function signedIn(mode: 'rentals' | 'building-management') {
    const store = new MemoryKeyValueStore();
    // Of these six keys only `lang` may survive a sign-out. `homeId` goes to `localStorage`
    // instead, so the tests can tell that both stores are cleared.
    for (const [k, v] of Object.entries({ lang: 'ar', userId: 'u1', appSrc: mode, token: 't', isLoggedIn: 'true', ids: '[]' })) {
      await store.set(k, v);
    }
    localStorage.setItem('homeId', 'h1');
    const alerts = new FakeAlertController();
    const nav = new FakeNavController();
    const dismissals: number[] = [];
    let shown = 0;
    // `ready()` never resolves, so nothing the root screen chains to it runs during these tests.
    // The loading stub counts how often it is shown and records the delay passed to each
    // `dismiss`, with 0 when none is given.
    TestBed.configureTestingModule({
      declarations: [AppComponent],
      providers: [
        ...serviceTestProviders(store, { alerts, nav }),
        { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
        { provide: SplashScreenLayer, useValue: { hide: async () => undefined, show: async () => undefined } },
        { provide: LoadingService, useValue: { show: async () => (shown++, { dismiss: (ms = 0) => void dismissals.push(ms) }) } },
      ],
    });
    // An empty template lets the class be created without rendering its child elements. The
    // override must come before `createComponent`.
    TestBed.overrideComponent(AppComponent, { set: { template: '' } });
    // The mode, server, token and signed-in state are set before the component is created, so it
    // starts inside a running session. The token 't' is what the `authorization` header is later
    // compared with.
    TestBed.inject(AppSettings).ORG = mode === 'rentals' ? 'RM' : 'BM';
    TestBed.inject(AppSettings).appFor = 'production';
    TestBed.inject(AppSettings).setTokenAferLogin('t');
    TestBed.inject(SignedInState).set(true);
    const app = TestBed.createComponent(AppComponent).componentInstance;
    return { app, store, alerts, nav, http: TestBed.inject(HttpTestingController), dismissals, shownCount: () => shown };
  }

  for (const mode of ['rentals', 'building-management'] as const) {
    describe(mode, () => {
      it('with a push token: reads the user, sends it back without the device, then clears all but "lang"', async () => {
        const { app, store, nav, http, dismissals } = await signedIn(mode);
        // Not awaited yet: the promise settles only after both requests below are answered, so
        // awaiting it here would hang.
        const done = app.onLogoutClick();
        // `expectOne` throws while no matching request is out, and `waitFor` repeats it until the
        // asynchronous steps before the request are done.
        const get = await vi.waitFor(() => http.expectOne(`${SERVERS[mode]}/api/user/u1`));
        expect(get.request.method).toBe('GET');
        expect(get.request.headers.get('authorization')).toBe('t');
        get.flush({ _id: 'u1', firstName: 'Asha', residentsAppDevice: { pushToken: 'p-1', platform: 'android' }, files: [] });
        const put = await vi.waitFor(() => http.expectOne(`${SERVERS[mode]}/api/user/u1`));
        expect(put.request.method).toBe('PUT');
        // Only `residentsAppDevice` is dropped; the other fields go back as they were read.
        expect(put.request.body).toEqual({ _id: 'u1', firstName: 'Asha', files: [] });
        // While the write is unanswered the session is still stored. Clearing it earlier would
        // lose it when the write fails.
        expect(await store.keys()).toContain('token');
        put.flush({});
        await done;
        expect(await store.keys()).toEqual(['lang']);
        expect(localStorage.length).toBe(0);
        // In place of the current entry; the session's other routes are closed.
        expect(nav.calls.at(-1)).toMatchObject({ kind: 'root', url: '/login', extras: { replaceUrl: true } });
        expect(TestBed.inject(SignedInState).signedIn()).toBe(false);
        expect(dismissals).toEqual([200]);
      });

      it('without a push token: no write to the server, straight to the login screen', async () => {
        const { app, store, nav, http } = await signedIn(mode);
        const done = app.onLogoutClick();
        // The user has a device but no `pushToken`, so it is the token that decides whether a
        // write is needed.
        (await vi.waitFor(() => http.expectOne(`${SERVERS[mode]}/api/user/u1`))).flush({ _id: 'u1', residentsAppDevice: { platform: 'ios' } });
        await done;
        // Fails if any request is still unanswered, which proves that no PUT was sent.
        http.verify();
        expect(await store.keys()).toEqual(['lang']);
        expect(nav.calls.at(-1)?.url).toBe('/login');
      });

      // The read fails with a 500 answer and the write with a network error, so both kinds of
      // failure must take the same path.
      it.each(['read', 'write'])('a failed %s keeps the user signed in with "Error while logging out"', async (step) => {
        const { app, store, nav, http, alerts, dismissals } = await signedIn(mode);
        const done = app.onLogoutClick();
        const get = await vi.waitFor(() => http.expectOne(`${SERVERS[mode]}/api/user/u1`));
        if (step === 'read') {
          get.flush({ message: 'down' }, { status: 500, statusText: 'x' });
        } else {
          get.flush({ _id: 'u1', residentsAppDevice: { pushToken: 'p' } });
          (await vi.waitFor(() => http.expectOne({ method: 'PUT' }))).error(new ProgressEvent('error'));
        }
        await done;
        expect(alerts.shown.at(-1)).toMatchObject({ header: '', subHeader: 'Error while logging out' });
        // All six seeded keys are still there; sorting makes the comparison independent of their
        // stored order.
        expect((await store.keys()).sort()).toEqual(['appSrc', 'ids', 'isLoggedIn', 'lang', 'token', 'userId']);
        expect(localStorage.getItem('homeId')).toBe('h1');
        expect(nav.calls).toEqual([]);
        expect(TestBed.inject(SignedInState).signedIn()).toBe(true);
        // The indicator is dismissed once with the same 200 delay as after a success, so a failure
        // does not leave it on screen.
        expect(dismissals).toEqual([200]);
      });
    });
  }

  it('taps while a sign-out runs start nothing more', async () => {
    const { app, http, shownCount } = await signedIn('rentals');
    const first = app.onLogoutClick();
    // The second call is made while the first still waits for its answer. One showing of the
    // indicator means it stopped before starting any work.
    void app.onLogoutClick();
    (await vi.waitFor(() => http.expectOne('https://api.rentals.example.com/api/user/u1'))).flush({ _id: 'u1' });
    await first;
    expect(shownCount()).toBe(1);
  });

  it('the Kuwaiti build asks first; "No" does nothing', async () => {
    organization.appBundleId = 'com.velmora.tenant';
    const { app, alerts, http, shownCount, nav } = await signedIn('rentals');
    // Here the call can be awaited directly, because it ends once the question is shown and does
    // not wait for the answer.
    await app.onLogoutClick();
    expect(alerts.shown[0]).toMatchObject({ subHeader: 'Are you sure you want to quit the app?' });
    alerts.press('No');
    // Gives any work started by the button time to send a request, so that the check after it
    // means something.
    await flushPromises();
    http.verify();
    expect(shownCount()).toBe(0);
    alerts.press('Yes');
    (await vi.waitFor(() => http.expectOne('https://api.rentals.example.com/api/user/u1'))).flush({ _id: 'u1' });
    // The sign-out started by "Yes" returns no promise to the test, so pending work is flushed
    // before the navigation is read.
    await flushPromises();
    expect(nav.calls.at(-1)?.url).toBe('/login');
  });

  it('with no stored mode the session is still cleared and the indicator dismissed', async () => {
    const { app, store, nav, dismissals } = await signedIn('rentals');
    await TestBed.inject(StorageService).removeItem('appSrc');
    // Awaited without answering any request, so without `appSrc` the sign-out has to finish
    // without waiting for a server.
    await app.onLogoutClick();
    expect(await store.keys()).toEqual(['lang']);
    expect(nav.calls.at(-1)?.url).toBe('/login');
    expect(dismissals).toEqual([200]);
  });
});
