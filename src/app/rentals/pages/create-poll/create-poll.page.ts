import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { injectTexts } from '../../../common-services/translate-service/translate-text';

/** A poll form with fixed sample values; nothing on it is stored or sent. Only the title is translated. */
@Component({
  selector: 'app-create-poll',
  templateUrl: '../../../features/notices/templates/create-poll.page.html',
  styleUrls: ['./create-poll.page.scss'],
  standalone: false,
})
export class CreatePollPage {
  private readonly modals = inject(ModalController);
  private readonly t = injectTexts();
  readonly homeRoute = '/rentals-Home';

  get title(): string {
    return this.t('Create Poll');
  }

  dismiss(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
