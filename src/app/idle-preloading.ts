import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, mergeMap } from 'rxjs';
import { afterFirstScreen } from './platform/idle';

/**
 * Loads every on-demand module in the background, once the first screen is
 * up and the browser is idle, so later navigations do not wait for loading
 * and the first screen does not wait for the background work.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly idle = afterFirstScreen(500);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.idle).pipe(mergeMap(() => load()));
  }
}
