import { Component, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ContactUsScreen } from '../../../features/requests/contact-us-screen';
import { CONTACT_US_MODES } from '../../../features/requests/request-rules';
import { ContactUsService } from '../../services/contact-us.service';

/** A message to the property manager. */
@Component({
  selector: 'app-contact-us',
  templateUrl: '../../../features/requests/templates/contact-us.page.html',
  styleUrls: ['./contact-us.page.scss'],
  standalone: false,
})
export class ContactUsPage extends ContactUsScreen {
  private readonly contactUs = inject(ContactUsService);
  protected readonly mode = CONTACT_US_MODES['building-management'];
  readonly homeRoute = this.mode.home;
  readonly queryChoices = ['Product', 'Service'] as const;
  readonly titlePadded = true;
  readonly showCallUs = false;

  /** The texts of this screen stay English in every language. */
  t(text: string): string {
    return text;
  }

  callUs(): void {
    // No call button in this mode.
  }

  protected send(record: Record<string, unknown>): Observable<unknown> {
    return this.contactUs.createContactUs(record);
  }
}
