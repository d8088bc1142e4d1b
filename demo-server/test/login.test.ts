/*
 * Follows a user through log-in on a running demo server that listens on two addresses, one per
 * product. The calls go in the order a log-in takes: which products know the number, which user
 * types it has, a session for a one-time code, and a renewed token. The tests share one server
 * without a reset between them, so none may rely on data that another one changes. The two
 * products differ in paths, users and the key of their error replies, so most checks run against
 * both. The help mail at the end needs no session.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DemoServerHandle } from '../src/server';
import { BM, call, Client, PHONE, RM, signIn, startTestServer } from './support';

let h: DemoServerHandle;
before(async () => {
  h = await startTestServer();
});
after(() => h.close());

/**
 * Builds the same form for each step, with or without a code. The code is sent whole and also
 * split into four fields: "12" gives "1", "2", "" and "", and leaving the code out makes all of
 * them empty.
 */
const loginData = (phoneNumber: string, accessCode = '') => ({
  countryCode: '+91',
  loginType: 'login',
  phoneNumber,
  accessCode,
  accessCode1: accessCode[0] ?? '',
  accessCode2: accessCode[1] ?? '',
  accessCode3: accessCode[2] ?? '',
  accessCode4: accessCode[3] ?? '',
});

describe('product check on the building-management server', () => {
  const cases: [string, string, string | null, string[]][] = [
    ['building management only', PHONE.asha, 'bm', ['bm']],
    ['rentals only', PHONE.omar, 'rm', ['rm']],
    ['both products', PHONE.lena, 'multi', ['bm', 'rm']],
  ];
  for (const [name, phone, type, parts] of cases) {
    it(`answers "${type}" for a number of ${name}`, async () => {
      const r = await call(h.addresses.bm, '/shared-resource/authentication/common-auth', { body: loginData(phone) });
      assert.equal(r.status, 200);
      assert.equal(r.body.type, type);
      // Looks for the keys themselves, so a product that does not know the number must be left out
      // of the reply, not sent as null. The filter keeps the order bm, rm, and the parts in the
      // table must follow it.
      assert.deepEqual(['bm', 'rm'].filter((p) => p in r.body), parts);
      for (const p of parts) {
        assert.ok(Array.isArray(r.body[p].types));
        assert.equal(typeof r.body[p].organization.name, 'string');
      }
    });
  }

  it('answers 404 for an unknown number, and is not served by the rentals server', async () => {
    const r = await call(h.addresses.bm, '/shared-resource/authentication/common-auth', { body: loginData(PHONE.unknown) });
    assert.equal(r.status, 404);
    // Omar is known to the rentals server, so this 404 is due to the path and not to his number.
    const rm = await call(h.addresses.rm, '/shared-resource/authentication/common-auth', { body: loginData(PHONE.omar) });
    assert.equal(rm.status, 404);
  });
});

describe('verify-phone', () => {
  it('gives the user types of the number on each server', async () => {
    assert.deepEqual((await call(h.addresses.bm, '/api/verify-phone', { body: loginData(PHONE.asha) })).body, { types: ['owner'] });
    assert.deepEqual((await call(h.addresses.rm, '/api/verify-phone', { body: loginData(PHONE.omar) })).body, { types: ['tenant'] });
    assert.deepEqual((await call(h.addresses.bm, '/api/verify-phone', { body: loginData(PHONE.vikram) })).body, { types: ['vendor'] });
  });

  it('answers {error: "User not found"} with 404 for a number the server does not know', async () => {
    // Each server knows only its own users: Omar's number is valid on rentals but must be unknown
    // on building management, and Asha's the other way round.
    for (const [base, phone] of [
      [h.addresses.bm, PHONE.omar],
      [h.addresses.rm, PHONE.asha],
      [h.addresses.bm, PHONE.unknown],
    ]) {
      const r = await call(base, '/api/verify-phone', { body: loginData(phone) });
      assert.equal(r.status, 404);
      assert.deepEqual(r.body, { error: 'User not found' });
    }
  });
});

describe('one-time-code log-in', () => {
  // base is a function because h is assigned in the before hook, after this table has been built.
  // field names the one key under which that server reports a log-in error.
  const servers = [
    { name: 'building management', base: () => h.addresses.bm, path: '/api/v2/login', phone: PHONE.asha, user: BM.asha, field: 'error', homes: [BM.home, BM.home2] },
    { name: 'rentals', base: () => h.addresses.rm, path: '/api/login-otp', phone: PHONE.omar, user: RM.omar, field: 'message', homes: [RM.home, RM.home2] },
  ];
  for (const s of servers) {
    it(`${s.name}: the configured code gives a session with the user's homes and a fresh token`, async () => {
      // Logs in twice with the same code. The second log-in must succeed too and bring a different
      // token, so the code is not used up by the first.
      const first = await call(s.base(), s.path, { body: loginData(s.phone, h.otp) });
      const second = await call(s.base(), s.path, { body: loginData(s.phone, h.otp) });
      assert.equal(first.status, 200);
      const p = first.body;
      assert.equal(p.uid, s.user);
      assert.match(p.token, /^[0-9a-f]{48}$/);
      assert.notEqual(p.token, second.body.token);
      assert.equal(p.currencyCode, 'INR');
      assert.equal(typeof p.organization, 'string');
      // Sorted because the order of the access keys does not matter, while the set of six must
      // match exactly. The homes below are compared unsorted, so their order counts.
      assert.deepEqual(Object.keys(p.role.tenantOwnerAccess).sort(), ['communication', 'documents', 'facilityBooking', 'gateManagement', 'payment', 'tickets']);
      assert.deepEqual(p.ids.map((e: { mId: string }) => e.mId), s.homes);
      for (const entry of p.ids) {
        for (const key of ['lId', 'mId', 'prId', 'type', 'address']) assert.equal(typeof entry[key], 'string', key);
        assert.equal(typeof entry.config.optedForDiscussion, 'boolean');
        assert.equal(typeof entry.config.optedforTicketFeedBack, 'boolean');
      }
      // Asks only that the key exists on the first home; its value may be anything.
      assert.ok('temperatureCheck' in p.ids[0]);
    });

    it(`${s.name}: refuses another code, a number of the other product and an unknown number, under "${s.field}" only`, async () => {
      const cases: [string, string, number][] = [
        [s.phone, h.otp === '0000' ? '1111' : '0000', 400],
        [s.phone, '', 400],
        [PHONE.unknown, h.otp, 404],
        [PHONE.vikram, h.otp, 403],
      ];
      for (const [phone, code, status] of cases) {
        const r = await call(s.base(), s.path, { body: loginData(phone, code) });
        assert.equal(r.status, status, `${phone} / "${code}"`);
        // The error key must be the only one, so a server that filled both error and message would
        // fail.
        assert.deepEqual(Object.keys(r.body), [s.field]);
        assert.equal(typeof r.body[s.field], 'string');
      }
    });
  }

  it('a number of both products logs in on each server as that server\'s user', async () => {
    const bm = await call(h.addresses.bm, '/api/v2/login', { body: loginData(PHONE.lena, h.otp) });
    const rm = await call(h.addresses.rm, '/api/login-otp', { body: loginData(PHONE.lena, h.otp) });
    // One number stands for two separate users, one per server, each with an id of its own.
    assert.equal(bm.body.uid, BM.lena);
    assert.equal(rm.body.uid, RM.lena);
  });
});

describe('token refresh', () => {
  const cases = [
    { server: 'bm' as const, path: '/api/refresh', phone: PHONE.asha, user: BM.asha },
    { server: 'rm' as const, path: '/api/user/refresh-payload', phone: PHONE.omar, user: RM.omar },
  ];
  for (const c of cases) {
    it(`${c.path} renews the token and payload of the token's user`, async () => {
      const me = await signIn(h, c.server, c.phone);
      const r = await me.get(c.path);
      assert.equal(r.status, 200);
      assert.equal(r.body.uid, c.user);
      assert.notEqual(r.body.token, me.token);
      assert.equal(r.body.ids.length, 2);
      // Uses the new token for another refresh, which shows that it is accepted and not merely
      // different from the old one.
      assert.equal((await new Client(me.base, r.body.token).get(c.path)).status, 200);
    });
  }

  it('each server has only its own refresh path', async () => {
    const bm = await signIn(h, 'bm', PHONE.asha);
    const rm = await signIn(h, 'rm', PHONE.omar);
    // Both clients hold a valid session, so the 404 comes from the path and not from a missing
    // log-in.
    assert.equal((await bm.get('/api/user/refresh-payload')).status, 404);
    assert.equal((await rm.get('/api/refresh')).status, 404);
  });
});

describe('help mail', () => {
  const request = { countryCode: '+91', orgName: 'Lodenvar', appName: 'Resident', queryRelatedTo: 'Product', name: 'Sam', phoneNumber: 9000012345, email: 'sam@example.com', comments: 'Cannot log in' };

  it('is taken without a token on the building-management port only', async () => {
    const r = await call(h.addresses.bm, '/shared-resource/webhook/support/email', { body: request });
    assert.equal(r.status, 200);
    assert.equal((await call(h.addresses.rm, '/shared-resource/webhook/support/email', { body: request })).status, 404);
  });

  it('refuses a request that lacks one of the typed fields', async () => {
    // Copies the request without comments; the name _drop only takes up the value that is left
    // out.
    const { comments: _drop, ...partial } = request;
    assert.equal((await call(h.addresses.bm, '/shared-resource/webhook/support/email', { body: partial })).status, 400);
  });
});
