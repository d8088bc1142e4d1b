import { Signal, signal } from '@angular/core';

/**
 * One piece of work at a time: a call made while the previous one is still
 * running is ignored, so a double tap sends one request. The guard opens
 * again once the work has settled, whatever its outcome.
 */
export class InFlight {
  private readonly running = signal(false);
  /** True while a run is under way; templates may disable their button on it. */
  readonly busy: Signal<boolean> = this.running.asReadonly();

  /**
   * Runs `work` unless a run is under way. Answers the work's result, or
   * `undefined` when the call was ignored. A failure of the work is passed on.
   */
  async run<T>(work: () => T | PromiseLike<T>): Promise<T | undefined> {
    if (this.running()) return undefined;
    this.running.set(true);
    try {
      return await work();
    } finally {
      this.running.set(false);
    }
  }
}
