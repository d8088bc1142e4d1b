import { Component } from '@angular/core';

/** Where a ticket is raised: "Unit" for the active home, "Project" for its common area. */
export type RaiseTicketChoice = 'Unit' | 'Project';

/**
 * The "Raise Ticket For" chooser of the home screen, opened as a modal dialog.
 * It closes with "Unit" or "Project", or with no result.
 */
@Component({
  selector: 'app-raise-ticket-modal',
  templateUrl: './raise-ticket-modal.component.html',
  styleUrls: ['./raise-ticket-modal.component.scss'],
  standalone: false,
})
export class RaiseTicketModalComponent {
  /** The dialog holding the chooser, set when it is opened. */
  modal?: HTMLIonModalElement;

  dismissModal(value: RaiseTicketChoice): Promise<boolean> | undefined {
    return this.modal?.dismiss(value);
  }

  dismiss(): Promise<boolean> | undefined {
    return this.modal?.dismiss();
  }
}
