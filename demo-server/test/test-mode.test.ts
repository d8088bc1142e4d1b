/*
 * Drives the `/__test` control routes over HTTP and checks how they change or record what the
 * ordinary routes do. One server in test mode serves nearly the whole run: it starts once, Asha
 * signs in once, and her token is reused while the hook before each test resets every listener and
 * then empties its log. A test sets up a rule or sends requests, then reads the effect back
 * through `test`, which goes to a listener without a token. The last suite starts a second server
 * with test mode off, beside the first, to see which routes disappear.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DemoServerHandle } from '../src/server';
import { BM, call, Client, PHONE, signIn, startTestServer, TZ } from './support';

let h: DemoServerHandle;
let asha: Client;
/**
 * Sends no token, so each control call that succeeds here also shows that the route works without
 * signing in. `h` is read at call time, which is why this can be defined before the hook assigns
 * it.
 */
const test = (listener: 'bm' | 'rm' | 'extras', path: string, method = 'GET', body?: unknown) => call(h.addresses[listener], path, { method, body });

before(async () => {
  h = await startTestServer();
  asha = await signIn(h, 'bm', PHONE.asha);
});
// The log is emptied as well as the records reset because some tests compare the whole log, and
// the sign-in and earlier tests send requests too. Each call is awaited, so nothing is still
// pending when the test body starts.
beforeEach(async () => {
  for (const l of ['bm', 'rm', 'extras'] as const) {
    await test(l, '/__test/reset', 'POST');
    await test(l, '/__test/requests', 'DELETE');
  }
});
after(() => h.close());

/**
 * `status` appears twice on purpose: the log test expects both values back.
 */
const DUES = '/api/transaction?skip=0&limit=10&type=Invoice&status=due&status=partial';

describe('request log', () => {
  it('records method, path, query, headers and body of each request, per listener', async () => {
    await asha.post('/api/ticket/', { notes: 'x' }, { headers: { 'X-Extra': '1' } });
    await asha.get(DUES);
    // The search text must be encoded: a raw `&` would start a new parameter and a raw `#` would
    // cut the URL short. The log is expected to hold the decoded text.
    await asha.get(`/api/facility?status=active&projects=${BM.project}&searchText=${encodeURIComponent('Pool & Spa #1+%')}`);
    const log = (await test('bm', '/__test/requests')).body;
    // Entries come oldest first, and `path` excludes the query but keeps a trailing slash, so
    // `/api/ticket/` and `/api/ticket` are different paths here.
    assert.deepEqual(log.map((r: { method: string; path: string }) => `${r.method} ${r.path}`), ['POST /api/ticket/', 'GET /api/transaction', 'GET /api/facility']);
    assert.deepEqual(log[0].body, { notes: 'x' });
    // Header names are looked up in lower case: `X-Extra` was sent, `x-extra` is read.
    assert.equal(log[0].headers.authorization, asha.token);
    assert.equal(log[0].headers['user-time-zone'], TZ);
    assert.equal(log[0].headers['x-extra'], '1');
    // A repeated query key is logged as an array in the order sent, a single one as a plain
    // string.
    assert.deepEqual(log[1].query.status, ['due', 'partial']);
    assert.equal(log[2].query.searchText, 'Pool & Spa #1+%');
    assert.deepEqual((await test('rm', '/__test/requests')).body, []);
  });

  it('filters by method and path, and is emptied by DELETE', async () => {
    await asha.get(DUES);
    await asha.get('/api/poll?skip=0&limit=5');
    assert.equal((await test('bm', '/__test/requests?path=/api/poll')).body.length, 1);
    assert.equal((await test('bm', '/__test/requests?path=/api/*&method=get')).body.length, 2);
    await test('bm', '/__test/requests', 'DELETE');
    assert.deepEqual((await test('bm', '/__test/requests')).body, []);
  });
});

describe('failure rules', () => {
  it('a rule answers its status and body to every matching request until cleared, before the token is checked', async () => {
    await test('bm', '/__test/fail', 'POST', { path: '/api/transaction', status: 503, body: { message: 'Maintenance' } });
    // Two rounds show that a rule without `times` is not used up by its first match.
    for (let i = 0; i < 2; i++) {
      const r = await asha.get(DUES);
      assert.equal(r.status, 503);
      assert.deepEqual(r.body, { message: 'Maintenance' });
    }
    // Without a token this would otherwise be refused, so the 503 shows that the rule is applied
    // before the token check.
    assert.equal((await call(h.addresses.bm, DUES)).status, 503);
    assert.equal((await asha.get('/api/poll?skip=0&limit=5')).status, 200);
    await test('bm', '/__test/fail', 'DELETE');
    assert.equal((await asha.get(DUES)).status, 200);
  });

  it('times limits a rule; a prefix ending in "*" and a method narrow it', async () => {
    // The count of 2 is spent by matching requests only. The GET matches the path but not the
    // method, so it passes and costs nothing; the two POSTs get 500; the third POST reaches the
    // real handler, which answers 400 to an empty ticket.
    await test('bm', '/__test/fail', 'POST', { method: 'post', path: '/api/ticket*', status: 500, times: 2 });
    assert.equal((await asha.get('/api/ticket/bm-tkt-1001')).status, 200);
    assert.equal((await asha.post('/api/ticket/', {})).status, 500);
    assert.equal((await asha.post('/api/ticket/bm-tkt-1016/feedback', {})).status, 500);
    assert.equal((await asha.post('/api/ticket/', {})).status, 400);
    // A rule whose count has run out is removed from the list, not kept with zero left.
    assert.deepEqual((await test('bm', '/__test/fail')).body, []);
  });

  it('the default failure body carries the text under message and error', async () => {
    await test('bm', '/__test/fail', 'POST', { path: '/api/refresh', status: 401, times: 1 });
    const r = await asha.get('/api/refresh');
    assert.equal(r.status, 401);
    assert.equal(typeof r.body.message, 'string');
    assert.equal(typeof r.body.error, 'string');
  });

  it('delayMs holds a request back, alone or before a failure', async () => {
    await test('bm', '/__test/fail', 'POST', { path: '/api/poll', delayMs: 300, times: 1 });
    let t = Date.now();
    assert.equal((await asha.get('/api/poll?skip=0&limit=5')).status, 200);
    // The lower bound is 10 ms under the delay to allow for timer and clock rounding. The second
    // request must stay under the same bound, as `times: 1` has used the rule up.
    assert.ok(Date.now() - t >= 290);
    t = Date.now();
    assert.equal((await asha.get('/api/poll?skip=0&limit=5')).status, 200);
    assert.ok(Date.now() - t < 290);

    await test('bm', '/__test/fail', 'POST', { path: '/api/poll', status: 504, delayMs: 200, times: 1 });
    t = Date.now();
    assert.equal((await asha.get('/api/poll?skip=0&limit=5')).status, 504);
    assert.ok(Date.now() - t >= 190);
  });

  it('status 0 drops the connection without an answer', async () => {
    await test('rm', '/__test/fail', 'POST', { path: '/api/verify-phone', status: 0, times: 1 });
    // With the connection dropped there is no response to read, so `fetch` itself rejects and
    // `call` passes that on. The next request succeeds because the rule was good for one match.
    await assert.rejects(call(h.addresses.rm, '/api/verify-phone', { body: { phoneNumber: PHONE.omar } }));
    assert.equal((await call(h.addresses.rm, '/api/verify-phone', { body: { countryCode: '+91', phoneNumber: PHONE.omar } })).status, 200);
  });

  it('rules belong to their listener, the extras one included', async () => {
    await test('extras', '/__test/fail', 'POST', { path: '/shared-resource/onboarding/*', status: 500 });
    assert.equal((await test('extras', '/shared-resource/onboarding/projects?limit=10&searchText=&skip=0&organization=bm-org-lodenvar')).status, 500);
    assert.equal((await call(h.addresses.bm, '/api/verify-phone', { body: { countryCode: '+91', phoneNumber: PHONE.asha } })).status, 200);
  });

  // Each row has one defect. A delay without a status is accepted elsewhere, so the second row
  // fails for having neither; status 0 is accepted too, as the way to drop a connection, while 42
  // is not.
  const bad: [string, unknown][] = [
    ['no path', { status: 500 }],
    ['neither status nor delay', { path: '/api/poll' }],
    ['a status out of range', { path: '/api/poll', status: 42 }],
    ['times of 0', { path: '/api/poll', status: 500, times: 0 }],
  ];
  for (const [name, rule] of bad) {
    it(`refuses a rule with ${name}`, async () => {
      assert.equal((await test('bm', '/__test/fail', 'POST', rule)).status, 400);
    });
  }
});

describe('reset', () => {
  it('restores the seeded records and drops the rules; the session stays valid', async () => {
    // The visitor is created on the same home that the list below asks for, so the entry would be
    // a candidate for that list if the reset had left it in place.
    const created = await asha.post('/api/visitor-log/', { type: 'guest', home: BM.home, name: 'Temp', phoneNumber: '1', status: 'pending-approval' });
    assert.equal(created.status, 201);
    await test('bm', '/__test/fail', 'POST', { path: '/api/poll', status: 500 });
    await test('bm', '/__test/reset', 'POST');
    const log = await asha.get(`/api/v2/visitor-log/?limit=100&sortBy=-createdAt&skip=0&home=${BM.home}&project=${BM.project}&checkedIn=false&checkedOut=false&status=`);
    assert.equal(log.status, 200);
    assert.ok(!log.body.data.data.some((v: { _id: string }) => v._id === created.body._id));
    // Shows two things at once: the 500 rule, which had no `times`, is gone, and the token issued
    // before the reset is still accepted.
    assert.equal((await asha.get('/api/poll?skip=0&limit=5')).status, 200);
  });
});

describe('outside test mode', () => {
  let plain: DemoServerHandle;
  before(async () => {
    // `startTestServer` spreads its options last, so this `false` overrides its default of `true`.
    plain = await startTestServer({ testMode: false });
  });
  after(() => plain.close());

  const routes: ['bm' | 'rm' | 'extras', string, string][] = [
    ['bm', 'GET', '/__test/requests'],
    ['bm', 'DELETE', '/__test/requests'],
    ['rm', 'POST', '/__test/fail'],
    ['rm', 'POST', '/__test/reset'],
    ['extras', 'GET', '/__test/requests'],
    ['extras', 'GET', '/collect/hits'],
    ['extras', 'GET', '/mixpanel/events'],
  ];
  it('the test routes do not exist', async () => {
    for (const [listener, method, path] of routes) {
      // POST routes get an empty object as body. Since all routes share one test, the assertion
      // message names the one that failed.
      const r = await call(plain.addresses[listener], path, { method, body: method === 'POST' ? {} : undefined });
      assert.equal(r.status, 404, `${listener} ${method} ${path}`);
    }
  });

  it('the collectors still take hits', async () => {
    // Only reading the hits back depends on test mode; sending one must go on working without it.
    assert.equal((await call(plain.addresses.extras, '/collect?v=1&t=pageview')).status, 200);
  });
});
