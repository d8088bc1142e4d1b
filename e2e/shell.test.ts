/*
 * Runs the built rentals and building-management apps in a browser and checks the frame around the
 * screens: which screen a stored session opens, the analytics hits of a start, the text direction,
 * the side menu's entries and how addresses are routed. Most tests get a session from signedIn,
 * which logs in on the demo server, and hand it to startWithStore, which opens the app on an empty
 * store, writes the entries and opens it again. Each test works in its own browser context, so no
 * store carries over.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import {
  ACTIVE_PAGE,
  activePage,
  analyticsHits,
  demoSession,
  loginThroughScreen,
  openMenu,
  readStore,
  routerGo,
  startWithStore,
  useBrowserApps,
} from './support';

/**
 * signedIn replaces userId and token, so a signed-in test keeps only isLoggedIn and organizations
 * from here; the analytics test expects that org-1 back in cd2.
 */
const SESSION = { isLoggedIn: 'true', userId: 'u-rm-1', organizations: 'org-1', token: 'not-checked-here' };
const DEMO_USER = { rentals: '9876500002', 'building-management': '9876500001' } as const;

/** A stored session of a real demo user, so the home screen's own requests succeed. */
async function signedIn(mode: 'rentals' | 'building-management'): Promise<Record<string, string>> {
  const session = (await demoSession(mode, DEMO_USER[mode])) as { uid: string; token: string; role?: { tenantOwnerAccess?: unknown } };
  // A reply without flags leaves the key out of the store altogether; otherwise the flags go in as
  // JSON text, the form the side menu tests also write.
  const flags = session.role?.tenantOwnerAccess;
  return {
    ...SESSION,
    appSrc: mode,
    userId: session.uid,
    token: session.token,
    ...(flags ? { tenantOwnerAccess: JSON.stringify(flags) } : {}),
  };
}
/**
 * In menu order, since the tests compare the whole list in sequence; the filters in flagCases drop
 * entries and keep that order.
 */
const ALL_TITLES = [
  'My Home', 'Ticket History', 'Payments', 'Communication', 'Gate Management', 'Parcels', 'Domestic Help',
  'Documents', 'Facility Booking', 'Select Home', 'Offers', 'Profile', 'Contact Us', 'Logout',
];

/**
 * allInnerTexts reads the labels at once and does not wait for them, so openMenu has to finish
 * first. The menu stays open afterwards, which the tap test relies on.
 */
async function menuTitles(page: Page): Promise<string[]> {
  await openMenu(page);
  return page.locator('ion-menu ion-item ion-label').allInnerTexts();
}

describe('app shell in the browser', () => {
  const { page, url } = useBrowserApps(['rm-dev', 'bm-dev']);

  it('an empty store opens the login screen', async () => {
    const p = await page();
    await p.goto(url('rm-dev') + '/');
    await p.waitForURL(/\/login$/);
    await p.locator(`${ACTIVE_PAGE}`).waitFor();
    // No side menu to open under the login screen: it is made once a screen that offers it shows.
    await p.waitForLoadState('load');
    // A missing menu counts as disabled, so the check holds whether the menu is absent or merely
    // switched off.
    assert.equal(await p.evaluate(() => (document.querySelector('ion-menu') as unknown as { disabled: boolean } | null)?.disabled ?? true), true);
    await p.context().close();
  });

  for (const [build, mode] of [['rm-dev', 'rentals'], ['bm-dev', 'building-management']] as const) {
    it(`a stored ${mode} session opens its home and reports the start to web analytics`, async () => {
      const p = await page();
      const stored = await signedIn(mode);
      await startWithStore(p, url(build), stored);
      await p.waitForURL(new RegExp(`/${mode}-Home$`));
      await p.locator(activePage('app-home')).waitFor();
      // Hits can arrive some time after the home shows, so this asks up to 50 times, 100 ms apart,
      // and stops at two. Running out of tries does not fail here; the comparison below does.
      let hits: Record<string, string>[] = [];
      for (let i = 0; i < 50 && hits.length < 2; i++) {
        hits = await analyticsHits();
        await new Promise((r) => setTimeout(r, 100));
      }
      // The screen view is named by its cd; the event has none and falls back to ea.
      assert.deepEqual(
        hits.map((h) => [h['t'], h['cd'] ?? h['ea']]),
        [['screenview', 'pageview'], ['event', 'Resident app initiated']],
      );
      assert.equal(hits[1]['uid'], stored['userId']);
      assert.equal(hits[1]['cd1'], stored['userId']);
      assert.equal(hits[1]['cd2'], 'org-1');
      assert.equal(hits[1]['cd3'], 'resident_user');
      assert.equal(hits[1]['ec'], 'App label 2');
      await p.context().close();
    });
  }

  it('"isLoggedIn" other than "true" opens the login screen and reports nothing', async () => {
    const p = await page();
    // The boolean reaches the store as a boolean, so the app has to tell it from the text "true".
    await startWithStore(p, url('rm-dev'), { ...SESSION, isLoggedIn: true, appSrc: 'rentals' });
    await p.waitForURL(/\/login$/);
    // Nothing signals that no hit will come, so a late one gets 300 ms to show up.
    await p.waitForTimeout(300);
    assert.deepEqual(await analyticsHits(), []);
    await p.context().close();
  });

  it('Arabic runs right to left with the Arabic table', async () => {
    const p = await page();
    const tables: string[] = [];
    // Attached before the app opens. startWithStore loads it twice, first without a stored
    // language, so other tables may be listed too and the check below asks only for the Arabic
    // one.
    p.on('request', (r) => r.url().includes('/assets/i18n/') && tables.push(new URL(r.url()).pathname));
    await startWithStore(p, url('rm-dev'), { ...(await signedIn('rentals')), lang: 'ar' });
    await p.waitForURL(/\/rentals-Home$/);
    assert.equal(await p.evaluate(() => document.body.style.getPropertyValue('--dir')), 'rtl');
    // The custom property alone would not show that the styles follow it; the computed direction
    // does.
    assert.equal(await p.evaluate(() => getComputedStyle(document.querySelector('app-root')!).direction), 'rtl');
    assert.ok(tables.includes('/assets/i18n/ar.json'), `tables fetched: ${tables}`);
    const titles = await menuTitles(p);
    // The menu reads its side from its own direction: the reading start, on the right.
    assert.equal(await p.locator('ion-menu').getAttribute('side'), 'start');
    assert.equal(await p.locator('ion-menu').getAttribute('dir'), 'rtl');
    // Entries the Arabic table lacks stay English; the others are Arabic.
    assert.ok(titles.includes('Parcels') && titles.includes('Documents') && titles.includes('Offers'));
    assert.ok(!titles.includes('My Home'), `titles: ${titles}`);
    await p.context().close();
  });

  // Gate management off takes three of the 14 titles with it, leaving 11; payment and documents
  // off leaves 12. The last case stores no other flags, so it also pins that an absent flag, such
  // as tickets, keeps its entry.
  const flagCases: [string, Record<string, boolean> | undefined, string[]][] = [
    ['no stored flags', undefined, ALL_TITLES],
    ['gate management off', { communication: true, facilityBooking: true, gateManagement: false, payment: true, tickets: true, documents: true }, ALL_TITLES.filter((t) => !['Gate Management', 'Parcels', 'Domestic Help'].includes(t))],
    ['payment and documents off', { payment: false, documents: false }, ALL_TITLES.filter((t) => t !== 'Payments' && t !== 'Documents')],
  ];
  for (const [name, flags, expected] of flagCases) {
    it(`side menu with ${name}`, async () => {
      const p = await page();
      // Spread last, so given flags win over those signedIn took from the login reply; when
      // undefined, the reply's own flags stay.
      const stored = flags ? { tenantOwnerAccess: JSON.stringify(flags) } : {};
      await startWithStore(p, url('bm-dev'), { ...(await signedIn('building-management')), ...stored });
      await p.waitForURL(/\/building-management-Home$/);
      assert.deepEqual(await menuTitles(p), expected);
      await p.context().close();
    });
  }

  it('a menu tap joins the stored mode and closes the menu', async () => {
    const p = await page();
    // A login through the screen, because the entries from signedIn hold no listingId, which the
    // address expected below needs.
    await loginThroughScreen(p, url('rm-dev'), DEMO_USER.rentals, 'rentals');
    await p.waitForFunction(() => document.querySelectorAll('ion-loading, ion-alert').length === 0);
    const listingId = (await readStore(p))['listingId'] as string;
    // Called only to open the menu; the titles are not used.
    await menuTitles(p);
    await p.locator('ion-menu ion-item', { hasText: 'Select Home' }).click();
    await p.waitForURL(new RegExp(`/rentals-select-home/${listingId}$`));
    // The selector counts as detached as soon as the menu loses the class, even though the element
    // stays in the page.
    await p.locator('ion-menu.show-menu').waitFor({ state: 'detached' }).catch(async () => {
      await p.waitForFunction(() => !document.querySelector('ion-menu')?.classList.contains('show-menu'));
    });
    // The select-home screen shows the routed home chosen.
    await p.locator(`${ACTIVE_PAGE} ion-item[data-home="${listingId}"] ion-radio.radio-checked`).waitFor();
    await p.context().close();
  });

  it('a route under its mode prefix shows the same screen; an unknown address is refused', async () => {
    const p = await page();
    await startWithStore(p, url('rm-dev'), await signedIn('rentals'));
    await p.waitForURL(/\/rentals-Home$/);
    await routerGo(p, '/rentals/rentals-payments-page');
    await p.locator(activePage('app-payments-page')).waitFor();
    // The screen under the other path stays shown until the new one has finished entering;
    // it is marked, so that the wait below is for the new one.
    await p.locator(activePage('app-payments-page')).evaluate((el) => el.setAttribute('data-before', ''));
    await routerGo(p, '/rentals-payments-page');
    await p.waitForURL(/\/rentals-payments-page$/);
    await p.waitForFunction(() => {
      const shown = [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')];
      return shown.length === 1 && shown[0].matches('app-payments-page:not([data-before]):not(.ion-page-invisible)');
    });
    await routerGo(p, '/rentals-contact-us');
    await p.locator(activePage('app-contact-us')).waitFor();
    // The payments page must have left before the count at the end, which expects a single shown
    // page.
    await p.waitForFunction(() => document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)').length === 1);
    // A refused address gives no event to wait for, hence the fixed pauses after this one, a
    // rentals screen under the other mode's prefix, and after the unknown one.
    await routerGo(p, '/building-management/rentals-Home');
    await p.waitForTimeout(300);
    await routerGo(p, '/no-such-screen');
    await p.waitForTimeout(300);
    // Still the contact-us screen, alone.
    await p.locator(activePage('app-contact-us')).waitFor();
    assert.equal(await p.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').count(), 1);
    await p.context().close();
  });
});
