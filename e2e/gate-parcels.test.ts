/*
 * Drives the parcel list and its pick-up dialog in a real browser, once for each entry of
 * `GATE_MODES`, against that mode's demo server. A test opens a signed-in page through `open`,
 * acts on the screen, then compares what is shown with the requests the server logged. The request
 * counts are absolute, so they hold only while the log starts empty for the test. Pages are closed
 * at the end of the test body, and nothing else is carried from one test to the next but the
 * sessions behind `open`.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { GATE_MODES, GateMode, dialed, failRule, goTo, noLoading, received, requestsTo, useGateApps } from './gate-support';
import { activePage, assertCloseAtTitleEnd, demoRequests, expectAccessible, tapMenu } from './support';

/**
 * Ids, list path and labels must match the demo server's seeded data. The two date labels trade
 * places between the builds: a `kept` parcel reads "Collected At" on bm-dev but "In Date" on
 * rm-dev, and a `callable` one the other way round.
 */
const SEEDED = {
  'bm-dev': { listPath: '/api/v2/visitor-log/', kept: 'bm-vlg-036', callable: 'bm-vlg-023', numeric: 'bm-vlg-024', delivered: 'bm-vlg-033', keptLabel: 'Collected At : ', parcelLabel: 'In Date: ' },
  'rm-dev': { listPath: '/api/visitor-log/', kept: 'rm-vlg-032', callable: 'rm-vlg-019', numeric: 'rm-vlg-020', delivered: 'rm-vlg-029', keptLabel: 'In Date : ', parcelLabel: 'Collected At : ' },
} as const;

describe('parcels and the pick-up code in the browser', () => {
  const { open } = useGateApps();

  const screenOf = (page: Page) => page.locator(activePage('app-delivery')).last();
  const parcel = (page: Page, id: string) => screenOf(page).locator(`[data-parcel="${id}"]`);
  // The path has no trailing "*", so `requestsTo` compares it exactly, final slash included.
  const lists = (m: GateMode) => requestsTo(m.base, 'GET', SEEDED[m.build].listPath);

  for (const m of GATE_MODES) {
    const seeded = SEEDED[m.build];
    describe(m.mode, () => {
      it('the side menu asks for the waiting parcels; the second page, then stop; items, labels and the call link', async () => {
        const page = await open(m);
        await tapMenu(page, 'Parcels');
        await parcel(page, seeded.kept).waitFor();
        await noLoading(page);
        const [first] = await lists(m);
        assert.equal(first.query['type'], 'parcel');
        assert.equal(first.query['status'], 'not-delivered');
        // The builds page differently: bm-dev sends an offset starting at 0, rm-dev a page number
        // starting at 1.
        assert.equal(first.query[m.build === 'bm-dev' ? 'skip' : 'page'], m.build === 'bm-dev' ? '0' : '1');
        assert.equal(first.query['searchText'], '');
        const kept = parcel(page, seeded.kept);
        assert.match(await kept.innerText(), new RegExp(seeded.keptLabel.trim()));
        assert.equal(await kept.locator('[data-pick-up], [data-call]').count(), 0);
        const callable = parcel(page, seeded.callable);
        assert.match(await callable.first().locator('[data-line="date"]').innerText(), new RegExp(seeded.parcelLabel.trim()));
        assert.match(await callable.first().locator('[data-line="company"]').innerText(), /Company Name : /);
        await callable.first().locator('[data-call]').click();
        // This is the phone number the mode signs in with, so the call link must dial the
        // signed-in user's own number here.
        const creator = m.build === 'bm-dev' ? '9876500001' : '9876500002';
        assert.deepEqual(await dialed(page), [`tel:${creator}`]);
        await expectAccessible(page, `${m.mode} parcels`);

        // `scrollToBottom` is a method of the `ion-content` element that the DOM types don't know,
        // hence the cast. A duration of 0 skips the animation; reaching the bottom is what asks
        // for the next page.
        await screenOf(page).locator('ion-content').evaluate((c) => (c as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
        const [, second] = await received(m.base, 'GET', seeded.listPath, 2);
        assert.equal(second.query[m.build === 'bm-dev' ? 'skip' : 'page'], m.build === 'bm-dev' ? '10' : '2');
        // The set counts distinct ids, so a parcel rendered twice counts once. With an offset of
        // 10 for the second page, 12 means that page added two.
        await page.waitForFunction(() => new Set([...document.querySelectorAll('app-delivery [data-parcel]')].map((e) => e.getAttribute('data-parcel'))).size === 12);
        await screenOf(page).locator('ion-content').evaluate((c) => (c as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
        // A request that must not come cannot be awaited, so the test gives it 600 ms to appear
        // and then expects the count still to be 2.
        await page.waitForTimeout(600);
        assert.equal((await lists(m)).length, 2);
        await page.context().close();
      });

      it('DELIVERED from the route, without controls; an empty reply says "No parcel found !!"', async () => {
        const page = await open(m);
        await goTo(page, `/${m.mode}-delivery/DELIVERED`, 'app-delivery');
        await parcel(page, seeded.delivered).waitFor();
        const [req] = await lists(m);
        assert.equal(req.query['status'], 'delivered');
        assert.equal(await screenOf(page).locator('[data-pick-up], [data-call]').count(), 0);
        await noLoading(page);
        // Set after the first list has loaded: the rule serves one request by default, and an
        // earlier one would be used up by the screen's own entry instead of the tab tap below. The
        // empty body follows the reply shape of each build.
        await failRule(m.base, { method: 'GET', path: seeded.listPath, status: 200, body: m.build === 'bm-dev' ? { data: { data: [], query: { skip: 0, current: 0, total: 0 } } } : { count: 0, rows: [] } });
        await screenOf(page).locator('[data-tab="DELIVERED"]').click();
        await screenOf(page).locator('[data-empty]').waitFor();
        assert.equal((await screenOf(page).locator('[data-empty]').innerText()).trim(), 'No parcel found !!');
        // One request from entering the route and one from tapping the tab.
        assert.equal((await lists(m)).length, 2);
        await page.context().close();
      });

      it('Pick Up opens "Qr code" with the picture and the code, and sends nothing; in Arabic the close button is at the left of the title', async () => {
        for (const lang of ['en', 'ar'] as const) {
          const page = await open(m, lang === 'ar' ? { lang: 'ar' } : {});
          await goTo(page, `/${m.mode}-delivery`, 'app-delivery');
          await parcel(page, seeded.numeric).waitFor();
          await noLoading(page);
          // Counted once the list has settled, so that its own loads are not mistaken for requests
          // caused by the dialog.
          const before = (await demoRequests(m.base)).length;
          await parcel(page, seeded.numeric).locator('[data-pick-up]').click();
          const dialog = page.locator('ion-modal app-qrcode');
          await dialog.locator('[data-qr-image]').waitFor();
          assert.equal((await dialog.locator('ion-title').innerText()).trim(), 'Qr code');
          // The parts are joined as text: "482123" on bm-dev, "482119" on rm-dev.
          assert.equal((await dialog.locator('[data-qr-code]').innerText()).trim(), '482' + (m.build === 'bm-dev' ? '123' : '119'));
          const image = await dialog.locator('[data-qr-image]').evaluate((i) => ({ src: (i as HTMLImageElement).src, w: (i as HTMLImageElement).naturalWidth }));
          // A data URL shows that the picture is embedded in the page, and a natural width above
          // 100 that the browser really decoded it.
          assert.match(image.src, /^data:image\/png;base64,/);
          assert.ok(image.w > 100);
          await assertCloseAtTitleEnd(dialog, '#qrcode-close', lang, `${m.mode} pick-up code`);
          await expectAccessible(page, `${m.mode} pick-up code (${lang})`);
          assert.equal((await demoRequests(m.base)).length, before);
          await dialog.locator('#qrcode-close').click();
          await dialog.waitFor({ state: 'detached' });
          await page.context().close();
        }
      });
    });
  }
});
