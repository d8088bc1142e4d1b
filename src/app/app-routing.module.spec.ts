/*
 * Checks where a navigation ends: which screen the router draws and which address it reports, for
 * typed addresses, refused ones, and sessions that are signed out or end midway. Each test builds
 * its own harness, drives it through `go`, then reads `router.url`, so both the returned tag and
 * the address must agree.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { routeTables } from '../testing/route-tables';
import { SignedInState } from './common-services/session/signed-in';

/** The route tables as the root module takes them in; `go` gives the tag of the screen shown, or null when refused. */
async function harness(signedIn = true): Promise<{ router: Router; go: (url: string) => Promise<string | null> }> {
  const { router, harness: h } = await routeTables(signedIn);
  return {
    router,
    go: async (url) => {
      const ok = await router.navigateByUrl(url);
      // With `resolveNavigationPromiseOnError`, an address that matches no route resolves as not
      // navigated instead of rejecting, so a refusal arrives here as a falsy value and not as an
      // exception.
      if (!ok) return null;
      // The routed component must be rendered before its host element is read. An empty string
      // then means that the navigation succeeded but drew nothing, which stays distinct from null.
      h.detectChanges();
      return h.routeNativeElement?.tagName.toLowerCase() ?? "";
    },
  };
}

describe('route tables', () => {
  // Each row holds the address asked for, the tag expected and the final address. The last two
  // differ from the first where a redirect applies: `/rentals` ends at `/rentals/rentals-Home`.
  it.each([
    ['/', 'app-login', '/login'],
    ['/rentals-Home', 'app-home', '/rentals-Home'],
    ['/rentals-Home/true', 'app-home', '/rentals-Home/true'],
    ['/rentals-Home?flag=true', 'app-home', '/rentals-Home?flag=true'],
    ['rentals-offers', 'app-offers', '/rentals-offers'],
    ['/rentals/rentals-payments-page', 'app-payments-page', '/rentals/rentals-payments-page'],
    ['/rentals-payments-page', 'app-payments-page', '/rentals-payments-page'],
    ['/rentals', 'app-home', '/rentals/rentals-Home'],
    ['/building-management', 'app-home', '/building-management/building-management-Home'],
    ['/building-management-ticket-history', 'app-ticket-history', '/building-management-ticket-history'],
    ['/building-management-payments-details/P1', 'app-payments-details', '/building-management-payments-details/P1'],
    ['/rentals-payments-details', 'app-payments-details', '/rentals-payments-details'],
    ['/rentals-facility-details?id=F1', 'app-facility-details', '/rentals-facility-details?id=F1'],
    ['/rentals-facility-booking/pool', 'app-facility-booking', '/rentals-facility-booking/pool'],
    ['/building-management-raise-ticket/Unit', 'app-raise-ticket', '/building-management-raise-ticket/Unit'],
    ['/rentals-document', 'app-document-module', '/rentals-document'],
    ['/rentals-srpago-payment', 'app-sr-pago-payment', '/rentals-srpago-payment'],
  ])('%s shows %s at %s', async (url, tag, finalUrl) => {
    const { router, go } = await harness();
    expect(await go(url)).toBe(tag);
    expect(router.url).toBe(finalUrl);
  });

  // Near misses of valid addresses: a screen under the other mode's prefix, a missing parameter
  // (`/building-management-payments-details` without the `P1` accepted above), or one segment too
  // many.
  it.each([
    '/building-management/rentals-Home',
    '/rentals/building-management-Home',
    '/building-management-payments-details',
    '/building-management-facility-details',
    '/rentals-raise-ticket',
    '/building-management-offers',
    '/building-management-document',
    '/rentals-Home/true/extra',
    '/nowhere',
  ])('%s is refused and the current screen stays', async (url) => {
    const { router, go } = await harness();
    // Gives the router a current address to stay on. Its result is not checked here, but a failure
    // would show in the last expectation.
    await go('/rentals-ticket-history');
    expect(await go(url)).toBeNull();
    expect(router.url).toBe('/rentals-ticket-history');
  });

  it.each([
    '/rentals-Home',
    '/building-management-Home',
    '/building-management-ticket-history',
    '/rentals/rentals-payments-page',
    '/building-management',
    '/rentals-facility-booking/pool',
  ])('signed out, %s shows the login screen instead', async (url) => {
    const { router, go } = await harness(false);
    // The tag is `app-login` and not null: being signed out leads elsewhere, while an unknown
    // address is refused.
    expect(await go(url)).toBe('app-login');
    expect(router.url).toBe('/login');
  });

  it('after sign-out, the routes of the session lead to the login screen', async () => {
    const { router, go } = await harness();
    expect(await go('/rentals-ticket-history')).toBe('app-ticket-history');
    // The state changes under a router that has already shown a session screen, so the check has
    // to happen on each navigation and not once at the start.
    TestBed.inject(SignedInState).set(false);
    expect(await go('/rentals-offers')).toBe('app-login');
    expect(router.url).toBe('/login');
  });
});
