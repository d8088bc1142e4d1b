/*
 * Tests the building-management form for offering a home for rent or sale, from the tile on the
 * home screen to the requests it sends. Picking a home loads its listing and fills in the address
 * and bedrooms; submitting mails a record and, with the broadcast on, posts the same record as a
 * discussion. The tests take the homes from the session and compare the demo server's log with
 * what record builds. The mail comes first and a failed mail must stop the discussion, so the
 * number of posts on each path tells how far a submit got.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { DEMO, activePage, demoRequests, expectAccessible, newContext, startWithStore, useBrowserApps } from './support';
import { MODES, Session, alertText, apiLogin, collectedEvent, dismissAlert, eventually, failRule, storeFor } from './homes-support';

const HOME = activePage('app-home');
const FORM = activePage('app-rent-and-sell');
const PICKER = 'ion-modal app-select-home';

describe('rent and sell in the browser (building management, Asha)', () => {
  const apps = useBrowserApps(['bm-dev']);

  async function openForm(): Promise<{ p: Page; session: Session }> {
    const session = await apiLogin('bm');
    const p = await (await newContext(apps.browser())).newPage();
    await startWithStore(p, apps.url('bm-dev'), storeFor(session, 'building-management'));
    await p.waitForURL(/\/building-management-Home$/);
    await p.locator(HOME).waitFor();
    // The tile is tapped next, and a loader lying over the home screen would catch that tap.
    await p.waitForFunction(() => !document.querySelector('ion-loading'));
    await p.locator(`${HOME} [data-tile="Rent & sell"]`).click();
    await p.waitForURL(/\/building-management-rent-and-sell$/);
    await p.locator(`${FORM} #rent-and-sell-submit`).waitFor();
    return { p, session };
  }

  // Takes the first home whose address contains the name. A name that fits no home gives undefined
  // in spite of the exclamation mark, and the test then fails where the home is used.
  const home = (s: Session, name: string) => s.ids.find((h) => h.address.includes(name))!;
  const sent = async (path: string) => (await demoRequests(DEMO.bm)).filter((r) => r.method === 'POST' && r.path === path);
  // Reads the property as it is now, without waiting for it to change.
  const submitDisabled = (p: Page) => p.locator(`${FORM} #rent-and-sell-submit`).evaluate((b) => (b as HTMLButtonElement & { disabled: boolean }).disabled);

  // Returns right after the tap and does not wait for the picker to close, because it stays open
  // when the listing fails to load. Callers that expect success wait for the modal to go.
  async function pick(p: Page, lId: string): Promise<void> {
    await p.locator(`${FORM} #rent-and-sell-home`).click();
    await p.locator(`${PICKER} ion-item[data-home="${lId}"]`).click();
  }

  // Builds the expected record word for word, so new wording in the app has to be repeated here.
  // With "rent", "3" and "25000" the title is "House for rent" and the body speaks of a "3 BHK
  // house for rent" and ends in "₹25000". The price stays text exactly as typed, with no thousands
  // separators.
  const record = (h: Session['ids'][number], type: string, bhk: string, price: string) => ({
    discussionBelongsTo: 'Project',
    discussionBelongsToRefId: h.prId,
    discussionType: 'Discussion',
    raisedByEmployee: false,
    listing: h.lId,
    title: `House for ${type}`,
    body: `I have a ${bhk} BHK house for ${type}. Please let me know if anyone is interested.<br>Property Details :- ${h.address}<br>Rent/Price :- ₹${price}`,
  });

  it('Palm Court: the picker fills the home and its 3 bedrooms; "submit" mails the exact record and returns home', async () => {
    const { p, session } = await openForm();
    const palm = home(session, 'Palm Court');
    await p.locator(`${FORM} [data-type="rent"] ion-radio.radio-checked`).waitFor();
    // Rent is chosen from the start, but home and price are still empty, so sending must not be
    // possible yet.
    assert.equal(await submitDisabled(p), true);
    await expectAccessible(p, 'rent and sell');

    await p.locator(`${FORM} #rent-and-sell-home`).click();
    await p.locator(`${PICKER} ion-item`).nth(1).waitFor();
    // The picker must show the homes in the order of the session's ids, with nothing added or left
    // out.
    assert.deepEqual((await p.locator(`${PICKER} ion-radio`).allTextContents()).map((t) => t.trim()), session.ids.map((h) => h.address));
    await expectAccessible(p, 'home picker');
    const ev = await collectedEvent('User on Select Home Page');
    assert.equal(ev.properties?.['user'], session.uid);
    await p.locator(`${PICKER} ion-item[data-home="${palm.lId}"]`).click();
    await p.locator('ion-modal').waitFor({ state: 'detached' });
    // The picked home's listing must have been asked from the server, not just taken over from the
    // login data.
    assert.ok((await demoRequests(DEMO.bm)).some((r) => r.method === 'GET' && r.path === `/api/listing/${palm.lId}`));
    await p.locator(`${FORM} ion-radio[data-bhk="3"].radio-checked`).waitFor();
    assert.equal(await p.locator(`${FORM} #rent-and-sell-home input`).inputValue(), palm.address);

    await p.locator(`${FORM} #rent-and-sell-price input`).fill('25000');
    assert.equal(await submitDisabled(p), false);
    await p.locator(`${FORM} #rent-and-sell-submit`).click();
    await alertText(p, 'Request Sent');
    await p.waitForURL(/\/building-management-Home$/);
    const mails = await sent('/api/support/rent-and-sell/send-email');
    assert.equal(mails.length, 1);
    assert.deepEqual(mails[0].body, { data: record(palm, 'rent', '3', '25000') });
    // The broadcast was left off, so the mail is the only thing sent.
    assert.equal((await sent('/api/discussion')).length, 0);
    await p.context().close();
  });

  it('Lakeview broadcast: the mail, then the discussion on the notice board', async () => {
    const { p, session } = await openForm();
    const lake = home(session, 'Lakeview');
    await pick(p, lake.lId);
    await p.locator('ion-modal').waitFor({ state: 'detached' });
    await p.locator(`${FORM} [data-type="sell"] ion-radio`).click();
    await p.locator(`${FORM} #rent-and-sell-price input`).fill('9500000');
    await p.locator(`${FORM} #rent-and-sell-broadcast`).click();
    // Four bedrooms mark no choice, yet the form is complete.
    assert.equal(await p.locator(`${FORM} ion-radio.radio-checked[data-bhk]`).count(), 0);
    await p.locator(`${FORM} #rent-and-sell-submit`).click();
    await alertText(p, 'Discussion created');
    await p.waitForURL(/\/building-management-notice-board$/);
    // No button is marked for four bedrooms, but the number must still reach the text, so it
    // cannot be taken from the marked button.
    const expected = record(lake, 'sell', '4', '9500000');
    // The mail wraps the record in data, while the discussion takes the same record bare.
    assert.deepEqual((await sent('/api/support/rent-and-sell/send-email')).map((r) => r.body), [{ data: expected }]);
    const [posted] = await sent('/api/discussion');
    assert.deepEqual(posted.body, expected);
    // Reads the notice board back with the token the app itself used. The list is sorted newest
    // first for the project of this home, so index 0 must be the discussion just posted.
    const list = (await (
      await fetch(`${DEMO.bm}/api/discussion?skip=0&limit=5&discussionBelongsToRefId=${lake.prId}&populate=files&discussionType=Discussion&sortBy=-createdAt`, {
        headers: { authorization: posted.headers['authorization'] },
      })
    ).json()) as { data: { data: { title: string; listing?: string }[] } };
    assert.equal(list.data.data[0].title, 'House for sell');
    await p.context().close();
  });

  it('failures keep every field: a broadcast to Palm Court (403), a failed mail, a failed listing', async () => {
    const { p, session } = await openForm();
    const palm = home(session, 'Palm Court');
    const lake = home(session, 'Lakeview');

    // The rule names the Lakeview listing only, so picking Palm Court afterwards in the same open
    // picker works.
    await failRule(DEMO.bm, { method: 'GET', path: `/api/listing/${lake.lId}`, status: 500, times: 1 });
    await pick(p, lake.lId);
    await alertText(p, 'Something went wrong, please try again later');
    await dismissAlert(p);
    assert.equal(await p.locator('ion-modal').count(), 1, 'the picker stays open');
    await p.locator(`${PICKER} ion-item[data-home="${palm.lId}"]`).click();
    await p.locator('ion-modal').waitFor({ state: 'detached' });

    await p.locator(`${FORM} #rent-and-sell-price input`).fill('30000');
    await p.locator(`${FORM} #rent-and-sell-broadcast`).click();
    await p.locator(`${FORM} #rent-and-sell-submit`).click();
    await alertText(p, 'Something went wrong. Please try after sometimes.');
    await dismissAlert(p);
    // The mail has already gone out when the discussion is refused. The log counts refused posts
    // too, so each path shows one.
    assert.equal((await sent('/api/support/rent-and-sell/send-email')).length, 1);
    assert.equal((await sent('/api/discussion')).length, 1, 'the broadcast was refused');

    await failRule(DEMO.bm, { method: 'POST', path: '/api/support/rent-and-sell/send-email', status: 500 });
    await p.locator(`${FORM} #rent-and-sell-submit`).click();
    await alertText(p, 'Something went wrong. Please try after sometimes.');
    await dismissAlert(p);
    // The second submit brings the mails from 1 to 2 while the discussions stay at 1, which shows
    // that the failed mail ended the submit there.
    await eventually('the failed mail', async () => (await sent('/api/support/rent-and-sell/send-email')).length === 2);
    assert.equal((await sent('/api/discussion')).length, 1, 'no discussion after a failed mail');
    assert.match(p.url(), /\/building-management-rent-and-sell$/);
    // Two failed submits lie behind these values; none of the fields may have been reset by
    // either.
    assert.equal(await p.locator(`${FORM} #rent-and-sell-price input`).inputValue(), '30000');
    assert.equal(await p.locator(`${FORM} #rent-and-sell-home input`).inputValue(), palm.address);
    assert.equal(await p.locator(`${FORM} #rent-and-sell-broadcast`).evaluate((t) => (t as HTMLElement & { checked: boolean }).checked), true);
    await p.locator(`${FORM} ion-radio[data-bhk="3"].radio-checked`).waitFor();
    // No loader may be left over the form after the failures.
    await p.waitForFunction(() => !document.querySelector('ion-loading'));
    await p.context().close();
  });
});
