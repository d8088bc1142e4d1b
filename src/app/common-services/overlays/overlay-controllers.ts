import { Injectable, Injector, Type, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';

/**
 * Ionic's overlay controllers for code that runs at start-up (the root
 * screen, the login screen, the shared services). Each controller and the
 * overlay element it defines load with the first call, so the first screen
 * does not pay for dialogs nobody has opened yet. Screens loaded on demand
 * may inject the controllers directly.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(Injector);

  alert(): Promise<AlertController> {
    return import('@ionic/angular/alert-controller').then((m) => this.injector.get(m.AlertController));
  }

  loading(): Promise<LoadingController> {
    return import('@ionic/angular/loading-controller').then((m) => this.injector.get(m.LoadingController));
  }

  modal(): Promise<ModalController> {
    return import('@ionic/angular/modal-controller').then((m) => this.injector.get(m.ModalController));
  }

  popover(): Promise<PopoverController> {
    return import('@ionic/angular/popover-controller').then((m) => this.injector.get(m.PopoverController));
  }

  /** A controller whose class is already at hand. */
  protected now<T>(controller: Type<T>): Promise<T> {
    try {
      return Promise.resolve(this.injector.get(controller));
    } catch (e) {
      return Promise.reject(e);
    }
  }
}
