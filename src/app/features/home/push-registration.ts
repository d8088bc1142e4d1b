import { Observable, firstValueFrom } from 'rxjs';
import { IdentifiedRecord, ServerRecord } from '../../common-services/http/api-types';
import { StorageService } from '../../common-services/storageService/storage.service';
import { isPlainObject } from '../../common-services/util/safe-json';
import { organization } from '../../constants/organization';
import { LoginStateWriter } from '../../login/login-state';
import { DeviceInfo } from '../../platform/device';
import { ProductAnalytics } from '../../platform/product-analytics';
import { AndroidPushInstance, AndroidPushOptions, PushLayer, PushMessage, Unsubscribe } from '../../platform/push';

/**
 * How long a home waits for a push token before it reads the user record for
 * the user's names and e-mail alone. A token that comes within it brings them
 * with its own read, so the common case costs one request.
 */
export const USER_KEYS_WAIT_MS = 3000;

/** What the home puts into the user record under `residentsAppDevice`. */
export interface DeviceRecord {
  deviceId: string;
  platform?: string;
  pushToken?: string;
  fcmToken: true;
  newApp: true;
}

/** The user service of a mode, as far as registration uses it. */
export interface RegistrationUserService {
  getUserById(id: string): Observable<ServerRecord>;
  updateUser(user: IdentifiedRecord): Observable<ServerRecord>;
}

export interface RegistrationDeps {
  push: PushLayer;
  device: DeviceInfo;
  storage: StorageService;
  writer: LoginStateWriter;
  analytics: ProductAnalytics;
}

export interface RegistrationOptions {
  users: RegistrationUserService;
  androidOptions: AndroidPushOptions;
  /** Set the Android plugin up when the screen is created, whatever the platform. */
  initAndroidAtCreation: boolean;
  /** Every notification of either facility. */
  onMessage(message: PushMessage): void;
  /** An Android notification arrived; called before `onMessage`. */
  onAndroidNotification(): void;
  /** The user record could not be fetched. */
  onUserFetchFailed(failure: unknown, userId: unknown): void;
  /** How long to wait for a push token before reading the user for its keys alone; `USER_KEYS_WAIT_MS` by default. */
  userKeysWaitMs?: number;
}

/**
 * The push registration of one home screen: the device record, the start of
 * the push facility of the platform, and the user record sent back with the
 * device record once a push token is known. The notifications of the
 * facilities go to `onMessage` until `stop`.
 *
 * The user's e-mail, names and organization are stored from the user record
 * whether or not a token ever comes (notifications refused, no token on the
 * phone): when no token has come `userKeysWaitMs` after the platform is ready
 * and the store holds no "firstName" yet (the first home after a login), the
 * record is read for its keys alone. A token that arrives while that read is
 * on its way is sent with the record it brings.
 */
export class HomePushRegistration {
  readonly device: DeviceRecord = { deviceId: '', fcmToken: true, newApp: true };
  private android?: AndroidPushInstance;
  private readonly subscriptions: Unsubscribe[] = [];
  private stopped = false;
  private uuidRead: Promise<void> = Promise.resolve();
  /** The user record has been asked for (a token came, or no push facility serves). */
  private userAsked = false;
  /** The read of the user record for its keys alone, while it is on its way. */
  private keysRead?: Promise<ServerRecord | null>;
  private keysTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly deps: RegistrationDeps,
    private readonly options: RegistrationOptions,
  ) {}

  /** Creation of the screen: the device id, and in building management the plugin. */
  create(): void {
    this.uuidRead = this.deps.device
      .getUuid()
      .then((id) => void (this.device.deviceId = id))
      .catch((e: unknown) => console.debug('device id unreadable', e));
    if (this.options.initAndroidAtCreation) this.android = this.deps.push.android.init(this.options.androidOptions);
  }

  /** The platform is ready: the platform name, then the registration of that platform. */
  async platformReady(): Promise<void> {
    let name = '';
    try {
      name = (await this.deps.device.getPlatform()) ?? '';
    } catch (e) {
      console.debug('platform unknown', e);
    }
    if (this.stopped) return;
    if (!name) {
      await this.getUser();
      return;
    }
    this.device.platform = name.toLowerCase();
    if (this.device.platform === 'android') this.android = this.deps.push.android.init(this.options.androidOptions);
    if (this.device.platform === 'ios') this.implementOneSignal();
    else this.implementPushPlugin();
    this.keysTimer = setTimeout(() => void this.storeUserKeysWithoutToken(), this.options.userKeysWaitMs ?? USER_KEYS_WAIT_MS);
  }

  /**
   * No token has come: the user's keys are read once, unless a read has been
   * made already or an earlier home of this login stored them.
   */
  private async storeUserKeysWithoutToken(): Promise<void> {
    this.keysTimer = undefined;
    if (this.stopped || this.userAsked) return;
    const stored = await this.deps.storage.getDatafromIonicStorage('firstName').catch(() => null);
    if (this.stopped || this.userAsked || (stored !== null && stored !== undefined)) return;
    const read = this.readUser();
    this.keysRead = read;
    try {
      await read;
    } finally {
      if (this.keysRead === read) this.keysRead = undefined;
    }
  }

  /** iOS: the push service, started with the build's app id; its installation id is the push token. */
  implementOneSignal(): void {
    const ios = this.deps.push.ios;
    this.subscriptions.push(
      ios.start(organization.oneSignalAppId, {
        opened: (message) => this.deliver(message),
        received: (message) => this.deliver(message),
      }),
    );
    ios
      .getUserId()
      .catch(() => null)
      .then((id) => {
        if (this.stopped) return;
        if (id) this.device.pushToken = id;
        void this.getUser();
      });
  }

  /**
   * Android, and any platform other than iOS: each registration id becomes the
   * push token and is sent; each notification goes to the screen.
   */
  implementPushPlugin(): void {
    // A platform that set no plugin up yet (rentals outside Android) gets one here.
    this.android ??= this.deps.push.android.init(this.options.androidOptions);
    const plugin = this.android;
    this.subscriptions.push(
      plugin.onRegistration((registrationId) => {
        if (this.stopped) return;
        this.device.pushToken = registrationId;
        void this.getUser();
      }),
      plugin.onNotification((message) => {
        if (this.stopped) return;
        this.options.onAndroidNotification();
        this.deliver(message);
      }),
    );
  }

  /**
   * Fetches the user, stores its names, puts the device record in and sends
   * it back. A read for the keys alone that is on its way serves as the fetch.
   */
  async getUser(): Promise<void> {
    this.userAsked = true;
    const user = await (this.keysRead ?? this.readUser());
    if (this.stopped || !user) return;
    await this.uuidRead;
    const record = { ...user, residentsAppDevice: { ...this.device } } as unknown as IdentifiedRecord;
    await this.updateUser(record);
  }

  /** Fetches the user record and stores its keys; null when there is none to use. */
  private async readUser(): Promise<ServerRecord | null> {
    const userId = await this.deps.storage.getDatafromIonicStorage('userId').catch(() => null);
    if (this.stopped || userId === null || userId === undefined || userId === '') return null;
    let user: ServerRecord;
    try {
      user = await firstValueFrom(this.options.users.getUserById(String(userId)));
    } catch (failure) {
      this.options.onUserFetchFailed(failure, userId);
      return null;
    }
    // The screen went away meanwhile (sign-out): its stored state is no longer to be written.
    if (this.stopped) return null;
    if (!isPlainObject(user)) {
      console.debug('user record unreadable', user);
      return null;
    }
    const { writer } = this.deps;
    if (typeof user['email'] === 'string' && user['email'] !== '') writer.writeKey('email', user['email']);
    for (const [key, field] of [
      ['firstName', 'firstName'],
      ['lastName', 'lastName'],
      ['organizations', 'organization'],
    ] as const) {
      const value = user[field];
      if (value !== undefined && value !== null) writer.writeKey(key, value);
    }
    return user;
  }

  /** Sends the record only once the device has a push token. */
  async updateUser(user: IdentifiedRecord): Promise<void> {
    if (!this.device.pushToken) return;
    if (typeof user?._id !== 'string' || user._id === '') return;
    try {
      await firstValueFrom(this.options.users.updateUser(user));
    } catch (failure) {
      this.deps.analytics.track('User profile update error', { error: JSON.stringify(failure) });
    }
  }

  /** Ends the subscriptions; later notifications and tokens are ignored. */
  stop(): void {
    this.stopped = true;
    if (this.keysTimer !== undefined) clearTimeout(this.keysTimer);
    for (const unsubscribe of this.subscriptions.splice(0)) {
      try {
        unsubscribe();
      } catch (e) {
        console.debug('push subscription not ended', e);
      }
    }
  }

  private deliver(message: PushMessage): void {
    if (this.stopped) return;
    try {
      this.options.onMessage(message);
    } catch (e) {
      console.error('push notification not handled', e);
    }
  }
}
