/*
 * Checks the documents screen and its upload dialog in a real browser against the demo server:
 * listing, paging, uploading, failures, and the iOS and Arabic variants. Most tests reach the
 * screen and fill the dialog through shared helpers, then compare what is shown with the requests
 * that the server logged. An upload takes three calls in a fixed order: a presign, a PUT of the
 * bytes, and an update of the user record on submit. Failures are arranged before the action that
 * meets them, since choosing a file starts the upload at once.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { Locator, Page, Request } from 'playwright-core';
import {
  DEMO,
  DemoFailRule,
  FAILED_REPLIES,
  ROOT,
  activePage,
  chooseFileThroughSheet,
  expectAccessible,
  failInBrowser,
  failOnce,
  holdLeaveAnimationEnds,
  indicatorsInPage,
  loginInLanguage,
  loginThroughScreen,
  noLoading,
  requestsTo,
  routerGo,
  takeAlert,
  tapMenu,
  useBrowserApps,
} from './support';

const PDF = join(ROOT, 'e2e/fixtures/passport.pdf');
/**
 * Read once and used twice: its length is checked against the upload, its content against the copy
 * served afterwards.
 */
const PDF_BYTES = readFileSync(PDF);
const OMAR = '9876500002';
const LENA = '9876500003';
const SCREEN = activePage('app-document-module');

const requests = (method: string, path: string) => requestsTo(DEMO.rm, method, path);

type Entry = Record<string, string>;

/** The user-record updates that carry a document titled so (the home's own updates carry none). */
async function documentUpdates(userId: string, title: string): Promise<Entry[][]> {
  // A body that is null or has no files counts as an empty list and is dropped by the filter. What
  // remains is the full list of files of each matching update, oldest request first, failed ones
  // included.
  return (await requests('PUT', `/api/user/${userId}`))
    .map((r) => ((r.body as { files?: Entry[] } | null)?.files ?? []))
    .filter((files) => files.some((f) => f.title === title));
}

const failNext = (rule: DemoFailRule) => failOnce(DEMO.rm, rule);

/**
 * Reads the labels present at this moment without waiting, so callers wait for the rows first.
 */
const names = (list: Locator) => list.locator('[data-document] ion-label').allInnerTexts();

/**
 * Goes the way a user would, by the login form and the menu. It waits for a first row, so it suits
 * only a user who already has a document.
 */
async function omarOnDocuments(page: Page, url: string): Promise<Locator> {
  await loginThroughScreen(page, url, OMAR, 'rentals');
  await tapMenu(page, 'Documents');
  const screen = page.locator(SCREEN);
  await screen.locator('[data-list="tenant-doc"] [data-document]').first().waitFor();
  await noLoading(page);
  return screen;
}

/** Fills the dialog: the type, then the fixture PDF through the browser's chooser. */
async function uploadPdf(page: Page, type = 'Passport'): Promise<Locator> {
  const dialog = page.locator('ion-modal app-create-document');
  await dialog.locator('ion-title', { hasText: 'Create Document' }).waitFor();
  await noLoading(page);
  // The type is picked in an alert with radio buttons. It must be confirmed and fully gone before
  // the browse box is tapped, because an open alert covers the dialog.
  await dialog.locator('#create-document-type').click();
  await page.locator('ion-alert .alert-radio-button', { hasText: type }).click();
  // The alert has a cancel button too; leaving that role out picks the one that confirms.
  await page.locator('ion-alert .alert-button:not(.alert-button-role-cancel)').click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
  // Returns without waiting for the upload's outcome, so that callers can expect either a listed
  // file or an error.
  await chooseFileThroughSheet(page, dialog.locator('#create-document-browse'), 'Select PDF', PDF);
  return dialog;
}

describe('documents in the browser', () => {
  const { page, url } = useBrowserApps(['rm-dev']);

  it('Omar sees his documents, pages the rules and guides, and starts them again on coming back', async () => {
    const p = await page();
    // A short screen, so that ten rows reach past its end and the list scrolls.
    await p.setViewportSize({ width: 400, height: 520 });
    const screen = await omarOnDocuments(p, url('rm-dev'));
    // At least one read, not exactly one, because other screens passed on the way may read the
    // user as well.
    assert.equal((await requests('GET', '/api/user/rm-user-omar')).length >= 1, true);
    assert.deepEqual(await names(screen.locator('[data-list="tenant-doc"]')), ['Lease agreement', 'ID proof']);
    await expectAccessible(p, 'tenant documents');

    await screen.locator('ion-segment-button[value="guide"]').click();
    const guides = screen.locator('[data-list="guide"]');
    // Index 9 is the tenth row, so the first page of ten is complete.
    await guides.locator('[data-document]').nth(9).waitFor();
    await noLoading(p);
    const [first] = await requests('GET', '/api/document');
    assert.deepEqual(first.query, { limit: '10', page: '1', tag: 'rulesAndGuides', projects: 'rm-proj-harbour' });
    await expectAccessible(p, 'rules and guides');
    // Ionic's content scrolls inside its own element, so its method is called instead of scrolling
    // the window. A duration of 0 jumps straight to the end, which makes the infinite scroll ask
    // for page 2.
    await p.evaluate(async () => {
      const content = document.querySelector('app-document-module ion-content') as unknown as { scrollToBottom(ms: number): Promise<void> };
      await content.scrollToBottom(0);
    });
    // The twelfth row can come only from the second page. With no more pages to fetch, the
    // infinite scroll is then removed.
    await guides.locator('[data-document]').nth(11).waitFor();
    await screen.locator('ion-infinite-scroll').waitFor({ state: 'detached' });
    const pages = (await requests('GET', '/api/document')).map((r) => r.query['page']);
    assert.deepEqual(pages, ['1', '2']);
    assert.ok((await names(guides)).includes('terrace-access-rules.pdf'));

    await screen.locator('ion-segment-button[value="tenant-doc"]').click();
    await screen.locator('[data-list="tenant-doc"]').waitFor();
    await screen.locator('ion-segment-button[value="guide"]').click();
    await guides.locator('[data-document]').nth(9).waitFor();
    await noLoading(p);
    // Coming back starts from page 1 again. Ten rows and a returned infinite scroll show that the
    // old rows were replaced, not added to, and that paging can go on.
    assert.deepEqual((await requests('GET', '/api/document')).map((r) => r.query['page']), ['1', '2', '1']);
    assert.equal(await guides.locator('[data-document]').count(), 10);
    assert.equal(await screen.locator('ion-infinite-scroll').count(), 1);
    await p.context().close();
  });

  it('Omar uploads a PDF as "Passport", the record keeps it and the list opens the stored copy', async () => {
    const p = await page();
    const screen = await omarOnDocuments(p, url('rm-dev'));
    await screen.locator('#documents-add').click();
    const dialog = await uploadPdf(p);
    await dialog.locator('[data-file]').waitFor();
    await noLoading(p);
    await expectAccessible(p, 'upload dialog');
    // The presign carries just the file's name; the bytes go in the separate PUT checked next.
    const [presign] = await requests('POST', '/api/document/presigned');
    assert.deepEqual(presign.body, { fileName: 'passport.pdf' });
    const [put] = await requests('PUT', '/uploads/*');
    assert.deepEqual(put.body, { size: PDF_BYTES.length });
    assert.equal(put.headers['content-type'], 'application/pdf');
    // The upload address must not receive the user's login token.
    assert.equal(put.headers['authorization'], undefined);
    assert.equal(await dialog.locator('#create-document-view').innerText(), 'VIEW');
    assert.equal(await dialog.locator('#create-document-delete').innerText(), 'DELETE');
    assert.equal(await dialog.locator('[data-file] ion-label').innerText(), 'Passport');

    await dialog.locator('#create-document-submit').click();
    assert.equal(await takeAlert(p), 'Document Added successfully');
    await p.locator('ion-modal').waitFor({ state: 'detached' });
    const [files] = await documentUpdates('rm-user-omar', 'Passport');
    // The update sends the whole list, not just the addition: the two documents already there plus
    // the new one at index 2.
    assert.equal(files.length, 3);
    assert.equal(files[2].fileName, 'Passport');
    assert.equal(files[2].title, 'Passport');
    const list = screen.locator('[data-list="tenant-doc"]');
    await list.locator('[data-document]', { hasText: 'Passport' }).waitFor();
    await noLoading(p);
    assert.deepEqual(await names(list), ['Lease agreement', 'ID proof', 'Passport']);

    // Waiting starts before the tap, or a tab that opens quickly would be missed.
    const tab = p.context().waitForEvent('page');
    await list.locator('[data-document]', { hasText: 'Passport' }).click();
    const opened = await tab;
    assert.equal(opened.url(), files[2].aws_url);
    // Fetching the stored address and comparing the bytes shows that the file arrived undamaged,
    // which the size alone would not.
    const served = Buffer.from(await (await fetch(files[2].aws_url)).arrayBuffer());
    assert.deepEqual(served, PDF_BYTES);
    await p.context().close();
  });

  it('Lena, with no documents yet, adds her first one', async () => {
    const p = await page();
    await loginThroughScreen(p, url('rm-dev'), LENA, 'rentals');
    await noLoading(p);
    // Opened by address, since omarOnDocuments waits for a first row that this user does not have.
    await routerGo(p, '/rentals-document');
    const screen = p.locator(SCREEN);
    await screen.locator('[data-empty]', { hasText: 'No Tenant Docs available' }).waitFor();
    await noLoading(p);
    await screen.locator('#documents-add').click();
    const dialog = await uploadPdf(p, 'Others');
    await dialog.locator('[data-file]').waitFor();
    await noLoading(p);
    await dialog.locator('#create-document-submit').click();
    assert.equal(await takeAlert(p), 'Document Added successfully');
    const [files] = await documentUpdates('rm-user-lena', 'Others');
    // Exactly one entry: the first document starts the list, with the chosen type as both file
    // name and title.
    assert.deepEqual(files.map((f) => [f.fileName, f.title]), [['Others', 'Others']]);
    await screen.locator('[data-list="tenant-doc"] [data-document]', { hasText: 'Others' }).waitFor();
    await p.context().close();
  });

  it('a failed update keeps the form and the retry sends the entry once; a failed presign sends no PUT; Delete and close', async () => {
    const p = await page();
    const screen = await omarOnDocuments(p, url('rm-dev'));
    await screen.locator('#documents-add').click();
    // Set before the file is chosen, because the choice itself sends the presign.
    await failNext({ method: 'POST', path: '/api/document/presigned', status: 500 });
    let dialog = await uploadPdf(p);
    assert.equal(await takeAlert(p), 'The file could not be uploaded, please try again');
    // Without a presigned address there is nowhere to send the bytes, so no PUT may follow.
    assert.equal((await requests('PUT', '/uploads/*')).length, 0);
    await dialog.locator('#create-document-browse').waitFor();

    // The type chosen earlier is still set, so just the file is picked again.
    await chooseFileThroughSheet(p, dialog.locator('#create-document-browse'), 'Select PDF', PDF);
    await dialog.locator('[data-file]').waitFor();
    await noLoading(p);
    await failNext({ method: 'PUT', path: '/api/user/rm-user-omar', status: 500 });
    await dialog.locator('#create-document-submit').click();
    assert.equal(await takeAlert(p), 'Error while updating document');
    // The file is still listed after the failure, so the second submit needs no new upload.
    await dialog.locator('[data-file]').waitFor();
    await dialog.locator('#create-document-submit').click();
    assert.equal(await takeAlert(p), 'Document Added successfully');
    const updates = await documentUpdates('rm-user-omar', 'Passport');
    // The log holds the failed update and the successful retry.
    assert.equal(updates.length, 2);
    for (const files of updates) {
      // "Passport" once in both lists shows that the retry did not add the entry a second time.
      // The second title is empty although the screen lists that document as "ID proof".
      assert.deepEqual(files.map((f) => f.title), ['Lease agreement', '', 'Passport']);
    }
    await p.locator('ion-modal').waitFor({ state: 'detached' });
    await noLoading(p);

    // Delete brings the browse box back; closing reloads nothing.
    await screen.locator('#documents-add').click();
    dialog = p.locator('ion-modal app-create-document');
    await dialog.locator('#create-document-browse').waitFor();
    await noLoading(p);
    await chooseFileThroughSheet(p, dialog.locator('#create-document-browse'), 'Select PDF', PDF);
    await dialog.locator('#create-document-delete').click();
    await dialog.locator('#create-document-browse').waitFor();
    await noLoading(p);
    // Counted just before closing; the pause after it gives a reload time to show up in the log.
    const loads = (await requests('GET', '/api/user/rm-user-omar')).length;
    await dialog.locator('#create-document-close').click();
    await p.locator('ion-modal').waitFor({ state: 'detached' });
    await p.waitForTimeout(300);
    assert.equal((await requests('GET', '/api/user/rm-user-omar')).length, loads);
    await p.context().close();
  });

  it('the indicator is gone 1 s after a failed presign, upload or update, with the page left alone', async () => {
    const p = await page();
    const screen = await omarOnDocuments(p, url('rm-dev'));
    await screen.locator('#documents-add').click();
    // One full upload, then a delete, leaves the dialog with its type chosen and no file. The
    // rounds below can then start by picking a file alone.
    const dialog = await uploadPdf(p);
    await dialog.locator('[data-file]').waitFor();
    await dialog.locator('#create-document-delete').click();
    await dialog.locator('#create-document-browse').waitFor();
    await holdLeaveAnimationEnds(p);
    const choosePdf = () => chooseFileThroughSheet(p, dialog.locator('#create-document-browse'), 'Select PDF', PDF);
    const submit = () => dialog.locator('#create-document-submit').click();
    // Each step has a name for messages, the method and address to fail, and the action that sends
    // the request.
    const steps: [string, string, RegExp, () => Promise<void>][] = [
      ['the presign', 'POST', /\/api\/document\/presigned$/, choosePdf],
      ['the upload', 'PUT', /\/uploads\//, choosePdf],
      ['the update', 'PUT', /\/api\/user\/rm-user-omar$/, submit],
    ];
    for (const [step, method, address, act] of steps) {
      // The upload's reply carries no body to read.
      for (const [name, reply] of FAILED_REPLIES.filter(([, r]) => step !== 'the upload' || r !== 'malformed')) {
        // Submitting needs a file. The presign and upload rounds leave none, so the first update
        // round picks one; a failed update keeps it, so later rounds skip this.
        if (act === submit && !(await dialog.locator('[data-file]').count())) {
          await choosePdf();
          await dialog.locator('[data-file]').waitFor();
        }
        await noLoading(p);
        // The failure is in place before the action, and its promise is awaited after it, so the
        // second of waiting starts at the reply.
        const { answered } = await failInBrowser(p, method, address, reply);
        await act();
        await answered;
        // Nothing may touch the page now: a call into it would wake an animation that waits for a frame.
        await p.waitForTimeout(1000);
        // Counted before the alert is tapped, because that tap is itself a call into the page and
        // could let a stuck indicator finish.
        assert.equal(await indicatorsInPage(p), 0, `no indicator 1 s after ${name} on ${step}`);
        await takeAlert(p);
      }
    }
    assert.equal(await p.locator('ion-modal app-create-document').count(), 1, 'the dialog stays open');
    await p.context().close();
  });

  it('a dialog closed because the user record could not be read reloads nothing behind it', async () => {
    const p = await page();
    const screen = await omarOnDocuments(p, url('rm-dev'));
    const shown = await names(screen.locator('[data-list="tenant-doc"]'));
    for (const [name, reply] of FAILED_REPLIES) {
      const { answered } = await failInBrowser(p, 'GET', /\/api\/user\/rm-user-omar$/, reply);
      let reads = 0;
      // Counts the reads of this user's record and nothing else; void discards the result, as a
      // listener needs none.
      const count = (r: Request) => void (r.method() === 'GET' && /\/api\/user\/rm-user-omar$/.test(r.url()) && reads++);
      p.on('request', count);
      await screen.locator('#documents-add').click();
      await answered;
      assert.equal(await takeAlert(p), 'Error white fetching user data.', name);
      await p.locator('ion-modal').waitFor({ state: 'detached' });
      // Leaves time for a late reload, which would raise the count from 1 to 2.
      await p.waitForTimeout(1000);
      // Each round has its own counter and listener, so this one is taken off before the next
      // begins.
      p.off('request', count);
      assert.equal(reads, 1, `after ${name} only the dialog read the record`);
      assert.deepEqual(await names(screen.locator('[data-list="tenant-doc"]')), shown);
      await noLoading(p);
    }
    await p.context().close();
  });

  it('as iOS a tap opens the document in a tab without an indicator', async () => {
    const p = await page();
    // Init scripts run before the page's own, so the override is in place when the app starts. It
    // has to be added before the login opens the page.
    await p.addInitScript(() => localStorage.setItem('devicePlatformOverride', 'ios'));
    const screen = await omarOnDocuments(p, url('rm-dev'));
    const tab = p.context().waitForEvent('page');
    await screen.locator('[data-document]', { hasText: 'Lease agreement' }).click();
    const opened = await tab;
    assert.match(opened.url(), /\/files\/lease-agreement\.pdf$/);
    assert.equal(await p.locator('ion-loading').count(), 0);
    await p.context().close();
  });

  it('in Arabic the back button sits in the start slot and a failed load is told in Arabic', async () => {
    const p = await page();
    await loginInLanguage(p, url('rm-dev'), OMAR, 'rentals', 'ar', '/rentals-document');
    const screen = p.locator(SCREEN);
    await screen.locator('[data-list="tenant-doc"] [data-document]').first().waitFor();
    await noLoading(p);
    // The step ".." goes up to the parent, the element that carries the slot.
    assert.equal(await screen.locator('ion-back-button').locator('xpath=..').getAttribute('slot'), 'start');
    await screen.locator('ion-segment-button[value="guide"]').click();
    await screen.locator('[data-list="guide"] [data-document]').first().waitFor();
    await noLoading(p);
    // Set after the first load has succeeded, so it is the reload on returning to the tab that
    // fails.
    await failNext({ method: 'GET', path: '/api/user/rm-user-omar', status: 500 });
    await screen.locator('ion-segment-button[value="tenant-doc"]').click();
    assert.equal(await takeAlert(p), 'حدث خطأ ما، يرجى المحاولة مرة أخرى لاحقاً');
    // A failed reload must leave the rows already loaded in place.
    assert.deepEqual(await names(screen.locator('[data-list="tenant-doc"]')), ['Lease agreement', 'ID proof']);
    await expectAccessible(p, 'documents in Arabic');
    await screen.locator('#documents-add').click();
    const dialog = p.locator('ion-modal app-create-document');
    await dialog.locator('#create-document-browse').waitFor();
    await noLoading(p);
    // The computed direction is read from the dialog itself, so this holds for the dialog and not
    // just for the page behind it.
    assert.equal(await p.locator('ion-modal').evaluate((m) => getComputedStyle(m).direction), 'rtl');
    await expectAccessible(p, 'upload dialog in Arabic');
    await p.context().close();
  });
});
