/*
 * Drives the push registration of the home screens through fakes for the push layer, the user
 * service, the device and analytics. Each test sets the platform, builds a registration with
 * make(), calls platformReady() and then plays the phone's part by registering ids or raising
 * notifications. Results are read from the lists the fakes fill and from the in-memory store. The
 * nested group shortens the wait for a push token and checks when the user record is read without
 * one. Everything is asynchronous, so promises must be flushed before checking.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { GoogleServiceService } from '../../common-services/googleService/google-service.service';
import { IdentifiedRecord, ServerRecord } from '../../common-services/http/api-types';
import { StorageService } from '../../common-services/storageService/storage.service';
import { organization } from '../../constants/organization';
import { LoginStateWriter } from '../../login/login-state';
import { FakeProductAnalytics } from '../../../testing/overlay-doubles';
import { DeviceInfo } from '../../platform/device';
import { MemoryKeyValueStore } from '../../platform/key-value-store';
import { ProductAnalytics } from '../../platform/product-analytics';
import { PushMessage } from '../../platform/push';
import { FakePushLayer } from '../../platform/push.testing';
import { flushPromises, serviceTestProviders } from '../../../testing/test-helpers';
import { HomePushRegistration, RegistrationOptions } from './push-registration';

/**
 * The record already holds a device with another token, so an update that merged or kept the old
 * device record would be noticed.
 */
const USER = { _id: 'u-1', email: 'asha@example.com', firstName: 'Asha', lastName: 'Rao', organization: 'org-1', phoneNumber: '98', residentsAppDevice: { pushToken: 'old-phone' } };

/**
 * Records the id of every read and the body of every update, so tests can count calls as well as
 * check their content.
 */
class FakeUsers {
  readonly fetched: string[] = [];
  readonly updated: IdentifiedRecord[] = [];
  user: ServerRecord = USER;
  updateFails = false;
  getUserById(id: string): Observable<ServerRecord> {
    this.fetched.push(id);
    // A fresh copy per read, like a real reply: changes made to the fetched record cannot leak
    // into USER and so into later tests.
    return of(structuredClone(this.user));
  }
  updateUser(user: IdentifiedRecord): Observable<ServerRecord> {
    // Recorded before the outcome is decided, so a failing update still counts as sent.
    this.updated.push(user);
    return this.updateFails ? throwError(() => ({ status: 500, error: { message: 'down' }, message: 'x' })) : of(user);
  }
}

describe('HomePushRegistration', () => {
  let store: MemoryKeyValueStore;
  let push: FakePushLayer;
  let users: FakeUsers;
  let analytics: FakeProductAnalytics;
  // The device double reads this when it is asked, not when it is built, so it has to be set
  // before platformReady().
  let platform: string;
  let messages: PushMessage[];
  let androidNotifications: number;
  let fetchFailures: unknown[];
  // Lives across tests, unlike the variables above. The splice in afterEach empties it while
  // handing over its entries, so each registration is stopped there once and leaves no timer or
  // subscription for the next test.
  const made: HomePushRegistration[] = [];

  afterEach(() => {
    for (const r of made.splice(0)) r.stop();
  });

  // Builds a fresh store, fakes and recorders, then a registration that has been created but not
  // yet told the platform is ready. Anything a test wants to change in the store or the fakes must
  // therefore be changed after this call, or it is replaced.
  async function make(options: Partial<RegistrationOptions> = {}) {
    localStorage.clear();
    store = new MemoryKeyValueStore();
    // The user id decides whose record is fetched, and it must be stored before the registration
    // looks for it.
    await store.set('userId', 'u-1');
    push = new FakePushLayer();
    users = new FakeUsers();
    analytics = new FakeProductAnalytics();
    messages = [];
    androidNotifications = 0;
    fetchFailures = [];
    TestBed.configureTestingModule({ providers: [...serviceTestProviders(store), { provide: GoogleServiceService, useValue: {} }] });
    const device = { getUuid: async () => 'uuid-1', getPlatform: async () => platform } as unknown as DeviceInfo;
    const registration = new HomePushRegistration(
      {
        push,
        device,
        storage: TestBed.inject(StorageService),
        writer: TestBed.inject(LoginStateWriter),
        analytics: analytics as unknown as ProductAnalytics,
      },
      {
        users,
        androidOptions: { android: {}, ios: {} },
        initAndroidAtCreation: false,
        // These callbacks stand for the screen's reactions and only record. The given options are
        // spread after them, so a test can replace any of them.
        onMessage: (m) => messages.push(m),
        onAndroidNotification: () => androidNotifications++,
        onUserFetchFailed: (f) => fetchFailures.push(f),
        ...options,
      },
    );
    registration.create();
    made.push(registration);
    return registration;
  }

  it('iOS: starts the service with the app id, then one fetch and one update with this phone\'s device record', async () => {
    platform = 'iOS';
    const r = await make();
    await r.platformReady();
    // The fetch, the update and the key writes continue after platformReady() has returned.
    await flushPromises();
    expect(push.iosStarts.map((s) => s.appId)).toEqual([organization.oneSignalAppId]);
    expect(push.instances).toHaveLength(0);
    expect(users.fetched).toEqual(['u-1']);
    // The old device record is replaced as a whole while the other user fields pass through
    // unchanged. The reported 'iOS' is sent in lower case.
    expect(users.updated).toEqual([
      { ...USER, residentsAppDevice: { deviceId: 'uuid-1', platform: 'ios', pushToken: 'ios-sub-1', fcmToken: true, newApp: true } },
    ]);
    // 'userId' is left out because make() stored it; what remains was written by the registration.
    expect(Object.fromEntries([...store.data].filter(([k]) => k !== 'userId'))).toEqual({
      email: 'asha@example.com',
      firstName: 'Asha',
      lastName: 'Rao',
      organizations: 'org-1',
    });
    expect(localStorage.getItem('firstName')).toBe('Asha');
    // Opened and received notifications both reach onMessage on iOS, while the Android callback
    // stays untouched.
    push.iosStarts[0].handlers.opened({ additionalData: { type: 'poll' }, title: 't', message: 'm' });
    push.iosStarts[0].handlers.received({ additionalData: {}, title: 'r', message: '' });
    expect(messages.map((m) => m.title)).toEqual(['t', 'r']);
    expect(androidNotifications).toBe(0);
  });

  it('iOS without an installation id: the names are stored and nothing is sent', async () => {
    platform = 'ios';
    const r = await make();
    // Replaced after make(), which creates the push fake, and before platformReady(), which starts
    // the iOS service.
    push.iosUserId = Promise.resolve(null);
    await r.platformReady();
    await flushPromises();
    expect(users.fetched).toHaveLength(1);
    expect(users.updated).toHaveLength(0);
  });

  it('Android: each registration id is fetched and sent; a notification first clears the loading flag', async () => {
    platform = 'android';
    const r = await make();
    await r.platformReady();
    expect(push.instances).toHaveLength(1);
    push.instances[0].register('reg-1');
    await flushPromises();
    // A second id is treated like the first rather than ignored: two ids give two reads and two
    // updates, each carrying its own token.
    push.instances[0].register('reg-2');
    await flushPromises();
    expect(users.fetched).toHaveLength(2);
    expect(users.updated.map((u) => u['residentsAppDevice'].pushToken)).toEqual(['reg-1', 'reg-2']);
    expect(users.updated[1]['residentsAppDevice'].platform).toBe('android');
    push.instances[0].notify({ additionalData: { type: 'ticket' }, title: 'T', message: 'M' });
    expect(androidNotifications).toBe(1);
    expect(messages).toEqual([{ additionalData: { type: 'ticket' }, title: 'T', message: 'M' }]);
  });

  it('building management sets the plugin up at creation and again on Android, subscribing on the second', async () => {
    platform = 'android';
    const r = await make({ initAndroidAtCreation: true, androidOptions: { android: {}, ios: {} } });
    expect(push.instances).toHaveLength(1);
    await r.platformReady();
    expect(push.instances).toHaveLength(2);
    // Only the instance made at platform readiness listens, with two subscriptions. Were the
    // creation instance subscribed as well, one notification could be handled twice.
    expect(push.instances[0].subscribed()).toBe(0);
    expect(push.instances[1].subscribed()).toBe(2);
  });

  it('another platform takes the Android path: on the creation instance, or on one of its own', async () => {
    platform = 'web';
    const withCreation = await make({ initAndroidAtCreation: true });
    await withCreation.platformReady();
    expect(push.instances).toHaveLength(1);
    expect(push.instances[0].subscribed()).toBe(2);
    // make() configures the test module again, which TestBed refuses once something has been
    // injected from it, so the module is reset between the two registrations.
    TestBed.resetTestingModule();
    const without = await make({ initAndroidAtCreation: false, androidOptions: { android: {}, ios: { badge: true } } });
    await without.platformReady();
    // The options reach the plugin unchanged, and the single entry shows that nothing was set up
    // at creation.
    expect(push.instances.map((i) => i.options)).toEqual([{ android: {}, ios: { badge: true } }]);
    push.instances[0].register('web-1');
    await flushPromises();
    expect(users.updated[0]['residentsAppDevice']).toMatchObject({ platform: 'web', pushToken: 'web-1' });
  });

  it('no platform reported: no push start; the names are stored and nothing is sent', async () => {
    platform = '';
    const r = await make();
    await r.platformReady();
    await flushPromises();
    expect(push.instances).toHaveLength(0);
    expect(push.iosStarts).toHaveLength(0);
    // The user record is still read without a platform; only the push start and the update are
    // left out.
    expect(await store.get('lastName')).toBe('Rao');
    expect(users.updated).toHaveLength(0);
  });

  it('a user without e-mail leaves the stored e-mail as it was', async () => {
    platform = 'android';
    const r = await make();
    // Seeded after make(), since that call creates a new store. The empty e-mail in the reply must
    // not overwrite it.
    await store.set('email', 'earlier@example.com');
    users.user = { ...USER, email: '' };
    await r.platformReady();
    push.instances[0].register('reg-1');
    await flushPromises();
    expect(await store.get('email')).toBe('earlier@example.com');
  });

  it('failures: a failed fetch is reported to the screen; a failed update is tracked', async () => {
    platform = 'android';
    const r = await make();
    await r.platformReady();
    const failure = { status: 401, error: { message: 'Unauthorized' }, message: 'x' };
    // Swaps the method on this test's own fake, so the next test, with a new fake, is not
    // affected.
    users.getUserById = () => throwError(() => failure);
    push.instances[0].register('reg-1');
    await flushPromises();
    expect(fetchFailures).toEqual([failure]);
    users.getUserById = () => of(USER);
    users.updateFails = true;
    push.instances[0].register('reg-2');
    await flushPromises();
    // Exactly one event: the failed fetch went to the screen's callback and not to analytics. The
    // whole failure is sent as JSON text.
    expect(analytics.events).toEqual([
      { name: 'User profile update error', props: { error: JSON.stringify({ status: 500, error: { message: 'down' }, message: 'x' }) } },
    ]);
  });

  it('a user record that arrives after stop is neither stored nor sent', async () => {
    platform = 'android';
    const r = await make();
    // An open Subject keeps the reply pending, so stop() can fall between the request and its
    // answer.
    const reply = new Subject<ServerRecord>();
    users.getUserById = () => reply;
    await r.platformReady();
    push.instances[0].register('reg-1');
    await flushPromises();
    r.stop();
    reply.next(USER);
    reply.complete();
    await flushPromises();
    // Null shows that the late record was dropped before its names were stored, not merely before
    // the update.
    expect(await store.get('firstName')).toBeNull();
    expect(users.updated).toEqual([]);
  });

  it('after stop, later tokens and notifications are ignored and the subscriptions are gone', async () => {
    platform = 'android';
    const r = await make();
    await r.platformReady();
    r.stop();
    expect(push.instances[0].subscribed()).toBe(0);
    // Raised on the instance directly, as a plugin might still do after the screen has gone.
    push.instances[0].notify({ additionalData: {}, title: 'late', message: '' });
    expect(messages).toHaveLength(0);
  });

  describe('the user keys without a push token', () => {
    // These are real timers. The wait is 30 ms and pastWait lasts 90 ms, which leaves room for a
    // slow run.
    const WAIT = 30;
    const pastWait = () => new Promise<void>((r) => setTimeout(r, WAIT * 3));
    const KEYS = { email: 'asha@example.com', firstName: 'Asha', lastName: 'Rao', organizations: 'org-1' };
    const storedKeys = () => Object.fromEntries([...store.data].filter(([k]) => k !== 'userId'));
    // One row of the table. `before` runs between make() and platformReady(), `run` after it; the
    // last three fields are the expected number of reads, the tokens sent and the stored keys.
    type Case = {
      name: string;
      platform: string;
      before?: () => void | Promise<void>;
      run: (r: HomePushRegistration) => Promise<void>;
      fetched: number;
      sent: string[];
      keys: Record<string, unknown>;
    };
    // Looks up the newest instance at the time of the call, because both the push fake and its
    // instances are made anew for each case.
    const register = (id: string) => push.instances.at(-1)!.register(id);
    const cases: Case[] = [
      {
        name: 'a token before the wait: one read serves the keys and the update',
        platform: 'android',
        // The id arrives well inside the 30 ms wait. Staying on past the wait proves that no
        // second read follows.
        run: async () => {
          register('reg-1');
          await pastWait();
        },
        fetched: 1,
        sent: ['reg-1'],
        keys: KEYS,
      },
      {
        name: 'no token: the keys are read and stored once, nothing is sent',
        platform: 'android',
        // Two rounds, 180 ms in all, show that the read happens once and is not repeated at every
        // interval.
        run: async () => {
          await pastWait();
          await pastWait();
        },
        fetched: 1,
        sent: [],
        keys: KEYS,
      },
      {
        name: 'a token after the keys were read: read again and sent',
        platform: 'android',
        // The first read has ended by the time the id arrives, so the update needs a fresh one:
        // two reads, one update.
        run: async () => {
          await pastWait();
          register('reg-late');
          await flushPromises();
        },
        fetched: 2,
        sent: ['reg-late'],
        keys: KEYS,
      },
      {
        name: 'a token while the keys read is on its way: that read is sent',
        platform: 'web',
        // The read starts at about 30 ms and its reply comes about 30 ms later, at 60. The token
        // is registered at about 45, in between. Each call is recorded, so a second read would
        // raise the count to 2.
        before: () => {
          const reply = new Subject<ServerRecord>();
          users.getUserById = (id) => {
            users.fetched.push(id);
            setTimeout(() => {
              reply.next(structuredClone(USER));
              reply.complete();
            }, WAIT);
            return reply;
          };
        },
        run: async () => {
          // One and a half waits, 45 ms: late enough for the read to have started, too early for
          // its reply.
          await new Promise((r) => setTimeout(r, WAIT * 1.5));
          expect(users.fetched).toHaveLength(1);
          register('reg-1');
          await pastWait();
        },
        fetched: 1,
        sent: ['reg-1'],
        keys: KEYS,
      },
      {
        name: 'an empty e-mail is not stored; the earlier one stays',
        platform: 'android',
        before: async () => {
          users.user = { ...USER, email: '' };
          await store.set('email', 'earlier@example.com');
        },
        run: pastWait,
        fetched: 1,
        sent: [],
        keys: { ...KEYS, email: 'earlier@example.com' },
      },
      {
        name: 'keys stored by an earlier home of this login: no read',
        platform: 'android',
        // Written through the app's store, as the earlier home did.
        before: () => TestBed.inject(StorageService).storeDataToIonicStorage('firstName', 'Asha').then(() => undefined),
        run: pastWait,
        fetched: 0,
        sent: [],
        keys: { firstName: 'Asha' },
      },
      {
        name: 'iOS whose installation id never comes: the keys are read, nothing is sent',
        platform: 'ios',
        // The `void` matters: without it the arrow would return the assigned promise, which never
        // settles, and the `await before?.()` below would hang.
        before: () => void (push.iosUserId = new Promise(() => undefined)),
        run: pastWait,
        fetched: 1,
        sent: [],
        keys: KEYS,
      },
    ];

    // The row's platform is renamed because `platform` is the outer variable that the device
    // double reads.
    it.each(cases)('$name', async ({ platform: name, before, run, fetched, sent, keys }) => {
      platform = name;
      const r = await make({ userKeysWaitMs: WAIT });
      await before?.();
      await r.platformReady();
      await run(r);
      // Lets the last update and key writes finish before the counts are taken.
      await flushPromises();
      expect(users.fetched).toHaveLength(fetched);
      expect(users.updated.map((u) => u['residentsAppDevice'].pushToken)).toEqual(sent);
      expect(storedKeys()).toEqual(keys);
    });

    it('a screen that goes before the wait reads nothing', async () => {
      platform = 'android';
      const r = await make({ userKeysWaitMs: WAIT });
      await r.platformReady();
      // Stopping within the wait must also cancel the pending read; after 90 ms the list of reads
      // is still empty.
      r.stop();
      await pastWait();
      expect(users.fetched).toEqual([]);
    });
  });
});
