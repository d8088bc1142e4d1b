import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { FileEntry } from '../../../common-services/alert/alertservice.service';
import { PictureComponent } from '../../../common-component/picture/picture.component';

/** Thumbnails of a record's files, four to a row; a tap opens the picture. */
@Component({
  selector: 'app-image',
  templateUrl: './image.component.html',
  styleUrls: ['./image.component.scss'],
  standalone: false,
})
export class ImageComponent {
  readonly modalCtrl = inject(ModalController);

  @Input() files: FileEntry[] | null | undefined = [];

  async openImage(image: string | undefined): Promise<void> {
    const modal = await this.modalCtrl.create({ component: PictureComponent, componentProps: { image } });
    await modal.present();
  }
}
