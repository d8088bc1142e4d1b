import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { translateService } from '../../common-services/translate-service/translate.service';
import { DeviceInfo } from '../../platform/device';

/** Path under which the web view serves the device's own files. */
const WEB_VIEW_FILE_PATH = '/_capacitor_file_/';

/**
 * Whether an address is the web view's address of a file on the device (what
 * the local-file conversion makes of a camera file), served by the app's own
 * host.
 */
export function isWebViewFileAddress(address: string | null | undefined): boolean {
  if (!address) return false;
  try {
    const url = new URL(address, window.location.href);
    const ownHost = url.host === window.location.host || url.host === 'localhost';
    return ownHost && url.pathname.startsWith(WEB_VIEW_FILE_PATH);
  } catch {
    return false;
  }
}

/**
 * The modal options that open a picture in the viewer, a dialog named by its
 * title ("Picture", in the user's language).
 */
export function pictureViewer(image: string | undefined, title: string) {
  return { component: PictureComponent, componentProps: { image }, htmlAttributes: { 'aria-label': title } };
}

/** Modal showing one picture under the title "Picture". */
@Component({
  selector: 'app-picture',
  templateUrl: './picture.component.html',
  styleUrls: ['./picture.component.scss'],
  standalone: false,
})
export class PictureComponent implements OnInit {
  readonly _modalCtrl = inject(ModalController);
  readonly translateService = inject(translateService);
  readonly domSanatice = inject(DomSanitizer);
  readonly device = inject(DeviceInfo);

  /** Address of the picture. */
  @Input() image = '';

  /** What the view binds: the address, marked trusted for the iOS web view's file addresses. */
  readonly source = signal<string | SafeResourceUrl>('');

  constructor() {
    addIcons({ close });
  }

  async ngOnInit(): Promise<void> {
    const platform = (await this.device.getPlatform()).toLowerCase();
    // The iOS web view serves device files under its own scheme, which the
    // view's address check would otherwise mark unsafe.
    const trusted = platform === 'ios' && isWebViewFileAddress(this.image);
    this.source.set(trusted ? this.domSanatice.bypassSecurityTrustResourceUrl(this.image) : this.image);
  }

  dismiss(): Promise<boolean> {
    return this._modalCtrl.dismiss();
  }
}
