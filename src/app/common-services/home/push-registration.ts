import { Observable, firstValueFrom } from 'rxjs';
import { IdentifiedRecord, ServerRecord } from '../http/api-types';
import { StorageService } from '../storageService/storage.service';
import { isPlainObject } from '../util/safe-json';
import { organization } from '../../constants/organization';
import { LoginStateWriter } from '../../login/login-state';
import { DeviceInfo } from '../../platform/device';
import { ProductAnalytics } from '../../platform/product-analytics';
import { AndroidPushInstance, AndroidPushOptions, PushLayer, PushMessage, Unsubscribe } from '../../platform/push';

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
}

/**
 * The push registration of one home screen: the device record, the start of
 * the push facility of the platform, and the user record sent back with the
 * device record once a push token is known. The notifications of the
 * facilities go to `onMessage` until `stop`.
 */
export class HomePushRegistration {
  readonly device: DeviceRecord = { deviceId: '', fcmToken: true, newApp: true };
  private android?: AndroidPushInstance;
  private readonly subscriptions: Unsubscribe[] = [];
  private stopped = false;
  private uuidRead: Promise<void> = Promise.resolve();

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

  /** Fetches the user, stores its names, puts the device record in and sends it back. */
  async getUser(): Promise<void> {
    const userId = await this.deps.storage.getDatafromIonicStorage('userId').catch(() => null);
    if (this.stopped || userId === null || userId === undefined || userId === '') return;
    let user: ServerRecord;
    try {
      user = await firstValueFrom(this.options.users.getUserById(String(userId)));
    } catch (failure) {
      this.options.onUserFetchFailed(failure, userId);
      return;
    }
    // The screen went away meanwhile (sign-out): its stored state is no longer to be written.
    if (this.stopped) return;
    if (!isPlainObject(user)) {
      console.debug('user record unreadable', user);
      return;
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
    await this.uuidRead;
    const record = { ...user, residentsAppDevice: { ...this.device } } as unknown as IdentifiedRecord;
    await this.updateUser(record);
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
