import { Injectable } from '@angular/core';
import { isNativeShell, loadOnce } from './native-shell';

/** What the layer uses of the splash screen plugin's module. */
export interface SplashScreenModule {
  SplashScreen: {
    hide(): Promise<void>;
    show(options: { autoHide: boolean }): Promise<void>;
  };
}

/** The launch screen shown while the app starts; only the native shell has one. */
@Injectable({ providedIn: 'root' })
export class SplashScreenLayer {
  /** Loads the plugin; only ever called in the native shell. Replaced by tests. */
  loadPlugin: () => Promise<SplashScreenModule> = () => import('@capacitor/splash-screen');
  private readonly plugin = loadOnce(() => this.loadPlugin());

  async hide(): Promise<void> {
    if (!isNativeShell()) return;
    try {
      await (await this.plugin()).SplashScreen.hide();
    } catch {
      // No splash screen to hide.
    }
  }

  async show(): Promise<void> {
    if (!isNativeShell()) return;
    try {
      await (await this.plugin()).SplashScreen.show({ autoHide: false });
    } catch {
      // No splash screen to show.
    }
  }
}
