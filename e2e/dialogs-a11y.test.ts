// The raise-ticket chooser, the rating dialog and the "Sort By" pop-over pass
// axe-core while open, in both modes, in English and in Arabic.
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { activePage, demoLogin, expectAccessible, loginEntries, noLoading, routerGo, startWithStore, useBrowserApps } from './support';

type Mode = 'building-management' | 'rentals';
/**
 * Each build goes with a user of its mode and a resolved ticket, on which the rating dialog opens.
 */
const MODES: { build: string; mode: Mode; phone: string; resolved: string }[] = [
  { build: 'bm-dev', mode: 'building-management', phone: '9876500001', resolved: 'bm-tkt-1017' },
  { build: 'rm-dev', mode: 'rentals', phone: '9876500002', resolved: 'rm-tkt-5017' },
];

/** Waits for an opened dialog to finish its entrance. */
async function opened(page: Page, selector: string): Promise<void> {
  // The selector may match several elements, and a strict wait would then throw, hence the first.
  await page.locator(selector).first().waitFor();
  await noLoading(page);
  // A fixed pause for the animation; a check taken during a fade could measure colours that are
  // not final.
  await page.waitForTimeout(400);
}

// Two modes times two languages give four tests, each going through three dialogs in one visit.
describe('dialogs pass axe-core while open', () => {
  const { browser, url } = useBrowserApps(MODES.map((m) => m.build));

  for (const m of MODES) {
    for (const lang of ['en', 'ar'] as const) {
      it(`${m.mode}, ${lang}: raise-ticket chooser, rating dialog, "Sort By"`, async () => {
        // A context of its own keeps the stored login and language of one run out of the next.
        const context = await browser().newContext({ viewport: { width: 390, height: 844 }, reducedMotion: 'reduce' });
        const page = await context.newPage();
        const session = await demoLogin(m.mode, m.phone);
        // The stored switch lets the rating dialog open on a resolved ticket.
        await startWithStore(page, url(m.build), { ...loginEntries(m.mode, session), lang, optedforTicketFeedBack: true });
        const home = page.locator(activePage('app-home'));
        await home.waitFor();
        await noLoading(page);

        await home.locator('[data-tile="Raise ticket"]').click();
        await opened(page, 'ion-modal [data-chooser="cancel"]');
        await expectAccessible(page, `raise-ticket chooser ${lang}`);
        await page.locator('ion-modal [data-chooser="cancel"]').click();
        // The closing dialog must be gone before the next one opens, or the plain 'ion-modal'
        // selectors below could match both.
        await page.locator('ion-modal').waitFor({ state: 'detached' });

        await routerGo(page, `/${m.mode}-ticket-details?ticketId=${m.resolved}`);
        // Nothing is tapped here: the rating dialog opens by itself once the ticket page is shown.
        await opened(page, 'ion-modal app-ticket-feedback #ticket-feedback-cancel');
        await expectAccessible(page, `rating dialog ${lang}`);
        await page.locator('ion-modal #ticket-feedback-cancel').click();
        await page.locator('ion-modal').waitFor({ state: 'detached' });

        await routerGo(page, `/${m.mode}-payments-page`);
        await page.locator(`${activePage('app-payments-page')} #payments-sort`).click();
        await opened(page, 'ion-popover [data-sort="paid"]');
        await expectAccessible(page, `"Sort By" ${lang}`);
        // The pop-over is left open, as nothing follows it and closing the context ends the page.
        await context.close();
      });
    }
  }
});
