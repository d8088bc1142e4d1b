import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, defer, finalize, from, mergeMap } from 'rxjs';
import { afterFirstScreen, whenIdle } from './platform/idle';

/** The longest a module waits for a quiet moment before it loads anyway. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Loads every on-demand module in the background, once the first screen is
 * up: one module at a time, each in a quiet moment of the browser, so later
 * navigations do not wait for loading and neither the first screen nor the
 * user's taps wait for the background work.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  /** Settles when the module loading before has finished. */
  private tail: Promise<unknown> = afterFirstScreen(500);
  /** Waits for a quiet moment; replaced by tests. */
  quietMoment: () => Promise<void> = () => whenIdle(IDLE_TIMEOUT_MS);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return defer(() => {
      const before = this.tail;
      let finished!: () => void;
      this.tail = new Promise<void>((resolve) => (finished = resolve));
      return from(before.then(() => this.quietMoment())).pipe(
        mergeMap(() => load()),
        finalize(() => finished()),
      );
    });
  }
}
