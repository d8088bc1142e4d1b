import { Component, ViewEncapsulation, signal } from '@angular/core';

/** A button of the parcel alert and what the alert closes with when it is tapped. */
export interface ParcelAlertButton {
  text: string;
  /** The alert's result; none for a button that only closes it. */
  result?: string;
}

/** The style class that gives the parcel alert its size. */
export const PARCEL_ALERT_CLASS = 'parcel-alert-modal';

/**
 * The parcel alert of a push notification: a large icon over the
 * notification's title, and its buttons. The title is bound as text, never
 * as markup. Opened as a small modal dialog; it closes with the tapped
 * button's result, or with none when tapped beside.
 */
@Component({
  selector: 'app-parcel-alert',
  template: `
    <div class="parcel-alert-content">
      <div class="center-text">
        @if (icon) {
          <ion-icon class="font-40 ion-color-active-status" [name]="icon" [color]="iconColor" data-parcel="icon"></ion-icon>
        }
        @if (title !== undefined) {
          <h3 data-parcel="title">{{ title }}</h3>
        }
      </div>
      <div class="parcel-alert-buttons">
        @for (button of buttons; track $index) {
          <ion-button fill="clear" [disabled]="closing()" [attr.data-parcel-button]="button.text" (click)="choose(button)">{{
            button.text
          }}</ion-button>
        }
      </div>
    </div>
  `,
  styles: [
    `
      ion-modal.parcel-alert-modal {
        --width: 280px;
        --height: auto;
        --border-radius: 4px;
      }
      ion-modal.parcel-alert-modal .ion-page {
        position: relative;
        display: block;
        contain: content;
      }
      .parcel-alert-content {
        padding: 20px 24px 8px;
        background: var(--ion-background-color, #fff);
      }
      .parcel-alert-content h3 {
        margin: 8px 0 12px;
        overflow-wrap: anywhere;
      }
      .parcel-alert-buttons {
        display: flex;
        justify-content: flex-end;
        gap: 8px;
      }
    `,
  ],
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class ParcelAlertComponent {
  /** The notification's title; not shown when unset. */
  title?: string;
  icon?: string;
  iconColor?: string;
  buttons: ParcelAlertButton[] = [{ text: 'Ok' }];
  /** The dialog holding the alert, set when it is opened. */
  modal?: HTMLIonModalElement;
  /** A button was tapped; the others no longer answer. */
  readonly closing = signal(false);

  choose(button: ParcelAlertButton): void {
    if (this.closing()) return;
    this.closing.set(true);
    void this.modal?.dismiss(button.result);
  }
}
