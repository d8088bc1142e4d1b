/*
 * Exercises the extras server, which handles onboarding searches, approval requests and two
 * analytics collectors, and then checks cross-origin preflights on all three servers. One server
 * is started for the whole file and reset over HTTP before each test, so recorded hits and events
 * begin empty and no test depends on an earlier one. Requests go through a small wrapper that adds
 * the extras address. The collector tests write first and then read the stored records back
 * through listing endpoints, which also shows the order they were kept in.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DemoServerHandle } from '../src/server';
import { call, PHONE, startTestServer } from './support';

let h: DemoServerHandle;
/**
 * The options type is taken from the third parameter of call, so the wrapper follows any change to
 * that helper.
 */
const extras = (path: string, options: Parameters<typeof call>[2] = {}) => call(h.addresses.extras, path, options);

before(async () => {
  h = await startTestServer();
});
// Clears what the previous test stored. Without it the collector tests, which compare complete
// lists, would also see older hits.
beforeEach(async () => {
  await extras('/__test/reset', { method: 'POST' });
});
// An open listener keeps the Node process alive, so the server has to be closed once the tests are
// done.
after(() => h.close());

describe('onboarding search', () => {
  const projects = (org: string, skip: number, text = '') => extras(`/shared-resource/onboarding/projects?limit=10&searchText=${encodeURIComponent(text)}&skip=${skip}&organization=${org}`);

  it('projects of an organization, ten at a time, as {data}', async () => {
    const first = await projects('bm-org-lodenvar', 0);
    assert.deepEqual(Object.keys(first.body), ['data']);
    assert.equal(first.body.data.length, 10);
    const second = await projects('bm-org-lodenvar', 10);
    assert.ok(second.body.data.length > 0);
    const ids = [...first.body.data, ...second.body.data].map((p: { _id: string }) => p._id);
    // A set drops duplicates, so equal sizes prove that the page starting at 10 repeats nothing
    // from the first ten.
    assert.equal(new Set(ids).size, ids.length);
    // The lower-case "harb" finds "Harbour Point", so the search ignores case and accepts part of
    // a name.
    assert.deepEqual((await projects('rm-org-harbourline', 0, 'harb')).body.data.map((p: { name: string }) => p.name), ['Harbour Point']);
  });

  it('units of a project as {listingsWithHomes}, each with block, floor, door and its homes', async () => {
    const r = await extras('/shared-resource/onboarding/listings?limit=10&searchText=&skip=0&project=bm-proj-lakeview');
    assert.equal(r.body.listingsWithHomes.length, 10);
    const unit = r.body.listingsWithHomes[0];
    // Sorting removes any dependence on key order, while the comparison stays exact: an additional
    // field in the reply would fail it.
    assert.deepEqual(Object.keys(unit).sort(), ['_id', 'block', 'door', 'floor', 'homes']);
    assert.ok(unit.homes.length > 0);
    const rest = await extras('/shared-resource/onboarding/listings?limit=10&searchText=&skip=10&project=bm-proj-lakeview');
    // Ten units on the first page and two on this one make twelve for the project, so skip and
    // limit also work on a short last page.
    assert.equal(rest.body.listingsWithHomes.length, 2);
  });

  it('refuses an unknown kind and a search without its limiting key', async () => {
    assert.equal((await extras('/shared-resource/onboarding/doors?limit=10&searchText=&skip=0&project=x')).status, 404);
    // The organization is left out here. Its absence is a bad request (400), whereas an unknown
    // kind of search is not found (404).
    assert.equal((await extras('/shared-resource/onboarding/projects?limit=10&searchText=&skip=0')).status, 400);
  });
});

describe('onboarding approval request (no token)', () => {
  // The first argument changes the approval data, the second the person asking. Keeping them apart
  // lets a refusal case break one value while the rest stays valid.
  const request = (over: Record<string, unknown> = {}, target: Record<string, unknown> = {}) => ({
    approval: { type: 'owner-approval', approvalData: { org: 'bm-org-lodenvar', project: 'bm-proj-lakeview', listing: 'bm-lst-lv-05', ...over } },
    target: { type: 'owner', countryCode: '+91', firstName: 'New', lastName: 'Owner', phoneNumber: '9822222222', email: 'new@example.com', notes: '', ...target },
  });

  it('is taken for a unit of the organization\'s project', async () => {
    const r = await extras('/api/approval', { body: request() });
    assert.equal(r.status, 201);
    // The whole approval is replaced, not merged, because a tenant names a home where an owner
    // names a listing.
    const tenant = await extras('/api/approval', {
      body: { ...request(), approval: { type: 'tenant-approval', approvalData: { org: 'rm-org-harbourline', project: 'rm-proj-harbour', home: 'rm-home-hp-02' } } },
    });
    assert.equal(tenant.status, 201);
  });

  // These bodies are built while the suite is being declared, before the server has started, so
  // they may use constants only. The two 404 rows each break one link of the chain from
  // organization to project to unit. The fourth item is optional, and the text is compared only
  // where it is given.
  const refusals: [string, ReturnType<typeof request>, number, string?][] = [
    ['a registered number', request({}, { phoneNumber: PHONE.asha }), 400, 'This number has already been registered'],
    ['a unit of another project', request({ listing: 'bm-lst-pc-01' }), 404],
    ['a project of another organization', request({ org: 'rm-org-harbourline' }), 404],
    ['a missing first name', request({}, { firstName: '' }), 400],
  ];
  for (const [name, body, status, message] of refusals) {
    it(`refuses ${name}`, async () => {
      const r = await extras('/api/approval', { body });
      assert.equal(r.status, status);
      if (message) assert.equal(r.body.message, message);
    });
  }
});

describe('web-analytics collector', () => {
  it('records hits in order, from the query, a JSON body or a form-encoded text body', async () => {
    assert.equal((await extras('/collect?v=1&tid=UA-000000000-1&t=pageview&dp=%2Flogin')).status, 200);
    await extras('/collect', { body: { v: 1, t: 'event', ec: 'login', ea: 'submit' } });
    // Here the version travels in the query and the rest in a text body, so a hit has to be put
    // together from both places.
    await extras('/collect?v=1', { method: 'POST', body: 't=event&ec=home&ea=open', headers: { 'content-type': 'text/plain' } });
    const hits = (await extras('/collect/hits')).body;
    assert.deepEqual(hits.map((hit: { params: Record<string, unknown> }) => hit.params.t), ['pageview', 'event', 'event']);
    // The value was sent as %2Flogin, so parameters are stored decoded.
    assert.equal(hits[0].params.dp, '/login');
    assert.equal(hits[1].params.ec, 'login');
    assert.equal(hits[2].params.ec, 'home');
    await extras('/collect/hits', { method: 'DELETE' });
    assert.deepEqual((await extras('/collect/hits')).body, []);
  });
});

describe('product-analytics collector', () => {
  // The data is percent-encoded because base64 may contain a plus sign, which form decoding would
  // turn into a space and so spoil the payload. The verbose flag changes the reply from a bare 1
  // or 0 to a JSON object.
  const form = (data: string, verbose = false) =>
    extras(`/mixpanel/track/?${verbose ? 'verbose=1&' : ''}ip=1&_=${Date.now()}`, {
      method: 'POST',
      body: `data=${encodeURIComponent(data)}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
  const event = (name: string, props: Record<string, unknown> = {}) => ({ event: name, properties: { token: 't', distinct_id: 'd', ...props } });

  it('takes base64 and JSON payloads, single or batched, and lists the events in order', async () => {
    const one = await form(Buffer.from(JSON.stringify(event('User entered on login screen'))).toString('base64'));
    assert.equal(one.body, '1');
    // An array sends two events in one request, as plain JSON this time, and the reply is still a
    // single status for the batch.
    const batch = await form(JSON.stringify([event('user entered on rentals home page', { user: 'rm-user-omar' }), event('rentals getTickets service error')]), true);
    assert.deepEqual(batch.body, { status: 1, error: null });
    await extras('/mixpanel/engage/', {
      method: 'POST',
      body: `data=${encodeURIComponent(JSON.stringify({ $token: 't', $distinct_id: 'd', $set: { name: 'Omar' } }))}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    const events = (await extras('/mixpanel/events')).body;
    // Both endpoints feed one list in order of arrival. A profile update has no event name, so its
    // entry reads "engage:" with nothing after the colon.
    assert.deepEqual(
      events.map((e: { endpoint: string; event?: string }) => `${e.endpoint}:${e.event ?? ''}`),
      ['track:User entered on login screen', 'track:user entered on rentals home page', 'track:rentals getTickets service error', 'engage:'],
    );
    assert.equal(events[1].properties.user, 'rm-user-omar');
  });

  it('answers 0 to data it cannot read, and JSON to the settings requests', async () => {
    // The three signs are neither JSON nor base64 of JSON. The helper encodes them, so they arrive
    // intact and it is the payload that is refused, not the form.
    assert.equal((await form('%%%')).body, '0');
    assert.deepEqual((await form('', true)).body, { status: 0, error: 'data is missing or not readable' });
    assert.equal(typeof (await extras('/mixpanel/decide?verbose=1')).body, 'object');
    // Neither unreadable payload may leave an entry behind, and the settings request isn't
    // recorded either.
    assert.deepEqual((await extras('/mixpanel/events')).body, []);
  });
});

describe('cross-origin requests', () => {
  it('preflights pass for any origin with the app\'s headers and methods, with credentials', async () => {
    // Each server is paired with a different method, so the allowed list is tested beyond the
    // simple GET and POST.
    for (const [base, method] of [
      [h.addresses.bm, 'PUT'],
      [h.addresses.rm, 'DELETE'],
      [h.addresses.extras, 'POST'],
    ]) {
      const res = await fetch(`${base}/api/anything`, {
        method: 'OPTIONS',
        headers: { Origin: 'http://localhost:8100', 'Access-Control-Request-Method': method, 'Access-Control-Request-Headers': 'authorization,user-time-zone,content-type' },
      });
      assert.equal(res.status, 204);
      // The origin has to be named exactly: browsers reject a wildcard when a request carries
      // credentials.
      assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:8100');
      assert.equal(res.headers.get('access-control-allow-credentials'), 'true');
      assert.ok(res.headers.get('access-control-allow-methods')!.includes(method));
      // includes is case-sensitive, so the reply must contain these names in lower case, as they
      // were requested.
      for (const header of ['authorization', 'user-time-zone', 'content-type']) assert.ok(res.headers.get('access-control-allow-headers')!.includes(header));
    }
  });
});
