/*
 * Follows visitors, parcels and domestic helpers through gate management. A visit is created, then
 * approved, rejected or turned into a parcel, and the tests look for it in the list where the app
 * would show it next. Asha's building-management lists use the v2 log path with skip and nested
 * data, while Omar's rentals lists use pages and rows. Some entries are picked from the server's
 * fixtures by their properties, others by fixed ids, so both kinds depend on the demo data being
 * in its starting state.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DemoServerHandle } from '../src/server';
import { BM, Client, RM, useSignedInServer } from './support';

let h: DemoServerHandle;
let asha: Client;
let omar: Client;
useSignedInServer((s) => ({ h, asha, omar } = s));

/**
 * The defaults describe a guest at Asha's home, so a rentals test must override both home and
 * createdBy. The same body serves the helper path once its type is changed.
 */
const visit = (over: Record<string, unknown> = {}) => ({
  type: 'guest',
  temperature: { unit: 'celsius', value: 0 },
  status: 'pending-approval',
  address: 'A-301, Lakeview Towers',
  home: BM.home,
  createdBy: BM.asha,
  visitDate: '2030-03-01T10:00:00.000Z',
  name: 'Ravi Kumar',
  phoneNumber: '9845000001',
  Notes: 'Bringing a parcel',
  ...over,
});

/**
 * Lists just the fields read below. The replies are cast to it without any check at run time.
 */
type Entry = { _id: string; status: string; type: string; inTime?: string; visitor: { name: string } };

/**
 * Two flags choose the tab: neither set is expected, inside without left is checked in, and left
 * without inside is history. The minus sign before the sort field puts the newest first.
 */
const bmTab = async (inside: string, left: string, sort: string, extra = '') =>
  (await asha.get(`/api/v2/visitor-log/?limit=100&sortBy=-${sort}&skip=0&home=${BM.home}&project=${BM.project}&checkedIn=${inside}&checkedOut=${left}&status=${extra}`)).body.data.data as Entry[];
const bmParcels = async (status: string) =>
  (await asha.get(`/api/v2/visitor-log/?type=parcel&limit=100&skip=0&sortBy=-createdAt&home=${BM.home}&project=${BM.project}&status=${status}&searchText=`)).body.data.data as Entry[];

describe('visits', () => {
  it('a new visit waits in the expected tab; approval moves it to the checked-in tab', async () => {
    const created = await asha.post('/api/visitor-log/', visit());
    assert.equal(created.status, 201);
    assert.equal(created.body.Notes, 'Bringing a parcel');
    const expected = await bmTab('false', 'false', 'createdAt');
    // The list is sorted by creation time, newest first, so the visit just made must be at the
    // top.
    assert.equal(expected[0]._id, created.body._id);
    assert.equal(expected[0].visitor.name, 'Ravi Kumar');

    const inTime = new Date().toISOString();
    const approved = await asha.put(`/api/visitor-log/${created.body._id}`, { _id: created.body._id, inTime, status: 'approved' });
    assert.equal(approved.body.status, 'approved');
    // The in-time sent by the client must come back unchanged, not replaced by the server's own
    // clock.
    assert.ok((await bmTab('true', 'false', 'inTime')).some((v) => v._id === created.body._id && v.inTime === inTime));
    assert.ok(!(await bmTab('false', 'false', 'createdAt')).some((v) => v._id === created.body._id));
    // An approved visit can't be rejected afterwards. The conflict status sets this apart from a
    // malformed request, which gets 400.
    assert.equal((await asha.put(`/api/visitor-log/${created.body._id}`, { _id: created.body._id, status: 'rejected' })).status, 409);
  });

  it('a rejected visit goes to the history tab', async () => {
    const r = await asha.put('/api/visitor-log/bm-vlg-002', { _id: 'bm-vlg-002', status: 'rejected' });
    assert.equal(r.body.status, 'rejected');
    // This visit was never let in, yet it is listed with the visits that have left: a refusal ends
    // it.
    assert.ok((await bmTab('false', 'true', 'outTime')).some((v) => v._id === 'bm-vlg-002'));
  });

  it('keeping a delivery at the gate makes it a parcel waiting to be collected', async () => {
    // Looked up by type, status and home, so the test needs no fixed id but does need a pending
    // delivery in the fixtures. The exclamation mark only quiets the type checker; a missing entry
    // would fail on the next line.
    const delivery = h.fixtures.bm.visitorLogs.find((v) => v.type === 'delivery' && v.status === 'pending-approval' && v.home === BM.home)!;
    const r = await asha.put(`/api/visitor-log/${delivery._id}/parcel`, { _id: delivery._id, status: 'approved', type: 'parcel' });
    assert.equal(r.body.status, 'approved');
    // The entry's own status is now "approved", yet the "not-delivered" filter must return it: the
    // filter covers parcels held at the gate as well.
    assert.ok((await bmParcels('not-delivered')).some((v) => v._id === delivery._id));
    // The guest matches the delivery in status and home, so its type alone explains the refusal.
    const guest = h.fixtures.bm.visitorLogs.find((v) => v.type === 'guest' && v.status === 'pending-approval' && v.home === BM.home)!;
    assert.equal((await asha.put(`/api/visitor-log/${guest._id}/parcel`, { _id: guest._id, status: 'approved', type: 'parcel' })).status, 400);
  });

  it('the resident\'s answer to a parcel at the gate goes in the query, the entry under "parcel"', async () => {
    const parcel = (await bmParcels('not-delivered'))[0];
    // Unlike the gate's request in the test before, the body carries no status here; the query
    // decides the outcome.
    const r = await asha.put(`/api/visitor-log/${parcel._id}/parcel?status=rejected`, { parcel: { _id: parcel._id } });
    assert.equal(r.body.status, 'rejected');
    assert.equal((await asha.put(`/api/visitor-log/${parcel._id}/parcel?status=maybe`, { parcel: { _id: parcel._id } })).status, 400);
  });

  it('refuses a visit of another type on the log path, and a domestic helper on it', async () => {
    assert.equal((await asha.post('/api/visitor-log/', visit({ type: 'plumber' }))).status, 400);
    // This type is accepted on the helper path, so the refusal is about which path was used.
    assert.equal((await asha.post('/api/visitor-log/', visit({ type: 'domestic-help' }))).status, 400);
  });

  it('a home whose project has not opted for gate management gives the server\'s text', async () => {
    const r = await asha.post('/api/visitor-log/', visit({ home: BM.home2 }));
    assert.equal(r.status, 400);
    assert.equal(r.body.message, 'Your project has not opted for gate management');
    // The helper list gives a longer text than the visit request for the same cause, so both are
    // compared in full.
    const helpers = await asha.get(`/api/visitor/?home=${BM.home2}&project=${BM.project2}&type=domestic-help`);
    assert.equal(helpers.body.message, 'Your project has not opted for gate management. Make sure you have gatemanager permissions to proceed');
  });

  it('a parcel is found by its access code, and the search text narrows the parcels', async () => {
    const parcel = h.fixtures.bm.visitorLogs.find((v) => v.type === 'parcel' && v.home === BM.home)!;
    const found = await asha.post('/api/visitor-log/verify-parcel', { accessCode: parcel.accessCode });
    assert.equal(found.body.visitorLog._id, parcel._id);
    const search = await asha.get(`/api/v2/visitor-log/?type=parcel&limit=10&skip=0&sortBy=-createdAt&home=${BM.home}&project=${BM.project}&status=&searchText=${encodeURIComponent('blue dart')}`);
    // Needed because every is true for an empty list, so the next check would pass without finding
    // a single parcel.
    assert.ok(search.body.data.data.length > 0);
    assert.ok(search.body.data.data.every((v: { parcel: { companyName?: string }[] }) => v.parcel.some((p) => /blue dart/i.test(p.companyName ?? ''))));
  });
});

describe('domestic helpers', () => {
  it('building management keeps the status the screen sent', async () => {
    const r = await asha.post('/api/visitor/', visit({ type: 'domestic-help', name: 'Geeta' }));
    assert.equal(r.status, 201);
    // The same path returns "active" in the rentals test, because each test sends a different
    // status and the server keeps it.
    assert.equal(r.body.status, 'pending-approval');
    const list = await asha.get(`/api/visitor/?home=${BM.home}&project=${BM.project}&type=domestic-help`);
    assert.ok(list.body.data.some((v: { name: string }) => v.name === 'Geeta'));
  });

  it('rentals lists a new helper with the active status it was sent with', async () => {
    const r = await omar.post('/api/visitor/', visit({ type: 'domestic-help', name: 'Mini', status: 'active', home: RM.home, createdBy: RM.omar }));
    assert.equal(r.body.status, 'active');
    const list = await omar.get(`/api/visitor/?home=${RM.home}&project=${RM.project}&type=domestic-help`);
    // The new helper is the third at this home, so the two from the demo data are still counted.
    assert.equal(list.body.count, 3);
  });

  it('refuses a visit type on the helper path', async () => {
    assert.equal((await asha.post('/api/visitor/', visit())).status, 400);
  });
});

describe('parcel fixtures of the first demo homes', () => {
  type Parcel = { _id: string; status: string; inTime?: string; accessCode?: unknown; createdBy?: { phoneNumber?: string } };

  it('each mode waits on a parcel kept at the gate, one with an in-time and a creator to call, and one with a numeric code', async () => {
    // bmParcels is typed for the visit tabs, whose shape has no access code or creator, so the
    // list is recast for the checks below.
    const bm = (await bmParcels('not-delivered')) as unknown as Parcel[];
    // Rentals has no v2 path here: it takes page and sort in place of skip and sortBy, and returns
    // its entries under rows.
    const rmReply = await omar.get(`/api/visitor-log/?type=parcel&limit=100&page=1&sort=-createdAt&home=${RM.home}&project=${RM.project}&status=not-delivered&searchText=`);
    const rm = rmReply.body.rows as Parcel[];
    for (const list of [bm, rm]) {
      assert.equal(list.length, 12);
      // Exactly one of the twelve has been kept at the gate and awaits collection; a second would
      // fail this too.
      assert.equal(list.filter((p) => p.status === 'approved').length, 1);
      const callable = list.find((p) => p.status === 'not-delivered' && p.inTime);
      // The creator must be an object with a phone number; a bare id would leave nothing to call.
      assert.ok(callable?.createdBy?.phoneNumber, 'a waiting parcel with an in-time and its creator\'s number');
      // Codes may be numbers as well as text, so code that reads them can't assume a string.
      assert.ok(list.some((p) => typeof p.accessCode === 'number'));
    }
  });

  it('a numeric access code is found as it is sent', async () => {
    // The code is sent as a number, not in quotes, and must still match the stored one.
    const found = await asha.post('/api/visitor-log/verify-parcel', { accessCode: 482123 });
    assert.equal(found.body.visitorLog._id, 'bm-vlg-024');
  });
});
