/*
 * Opens a gate screen against a fake backend and hands the test what it needs to steer and watch
 * it. Stored values, doubles and session settings go in before the component is created, since the
 * gate screens read the stored ids as they initialise. Requests move from the testing controller
 * into two lists: one keeps the history, the other holds what the test has still to answer. A test
 * takes a request, flushes it, settles, then reads the screen or the recorded alerts.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject } from 'rxjs';
import { AppSettings } from '../../../constants/AppSettings';
import { environment } from '../../../../environments/environment';
import { MemoryKeyValueStore } from '../../../platform/key-value-store';
import { ProductAnalytics } from '../../../platform/product-analytics';
import { FakeAlertController, FakeNavController } from '../../../../testing/fake-overlays';
import { FakeLoadingService, FakeProductAnalytics } from '../../../../testing/overlay-doubles';
import { flushPromises, serviceTestProviders } from '../../../../testing/test-helpers';
import { TEST_TOKEN } from '../../../common-services/http/api-request.testing';
import { LoadingService } from '../../../common-services/loading/loading';
import { PhoneDialer } from '../../../platform/phone-dialer';
import { FakePhoneDialer } from '../../../platform/phone-dialer.testing';

/** A gate screen on the testing HTTP backend of its mode's server, with recording overlays. */
export interface GateHarness<T> {
  fixture: ComponentFixture<T>;
  screen: T;
  element: HTMLElement;
  http: HttpTestingController;
  alerts: FakeAlertController;
  analytics: FakeProductAnalytics;
  loading: FakeLoadingService;
  nav: FakeNavController;
  dialed: string[];
  /** Delivers new route parameters, as a navigation to the same screen does. */
  route(params: Record<string, string>): void;
  /** Every request sent so far, as "METHOD path?query" after the server address. */
  sent(): string[];
  /** The oldest request for this path and query not taken yet, for the test to answer. */
  take(url: string): TestRequest;
  /**
   * Flushes pending promises, runs change detection, then waits until the fixture is stable; call
   * it after answering a request and before reading the element.
   */
  settle(): Promise<void>;
}

/**
 * Resolves after one settle, so the first change detection, and with it `ngOnInit`, has run. A
 * `stored` argument replaces the default ids as a whole: { homeId: 'h2' } leaves projectId and
 * userId unset. `providers` are registered last and so win over the doubles.
 */
export async function openGateScreen<T>(
  mode: 'BM' | 'RM',
  page: Type<T>,
  module: Type<unknown>,
  params: Record<string, string> = {},
  stored: Record<string, unknown> = { homeId: 'h1', projectId: 'p1', userId: 'u1' },
  providers: Provider[] = [],
): Promise<GateHarness<T>> {
  const store = new MemoryKeyValueStore();
  for (const [k, v] of Object.entries(stored)) await store.set(k, v);
  const alerts = new FakeAlertController();
  const analytics = new FakeProductAnalytics();
  const loading = new FakeLoadingService();
  const nav = new FakeNavController();
  const dialer = new FakePhoneDialer();
  // The snapshot below reads the value once and keeps the starting parameters; a later `route`
  // call reaches only a screen that subscribes to `paramMap`.
  const paramMap = new BehaviorSubject<ParamMap>(convertToParamMap(params));
  TestBed.configureTestingModule({
    imports: [module],
    providers: [
      ...serviceTestProviders(store, { alerts, nav }),
      provideIonicAngular({ mode: 'md' }),
      { provide: ActivatedRoute, useValue: { paramMap, snapshot: { paramMap: paramMap.value } } },
      { provide: LoadingService, useValue: loading },
      { provide: ProductAnalytics, useValue: analytics },
      { provide: PhoneDialer, useValue: dialer },
      ...providers,
    ],
  });
  // Set before the component exists; mode and 'production' must agree with `base`, because `take`
  // compares whole URLs.
  const settings = TestBed.inject(AppSettings);
  settings.ORG = mode;
  settings.appFor = 'production';
  settings.setTokenAferLogin(TEST_TOKEN);
  settings.setPlatformAfterLogin('');
  const base = mode === 'BM' ? environment.servers.buildingManagement.production : environment.servers.rentals.production;
  const http = TestBed.inject(HttpTestingController);
  const log: TestRequest[] = [];
  const open: TestRequest[] = [];
  const collect = () => {
    // Matching everything also removes it from the controller, so a later `http.expectOne` no
    // longer finds these requests.
    const fresh = http.match(() => true);
    log.push(...fresh);
    open.push(...fresh);
  };
  const fixture = TestBed.createComponent(page);
  const settle = async () => {
    await flushPromises();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await settle();
  return {
    fixture,
    screen: fixture.componentInstance,
    element: fixture.nativeElement as HTMLElement,
    http,
    alerts,
    analytics,
    loading,
    nav,
    dialed: dialer.dialled,
    route: (next) => paramMap.next(convertToParamMap(next)),
    sent: () => {
      collect();
      return log.map((r) => `${r.request.method} ${r.request.urlWithParams.slice(base.length)}`);
    },
    take: (url) => {
      collect();
      const i = open.findIndex((r) => r.request.urlWithParams === base + url);
      if (i < 0) throw new Error(`no open request ${url}; sent: ${log.map((r) => r.request.urlWithParams.slice(base.length)).join(', ')}`);
      // Removing the entry lets a second `take` of the same path get the next request, while `log`
      // still lists both.
      return open.splice(i, 1)[0];
    },
    settle,
  };
}

/** The texts of the alerts shown, header and line joined by " | ". */
export function alertTexts(alerts: FakeAlertController): string[] {
  // An alert with only the subHeader 'Saved' reads " | Saved": the separator stays without a
  // header.
  return alerts.shown.map((a) => `${a.header ?? ''} | ${a.subHeader ?? ''}`);
}
