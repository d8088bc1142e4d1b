/*
 * Replaces push on both platforms with recorders: each Android `init` adds an entry to
 * `instances`, and each iOS `start` adds one to `iosStarts`. A test picks the entry and calls
 * `register`, `notify` or the stored handlers, which run the app's listeners synchronously.
 */
import { AndroidPushInstance, AndroidPushOptions, IosPushHandlers, PushLayer, PushMessage } from './push';

/** A push layer whose plugin instances and iOS service the test drives. */
export class FakePushLayer implements PushLayer {
  readonly instances: (AndroidPushInstance & {
    options: AndroidPushOptions;
    register(id: string): void;
    notify(m: PushMessage): void;
    subscribed: () => number;
  })[] = [];
  iosStarts: { appId: string; handlers: IosPushHandlers; stopped: boolean }[] = [];
  /**
   * Read at each getUserId call, so a test can put in a promise that gives null, rejects or stays
   * pending beforehand.
   */
  iosUserId: Promise<string | null> = Promise.resolve('ios-sub-1');

  readonly android = {
    init: (options: AndroidPushOptions) => {
      const registrations = new Set<(id: string) => void>();
      const notifications = new Set<(m: PushMessage) => void>();
      const instance = {
        options,
        onRegistration: (l: (id: string) => void) => {
          registrations.add(l);
          return () => void registrations.delete(l);
        },
        onNotification: (l: (m: PushMessage) => void) => {
          notifications.add(l);
          return () => void notifications.delete(l);
        },
        register: (id: string) => registrations.forEach((l) => l(id)),
        notify: (m: PushMessage) => notifications.forEach((l) => l(m)),
        // Counts both kinds together, so 0 means nothing is left subscribed on this instance.
        subscribed: () => registrations.size + notifications.size,
      };
      this.instances.push(instance);
      return instance;
    },
  };

  readonly ios = {
    start: (appId: string, handlers: IosPushHandlers) => {
      const start = { appId, handlers, stopped: false };
      this.iosStarts.push(start);
      return () => void (start.stopped = true);
    },
    getUserId: () => this.iosUserId,
  };
}
