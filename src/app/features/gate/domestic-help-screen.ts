import { Directive, OnInit, inject, signal } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { AlertserviceService } from '../../common-services/alert/alertservice.service';
import { RequestFailure } from '../../common-services/http/request-failure';
import { LoadingService } from '../../common-services/loading/loading';
import { StorageService } from '../../common-services/storageService/storage.service';
import { PhoneDialer } from '../../platform/phone-dialer';
import { asFailure, serverMessage } from './gate-rules';
import { NOT_OPTED_FOR_HELPERS, Visitor } from './gate-types';

const DISMISS_DELAY_MS = 200;

/** The text shown for any failure the screen does not know. */
export const GENERIC_FAILURE = 'something went wrong please try again';

/**
 * The domestic helpers registered for the active home, in the server's
 * order, loaded once when the screen opens, each with a call button. Each
 * mode reads its reply and tells its failures.
 */
@Directive()
export abstract class DomesticHelpScreen implements OnInit {
  protected readonly alerts = inject(AlertserviceService);
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly dialer = inject(PhoneDialer);

  protected abstract searchDomesticHelper(home: string, project: string): Observable<unknown>;
  /** Takes the helpers out of a reply. */
  protected abstract readReply(reply: unknown): void;
  protected abstract loadFailed(failure: RequestFailure, knownRefusal: boolean): Promise<void>;
  /** Runs between reading the stored ids and loading the list. */
  protected async beforeLoad(): Promise<void> {}

  readonly domesticHelp = signal<Visitor[]>([]);
  home = '';
  project = '';

  async ngOnInit(): Promise<void> {
    this.home = await this.stored('homeId');
    this.project = await this.stored('projectId');
    await this.beforeLoad();
    await this.getData();
  }

  private async stored(key: string): Promise<string> {
    const value = await this.storage.getDatafromIonicStorage(key).catch(() => null);
    return value === null || value === undefined ? '' : String(value);
  }

  async getData(): Promise<void> {
    const indicator = this.loading.start();
    try {
      const reply = await firstValueFrom(this.searchDomesticHelper(this.home, this.project), { defaultValue: undefined });
      void indicator.dismiss(DISMISS_DELAY_MS);
      this.readReply(reply);
    } catch (err) {
      void indicator.dismiss(DISMISS_DELAY_MS);
      const failure = asFailure(err);
      await this.loadFailed(failure, serverMessage(failure.error) === NOT_OPTED_FOR_HELPERS);
    }
  }

  call(num: string | undefined): void {
    if (!num) {
      void this.alerts.presentAlert('', 'Phone number not found');
      return;
    }
    this.dialer.dial(num);
  }
}

/** The helpers of a reply's list, or none when the list is not there. */
export function helpersOf(list: unknown): Visitor[] {
  return Array.isArray(list) ? (list as Visitor[]) : [];
}
