import { Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { OverlayControllers } from '../app/common-services/overlays/overlay-controllers';

/**
 * The overlay controllers without the on-demand loading: each answers in one
 * step, as an injected controller would, so a test's overlay double sees the
 * calls as soon as the code under test makes them. The doubles themselves are
 * provided under the controllers' classes, as before.
 */
@Injectable()
export class ImmediateOverlayControllers extends OverlayControllers {
  override alert(): Promise<AlertController> {
    return this.now(AlertController);
  }
  override loading(): Promise<LoadingController> {
    return this.now(LoadingController);
  }
  override modal(): Promise<ModalController> {
    return this.now(ModalController);
  }
  override popover(): Promise<PopoverController> {
    return this.now(PopoverController);
  }
}
