import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';
import { environment } from '../../environments/environment';

export type DevicePlatform = 'android' | 'ios' | 'web';

/**
 * Local-storage key that makes a development build act as another platform in
 * the browser ("android", "ios" or "web"), so browser tests can walk the phone
 * paths. Release builds never read it.
 */
export const PLATFORM_OVERRIDE_KEY = 'devicePlatformOverride';

export function isDevicePlatform(value: unknown): value is DevicePlatform {
  return value === 'android' || value === 'ios' || value === 'web';
}

/** Platform and identity of the device the app runs on. */
@Injectable({ providedIn: 'root' })
export class DeviceInfo {
  /** Set by tests (or the stored override in development builds) to act as another platform. */
  private override?: DevicePlatform;
  /** Whether the stored override may be read; off in release builds. */
  storedOverrideAllowed = !environment.production;

  setPlatformOverride(platform: DevicePlatform | undefined): void {
    this.override = platform;
  }

  async getPlatform(): Promise<string> {
    if (this.override) return this.override;
    const stored = this.storedOverride();
    if (stored) return stored;
    try {
      return (await Device.getInfo()).platform;
    } catch {
      return '';
    }
  }

  async getUuid(): Promise<string> {
    try {
      return (await Device.getId()).identifier;
    } catch {
      return '';
    }
  }

  private storedOverride(): DevicePlatform | undefined {
    if (!this.storedOverrideAllowed) return undefined;
    try {
      const value = localStorage.getItem(PLATFORM_OVERRIDE_KEY);
      return isDevicePlatform(value) ? value : undefined;
    } catch {
      return undefined;
    }
  }
}
