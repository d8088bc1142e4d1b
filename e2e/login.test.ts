/*
 * Drives the login page of several app builds in a browser and checks what the user sees, what the
 * app stores and which requests reach the demo servers. The helpers open the page, send a phone
 * number and type the code; a test that needs a code calls them in that order, because the code
 * boxes are waited for after the number is sent. A test that needs a server failure queues it just
 * before the step that should meet it. Each test takes its own page from useBrowserApps and closes
 * its context at the end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { DEMO, activePage, demoRequests, expectAccessible, inkIn, readStore, restartInLanguage, useBrowserApps } from './support';

const ASHA = '9876500001'; // building management
const OMAR = '9876500002'; // rentals
const LENA = '9876500003'; // both products
const UNKNOWN = '9000000001';

/**
 * Asks the demo server to answer a given path with a set status and body. It must run before the
 * action that sends the request. The help form test depends on times being 1: its first Submit
 * meets the 500, and its second goes through without any reset.
 */
async function failNext(base: string, path: string, status: number, body: unknown = { message: 'Server error' }) {
  await fetch(`${base}/__test/fail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, status, body, times: 1 }),
  });
}

async function openLogin(page: Page, url: string): Promise<void> {
  // The root address is opened, not /login, so the wait below also proves that the app itself
  // sends a visitor without a session to the login page.
  await page.goto(url + '/');
  await page.waitForURL(/\/login$/);
  await page.locator('#login-phone input').waitFor();
}

async function enterNumber(page: Page, number: string): Promise<void> {
  await page.locator('#login-phone input').fill(number);
  await page.locator('#login-send-otp').click();
}

async function enterCode(page: Page, code: string): Promise<void> {
  await page.locator('#login-otp-block').waitFor();
  // Boxes are numbered from 1 and the string from 0: for '1234', i = 0 puts '1' in box 1 and i = 3
  // puts '4' in box 4.
  for (let i = 0; i < code.length; i++) await page.locator(`[data-otp-box="${i + 1}"] input`).fill(code[i]);
  await page.locator('#login-confirm').click();
}

/**
 * Reads the alert and then dismisses it with its first button. The text has to be read before the
 * tap, and the wait for the element to go keeps a second call, as in the help form test, from
 * reading the same alert again.
 */
async function alertText(page: Page): Promise<string> {
  const alert = page.locator('ion-alert');
  await alert.waitFor();
  const text = await alert.innerText();
  await page.locator('ion-alert button').first().click();
  await alert.waitFor({ state: 'detached' });
  return text;
}

describe('login in the browser', () => {
  const { page, url } = useBrowserApps(['rm-dev', 'bm-dev', 'both-dev', 'velmora-dev']);

  // Each row holds the build, a number, the mode used in the home address, the server that gets
  // the login, and the login paths in the order they must arrive. A path added to the flow has to
  // be added here too.
  const roads = [
    ['rm-dev', OMAR, 'rentals', DEMO.rm, ['/api/verify-phone', '/api/login-otp']],
    ['bm-dev', ASHA, 'building-management', DEMO.bm, ['/api/verify-phone', '/api/v2/login']],
  ] as const;
  for (const [build, number, mode, server, loginPaths] of roads) {
    it(`${build}: number, code, then the ${mode} home with the session stored`, async () => {
      const p = await page();
      await openLogin(p, url(build));
      await enterNumber(p, number);
      await enterCode(p, '1234');
      await p.waitForURL(new RegExp(`/${mode}-Home$`));
      // The login writes its keys without waiting for them; let them land.
      let store = await readStore(p);
      // Polls at most 20 times, 100 ms apart, so about 2 s. Running out of tries raises nothing
      // here; a key that never arrived shows up in the assertions below.
      for (let i = 0; i < 20 && !('tenantOwnerAccess' in store && 'ids' in store); i++) {
        await p.waitForTimeout(100);
        store = await readStore(p);
      }
      assert.equal(store['isLoggedIn'], 'true');
      assert.equal(store['appSrc'], mode);
      assert.equal(typeof store['token'], 'string');
      assert.ok((store['token'] as string).length > 10);
      const ids = JSON.parse(store['ids'] as string) as { lId: string; mId: string; prId: string }[];
      assert.ok(ids.length >= 1);
      // The login selects the first entry of ids, so the listing, home and project keys must all
      // come from that one entry.
      assert.equal(store['listingId'], ids[0].lId);
      assert.equal(store['homeId'], ids[0].mId);
      assert.equal(store['projectId'], ids[0].prId);
      assert.equal(typeof JSON.parse(store['tenantOwnerAccess'] as string), 'object');
      // The spread copies localStorage into a plain object, which can be passed back from the page
      // to the test.
      const local = await p.evaluate(() => ({ ...localStorage }));
      assert.equal(local['isLoggedIn'], 'true');
      assert.equal(local['homeId'], ids[0].mId);
      const sent = (await demoRequests(server)).filter((r) => (loginPaths as readonly string[]).includes(r.path));
      // The comparison covers order and count: the phone check comes first, the login second, and
      // a repeated request would fail it.
      assert.deepEqual(sent.map((r) => r.path), [...loginPaths]);
      for (const r of sent) assert.equal(r.headers['authorization'], undefined, `${r.path} carried a token`);
      await p.context().close();
    });
  }

  it('a refused code shows the server message and keeps the digits', async () => {
    const p = await page();
    await openLogin(p, url('rm-dev'));
    await enterNumber(p, OMAR);
    await enterCode(p, '9999');
    const text = await alertText(p);
    assert.ok(text.trim().length > 0);
    // The generic text here would mean that the server's own reason for the refusal was lost.
    assert.ok(!/Something went wrong/.test(text), text);
    assert.match(p.url(), /\/login$/);
    for (let i = 1; i <= 4; i++) assert.equal(await p.locator(`[data-otp-box="${i}"] input`).inputValue(), '9');
    await p.context().close();
  });

  it('an unknown number opens the "no account" block', async () => {
    const p = await page();
    await openLogin(p, url('rm-dev'));
    await enterNumber(p, UNKNOWN);
    await p.locator('#login-no-account').waitFor();
    await p.context().close();
  });

  it('a server error on the product check shows the generic alert, not the "no account" block', async () => {
    const p = await page();
    await openLogin(p, url('both-dev'));
    // The combined build asks the building management server which products a number has, so the
    // failure is queued there, before the number is sent.
    await failNext(DEMO.bm, '/shared-resource/authentication/common-auth', 500);
    await enterNumber(p, LENA);
    assert.match(await alertText(p), /Something went wrong, please try again later/);
    assert.equal(await p.locator('#login-no-account').isVisible(), false);
    assert.equal(await p.locator('#login-phone input').inputValue(), LENA);
    await p.context().close();
  });

  it('Both build: the product choice is stored and the next calls go to that server', async () => {
    const p = await page();
    await openLogin(p, url('both-dev'));
    await enterNumber(p, LENA);
    // This number has both products, so a choice stands between the number and the code; the code
    // boxes are awaited only after it.
    await p.locator('#product-rm').click();
    await enterCode(p, '1234');
    await p.waitForURL(/\/rentals-Home$/);
    const store = await readStore(p);
    assert.equal(store['platform'], 'rm');
    assert.equal(store['appSrc'], 'rentals');
    const bmPaths = (await demoRequests(DEMO.bm)).map((r) => r.path);
    const rmPaths = (await demoRequests(DEMO.rm)).map((r) => r.path);
    // The product check still goes to the building management server. After the choice of rentals,
    // the login must show up on the rentals server and must not show up here.
    assert.ok(bmPaths.includes('/shared-resource/authentication/common-auth'), `${bmPaths}`);
    assert.ok(!bmPaths.includes('/api/v2/login'));
    assert.ok(rmPaths.includes('/api/login-otp'), `${rmPaths}`);
    await p.context().close();
  });

  it('help form: Submit waits for every field; success and failure alerts', async () => {
    const p = await page();
    await openLogin(p, url('rm-dev'));
    await p.locator('#login-help-phone').click();
    const submit = p.locator('#help-submit');
    await submit.waitFor();
    // Submit is checked twice while disabled: with nothing filled, and with three of the four
    // fields filled. The comment text is therefore the field that enables it.
    const fill = async () => {
      assert.equal(await submit.getAttribute('aria-disabled'), 'true');
      await p.locator('#help-name input').fill('Asha');
      await p.locator('#help-phone input').fill('9876500001');
      await p.locator('#help-email input').fill('asha@example.com');
      assert.equal(await submit.getAttribute('aria-disabled'), 'true');
      await p.locator('#help-comments textarea').fill('Cannot log in');
    };
    await fill();
    // The button changes a moment after the last input, hence a wait. A missing aria-disabled
    // attribute counts as enabled as well.
    await p.waitForFunction(() => document.querySelector('#help-submit')?.getAttribute('aria-disabled') !== 'true');
    // Even in the rentals build the help mail goes to the building management server, so both the
    // failure and the later count look there.
    await failNext(DEMO.bm, '/shared-resource/webhook/support/email', 500);
    await submit.click();
    assert.match(await alertText(p), /Something went wrong/);
    assert.equal(await p.locator('#help-name input').inputValue(), 'Asha');
    // Nothing is filled in again: the second Submit relies on the form having kept its input after
    // the failure. The server then holds two requests, the failed one and the accepted one.
    await submit.click();
    assert.match(await alertText(p), /Thank you for your response/);
    const mails = (await demoRequests(DEMO.bm)).filter((r) => r.path === '/shared-resource/webhook/support/email');
    assert.equal(mails.length, 2);
    assert.equal(mails[1].headers['authorization'], undefined);
    await p.context().close();
  });

  it('the maker\'s footer: "Powered by", pulled towards the logo, ends just above it in English and Arabic', async () => {
    for (const [lang, caption] of [['en', 'Powered by'], ['ar', 'مدعوم من']] as const) {
      const p = await page();
      await p.setViewportSize({ width: 390, height: 844 });
      await openLogin(p, url('rm-dev'));
      if (lang === 'ar') await restartInLanguage(p, 'ar');
      const text = p.locator('#login-footer small', { hasText: caption });
      await text.waitFor();
      assert.equal(await text.evaluate((el) => getComputedStyle(el).top), '10px', `${lang}: the caption is not pulled down`);
      const box = (await text.boundingBox())!;
      const logo = (await p.locator('#login-footer img[data-footer="maker"]').boundingBox())!;
      // What the letters draw, with the logo out of the picture.
      await p.addStyleTag({ content: '#login-footer img { visibility: hidden }' });
      // The area runs from 10 px above the caption down to the logo's lower edge. With the caption
      // at 700 and a 30 px high logo at 720, the height is 720 + 30 - 700 + 10 = 60, so 690 to 750
      // is examined. The hidden logo keeps its place, so letters reaching into it would be found.
      const ink = await inkIn(p, { x: logo.x, y: box.y - 10, width: logo.width, height: logo.y + logo.height - box.y + 10 });
      assert.ok(ink, `${lang}: the caption draws nothing`);
      const shown = `${lang}: caption box ${box.y}–${box.y + box.height}px, letters ${ink.top}–${ink.bottom}px, logo from ${logo.y}px`;
      assert.ok(box.y + box.height <= logo.y && ink.bottom <= logo.y, `${shown}: over the logo`);
      // The lower of the letters and their box may end at most 4 px above the logo. With the logo
      // at 720, an end at 717 passes, 715 is too far away, and 721 already fails the check above.
      assert.ok(logo.y - Math.max(ink.bottom, box.y + box.height) <= 4, `${shown}: far above the logo`);
      await p.context().close();
    }
  });

  it('Velmora build: a tap on a language\'s name answers the language question, stores "lang" and the app comes back right to left', async () => {
    const p = await page();
    await p.goto(url('velmora-dev') + '/');
    await p.locator('app-language').waitFor();
    // The language chooser, loaded on its first use, is shown and accessible.
    await p.waitForTimeout(400);
    await expectAccessible(p, 'language chooser');
    // The name, away from the radio's circle.
    await p.locator('app-language').getByText('عربى', { exact: true }).click();
    await p.waitForFunction(() => document.body.style.getPropertyValue('--dir') === 'rtl', undefined, { timeout: 10000 });
    await p.locator(activePage('app-login')).waitFor();
    const store = await readStore(p);
    assert.equal(store['lang'], 'ar');
    // The stored language alone does not prove the layout turned, so the direction the browser
    // computed for the app root is checked too.
    assert.equal(await p.evaluate(() => getComputedStyle(document.querySelector('app-root')!).direction), 'rtl');
    await p.context().close();
  });
});
