/*
 * Exercises LoginStateWriter.setValues against in-memory stores and fake overlays, from a login
 * reply to the stored keys, the menu flags, the alert and the opened home. setUp seeds the
 * key-value store, empties its write log and hands back the writer; a test then varies the reply
 * through session() or makes a write fail. The writer does not await its typed writes, so the
 * tests that look at them call flushPromises after setValues. Local storage outlives a single test
 * and is therefore cleared before each one.
 */
import { TestBed } from '@angular/core/testing';
import { AlertserviceService } from '../common-services/alert/alertservice.service';
import { GoogleServiceService } from '../common-services/googleService/google-service.service';
import { AppSettings } from '../constants/AppSettings';
import { MemoryKeyValueStore } from '../platform/key-value-store';
import { FakeAlertController, FakeNavController } from '../../testing/fake-overlays';
import { flushPromises, serviceTestProviders } from '../../testing/test-helpers';
import { GENERIC_FAILURE, LoginStateWriter } from './login-state';
import { SessionPayload } from './login-types';
import { SignedInState } from '../common-services/session/signed-in';

/** A store that logs the order of its writes and can refuse one key. */
class LoggingStore extends MemoryKeyValueStore {
  readonly order: string[] = [];
  refuse?: string;
  /**
   * The key is logged before the refusal, so a refused write still shows up in the order. Being
   * async, the throw reaches the caller as a rejected promise, which writeKey catches and logs.
   */
  override async set(key: string, value: unknown): Promise<unknown> {
    this.order.push(key);
    if (key === this.refuse) throw new Error('disk full');
    return super.set(key, value);
  }
}

const ACCESS = { communication: true, facilityBooking: false, gateManagement: true, payment: true, tickets: true, documents: false };

/**
 * Overrides replace top-level fields whole: a given ids list takes the place of both homes, and a
 * field given as undefined removes the default value.
 */
function session(overrides: Partial<SessionPayload> = {}): SessionPayload {
  return {
    uid: 'u-1',
    token: 'tok-9',
    currencyCode: 'KWD',
    organization: 'org-4',
    ids: [
      { lId: 'l-1', mId: 'h-1', prId: 'p-1', type: 'apartment', address: 'A-101', temperatureCheck: { required: true }, config: { optedForDiscussion: false, optedforTicketFeedBack: true } },
      { lId: 'l-2', mId: 'h-2', prId: 'p-2', type: 'villa', address: 'V-7', config: { optedForDiscussion: true, optedforTicketFeedBack: false } },
    ],
    role: { tenantOwnerAccess: ACCESS },
    ...overrides,
  };
}

describe('login state writer', () => {
  let store: LoggingStore;
  let nav: FakeNavController;
  let alerts: FakeAlertController;
  let analytics: ReturnType<typeof vi.fn>;

  async function setUp(stored: Record<string, unknown> = { appSrc: 'rentals' }) {
    store = new LoggingStore();
    for (const [k, v] of Object.entries(stored)) await store.set(k, v);
    // Seeding goes through the same logging set(), so the log is emptied here; otherwise appSrc
    // would head the expected order.
    store.order.length = 0;
    nav = new FakeNavController();
    alerts = new FakeAlertController();
    analytics = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        ...serviceTestProviders(store, { nav, alerts }),
        { provide: GoogleServiceService, useValue: { initiateGoogleAnalytics: analytics } },
      ],
    });
    return TestBed.inject(LoginStateWriter);
  }

  beforeEach(() => localStorage.clear());
  // Puts back Storage.prototype.setItem after the test that makes it throw; the patched prototype
  // would otherwise affect later tests.
  afterEach(() => vi.restoreAllMocks());

  it('writes every key in order, typed in the store and as text locally, with the first home active', async () => {
    const writer = await setUp();
    const setAccess = vi.fn();
    const result = await writer.setValues(session(), { setAccess });
    await flushPromises();

    // The five home keys sit between currencyCode and organizations, while optedForDiscussion
    // comes later although it is read from the same home.
    expect(store.order).toEqual([
      'isLoggedIn', 'userId', 'token', 'ids', 'currencyCode', 'listingId', 'homeId', 'temperature',
      'projectId', 'type', 'organizations', 'optedForDiscussion', 'tenantOwnerAccess',
    ]);
    // The store keeps optedForDiscussion as a real boolean, but isLoggedIn is the text 'true', and
    // ids, temperature and tenantOwnerAccess are JSON text.
    expect(Object.fromEntries(store.data)).toEqual({
      appSrc: 'rentals',
      isLoggedIn: 'true',
      userId: 'u-1',
      token: 'tok-9',
      ids: JSON.stringify(session().ids),
      currencyCode: 'KWD',
      listingId: 'l-1',
      homeId: 'h-1',
      temperature: '{"required":true}',
      projectId: 'p-1',
      type: 'apartment',
      organizations: 'org-4',
      optedForDiscussion: false,
      tenantOwnerAccess: JSON.stringify(ACCESS),
    });
    // A flag of false is still written, since the writer leaves out just undefined and null;
    // String(false) gives the text 'false'.
    expect(localStorage.getItem('optedForDiscussion')).toBe('false');
    expect(localStorage.getItem('isLoggedIn')).toBe('true');
    expect(localStorage.getItem('homeId')).toBe('h-1');
    expect(JSON.parse(localStorage.getItem('ids') ?? '')).toHaveLength(2);
    expect(store.data.has('optedforTicketFeedBack')).toBe(false);

    expect(TestBed.inject(AppSettings).token).toBe('tok-9');
    expect(TestBed.inject(AlertserviceService).currencyCode).toBe('KWD');
    // The signed-in screens' routes open with it.
    expect(TestBed.inject(SignedInState).signedIn()).toBe(true);
    expect(setAccess).toHaveBeenCalledWith(ACCESS);
    expect(analytics).toHaveBeenCalledTimes(1);
    expect(nav.calls).toEqual([{ kind: 'root', url: '/rentals-Home', extras: undefined }]);
    expect(result.mode).toBe('rentals');
    expect(alerts.shown).toEqual([]);
  });

  // A stored mode wins over the fallback when it is one of the two known ones. With nothing
  // stored, or with 'garbage', the fallback decides the address.
  it.each<[Record<string, unknown>, 'rentals' | 'building-management' | undefined, string]>([
    [{ appSrc: 'building-management' }, 'rentals', '/building-management-Home'],
    [{ appSrc: 'rentals' }, 'building-management', '/rentals-Home'],
    [{}, 'building-management', '/building-management-Home'],
    [{ appSrc: 'garbage' }, 'rentals', '/rentals-Home'],
  ])('stored %j with fallback %s opens %s', async (stored, fallbackMode, url) => {
    const writer = await setUp(stored);
    await writer.setValues(session(), { fallbackMode });
    expect(nav.calls.map((c) => c.url)).toEqual([url]);
  });

  it('a session without homes writes no active-home key, says something went wrong and still opens the home', async () => {
    const writer = await setUp();
    const result = await writer.setValues(session({ ids: [] }));
    await flushPromises();
    // An empty list is still a list, so ids is stored as '[]'. With no first home the five home
    // steps are absent and optedForDiscussion comes out undefined, which leaves seven keys.
    expect(store.order).toEqual(['isLoggedIn', 'userId', 'token', 'ids', 'currencyCode', 'organizations', 'tenantOwnerAccess']);
    expect(store.data.get('ids')).toBe('[]');
    for (const key of ['listingId', 'homeId', 'projectId', 'type', 'temperature', 'optedForDiscussion']) {
      expect(store.data.has(key)).toBe(false);
      expect(localStorage.getItem(key)).toBeNull();
    }
    expect(result.activeHome).toBeNull();
    expect(alerts.shown.map((a) => a.subHeader)).toEqual([GENERIC_FAILURE]);
    expect(nav.calls.map((c) => c.url)).toEqual(['/rentals-Home']);
  });

  it('a failed write does not stop the keys after it', async () => {
    const writer = await setUp();
    // Two different failures in one run: the key-value store refuses ids, while local storage
    // refuses token.
    store.refuse = 'ids';
    // The original is kept before the spy replaces it, so that the other keys can still be written
    // through it.
    const setItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
      if (key === 'token') throw new DOMException('quota', 'QuotaExceededError');
      setItem.call(this, key, value);
    });
    const result = await writer.setValues(session());
    await flushPromises();

    // The refused ids is not listed: its rejection arrives after writeKey has returned true. Only
    // a local storage failure can be reported in time.
    expect(result.failed).toEqual(['token']);
    expect(store.data.get('token')).toBe('tok-9');
    expect(store.data.has('ids')).toBe(false);
    expect(localStorage.getItem('ids')).not.toBeNull();
    for (const key of ['currencyCode', 'listingId', 'projectId', 'organizations', 'optedForDiscussion', 'tenantOwnerAccess']) {
      expect(store.data.has(key)).toBe(true);
      expect(localStorage.getItem(key)).not.toBeNull();
    }
    expect(nav.calls).toHaveLength(1);
  });

  it('keys the reply lacks are left out, and without access flags the menu flags stay', async () => {
    const writer = await setUp();
    const setAccess = vi.fn();
    // This home has no type, temperatureCheck or config, so type, temperature and
    // optedForDiscussion drop out along with currencyCode and tenantOwnerAccess: 13 keys become 8.
    const partial = session({ currencyCode: undefined, role: undefined, ids: [{ lId: 'l-1', mId: 'h-1', prId: 'p-1' }] });
    await writer.setValues(partial, { setAccess });
    await flushPromises();
    expect(store.order).toEqual(['isLoggedIn', 'userId', 'token', 'ids', 'listingId', 'homeId', 'projectId', 'organizations']);
    expect(localStorage.getItem('currencyCode')).toBeNull();
    expect(localStorage.getItem('temperature')).toBeNull();
    // Without flags in the role the result's access stays null, and the callback is skipped
    // instead of being called with an empty value.
    expect(setAccess).not.toHaveBeenCalled();
    expect(alerts.shown).toEqual([]);
  });
});
