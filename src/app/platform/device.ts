import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';
import { isNativeShell, loadOnce } from './native-shell';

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

/** What the layer uses of the device plugin's module. */
export interface DeviceModule {
  Device: {
    getInfo(): Promise<{ platform: string }>;
    getId(): Promise<{ identifier: string }>;
  };
}

/** Platform and identity of the device the app runs on. */
@Injectable({ providedIn: 'root' })
export class DeviceInfo {
  /** Loads the plugin on first use, not with the app. Replaced by tests. */
  loadPlugin: () => Promise<DeviceModule> = () => import('@capacitor/device');
  private readonly plugin = loadOnce(() => this.loadPlugin());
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
    // The browser needs no plugin to know it is the browser.
    if (!isNativeShell()) return 'web';
    try {
      return (await (await this.plugin()).Device.getInfo()).platform;
    } catch {
      return '';
    }
  }

  async getUuid(): Promise<string> {
    try {
      return (await (await this.plugin()).Device.getId()).identifier;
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
