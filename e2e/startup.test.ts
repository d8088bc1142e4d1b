/*
 * Checks two things in the rentals build: that the side menu slides in from the reading start of
 * the language, and that a loading indicator does not outlive the screen that raised it. Both
 * tests log in on the demo server through rentalsSession and start the app on those entries with
 * startWithStore.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { activePage, demoSession, routerGo, startWithStore, useBrowserApps } from './support';

/**
 * Must equal the viewport width that newContext sets, since the Arabic menu's right edge is
 * compared with it.
 */
const WIDTH = 400;

async function rentalsSession(lang: string): Promise<Record<string, unknown>> {
  const s = (await demoSession('rentals', '9876500002')) as { uid: string; token: string; role?: { tenantOwnerAccess?: unknown } };
  return {
    isLoggedIn: 'true',
    appSrc: 'rentals',
    userId: s.uid,
    token: s.token,
    lang,
    ...(s.role?.tenantOwnerAccess ? { tenantOwnerAccess: JSON.stringify(s.role.tenantOwnerAccess) } : {}),
  };
}

/** Where the opened menu's panel sits on the screen. */
async function openMenuBox(page: Page): Promise<{ left: number; right: number }> {
  // Clicks the real button instead of calling the menu's open method, so the button's link to the
  // menu is tested too.
  await page.locator(`${activePage('app-home')} ion-menu-button`).click();
  await page.locator('ion-menu.show-menu').waitFor();
  // The class does not tell that the slide has ended; measured too early, the panel would still be
  // partway in.
  await page.waitForTimeout(500);
  return page.evaluate(() => {
    // The sliding panel lies in the menu's shadow root, out of reach of a query on the document.
    const inner = document.querySelector('ion-menu')!.shadowRoot!.querySelector('.menu-inner')!.getBoundingClientRect();
    return { left: Math.round(inner.left), right: Math.round(inner.right) };
  });
}

function visibleIndicators(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelectorAll('ion-loading:not(.overlay-hidden)').length);
}

describe('start-up and shell behaviour in the browser', () => {
  const { page, url } = useBrowserApps(['rm-dev']);

  for (const [lang, edge] of [
    ['en', 'left'],
    ['ar', 'right'],
  ] as const) {
    it(`${lang}: the side menu opens from the ${edge} edge, from its button`, async () => {
      const p = await page();
      await startWithStore(p, url('rm-dev'), await rentalsSession(lang));
      await p.waitForURL(/\/rentals-Home$/);
      await p.locator(activePage('app-home')).waitFor();
      const box = await openMenuBox(p);
      if (edge === 'left') assert.equal(box.left, 0, JSON.stringify(box));
      else assert.equal(box.right, WIDTH, JSON.stringify(box));
      await p.context().close();
    });
  }

  it('leaving the rentals home while its indicator is up takes the indicator down for good', async () => {
    const p = await page();
    // Hold the session refresh, so the home's indicator stays up until the screen is left.
    let release: () => void = () => undefined;
    // The executor runs at once, so release is already the real resolver when the route handler
    // first waits.
    const held = new Promise<void>((r) => (release = r));
    let refreshes = 0;
    // Registered before the app opens, or the refresh could slip past unheld.
    await p.route('**/api/user/refresh-payload', async (route) => {
      refreshes++;
      await held;
      // The page may have dropped the request by then; the failed continue must not fail the test.
      await route.continue().catch(() => undefined);
    });
    await startWithStore(p, url('rm-dev'), await rentalsSession('en'));
    await p.waitForURL(/\/rentals-Home$/);
    // Leaving before the indicator is up would prove nothing.
    await p.waitForFunction(() => document.querySelectorAll('ion-loading:not(.overlay-hidden)').length > 0);
    // The indicator covers the screen; the user leaves by the browser's history or a typed address.
    await routerGo(p, '/rentals-ticket-history');
    await p.waitForURL(/\/rentals-ticket-history$/);
    await p.locator(activePage('app-ticket-history')).waitFor();
    await p.waitForFunction(() => document.querySelectorAll('ion-loading:not(.overlay-hidden)').length === 0);
    // The held reply coming in later brings nothing back over the later screen.
    release();
    // A returning indicator can only be ruled out by waiting a while after the release.
    await p.waitForTimeout(1200);
    assert.equal(await visibleIndicators(p), 0);
    assert.ok(refreshes <= 1, `refreshes: ${refreshes}`);
    await p.context().close();
  });
});
