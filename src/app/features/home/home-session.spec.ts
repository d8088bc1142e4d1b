/*
 * Checks the choice of the active home, the reading and comparing of access flags, and the writer
 * that puts a refreshed session into storage. The pure functions run from tables, one test per
 * row. The writer tests share a fresh in-memory store per test: they seed the stored listing,
 * await apply, flush the writes still under way, and only then read the keys back. Some keys are
 * also read from localStorage, because each key goes to both places.
 */
import { TestBed } from '@angular/core/testing';
import { GoogleServiceService } from '../../common-services/googleService/google-service.service';
import { AlertserviceService } from '../../common-services/alert/alertservice.service';
import { AppSettings } from '../../constants/AppSettings';
import { MemoryKeyValueStore } from '../../platform/key-value-store';
import { flushPromises, serviceTestProviders } from '../../../testing/test-helpers';
import { SessionRefreshWriter, chooseActiveHome, sameAccessFlags, serverAccessFlags } from './home-session';
import { StorageService } from '../../common-services/storageService/storage.service';

/**
 * Builds a home whose ids derive from the listing: home('a') gives lId 'a', mId 'h-a' and prId
 * 'p-a'. Since `extra` is spread last, it can add fields or override these.
 */
const home = (lId: string, mId = 'h-' + lId, extra: Record<string, unknown> = {}) => ({ lId, mId, prId: 'p-' + lId, ...extra });

describe('the active home after a refresh', () => {
  // A null in the last column means no home was chosen at all, not a home without a listing.
  const cases: [name: string, ids: unknown, stored: unknown, lId: string | null][] = [
    ['the stored listing is kept', [home('a'), home('b')], 'b', 'b'],
    ['an unknown listing gives the first home', [home('a'), home('b')], 'gone', 'a'],
    ['nothing stored gives the first home', [home('a'), home('b')], null, 'a'],
    ['an empty list has no active home', [], 'a', null],
    ['a reply without a list has no active home', undefined, 'a', null],
    ['entries that are not records are passed over', [null, 'x', home('c')], 'a', 'c'],
  ];
  for (const [name, ids, stored, lId] of cases) {
    it(name, () => {
      expect(chooseActiveHome(ids, stored)?.lId ?? null).toBe(lId);
    });
  }

  it('the first of two entries sharing the stored listing wins', () => {
    // Both entries share lId 'b', so only mId can tell which one was taken. Filtering keeps the
    // reply's order, hence index 0 is 'h-b1'.
    expect(chooseActiveHome([home('a'), home('b', 'h-b1'), home('b', 'h-b2')], 'b')?.mId).toBe('h-b1');
  });
});

describe('comparing access flags', () => {
  const all = { communication: true, facilityBooking: true, gateManagement: true, payment: true, tickets: true };
  // Both key count and values matter. Five keys against six, or five against one, fail on the
  // count alone; true against 'true' has equal counts and fails because values are compared
  // without conversion.
  const cases: [name: string, a: unknown, b: unknown, same: boolean][] = [
    ['the same flags in another key order', all, { tickets: true, payment: true, gateManagement: true, facilityBooking: true, communication: true }, true],
    ['one flag differs', all, { ...all, payment: false }, false],
    ['the server also holds documents', all, { ...all, documents: true }, false],
    ['a flag missing on the server', all, { communication: true }, false],
    ['a true against "true"', { payment: true }, { payment: 'true' }, false],
    ['no record on one side', all, null, false],
  ];
  for (const [name, a, b, same] of cases) {
    it(name, () => expect(sameAccessFlags(a as Record<string, unknown>, b as Record<string, unknown>)).toBe(same));
  }

  // Null means "nothing to compare", which differs from an empty flags record. Each step down to
  // the flags is tried absent or null, and a full record comes back unchanged.
  it('a reply without role, or a role without flags, carries no flags to compare', () => {
    expect(serverAccessFlags({})).toBeNull();
    expect(serverAccessFlags({ role: null })).toBeNull();
    expect(serverAccessFlags({ role: {} })).toBeNull();
    expect(serverAccessFlags({ role: { tenantOwnerAccess: null } })).toBeNull();
    expect(serverAccessFlags({ role: { tenantOwnerAccess: all as never } })).toEqual(all);
  });
});

describe('SessionRefreshWriter', () => {
  let store: MemoryKeyValueStore;
  let writer: SessionRefreshWriter;

  beforeEach(() => {
    // The writer also writes to localStorage, which outlives a test, so keys left by an earlier
    // test would otherwise satisfy or break the checks here.
    localStorage.clear();
    store = new MemoryKeyValueStore();
    TestBed.configureTestingModule({
      providers: [...serviceTestProviders(store), { provide: GoogleServiceService, useValue: {} }],
    });
    writer = TestBed.inject(SessionRefreshWriter);
  });

  // The two homes differ in every active-home key, and only l-1 has a temperatureCheck, so the
  // stored keys reveal which home was applied. The role carries flags to show that they are not
  // written.
  const SESSION = {
    uid: 'u-1',
    token: 'tok-2',
    currencyCode: 'KWD',
    organization: 'org-1',
    role: { tenantOwnerAccess: { payment: false } as never },
    ids: [
      home('l-1', 'h-1', { address: 'One', type: 'flat', temperatureCheck: { on: true }, config: { optedForDiscussion: true, optedforTicketFeedBack: false } }),
      home('l-2', 'h-2', { address: 'Two', type: 'villa', config: { optedForDiscussion: false, optedforTicketFeedBack: true } }),
    ],
  };

  it('keeps the stored listing active and rewrites the session keys in both stores, and nothing else', async () => {
    const storage = TestBed.inject(StorageService);
    await storage.storeDataToIonicStorage('listingId', 'l-2');
    await storage.storeDataToIonicStorage('isLoggedIn', 'true');
    const active = await writer.apply(SESSION);
    // The writer does not wait for its key writes, so the returned home can be there before the
    // store is complete.
    await flushPromises();
    expect(active?.mId).toBe('h-2');
    // Comparing the whole store also proves what is absent: there is no 'temperature', because l-2
    // has no temperatureCheck. 'isLoggedIn' is there only because the test stored it.
    expect(Object.fromEntries(store.data)).toEqual({
      isLoggedIn: 'true',
      userId: 'u-1',
      token: 'tok-2',
      ids: JSON.stringify(SESSION.ids),
      listingId: 'l-2',
      homeId: 'h-2',
      projectId: 'p-l-2',
      type: 'villa',
      optedforTicketFeedBack: true,
      optedForDiscussion: false,
      currencyCode: 'KWD',
    });
    // The same flag is the boolean false in the key-value store but the text 'false' here, as
    // localStorage holds only strings.
    expect(localStorage.getItem('optedForDiscussion')).toBe('false');
    expect(localStorage.getItem('tenantOwnerAccess')).toBeNull();
    expect(localStorage.getItem('organizations')).toBeNull();
    expect(TestBed.inject(AppSettings).token).toBe('tok-2');
    expect(TestBed.inject(AlertserviceService).currencyCode).toBe('KWD');
  });

  it('an unknown stored listing: the first home and all its keys', async () => {
    // 'l-9' matches neither home, so the choice falls back to l-1 and the stored listing is
    // overwritten with it.
    await store.set('listingId', 'l-9');
    await writer.apply(SESSION);
    await flushPromises();
    expect(await store.get('listingId')).toBe('l-1');
    expect(await store.get('homeId')).toBe('h-1');
    expect(await store.get('temperature')).toBe('{"on":true}');
  });

  it('an empty homes list writes the user, token, list and currency and leaves the active home as it was', async () => {
    await store.set('listingId', 'l-1');
    await store.set('homeId', 'h-1');
    // An empty array is still a list, so 'ids' becomes '[]'. With no home chosen, the whole block
    // of active-home keys is skipped and the seeded homeId survives.
    const active = await writer.apply({ uid: 'u-1', token: 't', ids: [], currencyCode: 'INR' });
    await flushPromises();
    expect(active).toBeNull();
    expect(await store.get('ids')).toBe('[]');
    expect(await store.get('homeId')).toBe('h-1');
    expect(await store.get('currencyCode')).toBe('INR');
  });
});
