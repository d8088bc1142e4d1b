/*
 * Sets up a notice board component in TestBed with recording doubles in place of its service,
 * overlays, navigation, analytics and route, and hands those doubles to the test. Stored values
 * and providers are in place before the component is created, and its start-up work gets time to
 * settle before the harness is returned. The helpers at the end build list replies in the two
 * backends' shapes and a scroll event for paging tests.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FakeAlertController } from '../../../../testing/fake-overlays';
import { FakeLoadingService, FakeOverlayController, FakeProductAnalytics } from '../../../../testing/overlay-doubles';
import { flushPromises, serviceTestProviders } from '../../../../testing/test-helpers';
import { MemoryKeyValueStore } from '../../../platform/key-value-store';
import { ProductAnalytics } from '../../../platform/product-analytics';
import { LoadingService } from '../../../common-services/loading/loading';
import { Calls, FakeNav, fakeRoute } from '../../tickets/testing/ticket-doubles';

/** A modal controller that also records the dismissals a dialog makes of itself. */
export class FakeModals extends FakeOverlayController {
  /**
   * One entry per dismissal, undefined when no data was passed, so the length counts the closes as
   * well.
   */
  readonly closed: unknown[] = [];
  dismiss = async (data?: unknown) => {
    this.closed.push(data);
    return true;
  };
}

/** The service operations a board screen or dialog calls, each answered by the test. */
export function noticeCalls() {
  // Fresh recorders on each call, so calls recorded in one test cannot show up in another.
  return {
    getNotices: new Calls(),
    getPolls: new Calls(),
    likeNotice: new Calls(),
    castPoll: new Calls(),
    deletePoll: new Calls(),
    createNotice: new Calls(),
    createPoll: new Calls(),
  };
}
export type NoticeCalls = ReturnType<typeof noticeCalls>;

export interface Harness<T> {
  screen: T;
  calls: NoticeCalls;
  alerts: FakeAlertController;
  modals: FakeModals;
  analytics: FakeProductAnalytics;
  loading: FakeLoadingService;
  store: MemoryKeyValueStore;
  element: HTMLElement;
  detect(): void;
}

/** Creates a board page or dialog of a mode with recording doubles around it. */
export async function openScreen<T>(
  module: Type<unknown>,
  component: Type<T>,
  service: Type<unknown>,
  stored: Record<string, unknown>,
  route: Record<string, string> = {},
  /** Replaces the component's template, for tests of its logic alone. */
  template?: string,
  /** Further operations of the service. */
  more: Record<string, unknown> = {},
  query: Record<string, string> = {},
): Promise<Harness<T>> {
  const store = new MemoryKeyValueStore();
  // Written one after another and awaited before the component exists, so that whatever it reads
  // from storage at start-up is already there.
  for (const [k, v] of Object.entries(stored)) await store.set(k, v);
  const calls = noticeCalls();
  const alerts = new FakeAlertController();
  const modals = new FakeModals();
  const analytics = new FakeProductAnalytics();
  const loading = new FakeLoadingService();
  // The service double exposes each recorder's `fn` under the operation's name. `more` is spread
  // last, so an entry there replaces a recorder of the same name, and the matching one in `calls`
  // then records nothing.
  TestBed.configureTestingModule({
    imports: [module],
    providers: [
      ...serviceTestProviders(store, { alerts }),
      provideIonicAngular({ mode: 'md' }),
      provideRouter([]),
      { provide: service, useValue: { ...Object.fromEntries(Object.entries(calls).map(([k, c]) => [k, c.fn])), ...more } },
      { provide: LoadingService, useValue: loading },
      { provide: ProductAnalytics, useValue: analytics },
      { provide: ModalController, useValue: modals },
      { provide: NavController, useValue: new FakeNav() },
      { provide: ActivatedRoute, useValue: fakeRoute(route, query) },
    ],
  });
  // Must come before `createComponent`, which fixes the template. The test is against undefined,
  // so an empty template is applied too.
  if (template !== undefined) TestBed.overrideTemplate(component, template);
  const fixture = TestBed.createComponent(component);
  // Waits for the fixture and then for promises still queued, so the test does not begin in the
  // middle of the start-up.
  await fixture.whenStable();
  await flushPromises();
  return {
    screen: fixture.componentInstance,
    calls,
    alerts,
    modals,
    analytics,
    loading,
    store,
    element: fixture.nativeElement as HTMLElement,
    detect: () => fixture.detectChanges(),
  };
}

/** A building-management page of `n` records from `skip`. */
export function buildingPage(skip: number, n: number, total: number, prefix = 'd') {
  // `buildingPage(10, 2, 25)` gives the ids d-10 and d-11 with `current` 12 and `total` 25, so
  // consecutive pages have distinct ids.
  const data = Array.from({ length: n }, (_, i) => ({ _id: `${prefix}-${skip + i}`, likesCount: 0, hasLiked: false }));
  return { data: { data, query: { skip, current: skip + n, total } } };
}

/**
 * Here the reply carries only the overall `count` and no position: `rentalsPage(10, 2, 25)` gives
 * count 25 with rows d-10 and d-11.
 */
export function rentalsPage(from: number, n: number, count: number, prefix = 'd') {
  return { count, rows: Array.from({ length: n }, (_, i) => ({ _id: `${prefix}-${from + i}` })) };
}

/**
 * Each call makes a new spy, so a test can tell which scroll was completed.
 */
export const scrollEvent = () => ({ target: { complete: vi.fn() } });
