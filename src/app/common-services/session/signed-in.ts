import { Injectable, inject, signal } from '@angular/core';
import { CanMatchFn, Router, Routes } from '@angular/router';

/**
 * Whether a user is signed in, in memory. Set from the stored "isLoggedIn"
 * that start-up reads anyway, by a login, and cleared by sign-out and token
 * expiry, so that the routes of the signed-in screens can be checked without
 * a store read.
 */
@Injectable({ providedIn: 'root' })
export class SignedInState {
  private readonly state = signal(false);
  readonly signedIn = this.state.asReadonly();

  set(signedIn: boolean): void {
    this.state.set(signedIn);
  }
}

/**
 * A signed-in screen's route matches only while a user is signed in; else the
 * navigation goes to the login screen. A browser Back after sign-out to a
 * history entry of the session thus shows the login screen, and the entry is
 * replaced by it.
 */
export const signedInOnly: CanMatchFn = () => inject(SignedInState).signedIn() || inject(Router).createUrlTree(['/login']);

/** The routes of a table, each but the redirects open only to a signed-in user. */
export function signedInRoutes(routes: Routes): Routes {
  return routes.map((route) => (route.redirectTo === undefined ? { ...route, canMatch: [...(route.canMatch ?? []), signedInOnly] } : route));
}
