// Every segment tab bar of both modes shows its labels whole on a 390 px wide
// phone, in English and in Arabic.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { activePage, demoLogin, loginEntries, noLoading, routerGo, startWithStore, useBrowserApps } from './support';

type Mode = 'building-management' | 'rentals';
const MODES: { build: string; mode: Mode; phone: string; ticket: string }[] = [
  { build: 'bm-dev', mode: 'building-management', phone: '9876500001', ticket: 'bm-tkt-1002' },
  { build: 'rm-dev', mode: 'rentals', phone: '9876500002', ticket: 'rm-tkt-5002' },
];

/** The screens with a tab bar: address and page tag. */
function screens(mode: Mode, ticket: string): [string, string][] {
  return [
    [`/${mode}-ticket-details?ticketId=${ticket}`, 'app-ticket-details'],
    [`/${mode}-ticket-history`, 'app-ticket-history'],
    [`/${mode}-notice-board`, 'app-notice-board'],
    [`/${mode}-gate-management`, 'app-gate-management'],
    [`/${mode}-delivery`, 'app-delivery'],
    [`/${mode}-facility-booking`, 'app-facility-booking'],
    ...(mode === 'rentals' ? ([[`/${mode}-document`, 'app-document-module']] as [string, string][]) : []),
  ];
}

/**
 * The labels of the page's tab bars that are not shown whole: cut inside their
 * box, or reaching out of their button, of a bar that does not scroll, or of
 * the screen.
 */
function cutLabels(page: Page, tag: string): Promise<string[]> {
  return page.locator(activePage(tag)).evaluate((screen) => {
    const cut: string[] = [];
    const labels = Array.from(screen.querySelectorAll('ion-segment-button ion-label'));
    for (const label of labels as HTMLElement[]) {
      const button = label.closest('ion-segment-button')!;
      const bar = label.closest('ion-segment')!;
      const l = label.getBoundingClientRect();
      const b = button.getBoundingClientRect();
      const s = bar.getBoundingClientRect();
      // (No helper functions here: the page runs this code as it stands.)
      const whole =
        label.scrollWidth <= label.clientWidth + 1 &&
        label.scrollHeight <= label.clientHeight + 1 &&
        l.left >= b.left - 1 &&
        l.right <= b.right + 1 &&
        (bar.classList.contains('segment-scrollable') || (b.left >= s.left - 1 && b.right <= s.right + 1 && s.right <= innerWidth + 1 && s.left >= -1));
      if (!whole) cut.push(`${(label.textContent ?? '').trim()} (${Math.round(l.width)} px of ${label.scrollWidth})`);
    }
    if (!labels.length) cut.push('no tab bar shown');
    return cut;
  });
}

describe('segment tab bars keep their labels whole at 390 px', () => {
  const { browser, url } = useBrowserApps(MODES.map((m) => m.build));

  for (const m of MODES) {
    for (const lang of ['en', 'ar'] as const) {
      it(`${m.mode}, ${lang}`, async () => {
        const context = await browser().newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        await startWithStore(page, url(m.build), { ...loginEntries(m.mode, await demoLogin(m.mode, m.phone)), lang });
        await page.locator(activePage('app-home')).waitFor();
        await noLoading(page);
        const found: string[] = [];
        for (const [path, tag] of screens(m.mode, m.ticket)) {
          await routerGo(page, path);
          await page.locator(`${activePage(tag)} ion-segment-button ion-label`).first().waitFor();
          await noLoading(page);
          // Let the page's entrance and the fonts settle before measuring.
          await page.waitForFunction(() => document.fonts.status === 'loaded');
          await page.waitForTimeout(300);
          for (const label of await cutLabels(page, tag)) found.push(`${path}: ${label}`);
        }
        assert.deepEqual(found, []);
        await context.close();
      });
    }
  }
});
