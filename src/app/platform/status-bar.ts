import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The phone's status bar; the browser has none, so it does nothing there. */
@Injectable({ providedIn: 'root' })
export class StatusBarLayer {
  async styleLightContent(backgroundColor: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    try {
      await StatusBar.setStyle({ style: Style.Dark });
      if (Capacitor.getPlatform() === 'android') await StatusBar.setBackgroundColor({ color: backgroundColor });
    } catch (e) {
      console.error('status bar', e);
    }
  }
}
