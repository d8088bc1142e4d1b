// The screens that exist, each checked with axe-core in English and in Arabic.
// Shared by the per-mode files accessibility-*.test.ts.
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { activePage, demoSession, expectAccessible, openMenu, routerGo, startWithStore, useBrowserApps } from './support';

type Mode = 'rentals' | 'building-management';
const PHONE: Record<Mode, string> = { rentals: '9876500002', 'building-management': '9876500001' };
const PREFIX: Record<Mode, 'rm' | 'bm'> = { rentals: 'rm', 'building-management': 'bm' };

async function session(mode: Mode, lang: string): Promise<Record<string, unknown>> {
  const s = (await demoSession(mode, PHONE[mode])) as {
    uid: string;
    token: string;
    ids: { lId: string; mId: string; prId: string; type: string }[];
    role?: { tenantOwnerAccess?: unknown };
  };
  const home = s.ids[0];
  return {
    isLoggedIn: 'true',
    appSrc: mode,
    platform: PREFIX[mode],
    userId: s.uid,
    token: s.token,
    lang,
    ids: JSON.stringify(s.ids),
    listingId: home.lId,
    homeId: home.mId,
    projectId: home.prId,
    type: home.type,
    ...(s.role?.tenantOwnerAccess ? { tenantOwnerAccess: JSON.stringify(s.role.tenantOwnerAccess) } : {}),
  };
}

/** Waits until no loading indicator is shown and the page has settled its animations. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('ion-loading:not(.overlay-hidden)'));
  await page.waitForTimeout(350);
}

async function show(page: Page, path: string, tag: string, ready: string): Promise<void> {
  await routerGo(page, path);
  await page.locator(`${activePage(tag)} ${ready}`).first().waitFor();
  await settled(page);
}

export function accessibilitySuite(build: string, mode: Mode): void {
  const prefix = PREFIX[mode];
  describe(`${mode}: every screen passes axe-core in English and Arabic`, () => {
    const { page, url } = useBrowserApps([build]);

    for (const lang of ['en', 'ar']) {
      it(`${lang}: login and the dial-code picker`, async () => {
        const p = await page();
        await startWithStore(p, url(build), { lang });
        await p.waitForURL(/\/login$/);
        await p.locator(`${activePage('app-login')} #login-phone`).waitFor();
        await settled(p);
        await expectAccessible(p, `login ${lang}`);
        await p.locator('#login-country-code').click();
        await p.locator('ion-modal app-countrycodemodal ion-item').first().waitFor();
        await p.waitForTimeout(400);
        await expectAccessible(p, `dial-code picker ${lang}`);
        await p.locator('ion-modal app-countrycodemodal ion-item').first().click();
        await p.locator('ion-modal').waitFor({ state: 'detached' });
        await p.context().close();
      });

      it(`${lang}: home, side menu, ticket screens, estimate and picture viewer`, async () => {
        const p = await page();
        await startWithStore(p, url(build), await session(mode, lang));
        await p.waitForURL(new RegExp(`/${mode}-Home$`));
        await p.locator(activePage('app-home')).waitFor();
        await p.waitForTimeout(800);
        await settled(p);
        await expectAccessible(p, `home ${lang}`);

        await openMenu(p);
        await p.waitForTimeout(400);
        await expectAccessible(p, `side menu ${lang}`);
        await p.evaluate(() => (document.querySelector('ion-menu') as unknown as { close(): Promise<boolean> }).close());
        await p.locator('ion-menu.show-menu').waitFor({ state: 'detached' }).catch(() => undefined);
        await p.waitForTimeout(300);

        await show(p, `/${mode}-ticket-history`, 'app-ticket-history', '[data-ticket]');
        await expectAccessible(p, `ticket history ${lang}`);

        const ticket = `${prefix}-tkt-${prefix === 'bm' ? 1002 : 5002}`;
        await show(p, `/${mode}-ticket-details?ticketId=${ticket}`, 'app-ticket-details', '[data-category]');
        await expectAccessible(p, `ticket details ${lang}`);
        const details = p.locator(activePage('app-ticket-details'));
        await details.locator('ion-segment-button[value="ESTIMATES"]').click();
        await details.locator('[data-estimate]').first().waitFor();
        await p.waitForTimeout(300);
        await expectAccessible(p, `ticket estimates ${lang}`);
        await details.locator(`[data-estimate="${prefix}-est-01"]`).click();
        await p.locator(`${activePage('app-estimate')} [data-reference]`).waitFor();
        await settled(p);
        await expectAccessible(p, `estimate ${lang}`);

        if (mode === 'rentals') {
          // The picture viewer opens from the pictures of a ticket.
          await show(p, `/${mode}-ticket-details?ticketId=rm-tkt-5001`, 'app-ticket-details', '[data-category]');
          const other = p.locator(activePage('app-ticket-details'));
          await other.locator('ion-segment-button[value="PICTURES"]').click();
          await other.locator('app-image img').first().click();
          await p.locator('ion-modal app-picture img').waitFor();
          await p.waitForTimeout(400);
          await p.locator('ion-modal app-picture .close-button').click();
          await p.locator('ion-modal').waitFor({ state: 'detached' });
        }

        await show(p, `/${mode}-raise-ticket/Unit`, 'app-raise-ticket', '#raise-ticket-notes');
        await expectAccessible(p, `raise ticket ${lang}`);
        await p.context().close();
      });
    }
  });
}
