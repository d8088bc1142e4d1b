/*
 * Runs the contact-us and exit-request screens in the browser and compares the bodies that reach
 * the demo server with exact records. The loop makes the same three tests for bm and rm, and what
 * differs between them comes from MODES and SIDE. A test logs in through the server, seeds the
 * storage, waits for the home screen and then goes to the form by menu or router. Failure rules
 * are planted just before the submit they should hit, and a second submit without retyping proves
 * that the form was kept. The tests after the loop cover Arabic, the call button and a form that
 * must send nothing.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { DEMO, activePage, demoRequests, expectAccessible, newContext, readStore, routerGo, startWithStore, tapMenu, useBrowserApps } from './support';
import { GATE_MODES, dialed, openGateApp } from './gate-support';
import { Key, MODES, alertText, apiLogin, collectedEvent, dismissAlert, eventually, failRule, storeFor } from './homes-support';

const HOME = activePage('app-home');
const CONTACT = activePage('app-contact-us');
const EXIT = activePage('app-exit-request');
const THANKS = 'Thanks for your request. We will get back to you at the earliest.';

/**
 * The expected values of each mode. Their spellings differ and are compared exactly, as with
 * userid and userId, or exitrequest and exit-request, so making them uniform would break the
 * tests.
 */
const SIDE = {
  bm: {
    names: { firstName: 'Asha', lastName: 'Rao', email: 'asha.rao@example.com' },
    contactName: 'Asha Rao',
    userKey: 'userid',
    email: 'asha.rao@example.com',
    exitPath: '/api/support/exitrequest/send-email',
    exitName: { Name: 'Asha Rao' } as Record<string, string>,
    contactEntry: 'user entered on building-management contact-us page',
    exitEntry: 'user entered on building-management exit-request page',
    failure: 'Something went wrong',
  },
  rm: {
    // The rentals home stores the names and e-mail of the user record.
    names: {},
    contactName: 'Omar Haddad',
    userKey: 'userId',
    email: 'omar.haddad@example.com',
    exitPath: '/api/support/exit-request/send-email',
    exitName: { Name: 'Omar Haddad' } as Record<string, string>,
    contactEntry: 'user entered on rentals contact-us page',
    exitEntry: 'user entered on Rentals exit-request page',
    failure: 'Something went wrong, please try again later',
  },
} as const;

describe('contact us and exit request in the browser', () => {
  const apps = useBrowserApps(['bm-dev', 'rm-dev', 'velmora-dev']);

  // The build can be replaced while the login and the mode stay those of the key. The names from
  // SIDE are spread last; for rm that object is empty and adds nothing.
  async function openHome(key: Key, build: string = MODES[key].build) {
    const m = MODES[key];
    const session = await apiLogin(key);
    const p = await (await newContext(apps.browser())).newPage();
    await startWithStore(p, apps.url(build), { ...storeFor(session, m.mode), phoneNumber: m.phone, ...SIDE[key].names });
    await p.waitForURL(new RegExp(`/${m.mode}-Home$`));
    await p.locator(HOME).waitFor();
    // A loader still in the page could catch the first tap, so the home screen counts as ready
    // only when none is left.
    await p.waitForFunction(() => !document.querySelector('ion-loading'));
    return { p, session };
  }

  // The log also holds posts that were answered with a failure, so a failed submit and its repeat
  // count as two.
  const posts = async (key: Key, path: string) => (await demoRequests(MODES[key].server)).filter((r) => r.method === 'POST' && r.path === path);

  // Tapping a reason only marks it, and OK confirms the choice. The alert must be gone before
  // returning, or a later alert check could find this one instead of the app's answer.
  async function chooseReason(p: Page, reason: string): Promise<void> {
    await p.locator(`${EXIT} #exit-request-reason`).click();
    await p.locator('ion-alert button.alert-radio-button', { hasText: reason }).click();
    // hasText ignores case and matches anywhere in a label, so a reason containing "ok" would make
    // this match several buttons and fail the click.
    await p.locator('ion-alert button', { hasText: 'OK' }).click();
    await p.locator('ion-alert').waitFor({ state: 'detached' });
  }

  for (const key of ['bm', 'rm'] as const) {
    const m = MODES[key];
    const side = SIDE[key];

    it(`${m.mode}: contact us sends the exact message, thanks over the home; a 500 keeps the text`, async () => {
      const { p, session } = await openHome(key);
      await tapMenu(p, 'Contact Us');
      await p.waitForURL(new RegExp(`/${m.mode}-contact-us$`));
      await p.locator(`${CONTACT} #contact-us-submit`).waitFor();
      // The check reads what is shown: wait until the home has gone behind.
      await p.locator(HOME).waitFor({ state: 'detached' });
      await expectAccessible(p, `${m.mode} contact us`);
      const ev = await collectedEvent(side.contactEntry);
      assert.equal(ev.properties?.['user'], session.uid);

      await p.locator(`${CONTACT} [data-query="Service"] ion-radio`).click();
      await p.locator(`${CONTACT} #contact-us-comments textarea`).fill('The lift is noisy at night');
      // Only the next post fails. The second submit sends the same text without any retyping, so
      // it passes only if the form survived the error.
      await failRule(m.server, { method: 'POST', path: '/api/support/contact-us/send-email', status: 500, times: 1 });
      await p.locator(`${CONTACT} #contact-us-submit`).click();
      await alertText(p, side.failure);
      await dismissAlert(p);
      assert.equal(await p.locator(`${CONTACT} #contact-us-comments textarea`).inputValue(), 'The lift is noisy at night');

      await p.locator(`${CONTACT} #contact-us-submit`).click();
      await alertText(p, THANKS);
      await p.waitForURL(new RegExp(`/${m.mode}-Home$`));
      const sent = await posts(key, '/api/support/contact-us/send-email');
      assert.equal(sent.length, 2);
      // Index 1 is the repeat after the failure. The computed key becomes userid for bm and userId
      // for rm, and deepEqual accepts neither a missing nor an additional field.
      assert.deepEqual(sent[1].body, {
        name: side.contactName,
        organizations: session.organization,
        phone: m.phone,
        queryRelatedTo: 'Service',
        comments: 'The lift is noisy at night',
        [side.userKey]: session.uid,
        email: side.email,
      });
      await p.context().close();
    });

    it(`${m.mode}: the exit request sends the exact record to its path; a 500 keeps the form`, async () => {
      const { p, session } = await openHome(key);
      await routerGo(p, `/${m.mode}-exit-request`);
      await p.locator(`${EXIT} #exit-request-submit`).waitFor();
      await collectedEvent(side.exitEntry);
      await chooseReason(p, 'Rent is too high');
      await p.locator(`${EXIT} #exit-request-comments textarea`).fill('Leaving in March');
      await expectAccessible(p, `${m.mode} exit request`);
      // The path comes from SIDE because the modes post to different addresses; a rule on the
      // wrong one would let the first submit succeed.
      await failRule(m.server, { method: 'POST', path: side.exitPath, status: 500, times: 1 });
      await p.locator(`${EXIT} #exit-request-submit`).click();
      await alertText(p, side.failure);
      await dismissAlert(p);
      assert.equal(await p.locator(`${EXIT} #exit-request-comments textarea`).inputValue(), 'Leaving in March');

      await p.locator(`${EXIT} #exit-request-submit`).click();
      await alertText(p, THANKS);
      await p.waitForURL(new RegExp(`/${m.mode}-Home$`));
      const sent = await posts(key, side.exitPath);
      assert.equal(sent.length, 2);
      // The capital letters belong to the record: UserId, Name, Reason and Comment, but listingId.
      // The listing is that of the first home in the session.
      assert.deepEqual(sent[1].body, {
        UserId: session.uid,
        listingId: session.ids[0].lId,
        ...side.exitName,
        Reason: 'Rent is too high',
        Comment: 'Leaving in March',
      });
      await p.context().close();
    });

    it(`${m.mode}: with no push token, contact us still goes out with the user's name and e-mail`, async () => {
      const session = await apiLogin(key);
      const p = await (await newContext(apps.browser())).newPage();
      // No push stream, so no push token ever comes; only the login's keys are stored.
      await p.route('**/push/stream**', (route) => route.abort());
      await startWithStore(p, apps.url(m.build), { ...storeFor(session, m.mode), phoneNumber: m.phone });
      await p.waitForURL(new RegExp(`/${m.mode}-Home$`));
      // The names were not seeded, so the app has to fetch and store them itself. Opening the form
      // sooner could send the message without them. The callback yields a true value only when all
      // three are non-empty.
      await eventually('the user keys', async () => {
        const s = await readStore(p);
        return s['firstName'] && s['lastName'] && s['email'];
      });
      await routerGo(p, `/${m.mode}-contact-us`);
      await p.locator(`${CONTACT} #contact-us-submit`).waitFor();
      await p.locator(`${CONTACT} [data-query="Service"] ion-radio`).click();
      await p.locator(`${CONTACT} #contact-us-comments textarea`).fill('No notifications on this phone');
      await p.locator(`${CONTACT} #contact-us-submit`).click();
      await alertText(p, THANKS);
      const [sent] = await posts(key, '/api/support/contact-us/send-email');
      assert.deepEqual([sent.body['name'], sent.body['email']], [side.contactName, side.email]);
      // No device update from this session (a slow one of an earlier test may still land after the reset).
      const updates = (await demoRequests(m.server)).filter((r) => r.method === 'PUT' && r.path.startsWith('/api/user/') && r.headers['authorization'] === session.token);
      assert.equal(updates.length, 0);
      await p.context().close();
    });
  }

  it('rentals in Arabic: contact us translated, back button in the start slot', async () => {
    const session = await apiLogin('rm');
    const p = await (await newContext(apps.browser())).newPage();
    await startWithStore(p, apps.url('rm-dev'), { ...storeFor(session, 'rentals'), lang: 'ar' });
    await p.locator(HOME).waitFor();
    await p.waitForFunction(() => !document.querySelector('ion-loading'));
    await routerGo(p, '/rentals-contact-us');
    await p.locator(`${CONTACT} #contact-us-submit`).waitFor();
    // The group is found by the back button inside it, not by its slot, so a button in the wrong
    // slot fails on the compared value instead of timing out.
    assert.equal(await p.locator(`${CONTACT} ion-buttons:has(ion-back-button)`).getAttribute('slot'), 'start');
    await p.locator(HOME).waitFor({ state: 'detached' });
    await expectAccessible(p, 'rentals contact us, Arabic');
    await p.context().close();
  });

  it('velmora: "Call Us" dials the support line', async () => {
    const session = await apiLogin('rm');
    const p = await (await newContext(apps.browser())).newPage();
    await openGateApp(p, apps.url('velmora-dev'), GATE_MODES.find((g) => g.mode === 'rentals')!, storeFor(session, 'rentals'));
    await routerGo(p, '/rentals-contact-us');
    // The velmora home may still hold its own pop-over; the tap goes to the button itself.
    await p.locator(`${CONTACT} #contact-us-call`).dispatchEvent('click');
    // Comparing the whole list also proves that the tap dialled once.
    assert.deepEqual(await dialed(p), ['tel:+96522260100']);
    await p.context().close();
  });

  it('rentals rent and sell is a static form that sends nothing', async () => {
    const { p } = await openHome('rm');
    // Empties the log once the home screen has loaded, so what is found in it afterwards comes
    // from the steps below.
    await fetch(`${DEMO.rm}/__test/requests`, { method: 'DELETE' });
    await routerGo(p, '/rentals-rent-and-sell');
    const page = activePage('app-rent-and-sell');
    await p.locator(`${page} #rm-rent-and-sell-submit`).waitFor();
    await p.locator(`${page} ion-radio.radio-checked`, { hasText: '1BHK' }).waitFor();
    await p.locator(`${page} #rm-rent-and-sell-price input`).fill('1000');
    await p.locator(`${page} #rm-rent-and-sell-submit`).click();
    // No request is expected, so there is nothing to wait for; half a second gives a stray one
    // time to arrive.
    await p.waitForTimeout(500);
    // Reads are allowed, as a screen may load data; a request with another method would mean that
    // the form sent something.
    assert.deepEqual((await demoRequests(DEMO.rm)).filter((r) => r.method !== 'GET'), []);
    await expectAccessible(p, 'rentals rent and sell');
    await p.context().close();
  });
});
