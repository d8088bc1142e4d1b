import { Injectable } from '@angular/core';
import { isNativeShell, loadOnce, nativePlatformName } from './native-shell';

/** What the layer uses of the status bar plugin's module. */
export interface StatusBarModule {
  StatusBar: {
    setStyle(options: { style: string }): Promise<void>;
    setBackgroundColor(options: { color: string }): Promise<void>;
  };
  Style: { Dark: string };
}

/** The phone's status bar; the browser has none, so it does nothing there. */
@Injectable({ providedIn: 'root' })
export class StatusBarLayer {
  /** Loads the plugin; only ever called in the native shell. Replaced by tests. */
  loadPlugin: () => Promise<StatusBarModule> = () => import('@capacitor/status-bar');
  private readonly plugin = loadOnce(() => this.loadPlugin());

  async styleLightContent(backgroundColor: string): Promise<void> {
    if (!isNativeShell()) return;
    try {
      const { StatusBar, Style } = await this.plugin();
      await StatusBar.setStyle({ style: Style.Dark });
      if (nativePlatformName() === 'android') await StatusBar.setBackgroundColor({ color: backgroundColor });
    } catch (e) {
      console.error('status bar', e);
    }
  }
}
