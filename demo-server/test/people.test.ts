/*
 * Covers what residents read and send about themselves and their home: the user record, requests
 * for a new owner or tenant, the listing, mailed requests and offers. Record tests follow one
 * pattern, which is to read the record, send back a changed copy and read it again, because a
 * write replaces the stored record. Several cases send the same body to both servers to pin down
 * where their paths and keys differ. Others use another resident's id or listing to show that it
 * is refused.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { BM, Client, PHONE, RM, useSignedInServer } from './support';

let asha: Client;
let omar: Client;
useSignedInServer((s) => ({ asha, omar } = s));

describe('the user record', () => {
  it('holds the fields the screens read', async () => {
    const r = await omar.get(`/api/user/${RM.omar}`);
    // The key is passed as the message, so a failure names the field that is missing.
    for (const key of ['_id', 'firstName', 'lastName', 'phoneNumber', 'email', 'dob', 'gender', 'address', 'organization']) assert.ok(key in r.body, key);
    assert.equal(r.body.files.length, 2);
    assert.equal(r.body.srpago.cards[0].token, 'card_demo_visa_4242');
  });

  it('the write-back replaces the record: a device record sent is kept, one left out is gone', async () => {
    const user = (await asha.get(`/api/user/${BM.asha}`)).body;
    const device = { deviceId: 'uuid-1', platform: 'android', pushToken: 'reg-1', fcmToken: true, newApp: true };
    // The whole record is spread into the body because the write replaces it; sending the device
    // alone would leave out the other fields.
    assert.equal((await asha.put(`/api/user/${BM.asha}`, { ...user, residentsAppDevice: device })).status, 200);
    const registered = (await asha.get(`/api/user/${BM.asha}`)).body;
    assert.deepEqual(registered.residentsAppDevice, device);
    // The rest pattern copies all fields but the device record. Leaving the key out is what
    // removes it, as happens on signing out.
    const { residentsAppDevice: _gone, ...signedOut } = registered;
    await asha.put(`/api/user/${BM.asha}`, signedOut);
    const after = (await asha.get(`/api/user/${BM.asha}`)).body;
    assert.ok(!('residentsAppDevice' in after));
    // Shows that the second write removed just the device and did not lose a field that was sent
    // back.
    assert.equal(after.email, user.email);
  });

  it('the fields only the server sets stay as they were', async () => {
    const user = (await asha.get(`/api/user/${BM.asha}`)).body;
    // Mixes two protected fields with an ordinary one. The write goes through, but types and
    // phoneNumber keep their old values while firstName changes, so protected fields are ignored
    // rather than refused.
    await asha.put(`/api/user/${BM.asha}`, { ...user, types: ['admin'], phoneNumber: '9000000000', firstName: 'Asha R.' });
    const after = (await asha.get(`/api/user/${BM.asha}`)).body;
    assert.deepEqual(after.types, ['owner']);
    assert.equal(after.phoneNumber, PHONE.asha);
    assert.equal(after.firstName, 'Asha R.');
  });

  it('a document appended to files is there at the next read', async () => {
    const user = (await omar.get(`/api/user/${RM.omar}`)).body;
    const entry = { url: 'u', fileFormat: 'application/pdf', fileName: 'Passport', title: 'My passport', aws_url: 'http://x/p.pdf' };
    // The list is replaced along with the record, so the earlier files must be sent again with the
    // new entry at the end.
    await omar.put(`/api/user/${RM.omar}`, { ...user, files: [...user.files, entry] });
    assert.deepEqual((await omar.get(`/api/user/${RM.omar}`)).body.files.at(-1), entry);
  });

  it('refuses a body whose _id is not the path', async () => {
    const user = (await asha.get(`/api/user/${BM.asha}`)).body;
    // The body is otherwise the unchanged record, so the differing id is the one reason for the
    // 400.
    assert.equal((await asha.put(`/api/user/${BM.asha}`, { ...user, _id: BM.lena })).status, 400);
  });
});

describe('asking for an owner or tenant to be added', () => {
  // Builds a new body on each call, so a test can change nested fields without affecting another.
  // The phone number is the part that decides between a new person and one with an account.
  const request = (phoneNumber: string) => ({
    approval: { type: 'tenant-approval', approvalData: { project: BM.project, listing: BM.listing } },
    target: { countryCode: '+91', address: 'A-301', firstName: 'Kavya', lastName: 'Rao', phoneNumber, email: 'kavya@example.com' },
    refId: BM.home,
  });

  it('is taken for a new number', async () => {
    const r = await asha.post('/api/approval', request('9811111111'));
    assert.equal(r.status, 201);
    // Expects exactly one request in the list, so it counts on none being there beforehand.
    assert.equal((await asha.get('/api/approval')).body.length, 1);
  });

  it('refuses a number that already has an account, with the text the screen compares', async () => {
    const r = await asha.post('/api/approval', request(PHONE.lena));
    assert.equal(r.status, 400);
    // The wording is part of the contract: the screen compares this text, so rephrasing it on the
    // server would break the screen.
    assert.equal(r.body.message, 'This number has already been registered');
  });

  it('refuses a listing that is not the user\'s', async () => {
    const body = request('9811111112');
    // Swaps in a listing that does not belong to the user and keeps an unused number, so the 403
    // can be put down to the listing.
    body.approval.approvalData.listing = 'bm-lst-lv-07';
    assert.equal((await asha.post('/api/approval', body)).status, 403);
  });
});

describe('listing of a home (building management)', () => {
  it('carries the project with its locality and the number of bedrooms', async () => {
    const r = await asha.get(`/api/listing/${BM.listing}`);
    assert.equal(r.body.project.locality, 'Whitefield');
    assert.equal(typeof r.body.project.subLocality, 'string');
    assert.equal(typeof r.body.numberOfBedrooms, 'number');
  });
});

describe('requests mailed by the server', () => {
  it('contact-us takes the user id under the key of each server', async () => {
    // Leaves the user id out because the servers spell its key differently: userid on building
    // management, userId on rentals. Each call adds its own.
    const message = { name: 'Asha Rao', organizations: 'bm-org-lodenvar', phone: PHONE.asha, queryRelatedTo: 'Service', comments: 'Hello', email: null };
    assert.equal((await asha.post('/api/support/contact-us/send-email', { ...message, userid: BM.asha })).status, 200);
    assert.equal((await omar.post('/api/support/contact-us/send-email', { ...message, userId: RM.omar })).status, 200);
    // Another resident's id is refused with 403, so the id in the body has to match the signed-in
    // user.
    assert.equal((await asha.post('/api/support/contact-us/send-email', { ...message, userid: BM.lena })).status, 403);
    assert.equal((await asha.post('/api/support/contact-us/send-email', { ...message, comments: '' })).status, 400);
  });

  it('the exit request has its own path segment on each server', async () => {
    const bmBody = { UserId: BM.asha, listingId: BM.listing, Name: 'Asha Rao', Reason: 'Relocating', Comment: 'Moving in March' };
    const rmBody = { ...bmBody, UserId: RM.omar, listingId: 'rm-lst-hp-04' };
    // Each server is called with both spellings of the path. The one with a hyphen exists on
    // rentals and the one without on building management; the wrong one gives 404.
    assert.equal((await asha.post('/api/support/exitrequest/send-email', bmBody)).status, 200);
    assert.equal((await asha.post('/api/support/exit-request/send-email', bmBody)).status, 404);
    assert.equal((await omar.post('/api/support/exit-request/send-email', rmBody)).status, 200);
    assert.equal((await omar.post('/api/support/exitrequest/send-email', rmBody)).status, 404);
    assert.equal((await asha.post('/api/support/exitrequest/send-email', { ...bmBody, Comment: '' })).status, 400);
  });

  it('rent and sell takes {data: record}, also an empty record', async () => {
    const record = { listingId: BM.listing, type: 'rent', bhk: '2', title: 'House for rent' };
    assert.equal((await asha.post('/api/support/rent-and-sell/send-email', { data: record })).status, 200);
    // An empty record is accepted as long as it sits under data. The same fields sent without that
    // wrapper, as below, give 400.
    assert.equal((await asha.post('/api/support/rent-and-sell/send-email', { data: {} })).status, 200);
    assert.equal((await asha.post('/api/support/rent-and-sell/send-email', record)).status, 400);
    // This request does not exist on rentals, so even a body that building management accepts
    // gives 404.
    assert.equal((await omar.post('/api/support/rent-and-sell/send-email', { data: {} })).status, 404);
  });
});

describe('offers (rentals)', () => {
  it('claiming gives a coupon code, appended after the earlier claims, and the offer counts as claimed', async () => {
    const before = (await omar.get('/api/offer/rm-off-01')).body;
    assert.equal(before.claimed, false);
    const r = await omar.put('/api/offer/claim/rm-off-01', {});
    assert.equal(r.status, 200);
    assert.equal(r.body.claimed, true);
    // One entry after the claim means that nobody had claimed this offer before.
    assert.equal(r.body.usedBy.length, 1);
    assert.equal(r.body.usedBy[0].user, RM.omar);
    // A new code is three capital letters, a hyphen and six upper-case hexadecimal digits, such as
    // ABC-12EF90.
    assert.match(r.body.usedBy[0].code, /^[A-Z]{3}-[0-9A-F]{6}$/);
    const other = await omar.put('/api/offer/claim/rm-off-05', {});
    // This offer already has a claim by another user. The new one must come second, and the
    // earlier code must survive unchanged.
    assert.deepEqual(
      other.body.usedBy.map((c: { user: string; code: string }) => c.user),
      ['rm-user-lena', RM.omar],
    );
    assert.equal(other.body.usedBy[0].code, 'SPK-9XW1');
    const list = (await omar.get('/api/offer?limit=8&page=1')).body.rows;
    // The list has to agree with the answer to the claim, so the state was stored and not just
    // returned.
    assert.equal(list.find((o: { _id: string }) => o._id === 'rm-off-01').claimed, true);
  });

  it('an offer claimed by someone else is not claimed for this user', async () => {
    const r = await omar.get('/api/offer/rm-off-05');
    assert.ok(r.body.usedBy.length > 0);
    // The flag is worked out for the user who asks: the offer has claims, yet none of them is his.
    assert.equal(r.body.claimed, false);
  });

  it('refuses to claim an expired offer', async () => {
    // Takes the id from the list of expired offers instead of fixing one here, so that list must
    // hold at least one.
    const expired = (await omar.get('/api/offer?limit=15&page=1&expiredOffer=true')).body.rows[0];
    assert.equal((await omar.put(`/api/offer/claim/${expired._id}`, {})).status, 400);
  });
});
