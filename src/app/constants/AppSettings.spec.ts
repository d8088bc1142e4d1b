/*
 * Checks which server address is chosen, what is recorded under "appSrc", how stored values reach
 * the settings at start-up, and which headers a request carries. Each test builds the settings
 * over an in-memory store. Constructing them starts asynchronous loads from that store, so the
 * tests either flush those loads first or deliberately act before they finish.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { StorageService } from '../common-services/storageService/storage.service';
import { MemoryKeyValueStore } from '../platform/key-value-store';
import { baseTestProviders, flushPromises } from '../../testing/test-helpers';
import { AppSettings } from './AppSettings';

const RM = environment.servers.rentals;
const BM = environment.servers.buildingManagement;

/**
 * AppSettings is not provided in root, so it is listed here. The store is handed back so that a
 * test can fill it beforehand or inspect it afterwards.
 */
function make(store = new MemoryKeyValueStore()) {
  TestBed.configureTestingModule({ providers: [...baseTestProviders(store), AppSettings] });
  return { settings: TestBed.inject(AppSettings), store, storage: TestBed.inject(StorageService) };
}

describe('AppSettings', () => {
  // Local storage is shared between tests; a leftover "appSrc" would break the rows that expect
  // null.
  beforeEach(() => localStorage.clear());

  describe('getApi by build, chosen product and target', () => {
    const cases: [string, string, string, string, string | null][] = [
      // buildFor, platform, connectTo, address, stored appSrc
      ['Both', '', 'production', BM.production, null],
      ['Both', 'bm', 'alpha', BM.alpha, null],
      ['Both', 'rm', 'production', RM.production, null],
      ['Both', 'rm', 'alpha', RM.alpha, null],
      ['Both', 'rm', 'development', 'http://localhost:9000', null],
      ['Both', '', '', 'http://localhost:3020', null],
      ['RM', '', 'production', RM.production, 'rentals'],
      ['RM', 'bm', 'alpha', RM.alpha, 'rentals'],
      ['RM', '', 'local', 'http://localhost:9000', 'rentals'],
      ['BM', 'rm', 'production', BM.production, 'building-management'],
      ['BM', '', 'alpha', BM.alpha, 'building-management'],
      ['BM', '', 'dev', 'http://localhost:3020', 'building-management'],
      ['XX', 'rm', 'production', '', null],
    ];
    it.each(cases)('buildFor %s, platform "%s", connectTo "%s" → %s', async (org, platform, target, address, appSrc) => {
      const { settings, store } = make();
      await flushPromises();
      settings.ORG = org;
      settings.appFor = target;
      // Fixes the local prefix so the expected addresses don't depend on the environment's
      // setting.
      settings.loacalApi = 'http://localhost:';
      settings.setPlatformAfterLogin(platform);
      expect(settings.getApi()).toBe(address);
      // getApi does not wait for its write to the key-value store, so that write needs time to
      // land before it is read back.
      await flushPromises();
      expect(await store.get('appSrc')).toBe(appSrc);
      expect(localStorage.getItem('appSrc')).toBe(appSrc);
    });
  });

  // The store is filled before the settings are built, because the constructor starts the loads.
  // The stored "rm" then steers "Both" to the rentals server.
  it('loads token and platform stored by an earlier session', async () => {
    const store = new MemoryKeyValueStore();
    await store.set('token', 'tok-1');
    await store.set('platform', 'rm');
    const { settings } = make(store);
    settings.ORG = 'Both';
    settings.appFor = 'production';
    await flushPromises();
    expect(settings.getApi()).toBe(RM.production);
    expect(settings.getHttpHeadesWithToken().headers.get('authorization')).toBe('tok-1');
  });

  // The new token is set before the load resumes. The load fills a field only while it is still
  // empty, so "old" is dropped.
  it('a token set after login wins over a load still in flight', async () => {
    const store = new MemoryKeyValueStore();
    await store.set('token', 'old');
    const { settings } = make(store);
    settings.setTokenAferLogin('new');
    await flushPromises();
    expect(settings.getHttpHeadesWithToken().headers.get('authorization')).toBe('new');
  });

  describe('header sets', () => {
    // A token is set on purpose, to show that this header set leaves it out.
    it('without token: content type and time zone only', () => {
      const { settings } = make();
      settings.setTokenAferLogin('secret');
      const h = settings.getHttpHeades().headers;
      expect(h.keys().sort()).toEqual(['Content-Type', 'User-Time-Zone']);
      expect(h.get('Content-Type')).toBe('application/json');
      expect(h.get('User-Time-Zone')).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
    });

    it('with token: the raw token, built anew on every call', () => {
      const { settings } = make();
      settings.setTokenAferLogin('abc');
      expect(settings.getHttpHeadesWithToken().headers.get('authorization')).toBe('abc');
      settings.setTokenAferLogin('def');
      const h = settings.getHttpHeadesWithToken().headers;
      expect(h.get('authorization')).toBe('def');
      // The default sort puts capitals before lower case, hence "authorization" last.
      expect(h.keys().sort()).toEqual(['Content-Type', 'User-Time-Zone', 'authorization']);
    });
  });
});
