import { Directive, OnInit, signal } from '@angular/core';
import { EXIT_REASONS, ExitRequestMode, exitName, exitRecord } from './request-rules';
import { RequestScreen } from './request-screen';

/**
 * The request to move out of the active home: a reason and a comment, sent
 * with the user and the listing. Each mode gives its request and its side of
 * the mode table.
 */
@Directive()
export abstract class ExitRequestScreen extends RequestScreen<ExitRequestMode> implements OnInit {
  readonly reasons = EXIT_REASONS;
  readonly reason = signal('');
  private userId: unknown = null;
  private listingId: unknown = null;
  private started: Promise<void> = Promise.resolve();

  ngOnInit(): Promise<void> {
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

  async submitExitRequest(): Promise<void> {
    if (!this.canSubmit()) return;
    await this.once(async () => {
      const loading = await this.loading.show({ spinner: 'lines' });
      await this.started;
      const name = exitName(await this.read('firstName'), await this.read('lastName'));
      await this.deliver(exitRecord(this.userId, this.listingId, name, this.reason(), this.comments()), loading);
    });
  }
}
