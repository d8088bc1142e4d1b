import { Directive, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, firstValueFrom } from 'rxjs';
import { ProductAnalytics } from '../../platform/product-analytics';
import { AlertserviceService } from '../../common-services/alert/alertservice.service';
import { LoadingHandle, LoadingService } from '../../common-services/loading/loading';
import { THANKS, errorProperty } from './request-rules';
import { InFlight } from '../../common-services/util/in-flight';

/** What a mode tells a request screen: where home is, its events and its failure message. */
export interface RequestMode {
  home: string;
  entryEvent: string;
  failureEvent: string;
  failureAlert: string;
  /** The failure event carries the error as JSON text. */
  serialiseError: boolean;
}

/**
 * A form that sends one record to the property manager: a comment, one send
 * at a time, thanks and home on success, the failure told and tracked with
 * the form kept as it was.
 */
@Directive()
export abstract class RequestScreen<M extends RequestMode> {
  protected readonly alerts = inject(AlertserviceService);
  protected readonly loading = inject(LoadingService);
  protected readonly nav = inject(NavController);
  protected readonly analytics = inject(ProductAnalytics);

  protected abstract readonly mode: M;
  protected abstract send(record: Record<string, unknown>): Observable<unknown>;

  readonly comments = signal('');
  /** A submission is under way: further taps are ignored. */
  protected readonly sends = new InFlight();
  readonly sending = this.sends.busy;

  onComments(event: Event): void {
    this.comments.set(String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }

  /** Runs one submission unless one is under way. */
  protected async once(submit: () => Promise<void>): Promise<void> {
    await this.sends.run(async () => {
      await submit();
    });
  }

  /** Sends the record while `loading` shows, then thanks and goes home, or tells and tracks the failure. */
  protected async deliver(record: Record<string, unknown>, loading: LoadingHandle): Promise<void> {
    try {
      await firstValueFrom(this.send(record));
    } catch (error) {
      void loading.dismiss(200);
      this.analytics.track(this.mode.failureEvent, { error: errorProperty(error, this.mode.serialiseError), data: record });
      await this.alert(this.mode.failureAlert);
      return;
    }
    void loading.dismiss(200);
    void this.alert(THANKS);
    void this.nav.navigateRoot(this.mode.home).catch((e: unknown) => console.debug('home', e));
  }

  protected read(key: string): Promise<unknown> {
    return this.alerts.getDataFromLoaclStorage(key).catch(() => null);
  }

  protected alert(text: string): Promise<void> {
    return this.alerts.presentAlert('', text).catch((e: unknown) => console.debug('alert', e));
  }
}
