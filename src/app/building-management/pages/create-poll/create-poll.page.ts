import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** A poll form with fixed sample values; nothing on it is stored or sent. */
@Component({
  selector: 'app-create-poll',
  templateUrl: '../../../features/notices/templates/create-poll.page.html',
  styleUrls: ['./create-poll.page.scss'],
  standalone: false,
})
export class CreatePollPage {
  private readonly modals = inject(ModalController);
  readonly title = 'Create Poll';
  readonly homeRoute = '/building-management-Home';

  dismiss(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
