import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { environment } from '../../environments/environment';
import { AppSettings } from '../constants/AppSettings';
import { isPlainObject, parseJsonOr } from '../common-services/util/safe-json';

/**
 * Push notifications, the same way on every platform: the payload's data, the
 * notification's title and its message.
 *
 * - On a phone, Android goes through the Capacitor push plugin and iOS through
 *   the iOS push service's Capacitor plugin (addressed by the build's app id).
 * - In a development build in the browser both go through the demo server's
 *   push stream (server-sent events), so a notification can be sent to the app
 *   in a browser test.
 * - In a release build in the browser there is no push: nothing registers.
 */
export interface PushMessage {
  additionalData: Record<string, unknown>;
  title: string;
  message: string;
}

/** Stops one subscription; calling it again does nothing. */
export type Unsubscribe = () => void;

/** Options the Android plugin is set up with: a section per platform. */
export interface AndroidPushOptions {
  android: Record<string, unknown>;
  ios: Record<string, unknown>;
}

/** One set-up of the Android push plugin. */
export interface AndroidPushInstance {
  readonly options: AndroidPushOptions;
  /** Each registration id the plugin reports. The first subscription starts the registration. */
  onRegistration(listener: (registrationId: string) => void): Unsubscribe;
  /** Each notification the plugin delivers, received in the foreground or tapped. */
  onNotification(listener: (message: PushMessage) => void): Unsubscribe;
}

export interface AndroidPush {
  init(options: AndroidPushOptions): AndroidPushInstance;
}

export interface IosPushHandlers {
  /** A notification the user opened. */
  opened(message: PushMessage): void;
  /** A notification that arrived while the app runs; it still shows as a system notification. */
  received(message: PushMessage): void;
}

export interface IosPush {
  /** Starts the service with the build's app id and hands its notifications to the handlers. */
  start(appId: string, handlers: IosPushHandlers): Unsubscribe;
  /** This installation's push user id once the started service has one; null when it has none. */
  getUserId(): Promise<string | null>;
}

/** The app's push facilities; see `createPushLayer` for which one serves where. */
@Injectable({ providedIn: 'root', useFactory: () => createPushLayer() })
export abstract class PushLayer {
  abstract readonly android: AndroidPush;
  abstract readonly ios: IosPush;
}

export function createPushLayer(): PushLayer {
  if (Capacitor.isNativePlatform()) {
    return {
      android: new CapacitorAndroidPush(() =>
        import('@capacitor/push-notifications').then((m) => ({ plugin: m.PushNotifications as unknown as CapacitorPushPluginLike })),
      ),
      ios: new OneSignalIosPush(() => import('@onesignal/capacitor-plugin').then((m) => m.default as unknown as OneSignalLike)),
    };
  }
  if (!environment.production && typeof EventSource !== 'undefined') {
    const settings = inject(AppSettings, { optional: true });
    const channel = new DemoServerPushChannel(() => settings?.getApi() ?? '');
    return { android: new DemoServerAndroidPush(channel), ios: new DemoServerIosPush(channel) };
  }
  return { android: new SilentAndroidPush(), ios: new SilentIosPush() };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

function logFailure(what: string): (e: unknown) => void {
  return (e) => console.debug(`push: ${what}`, e);
}

// ---------------------------------------------------------------------------
// Android: the Capacitor push plugin
// ---------------------------------------------------------------------------

interface ListenerHandle {
  remove(): Promise<void> | void;
}

/** The part of the Capacitor push plugin used here. */
export interface CapacitorPushPluginLike {
  requestPermissions(): Promise<{ receive: string }>;
  register(): Promise<void>;
  addListener(event: string, listener: (event: never) => void): Promise<ListenerHandle>;
}

interface CapacitorNotification {
  title?: string;
  body?: string;
  data?: unknown;
}

/** A notification of the Capacitor plugin; a data-only one may carry its texts in the data. */
export function fromCapacitorNotification(n: CapacitorNotification | undefined): PushMessage {
  const data = isPlainObject(n?.data) ? n.data : {};
  return {
    additionalData: data,
    title: text(n?.title ?? data['title']),
    message: text(n?.body ?? data['message'] ?? data['body']),
  };
}

export class CapacitorAndroidPush implements AndroidPush {
  constructor(private readonly load: () => Promise<{ plugin: CapacitorPushPluginLike }>) {}

  init(options: AndroidPushOptions): AndroidPushInstance {
    return new CapacitorAndroidInstance(this.load, options);
  }
}

class CapacitorAndroidInstance implements AndroidPushInstance {
  private registering?: Promise<void>;

  constructor(
    /**
     * Loads the plugin, inside a record: a plugin object answers to every
     * method name, `then` too, so a promise resolved with it would never settle.
     */
    private readonly load: () => Promise<{ plugin: CapacitorPushPluginLike }>,
    readonly options: AndroidPushOptions,
  ) {}

  onRegistration(listener: (registrationId: string) => void): Unsubscribe {
    const stop = this.listen('registration', (token: { value?: unknown }) => {
      const id = text(token?.value);
      if (id) listener(id);
    });
    this.registering ??= this.load()
      .then(async ({ plugin }) => {
        const permission = await plugin.requestPermissions();
        if (permission?.receive === 'granted') await plugin.register();
        else console.debug('push: permission not granted', permission);
      })
      .catch(logFailure('registration failed'));
    return stop;
  }

  onNotification(listener: (message: PushMessage) => void): Unsubscribe {
    const received = this.listen('pushNotificationReceived', (n: CapacitorNotification) =>
      listener(fromCapacitorNotification(n)),
    );
    const tapped = this.listen('pushNotificationActionPerformed', (a: { notification?: CapacitorNotification }) =>
      listener(fromCapacitorNotification(a?.notification)),
    );
    return () => {
      received();
      tapped();
    };
  }

  private listen<E>(event: string, listener: (e: E) => void): Unsubscribe {
    let stopped = false;
    let handle: ListenerHandle | undefined;
    this.load()
      .then(({ plugin }) => plugin.addListener(event, listener as (e: never) => void))
      .then((h) => {
        if (stopped) void h.remove();
        else handle = h;
      })
      .catch(logFailure(`${event} listener not added`));
    return () => {
      if (stopped) return;
      stopped = true;
      void Promise.resolve(handle?.remove()).catch(logFailure('listener not removed'));
    };
  }
}

// ---------------------------------------------------------------------------
// iOS: the iOS push service's Capacitor plugin
// ---------------------------------------------------------------------------

interface OneSignalNotificationLike {
  title?: string;
  body?: string;
  additionalData?: unknown;
}

/** The part of the iOS push service's plugin used here. */
export interface OneSignalLike {
  initialize(appId: string): Promise<void>;
  Notifications: {
    addEventListener(event: string, listener: (event: never) => void): void;
    removeEventListener(event: string, listener: (event: never) => void): void;
    requestPermission(fallbackToSettings?: boolean): Promise<boolean>;
  };
  User: {
    pushSubscription: {
      getIdAsync(): Promise<string | null>;
      addEventListener(event: 'change', listener: (change: { current?: { id?: string } }) => void): void;
      removeEventListener(event: 'change', listener: (change: { current?: { id?: string } }) => void): void;
    };
  };
}

export function fromOneSignalNotification(n: OneSignalNotificationLike | undefined): PushMessage {
  return {
    additionalData: isPlainObject(n?.additionalData) ? n.additionalData : {},
    title: text(n?.title),
    message: text(n?.body),
  };
}

export class OneSignalIosPush implements IosPush {
  private started?: Promise<OneSignalLike | undefined>;

  constructor(private readonly load: () => Promise<OneSignalLike>) {}

  start(appId: string, handlers: IosPushHandlers): Unsubscribe {
    const opened = (e: { notification?: OneSignalNotificationLike }) => handlers.opened(fromOneSignalNotification(e?.notification));
    // Left to its default, the service still shows a notification that arrives
    // in the foreground as an ordinary system notification.
    const received = (e: { getNotification?: () => OneSignalNotificationLike }) =>
      handlers.received(fromOneSignalNotification(e?.getNotification?.()));
    const started = this.load()
      .then(async (service) => {
        await service.initialize(appId);
        service.Notifications.addEventListener('click', opened as (e: never) => void);
        service.Notifications.addEventListener('foregroundWillDisplay', received as (e: never) => void);
        void service.Notifications.requestPermission(true).catch(logFailure('permission request failed'));
        return service;
      })
      .catch((e: unknown) => {
        logFailure('iOS push service not started')(e);
        return undefined;
      });
    this.started = started;
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      void started.then((service) => {
        service?.Notifications.removeEventListener('click', opened as (e: never) => void);
        service?.Notifications.removeEventListener('foregroundWillDisplay', received as (e: never) => void);
      });
    };
  }

  async getUserId(): Promise<string | null> {
    const service = await this.started;
    if (!service) return null;
    const subscription = service.User.pushSubscription;
    const id = await subscription.getIdAsync().catch(() => null);
    if (id) return id;
    // A fresh installation gets its id a moment after the start.
    return new Promise((resolve) => {
      const changed = (change: { current?: { id?: string } }) => {
        const next = change?.current?.id;
        if (!next) return;
        subscription.removeEventListener('change', changed);
        resolve(next);
      };
      subscription.addEventListener('change', changed);
    });
  }
}

// ---------------------------------------------------------------------------
// Browser, development builds: the demo server's push stream
// ---------------------------------------------------------------------------

/** The part of the browser's EventSource used here. */
export interface EventSourceLike {
  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void;
  close(): void;
}

/** A notification as the demo server streams it; `opened` tells an opened one from a received one. */
export interface StreamedPush extends PushMessage {
  opened: boolean;
}

export function readStreamedPush(data: unknown): StreamedPush | null {
  const value = parseJsonOr<Record<string, unknown> | null>(data, null, isPlainObject);
  if (!value) return null;
  return {
    additionalData: isPlainObject(value['additionalData']) ? value['additionalData'] : {},
    title: text(value['title']),
    message: text(value['message']),
    opened: value['opened'] === true,
  };
}

function randomId(): string {
  const c = globalThis.crypto as Crypto | undefined;
  if (c?.randomUUID) return c.randomUUID();
  return Math.random().toString(16).slice(2) + Date.now().toString(16);
}

/**
 * One connection to the demo server's stream, named by a token of its own
 * that the app registers as its push token. Open while it has listeners.
 */
export class DemoServerPushConnection {
  readonly token = 'web-' + randomId();
  private source?: EventSourceLike;
  private readonly listeners = new Set<(push: StreamedPush) => void>();
  private openedResolve!: (token: string) => void;
  /** Resolves with the token once the stream is open. */
  readonly opened = new Promise<string>((resolve) => (this.openedResolve = resolve));

  constructor(
    private readonly address: () => string,
    private readonly openSource: (url: string) => EventSourceLike,
  ) {}

  subscribe(listener: (push: StreamedPush) => void): Unsubscribe {
    this.listeners.add(listener);
    this.ensureOpen();
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.close();
    };
  }

  close(): void {
    this.source?.close();
    this.source = undefined;
  }

  private ensureOpen(): void {
    if (this.source) return;
    const base = this.address();
    if (!base) return;
    try {
      const source = this.openSource(`${base}/push/stream?token=${encodeURIComponent(this.token)}`);
      source.addEventListener('open', () => this.openedResolve(this.token));
      source.addEventListener('push', (event) => {
        const push = readStreamedPush(event?.data);
        if (!push) return;
        for (const listener of [...this.listeners]) {
          try {
            listener(push);
          } catch (e) {
            console.error('push: handler failed', e);
          }
        }
      });
      this.source = source;
    } catch (e) {
      logFailure('demo stream not opened')(e);
    }
  }
}

export class DemoServerPushChannel {
  constructor(
    private readonly address: () => string,
    private readonly openSource: (url: string) => EventSourceLike = (url) => new EventSource(url),
  ) {}

  connect(): DemoServerPushConnection {
    return new DemoServerPushConnection(this.address, this.openSource);
  }
}

export class DemoServerAndroidPush implements AndroidPush {
  constructor(private readonly channel: DemoServerPushChannel) {}

  init(options: AndroidPushOptions): AndroidPushInstance {
    const connection = this.channel.connect();
    return {
      options,
      // The stream's token plays the registration id; it is reported once, when the stream opens.
      onRegistration: (listener) => {
        let stopped = false;
        const stop = connection.subscribe(() => undefined);
        void connection.opened.then((token) => {
          if (!stopped) listener(token);
        });
        return () => {
          stopped = true;
          stop();
        };
      },
      onNotification: (listener) => connection.subscribe((push) => listener(push)),
    };
  }
}

export class DemoServerIosPush implements IosPush {
  private connection?: DemoServerPushConnection;

  constructor(private readonly channel: DemoServerPushChannel) {}

  start(_appId: string, handlers: IosPushHandlers): Unsubscribe {
    const connection = this.channel.connect();
    this.connection = connection;
    return connection.subscribe((push) => (push.opened ? handlers.opened(push) : handlers.received(push)));
  }

  getUserId(): Promise<string | null> {
    return this.connection ? this.connection.opened : Promise.resolve(null);
  }
}

// ---------------------------------------------------------------------------
// Browser, release builds: no push
// ---------------------------------------------------------------------------

class SilentAndroidPush implements AndroidPush {
  init(options: AndroidPushOptions): AndroidPushInstance {
    return { options, onRegistration: () => () => undefined, onNotification: () => () => undefined };
  }
}

class SilentIosPush implements IosPush {
  start(): Unsubscribe {
    return () => undefined;
  }
  getUserId(): Promise<string | null> {
    return Promise.resolve(null);
  }
}
