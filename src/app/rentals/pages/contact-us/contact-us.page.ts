/*
 * Adapts a shared contact form to rentals: the base class gets a mode, the choices for the query
 * and the call that sends the record. Beside the form it offers a phone call, shown only when the
 * bundle id matches one particular build.
 */
import { Component, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { VELMORA_BUNDLE_ID } from '../../../common-services/alert/alertservice.service';
import { ContactUsScreen } from '../../../features/requests/contact-us-screen';
import { CONTACT_US_MODES } from '../../../features/requests/request-rules';
import { PhoneDialer } from '../../../platform/phone-dialer';
import { injectTexts } from '../../../common-services/translate-service/translate-text';
import { translateService } from '../../../common-services/translate-service/translate.service';
import { organization } from '../../../constants/organization';
import { ContactUsService } from '../../services/contact-us.service';

/** A message to the property manager; the velmora build also offers a call. */
@Component({
  selector: 'app-contact-us',
  templateUrl: '../../../features/requests/templates/contact-us.page.html',
  styleUrls: ['./contact-us.page.scss'],
  standalone: false,
})
export class ContactUsPage extends ContactUsScreen {
  private readonly contactUs = inject(ContactUsService);
  private readonly translate = inject(translateService);
  private readonly dialer = inject(PhoneDialer);
  readonly t = injectTexts();
  protected readonly mode = CONTACT_US_MODES.rentals;
  /**
   * Field initialisers run from top to bottom, so mode has to stay above this line, just as app
   * has to stay above showCallUs.
   */
  readonly homeRoute = this.mode.home;
  readonly queryChoices = ['Product', 'Service'] as const;
  readonly app: string = organization.appBundleId;
  readonly showCallUs = this.app === VELMORA_BUNDLE_ID;

  get titlePadded(): boolean {
    // Read on each access, so the padding follows a change of text direction while the page is
    // open.
    return this.translate.getCurrentDirection() === 'ltr';
  }

  callUs(): Promise<void> {
    // A missing number becomes an empty string, which call answers with an alert instead of
    // dialling.
    return this.call(organization.supportPhoneNumber ?? '');
  }

  /** Hands the number to the dialler; without one, says so. */
  async call(phoneNumber: string): Promise<void> {
    if (!phoneNumber) {
      await this.alert('Phone number not found');
      return;
    }
    this.dialer.dial(phoneNumber);
  }

  protected send(record: Record<string, unknown>): Observable<unknown> {
    return this.contactUs.createContactUs(record);
  }
}
