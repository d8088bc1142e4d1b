import { Component } from '@angular/core';
import { organization } from '../../../constants/organization';
import { injectTexts } from '../../../common-services/translate-service/translate-text';

/** Where a ticket is raised: "Unit" for the active home, "Project" for its common area. */
export type RaiseTicketChoice = 'Unit' | 'Project';

/** The build whose residents know their unit as "Flat/Office". */
export const FLAT_OFFICE_BUNDLE_ID = 'com.ostrival.communityapp';

/**
 * The "Raise Ticket For" chooser of the home screen, opened as a modal dialog,
 * with its texts in the current language. It closes with "Unit" or "Project",
 * or with no result.
 */
@Component({
  selector: 'app-raise-ticket-modal',
  templateUrl: './raise-ticket-modal.component.html',
  styleUrls: ['./raise-ticket-modal.component.scss'],
  standalone: false,
})
export class RaiseTicketModalComponent {
  readonly t = injectTexts();
  /** The build's bundle id, taken when the chooser is created. */
  app: string = organization.appBundleId;
  /** The dialog holding the chooser, set when it is opened. */
  modal?: HTMLIonModalElement;

  get unitLabel(): string {
    return this.app === FLAT_OFFICE_BUNDLE_ID ? 'Flat/Office' : 'Unit';
  }

  dismissModal(value: RaiseTicketChoice): Promise<boolean> | undefined {
    return this.modal?.dismiss(value);
  }

  dismiss(): Promise<boolean> | undefined {
    return this.modal?.dismiss();
  }
}
