import { Component } from '@angular/core';
import { SelectHomeScreen } from '../../../features/homes/select-home-screen';

/** The user's homes; a tap makes one the active home and reloads the home screen for it. */
@Component({
  selector: 'app-select-home',
  templateUrl: '../../../features/homes/templates/select-home.page.html',
  styleUrls: ['./select-home.page.scss'],
  standalone: false,
})
export class SelectHomePage extends SelectHomeScreen {
  readonly homeRoute = '/building-management-Home';
  readonly title = 'Select Home';

  protected entryUser(userId: unknown): unknown {
    return userId;
  }
}
