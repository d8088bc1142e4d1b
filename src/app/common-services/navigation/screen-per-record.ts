import { Directive, Injectable, inject } from '@angular/core';
import { ActivatedRoute, ActivatedRouteSnapshot, Data, Params, Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

/**
 * One screen per record.
 *
 * A screen that reads its record from the query ("?did=…", "?ticketId=…")
 * reads it once, as it starts. The framework keeps the shown screen when only
 * the query changes, and keeps its screens in the history by their address
 * without the query: a notification for notice B while notice A is open would
 * leave notice A on screen. Here a screen is the address with its query, so
 * another record opens its own screen, as one more step of the history, and
 * Back returns to the first one.
 *
 * A route whose screen follows its own query (the home's `flag`, the booking
 * list's segment) says so with `REACTS_TO_QUERY` in its data: one screen then
 * serves every query, and it is handed each new one.
 */
export const REACTS_TO_QUERY: Data = Object.freeze({ reactsToQuery: true });

function reactsToQuery(data: Data | undefined): boolean {
  return data?.['reactsToQuery'] === true;
}

/** The query with its keys in one order, so that "?a=1&b=2" and "?b=2&a=1" are one record. */
function ordered(query: Params): Params {
  return Object.fromEntries(Object.keys(query).sort().map((key) => [key, query[key]]));
}

/** The same query, whatever the order of its keys. */
function sameQuery(a: Params, b: Params): boolean {
  return JSON.stringify(ordered(a)) === JSON.stringify(ordered(b));
}

/** The framework's reuse, except that a screen shown for one query is not reused for another. */
@Injectable()
export class ScreenRouteStrategy extends IonicRouteStrategy {
  override shouldReuseRoute(future: ActivatedRouteSnapshot, curr: ActivatedRouteSnapshot): boolean {
    if (!super.shouldReuseRoute(future, curr)) return false;
    // Only a screen's own route is told apart: the routes that merely lead to it are shared.
    if (!future.component) return true;
    return reactsToQuery(future.data) || sameQuery(future.queryParams, curr.queryParams);
  }
}

/** The address a screen of the history stands for: its path, and its query unless it follows the query itself. */
export function screenAddress(router: Router, route: ActivatedRoute): string {
  const snapshot = route.snapshot;
  const queryParams = reactsToQuery(snapshot.data) ? {} : ordered(snapshot.queryParams);
  return router.serializeUrl(router.createUrlTree(['.'], { relativeTo: route, queryParams }));
}

/** What the outlet's history of screens offers, as far as keying its screens goes. */
export interface ScreenStack {
  views: { url: string; ref: { changeDetectorRef: { reattach(): void } } }[];
  createView(ref: unknown, route: ActivatedRoute): ScreenStack['views'][number];
  getExistingView(route: ActivatedRoute): ScreenStack['views'][number] | undefined;
}

/**
 * Keys the screens of an outlet's history by `address`: a new screen is
 * recorded under it, and a navigation finds a screen already in the history
 * only under the same address.
 */
export function keyScreens(stack: ScreenStack | undefined, address: (route: ActivatedRoute) => string): void {
  if (!stack || !Array.isArray(stack.views) || typeof stack.createView !== 'function' || typeof stack.getExistingView !== 'function') {
    throw new Error('The router outlet has no history of screens to key: one screen per record cannot be kept.');
  }
  const create = stack.createView.bind(stack);
  stack.createView = (ref, route) => {
    const view = create(ref, route);
    view.url = address(route);
    return view;
  };
  stack.getExistingView = (route) => {
    const key = address(route);
    const view = stack.views.find((v) => v.url === key);
    view?.ref.changeDetectorRef.reattach();
    return view;
  };
}

/** On the app's router outlet: its history holds one screen per record (see above). */
@Directive({ selector: 'ion-router-outlet[appScreenPerRecord]' })
export class ScreenPerRecordDirective {
  constructor() {
    const router = inject(Router);
    const outlet = inject(IonRouterOutlet) as unknown as { stackCtrl?: ScreenStack };
    keyScreens(outlet.stackCtrl, (route) => screenAddress(router, route));
  }
}
