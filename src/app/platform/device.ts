import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

export type DevicePlatform = 'android' | 'ios' | 'web';

/** Platform and identity of the device the app runs on. */
@Injectable({ providedIn: 'root' })
export class DeviceInfo {
  /** Set by tests (or a query in test builds) to act as another platform. */
  private override?: DevicePlatform;

  setPlatformOverride(platform: DevicePlatform | undefined): void {
    this.override = platform;
  }

  async getPlatform(): Promise<string> {
    if (this.override) return this.override;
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
}
