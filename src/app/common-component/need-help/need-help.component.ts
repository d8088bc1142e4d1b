import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { caretDown, close } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AlertserviceService } from '../../common-services/alert/alertservice.service';
import { LoadingHandle, LoadingService } from '../../common-services/loading/loading';
import { LoginService } from '../../common-services/login.service';
import { organization } from '../../constants/organization';
import { chooseDialCode } from '../../login/countrycodemodal/countrycodemodal.component';
import { GENERIC_FAILURE } from '../../login/login-state';
import { LOADING_DISMISS_MS } from '../../login/login-settings';
import { injectTexts } from '../../common-services/translate-service/translate-text';
import { ProductAnalytics } from '../../platform/product-analytics';
import { InFlight } from '../../common-services/util/in-flight';

/** The help request as sent to support. The four typed fields exist once edited. */
export interface HelpRequest {
  countryCode: string;
  orgName: string;
  appName: string;
  queryRelatedTo: 'Product' | 'Service';
  name?: string;
  phoneNumber?: number | null;
  email?: string;
  comments?: string;
}

export type HelpField = 'name' | 'phoneNumber' | 'email' | 'comments' | 'queryRelatedTo';

/** A new request with the build's defaults. */
export function newHelpRequest(): HelpRequest {
  return {
    countryCode: organization.countryCode,
    orgName: organization.orgName,
    appName: organization.appName,
    queryRelatedTo: 'Product',
  };
}

/** Whether a typed field holds a value: blanks count, zero and null do not. */
function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/**
 * The help request form of the login screen: name, phone number with dial
 * code, e-mail, what the matter concerns and comments, sent to support with
 * the build's organization and app names and without the session token.
 */
@Component({
  selector: 'app-need-help',
  templateUrl: './need-help.component.html',
  styleUrls: ['./need-help.component.scss'],
  standalone: false,
})
export class NeedHelpComponent implements OnInit {
  private readonly loginService = inject(LoginService);
  private readonly alertService = inject(AlertserviceService);
  private readonly loading = inject(LoadingService);
  private readonly modalController = inject(ModalController);
  private readonly productAnalytics = inject(ProductAnalytics);
  readonly t = injectTexts();

  /** The dialog holding this form, set when it is opened. */
  modal?: HTMLIonModalElement;
  readonly requestData = signal<HelpRequest>(newHelpRequest());
  /** The stored user id, for analytics; "" until read, null when none is stored. */
  user: unknown = '';
  /** Submit is enabled once the four typed fields hold a value. */
  readonly ready = computed(() => {
    const r = this.requestData();
    return [r.phoneNumber, r.name, r.email, r.comments].every(filled);
  });
  private readonly sends = new InFlight();

  constructor() {
    addIcons({ caretDown, close });
  }

  async ngOnInit(): Promise<void> {
    try {
      this.user = await this.alertService.getDataFromLoaclStorage('userId');
    } catch (e) {
      console.debug('user id unreadable', e);
      this.user = null;
    }
    this.productAnalytics.track('User entered on need help page', { User: JSON.stringify(this.user) });
  }

  edit(field: HelpField, value: unknown): void {
    this.requestData.update((r) => ({ ...r, [field]: value }));
  }

  /** Starts a loading indicator; the caller dismisses it. */
  presentLoading(): LoadingHandle {
    return this.loading.start({ spinner: 'lines' });
  }

  /** Sends the request; taps while it is under way are ignored. On failure every value stays. */
  async sendRequest(): Promise<void> {
    if (!this.ready()) return;
    await this.sends.run(async () => {
      const data = this.requestData();
      const loading = this.presentLoading();
      const dismiss = () => void loading.dismiss(LOADING_DISMISS_MS);
      try {
        await firstValueFrom(this.loginService.needHelp(data as unknown as Record<string, unknown>));
        dismiss();
        void this.close();
        await this.alertService.presentAlert(
          '',
          'Thank you for your response, we will get back to you at the earliest',
        );
      } catch (err) {
        dismiss();
        this.productAnalytics.track('Error in need help page', {
          user: JSON.stringify(this.user),
          data: JSON.stringify(data),
          err: JSON.stringify(err),
        });
        await this.alertService.presentAlert('', GENERIC_FAILURE).catch(() => undefined);
      }
    });
  }

  /** The dial-code picker; closing it without a pick keeps the current code. */
  /** The dial-code picker; closing it without a pick keeps the current code. */
  async countryCodeModal(): Promise<void> {
    const code = await chooseDialCode(this.modalController, this.requestData().countryCode);
    this.requestData.update((r) => ({ ...r, countryCode: code }));
  }

  close(): Promise<boolean> | undefined {
    return this.modal?.dismiss();
  }
}
