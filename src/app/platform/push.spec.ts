/*
 * Drives the push classes against in-memory doubles of the two native plugins and of the browser's
 * event stream, and checks what reaches a subscriber. The doubles get in through an injected
 * loader or stream factory and keep the listeners they are given, so a test can fire an event by
 * name. The native loaders are asynchronous: a test subscribes, lets flushPromises attach the
 * listeners, and only then fires. The stream is opened synchronously, so its tests can pick up the
 * source right after subscribing.
 */
import { flushPromises } from '../../testing/test-helpers';
import {
  CapacitorAndroidPush,
  CapacitorPushPluginLike,
  DemoServerAndroidPush,
  DemoServerIosPush,
  DemoServerPushChannel,
  EventSourceLike,
  OneSignalIosPush,
  OneSignalLike,
  PushMessage,
} from './push';

/** The Capacitor push plugin: records calls, and lets a test fire its events. */
class FakeCapacitorPlugin implements CapacitorPushPluginLike {
  readonly calls: string[] = [];
  permission = 'granted';
  /** Like a real plugin object, it answers to `then` too, and never calls back. */
  then(): void {
    // A promise resolved with the bare plugin would call this and stay pending for good, which is
    // why the loaders below hand it over inside a record. A slip would leave 'then' in the
    // recorded calls.
    this.calls.push('then');
  }
  private readonly listeners = new Map<string, Set<(e: unknown) => void>>();

  async requestPermissions() {
    this.calls.push('requestPermissions');
    return { receive: this.permission };
  }
  async register() {
    this.calls.push('register');
  }
  async addListener(event: string, listener: (e: never) => void) {
    this.calls.push(`listen:${event}`);
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener as (e: unknown) => void);
    this.listeners.set(event, set);
    // Removal isn't recorded in `calls`; tests see it through `count`.
    return { remove: async () => void set.delete(listener as (e: unknown) => void) };
  }
  fire(event: string, payload: unknown) {
    for (const l of this.listeners.get(event) ?? []) l(payload);
  }
  count(event: string) {
    return this.listeners.get(event)?.size ?? 0;
  }
}

/** The iOS push service's plugin. */
class FakeOneSignal implements OneSignalLike {
  readonly calls: unknown[][] = [];
  id: string | null = 'sub-1';
  private readonly events = new Map<string, Set<(e: unknown) => void>>();
  private readonly changes = new Set<(c: { current?: { id?: string } }) => void>();

  async initialize(appId: string) {
    this.calls.push(['initialize', appId]);
  }
  /**
   * Arrow functions keep `this` on the fake, although the code under test calls them as methods of
   * the nested object.
   */
  Notifications = {
    addEventListener: (event: string, l: (e: never) => void) => {
      this.calls.push(['listen', event]);
      const set = this.events.get(event) ?? new Set();
      set.add(l as (e: unknown) => void);
      this.events.set(event, set);
    },
    removeEventListener: (event: string, l: (e: never) => void) => void this.events.get(event)?.delete(l as (e: unknown) => void),
    requestPermission: async () => true,
  };
  User = {
    pushSubscription: {
      // Reads the field at call time, so a test can take the id away after the service has
      // started.
      getIdAsync: async () => this.id,
      addEventListener: (_e: 'change', l: (c: { current?: { id?: string } }) => void) => void this.changes.add(l),
      removeEventListener: (_e: 'change', l: (c: { current?: { id?: string } }) => void) => void this.changes.delete(l),
    },
  };
  fire(event: string, payload: unknown) {
    for (const l of this.events.get(event) ?? []) l(payload);
  }
  change(id: string) {
    // Goes over a copy because the listener that getUserId adds removes itself from the set while
    // it is being called.
    for (const l of [...this.changes]) l({ current: { id } });
  }
  listeners(event: string) {
    return this.events.get(event)?.size ?? 0;
  }
}

/** A browser event stream the test drives. */
class FakeEventSource implements EventSourceLike {
  /**
   * The connection creates its source itself, so this list is the only way for a test to get hold
   * of it. It is shared by all tests and has to be emptied before each one.
   */
  static opened: FakeEventSource[] = [];
  closed = false;
  private readonly listeners = new Map<string, ((e: { data?: unknown }) => void)[]>();
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  addEventListener(type: string, listener: (e: { data?: unknown }) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  close() {
    // Only sets the flag; `emit` would still reach the listeners afterwards.
    this.closed = true;
  }
  emit(type: string, data?: unknown) {
    for (const l of this.listeners.get(type) ?? []) l({ data });
  }
}

describe('Android push on the Capacitor plugin', () => {
  it('listens for the registration before registering, and reports each registration id', async () => {
    const plugin = new FakeCapacitorPlugin();
    const instance = new CapacitorAndroidPush(async () => ({ plugin })).init({ android: {}, ios: {} });
    const ids: string[] = [];
    instance.onRegistration((id) => ids.push(id));
    await flushPromises();
    // Listening and registering each load the plugin on their own, and the listener's load is
    // started first, so its call comes first. An id reported right after `register` would
    // otherwise find nobody listening.
    expect(plugin.calls).toEqual(['listen:registration', 'requestPermissions', 'register']);
    plugin.fire('registration', { value: 'reg-1' });
    // An empty id is dropped, so three events give two ids.
    plugin.fire('registration', { value: '' });
    plugin.fire('registration', { value: 'reg-2' });
    expect(ids).toEqual(['reg-1', 'reg-2']);
  });

  it('does not register without the permission', async () => {
    const plugin = new FakeCapacitorPlugin();
    // Any answer other than 'granted' ends the chain before `register`.
    plugin.permission = 'denied';
    new CapacitorAndroidPush(async () => ({ plugin })).init({ android: {}, ios: {} }).onRegistration(() => undefined);
    await flushPromises();
    expect(plugin.calls).not.toContain('register');
  });

  it('delivers received and tapped notifications alike, texts from the data when the notification has none', async () => {
    const plugin = new FakeCapacitorPlugin();
    const instance = new CapacitorAndroidPush(async () => ({ plugin })).init({ android: {}, ios: {} });
    const got: PushMessage[] = [];
    const stop = instance.onNotification((m) => got.push(m));
    await flushPromises();
    plugin.fire('pushNotificationReceived', { title: 'Bill', body: 'Due soon', data: { type: 'transaction', id: 'I-1' } });
    // A tap wraps the notification one level deeper. This one has no title or body of its own, so
    // 'Vote' and 'Now' come from the data, and they stay in additionalData as well.
    plugin.fire('pushNotificationActionPerformed', { notification: { data: { type: 'poll', title: 'Vote', message: 'Now' } } });
    // Data that isn't a plain object becomes an empty record, and missing texts become empty
    // strings rather than undefined.
    plugin.fire('pushNotificationReceived', { data: 'not an object' });
    expect(got).toEqual([
      { additionalData: { type: 'transaction', id: 'I-1' }, title: 'Bill', message: 'Due soon' },
      { additionalData: { type: 'poll', title: 'Vote', message: 'Now' }, title: 'Vote', message: 'Now' },
      { additionalData: {}, title: '', message: '' },
    ]);
    // One unsubscribe ends both plugin listeners, received and tapped, hence the sum of the two
    // counts.
    stop();
    await flushPromises();
    expect(plugin.count('pushNotificationReceived') + plugin.count('pushNotificationActionPerformed')).toBe(0);
  });

  it('a subscription ended before the plugin has loaded leaves no listener behind', async () => {
    const plugin = new FakeCapacitorPlugin();
    let load!: (p: { plugin: FakeCapacitorPlugin }) => void;
    // The executor runs at once, so `load` is assigned before it is used; the plugin stays
    // unloaded until the test calls it.
    const loaded = new Promise<{ plugin: FakeCapacitorPlugin }>((r) => (load = r));
    const stop = new CapacitorAndroidPush(() => loaded).init({ android: {}, ios: {} }).onNotification(() => undefined);
    // There is no handle to remove yet, so this only marks the subscription as stopped. Once
    // loaded, the listener is still added, then removed as soon as its handle arrives.
    stop();
    load({ plugin });
    await flushPromises();
    expect(plugin.count('pushNotificationReceived')).toBe(0);
  });
});

describe('iOS push on the push service plugin', () => {
  it('starts with the app id and hands opened and received notifications over', async () => {
    const service = new FakeOneSignal();
    const ios = new OneSignalIosPush(async () => service);
    const opened: PushMessage[] = [];
    const received: PushMessage[] = [];
    const stop = ios.start('app-id-1', { opened: (m) => opened.push(m), received: (m) => received.push(m) });
    await flushPromises();
    // Initialization is awaited before the listeners are added, so the order is part of the check.
    // The permission request isn't recorded by the fake.
    expect(service.calls).toEqual([['initialize', 'app-id-1'], ['listen', 'click'], ['listen', 'foregroundWillDisplay']]);
    service.fire('click', { notification: { title: 'Estimate', body: 'Ready', additionalData: { type: 'estimate', id: 'E-1' } } });
    // A foreground event gives its notification through a method, unlike a click, which carries it
    // as a property.
    service.fire('foregroundWillDisplay', { getNotification: () => ({ title: 'Poll', body: '', additionalData: null }) });
    expect(opened).toEqual([{ additionalData: { type: 'estimate', id: 'E-1' }, title: 'Estimate', message: 'Ready' }]);
    expect(received).toEqual([{ additionalData: {}, title: 'Poll', message: '' }]);
    stop();
    // Removal waits on the promise of the start, so it takes effect only after a flush.
    await flushPromises();
    expect(service.listeners('click') + service.listeners('foregroundWillDisplay')).toBe(0);
  });

  it("gives the installation's id, waiting for it when the start has none yet", async () => {
    const service = new FakeOneSignal();
    const ios = new OneSignalIosPush(async () => service);
    ios.start('app', { opened: () => undefined, received: () => undefined });
    // No flush is needed here, because getUserId itself waits for the start to finish.
    expect(await ios.getUserId()).toBe('sub-1');
    service.id = null;
    let id: string | null | undefined;
    // Awaiting this directly would hang until the change event. `id` staying undefined means still
    // pending, whereas null would mean answered with no id.
    void ios.getUserId().then((v) => (id = v));
    await flushPromises();
    expect(id).toBeUndefined();
    service.change('sub-2');
    await flushPromises();
    expect(id).toBe('sub-2');
  });

  it('a service that fails to start gives no id', async () => {
    const ios = new OneSignalIosPush(async () => {
      throw new Error('plugin missing');
    });
    ios.start('app', { opened: () => undefined, received: () => undefined });
    expect(await ios.getUserId()).toBeNull();
    // Without a start there is no service to ask, so the answer is null even though this fake has
    // an id.
    expect(await new OneSignalIosPush(async () => new FakeOneSignal()).getUserId()).toBeNull();
  });
});

describe('push in the browser through the demo server', () => {
  beforeEach(() => (FakeEventSource.opened = []));
  // The address is passed as a function and read only when a stream is about to be opened.
  const channel = (base = 'http://localhost:3020') => new DemoServerPushChannel(() => base, (url) => new FakeEventSource(url));

  it("Android: the stream's token is the registration id, reported once the stream is open", async () => {
    const android = new DemoServerAndroidPush(channel()).init({ android: {}, ios: {} });
    const ids: string[] = [];
    const got: PushMessage[] = [];
    const stopRegistration = android.onRegistration((id) => ids.push(id));
    const stopNotifications = android.onNotification((m) => got.push(m));
    // Both subscriptions belong to one instance and share its connection, so the second finds the
    // stream already open.
    expect(FakeEventSource.opened).toHaveLength(1);
    const source = FakeEventSource.opened[0];
    const token = new URL(source.url).searchParams.get('token')!;
    expect(source.url).toBe(`http://localhost:3020/push/stream?token=${encodeURIComponent(token)}`);
    await flushPromises();
    expect(ids).toEqual([]);
    source.emit('open');
    // A stream can report 'open' again after reconnecting. The promise behind the token settles
    // only once, so the id isn't reported twice.
    source.emit('open');
    await flushPromises();
    expect(ids).toEqual([token]);
    source.emit('push', JSON.stringify({ additionalData: { type: 'notice', id: 'N-1' }, title: 'Water', message: 'Off at 4', opened: false }));
    source.emit('push', 'not json');
    source.emit('push', JSON.stringify(['a list']));
    expect(got).toEqual([{ additionalData: { type: 'notice', id: 'N-1' }, title: 'Water', message: 'Off at 4', opened: false }]);
    stopRegistration();
    // The registration holds the stream open with a listener of its own. Two listeners become one
    // here, and the stream closes only when the last is gone.
    expect(source.closed).toBe(false);
    stopNotifications();
    expect(source.closed).toBe(true);
  });

  it('iOS: opened and received notifications go to their handlers; the token is the user id', async () => {
    const ios = new DemoServerIosPush(channel());
    expect(await ios.getUserId()).toBeNull();
    const seen: string[] = [];
    ios.start('app', { opened: (m) => seen.push('opened ' + m.title), received: (m) => seen.push('received ' + m.title) });
    const source = FakeEventSource.opened[0];
    // Comes before the await below, since the user id stays pending until the stream is open.
    source.emit('open');
    const token = new URL(source.url).searchParams.get('token');
    expect(await ios.getUserId()).toBe(token);
    source.emit('push', JSON.stringify({ additionalData: {}, title: 'A', opened: true }));
    // Without `opened: true` a push counts as received.
    source.emit('push', JSON.stringify({ additionalData: {}, title: 'B' }));
    expect(seen).toEqual(['opened A', 'received B']);
  });

  it('opens no stream while the server address is unknown', () => {
    // With no address the connection returns before calling the stream factory, but it keeps the
    // listener; a later subscription would try again.
    new DemoServerAndroidPush(channel('')).init({ android: {}, ios: {} }).onNotification(() => undefined);
    expect(FakeEventSource.opened).toHaveLength(0);
  });
});
