/*
 * Collects a reason and a comment and sends them with the stored user and listing ids through the
 * subclass's request. Both ids are read once at creation, and a submission waits for that read, so
 * a quick tap does not send the initial nulls. First and last name are read at submission. Success
 * shows the thanks and goes to the mode's home; failure is tracked, shows the mode's alert and
 * leaves the form as it was.
 */
import { Directive, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, firstValueFrom } from 'rxjs';
import { ProductAnalytics } from '../../platform/product-analytics';
import { AlertserviceService } from '../alert/alertservice.service';
import { LoadingService } from '../loading/loading';
import { EXIT_REASONS, ExitRequestMode, THANKS, errorProperty, exitName, exitRecord } from './request-rules';

/**
 * The request to move out of the active home: a reason and a comment, sent
 * with the user and the listing. Each mode gives its request and its side of
 * the mode table.
 */
@Directive()
export abstract class ExitRequestScreen implements OnInit {
  protected readonly alerts = inject(AlertserviceService);
  protected readonly loading = inject(LoadingService);
  protected readonly nav = inject(NavController);
  protected readonly analytics = inject(ProductAnalytics);

  protected abstract readonly mode: ExitRequestMode;
  protected abstract send(record: Record<string, unknown>): Observable<unknown>;

  readonly reasons = EXIT_REASONS;
  readonly reason = signal('');
  readonly comments = signal('');
  readonly sending = signal(false);
  private userId: unknown = null;
  private listingId: unknown = null;
  private started: Promise<void> = Promise.resolve();

  ngOnInit(): Promise<void> {
    // Assigned before anything is awaited, so submitExitRequest finds the running reads here and
    // not the resolved initial promise.
    this.started = this.start();
    return this.started;
  }

  private async start(): Promise<void> {
    this.userId = await this.read('userId');
    this.listingId = await this.read('listingId');
    this.analytics.track(this.mode.entryEvent, { user: this.userId });
  }

  /** "Submit" is enabled with a reason and a non-empty comment (blanks count). */
  canSubmit(): boolean {
    return this.reason() !== '' && this.comments() !== '';
  }

  onReason(event: Event): void {
    this.reason.set(String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? ''));
  }

  onComments(event: Event): void {
    this.comments.set(String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }

  async submitExitRequest(): Promise<void> {
    // The form is checked here too, so a call that does not come from the enabled button sends
    // nothing incomplete.
    if (this.sending() || !this.canSubmit()) return;
    this.sending.set(true);
    try {
      // Shown before the waits below, so the user sees progress during the storage reads too.
      const loading = await this.loading.show({ spinner: 'lines' });
      await this.started;
      const name = exitName(await this.read('firstName'), await this.read('lastName'));
      const record = exitRecord(this.userId, this.listingId, name, this.reason(), this.comments());
      try {
        await firstValueFrom(this.send(record));
      } catch (error) {
        void loading.dismiss(200);
        this.analytics.track(this.mode.failureEvent, { error: errorProperty(error, this.mode.serialiseError), data: record });
        // Awaited, so sending stays true until the alert call settles; the finally block then runs
        // despite the return.
        await this.alert(this.mode.failureAlert);
        return;
      }
      void loading.dismiss(200);
      void this.alert(THANKS);
      // Nothing awaits the navigation, so its rejection is caught here and only logged.
      void this.nav.navigateRoot(this.mode.home).catch((e: unknown) => console.debug('home', e));
    } finally {
      this.sending.set(false);
    }
  }

  private read(key: string): Promise<unknown> {
    return this.alerts.getDataFromLoaclStorage(key).catch(() => null);
  }

  private alert(text: string): Promise<void> {
    return this.alerts.presentAlert('', text).catch((e: unknown) => console.debug('alert', e));
  }
}
