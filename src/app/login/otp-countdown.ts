import { signal } from '@angular/core';

/** Seconds the user waits before the code can be sent again. */
export const RESEND_SECONDS = 60;

/**
 * The resend countdown of the code block: shows 60 down to 0, one a second,
 * and one tick after 0 gives way to the "Resend OTP" link. At most one runs;
 * starting it again restarts it at 60.
 */
export class OtpCountdown {
  readonly timeLeft = signal(RESEND_SECONDS);
  /** True while counting; false while the resend link is offered. */
  readonly running = signal(false);
  private interval: ReturnType<typeof setInterval> | null = null;

  start(): void {
    this.stop();
    this.timeLeft.set(RESEND_SECONDS);
    this.running.set(true);
    this.interval = setInterval(() => this.tick(), 1000);
  }

  /** Stops counting and offers the resend link. */
  stop(): void {
    if (this.interval !== null) clearInterval(this.interval);
    this.interval = null;
    this.running.set(false);
  }

  private tick(): void {
    if (this.timeLeft() === 0) {
      this.stop();
    } else {
      this.timeLeft.update((t) => t - 1);
    }
  }
}
