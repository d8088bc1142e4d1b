/*
 * Passes the address of a tapped picture to a modal described by `pictureViewer`, translating the
 * dialog's label at the time of the tap.
 */
import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { FileEntry } from '../../../common-services/alert/alertservice.service';
import { pictureViewer } from '../../../common-component/picture/picture.component';
import { injectTexts } from '../../../common-services/translate-service/translate-text';

/** Thumbnails of a record's files, four to a row; a tap opens the picture. */
@Component({
  selector: 'app-image',
  templateUrl: './image.component.html',
  styleUrls: ['./image.component.scss'],
  standalone: false,
})
export class ImageComponent {
  readonly modalCtrl = inject(ModalController);
  private readonly t = injectTexts();

  /**
   * Null and undefined are allowed besides a list, so the template must cope with a missing value.
   */
  @Input() files: FileEntry[] | null | undefined = [];

  async openImage(image: string | undefined): Promise<void> {
    const modal = await this.modalCtrl.create(pictureViewer(image, this.t('Picture')));
    // `create` only prepares the dialog; without this call it would not show.
    await modal.present();
  }
}
