import { Component } from '@angular/core';
import { SelectHomeScreen } from '../../../features/homes/select-home-screen';
import { injectTexts } from '../../../common-services/translate-service/translate-text';

/** The tenant's homes; a tap makes one the active home and reloads the home screen for it. */
@Component({
  selector: 'app-select-home',
  templateUrl: '../../../features/homes/templates/select-home.page.html',
  styleUrls: ['./select-home.page.scss'],
  standalone: false,
})
export class SelectHomePage extends SelectHomeScreen {
  private readonly t = injectTexts();
  readonly homeRoute = '/rentals-Home';

  get title(): string {
    return this.t('Select Home');
  }

  protected entryUser(userId: unknown): unknown {
    return JSON.stringify(userId ?? null);
  }
}
