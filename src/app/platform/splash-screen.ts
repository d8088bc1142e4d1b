import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** The launch screen shown while the app starts. */
@Injectable({ providedIn: 'root' })
export class SplashScreenLayer {
  async hide(): Promise<void> {
    try {
      await SplashScreen.hide();
    } catch {
      // No splash screen on this platform.
    }
  }
  async show(): Promise<void> {
    try {
      await SplashScreen.show({ autoHide: false });
    } catch {
      // No splash screen on this platform.
    }
  }
}
