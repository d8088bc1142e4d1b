/*
 * Checks that a changed query opens a new screen, except on routes that follow their own query.
 * The first group navigates the real route tables under ScreenRouteStrategy and compares component
 * instances: the same instance means the screen was reused. The second group puts keyScreens on a
 * hand-made history and looks screens up by address, using routes taken from the same router.
 */
import { ActivatedRoute, RouteReuseStrategy, Router } from '@angular/router';
import { routeTables } from '../../../testing/route-tables';
import { ScreenRouteStrategy, ScreenStack, keyScreens, screenAddress } from './screen-per-record';

/** The route tables with the app's reuse rule; `go` gives the screen shown. */
async function tables(): Promise<{ router: Router; go: (url: string) => Promise<unknown> }> {
  // The strategy has to be provided here, since reuse is decided inside the router during
  // navigation and the tests only see its result.
  const { router, harness } = await routeTables(true, [{ provide: RouteReuseStrategy, useClass: ScreenRouteStrategy }]);
  return {
    router,
    go: async (url) => {
      // (The home takes its flag and moves on to its plain address, which ends this navigation early.)
      await router.navigateByUrl(url);
      // Rendering must come before the instance is read, so that the outlet's current component is
      // the one returned to the test.
      harness.detectChanges();
      return harness.routeDebugElement?.componentInstance;
    },
  };
}

// Each row gives a first address, a second one, whether the screen is kept, and the address the
// router ends on. The last defaults to the second address; the two home rows set it because the
// home drops its flag.
describe('one screen per record', () => {
  it.each([
    ['another notice opens a screen of its own', '/rentals-notice-details?did=A', '/rentals-notice-details?did=B', false],
    ['another ticket opens a screen of its own', '/building-management-ticket-details?ticketId=t-1', '/building-management-ticket-details?ticketId=t-2', false],
    ['a query that only adds a key is another record', '/rentals-ticket-details?ticketId=t-1', '/rentals-ticket-details?ticketId=t-1&eventType=ticket_external_comment', false],
    ['under the mode prefix too', '/rentals/rentals-offer-details?id=o-1', '/rentals/rentals-offer-details?id=o-2', false],
    ['the same query in another order is the same record', '/rentals-offer-details?id=o-1&type=available', '/rentals-offer-details?type=available&id=o-1', true],
    ['the rentals home follows its flag', '/rentals-Home', '/rentals-Home?flag=true', true, '/rentals-Home'],
    ['the building-management home follows its flag', '/building-management-Home', '/building-management-Home?flag=true', true, '/building-management-Home'],
    ['the rentals booking list follows its segment and category', '/rentals-facility-booking', '/rentals-facility-booking?flag=true&category=Services', true],
  ])('%s', async (_, first, second, kept, final = second) => {
    const { router, go } = await tables();
    const shown = await go(first);
    const next = await go(second);
    // The home's move to its plain address can still be running when go returns, so the address is
    // polled instead of read once.
    await vi.waitFor(() => expect(router.url).toBe(final));
    // Without this check two missing instances would compare as equal, and a row expecting a kept
    // screen would pass with nothing shown.
    expect(next).toBeTruthy();
    expect(next === shown).toBe(kept);
  });
});

/** A history shaped like the framework's: a screen is recorded under its address without the query. */
function frameworkStack(router: Router): ScreenStack {
  // createView passes no query to createUrlTree, so notices A and B would both be recorded as
  // '/rentals-notice-details'. That is the address keyScreens has to overwrite. The empty reattach
  // is needed because the keyed lookup calls it on a match.
  const stack: ScreenStack = {
    views: [],
    createView: (_ref, route) => ({ url: router.serializeUrl(router.createUrlTree(['.'], { relativeTo: route })), ref: { changeDetectorRef: { reattach: () => undefined } } }),
    getExistingView: () => undefined,
  };
  return stack;
}

describe('the history of screens', () => {
  it('finds a screen only under its own record, and a following screen under its path alone', async () => {
    const { router, go } = await tables();
    const stack = frameworkStack(router);
    // Both methods are replaced on the stack object itself, so this must run before the first
    // createView.
    keyScreens(stack, (route) => screenAddress(router, route));
    const current = async (url: string) => {
      await go(url);
      // Starts at the root after the navigation and walks down to the deepest route, the one that
      // belongs to the screen and carries its data.
      let route: ActivatedRoute = router.routerState.root;
      while (route.firstChild) route = route.firstChild;
      return route;
    };

    const a = stack.createView({}, await current('/rentals-notice-details?did=A&x=1'));
    // createView only builds the view; the lookup searches stack.views, so the test has to add it
    // there.
    stack.views.push(a);
    expect(a.url).toBe('/rentals-notice-details?did=A&x=1');
    // The keys are sorted before the address is built, so 'x=1&did=A' becomes 'did=A&x=1' and
    // matches the recorded view.
    expect(stack.getExistingView(await current('/rentals-notice-details?x=1&did=A'))).toBe(a);
    expect(stack.getExistingView(await current('/rentals-notice-details?did=B'))).toBeUndefined();

    const home = stack.createView({}, await current('/rentals-Home'));
    stack.views.push(home);
    expect(home.url).toBe('/rentals-Home');
    // The home's route reacts to its query, so its key leaves the query out and '?flag=false'
    // still gives '/rentals-Home'.
    expect(stack.getExistingView(await current('/rentals-Home?flag=false'))).toBe(home);
  });

  it('refuses an outlet without the history it keys', () => {
    // The missing stack is refused before any address is asked for, so the callback's result plays
    // no part.
    expect(() => keyScreens(undefined, () => '')).toThrow(/one screen per record/);
  });
});
