/*
 * Renders one fixed Ionic screen as the root component: a header, a list row for each string in
 * `items`, and a button with no handler.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-root',
  template: `
    <ion-app>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-title>Floor</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="ion-padding">
        <ion-list>
          @for (item of items; track item) {
            <ion-item>
              <ion-label>{{ item }}</ion-label>
            </ion-item>
          }
        </ion-list>
        <ion-button expand="block">Continue</ion-button>
      </ion-content>
    </ion-app>
  `,
  standalone: false,
})
export class AppComponent {
  /**
   * Rows are tracked by the string itself, so entries need to stay distinct.
   */
  readonly items = ['First item', 'Second item', 'Third item'];
}
