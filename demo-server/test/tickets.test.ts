/*
 * Follows tickets through the API: raising, reading details, rating, deciding on quotations and
 * commenting, as Asha on building management and Omar on rentals. `useSignedInServer` supplies
 * both clients before the first test and resets the fixtures before each one, so several tests can
 * change the same seeded ticket or quotation without depending on their order. Successful writes
 * are checked by the answer and, where it matters, by a second request that reads the record back.
 * Refusals are kept in tables, and each row becomes a test of its own.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { BM, Client, RM, useSignedInServer } from './support';

let asha: Client;
let omar: Client;
// The parentheses make this an assignment to the two outer variables; without them the brace would
// open a function body. Both stay undefined until the hook has run, so use them inside tests, not
// directly in a `describe` body.
useSignedInServer((s) => ({ asha, omar } = s));

/**
 * Builds a unit ticket that is valid for Asha, so a test states just what differs. `over` is
 * spread last and wins. An override of `undefined` removes the field from the request, because
 * JSON leaves such keys out.
 */
const ticketRequest = (over: Record<string, unknown> = {}) => ({
  raisedBy: BM.asha,
  ticketBelongsToRefId: BM.home,
  ticketCategory: 'bm-cat-plumbing',
  ticketSubCategory: 'bm-sub-leak',
  notes: 'Tap drips all night',
  source: 'App',
  amount: 0,
  status: 'open',
  priority: 'low',
  ticketBelongsTo: 'Home',
  ...over,
});

/**
 * Newest first, at most five rows. A ticket raised just before is therefore expected at index 0 of
 * `data.data`, and its absence from these rows means it is not listed at all.
 */
const firstOpen = async (me: Client, query: string) => (await me.get(`/api/ticket?sortBy=-createdAt&limit=5&${query}&type=on-demand&status=open`)).body;

describe('raising a ticket', () => {
  it('a unit ticket is listed first among the home\'s open tickets, with the category printed as text', async () => {
    const r = await asha.post('/api/ticket/', ticketRequest());
    assert.equal(r.status, 201);
    const list = await firstOpen(asha, `skip=0&ticketBelongsTo=Home&ticketBelongsToRefId=${BM.home}`);
    const t = list.data.data[0];
    assert.equal(t._id, r.body._id);
    assert.equal(t.status, 'open');
    // The request sent ids, but the list carries names: `bm-cat-plumbing` comes back as
    // `Plumbing`.
    assert.equal(t.ticketCategory, 'Plumbing');
    assert.equal(t.ticketSubCategory, 'Leaking tap');
    assert.equal(typeof t.uid, 'number');
    assert.deepEqual(t.estimates, []);
  });

  it('a common-area ticket is listed under the project only, and a ticket without sub-category has none', async () => {
    // Destructuring takes the sub-category out, so the key is really missing from the object.
    // `_none` exists just to receive it.
    const { ticketSubCategory: _none, ...withoutSub } = ticketRequest({ ticketBelongsTo: 'Project', ticketBelongsToRefId: BM.project, ticketCategory: 'bm-cat-cleaning' });
    const r = await asha.post('/api/ticket/', withoutSub);
    assert.equal(r.status, 201);
    // Tests for the key itself, so an answer with a null sub-category would fail.
    assert.ok(!('ticketSubCategory' in r.body));
    const project = await firstOpen(asha, `skip=0&ticketBelongsTo=Project&ticketBelongsToRefId=${BM.project}`);
    const home = await firstOpen(asha, `skip=0&ticketBelongsTo=Home&ticketBelongsToRefId=${BM.home}`);
    assert.equal(project.data.data[0]._id, r.body._id);
    assert.ok(!home.data.data.some((t: { _id: string }) => t._id === r.body._id));
  });

  it('a rentals ticket keeps the file entries it carries', async () => {
    const files = [{ url: 'x', fileName: 'a.jpg', fileFormat: 'image/jpeg', aws_url: 'http://files/a.jpg', aws_original_url: 'http://files/a.jpg' }];
    // The sub-category of the base request is a building-management id, so it is dropped for this
    // rentals ticket by setting it to undefined after the spread.
    const r = await omar.post('/api/ticket/', { ...ticketRequest({ raisedBy: RM.omar, ticketBelongsToRefId: RM.home, ticketCategory: 'rm-cat-carpentry', files }), ticketSubCategory: undefined });
    assert.equal(r.status, 201);
    const details = await omar.get(`/api/ticket/${r.body._id}?populate=estimates&populate=estimates.itemDetails.product&populate=assets&populate=agents&populate=createdBy&populate=contactPoint&populate=raisedBy`);
    // The entries must come back field for field, including `url`. No file was uploaded for them,
    // so the ticket accepts entries as given.
    assert.deepEqual(details.body.files, files);
    assert.deepEqual(details.body.agents, []);
  });

  // Every row is laid over the valid request and should fail for its own reason. That is why the
  // rows with another category also drop the sub-category: the leak one belongs to plumbing and
  // would be a second defect. 403 is for acting on another user's home or name, 400 for a record
  // that is wrong in itself. The area is case-sensitive, and notes of blanks count as empty.
  const refusals: [string, Record<string, unknown>, number][] = [
    ['an area other than Home or Project', { ticketBelongsTo: 'home' }, 400],
    ['a home of another user', { ticketBelongsToRefId: BM.lenaHome }, 403],
    ['a common-area category for the unit', { ticketCategory: 'bm-cat-lift', ticketSubCategory: undefined }, 400],
    ['an inactive category', { ticketCategory: 'bm-cat-painting', ticketSubCategory: undefined }, 400],
    ['a sub-category of another category', { ticketSubCategory: 'bm-sub-wiring' }, 400],
    ['empty notes', { notes: '  ' }, 400],
    ['another user as raiser', { raisedBy: BM.lena }, 403],
  ];
  for (const [name, over, status] of refusals) {
    it(`refuses ${name}`, async () => {
      const r = await asha.post('/api/ticket/', ticketRequest(over));
      // The answer is printed on failure, so the server's reason is visible when the status
      // differs.
      assert.equal(r.status, status, JSON.stringify(r.body));
      assert.equal(typeof r.body.message, 'string');
    });
  }
});

describe('ticket details', () => {
  it('fills in what the populate keys name, and only that', async () => {
    // The dotted key reaches one level deeper: it replaces the product id inside each item of an
    // estimate, which the check of `product.name` relies on.
    const full = await asha.get('/api/ticket/bm-tkt-1002?populate=estimates&populate=estimates.itemDetails.product&populate=assets&populate=createdBy&populate=contactPoint&populate=raisedBy');
    assert.equal(full.status, 200);
    assert.equal(full.body.estimates.length, 2);
    const est = full.body.estimates[0];
    for (const key of ['_id', 'referenceNumber', 'createdAt', 'totalAmount']) assert.ok(key in est, key);
    assert.equal(typeof est.itemDetails[0].product.name, 'string');
    assert.equal(full.body.raisedBy.firstName, 'Asha');
    assert.equal(full.body.contactPoint.phoneNumber, '9000000101');
    const bare = await asha.get('/api/ticket/bm-tkt-1002');
    // Without populate keys the same fields hold plain ids, in stored order.
    assert.deepEqual(bare.body.estimates, ['bm-est-01', 'bm-est-06']);
    assert.equal(bare.body.raisedBy, BM.asha);
  });

  it('rentals details fill in the technicians', async () => {
    const r = await omar.get('/api/ticket/rm-tkt-5013?populate=estimates&populate=agents');
    // Order counts as well as content, as the whole array of names is compared.
    assert.deepEqual(r.body.agents.map((a: { firstName: string }) => a.firstName), ['Joseph', 'Anil']);
  });
});

describe('rating a ticket', () => {
  it('stores the rating of a resolved ticket under residentFeedback', async () => {
    const r = await asha.post('/api/ticket/bm-tkt-1017/feedback', { residentFeedback: { rating: 3, ticketId: 'bm-tkt-1017' } });
    assert.equal(r.status, 200);
    const t = (await asha.get('/api/ticket/bm-tkt-1017')).body;
    assert.equal(t.residentFeedback.rating, 3);
    // The feedback must not be stored together with its request wrapper.
    assert.ok(!('body' in t.residentFeedback));
  });

  // 0 and 6 are out of range, while the test above stores a 3. The other rows use a rating of 4,
  // so the rating is not what gets them refused. The last row has a well-formed body and fails on
  // the state of the ticket.
  const refusals: [string, string, unknown][] = [
    ['a rating of 0', 'bm-tkt-1017', { residentFeedback: { rating: 0, ticketId: 'bm-tkt-1017' } }],
    ['a rating of 6', 'bm-tkt-1017', { residentFeedback: { rating: 6, ticketId: 'bm-tkt-1017' } }],
    ['a ticket id other than the path', 'bm-tkt-1017', { residentFeedback: { rating: 4, ticketId: 'bm-tkt-1018' } }],
    ['the record outside residentFeedback', 'bm-tkt-1017', { rating: 4, ticketId: 'bm-tkt-1017' }],
    ['an open ticket', 'bm-tkt-1001', { residentFeedback: { rating: 4, ticketId: 'bm-tkt-1001' } }],
  ];
  for (const [name, id, body] of refusals) {
    it(`refuses ${name}`, async () => {
      assert.equal((await asha.post(`/api/ticket/${id}/feedback`, body)).status, 400);
    });
  }
});

describe('quotations', () => {
  it('a pending quotation is approved once; a second decision is refused', async () => {
    const decision = { notes: '', status: 'approved', statusChangedDate: new Date().toISOString(), statusChangedBy: BM.asha, _id: 'bm-est-01' };
    const r = await asha.put('/api/estimate/bm-est-01', decision);
    assert.equal(r.status, 200);
    const shown = await asha.get('/api/estimate/bm-est-01');
    assert.equal(shown.body.status, 'approved');
    assert.equal(typeof shown.body.itemDetails[0].product.name, 'string');
    // The second decision differs from the first in its status alone, yet gets 409: once decided,
    // a quotation cannot be switched to the other outcome.
    const again = await asha.put('/api/estimate/bm-est-01', { ...decision, status: 'rejected' });
    assert.equal(again.status, 409);
  });

  it('keeps the reason of a rejection as typed', async () => {
    // The line break and the trailing space are deliberate, as trimming or normalising would
    // change the text compared below.
    const notes = 'Too costly,\nplease revise ';
    await omar.put('/api/estimate/rm-est-02', { notes, status: 'rejected', statusChangedDate: new Date().toISOString(), statusChangedBy: RM.omar, _id: 'rm-est-02' });
    const e = (await omar.get('/api/estimate/rm-est-02')).body;
    assert.equal(e.status, 'rejected');
    assert.equal(e.notes, notes);
  });

  it('refuses another status, or an id that does not match the path', async () => {
    // The first request has a matching id and a bad status, the second a good status and a
    // mismatched id, so each check is exercised alone.
    assert.equal((await asha.put('/api/estimate/bm-est-01', { status: 'pending', _id: 'bm-est-01' })).status, 400);
    assert.equal((await asha.put('/api/estimate/bm-est-01', { status: 'approved', _id: 'bm-est-02' })).status, 400);
  });
});

describe('ticket comments (rentals)', () => {
  it('a new external comment closes the thread, and the internal ones never show', async () => {
    const r = await omar.post('/api/comment', { type: 'ticket', ticketCommentType: 'external', ticket: 'rm-tkt-5013', text: ' Thanks! ' });
    assert.equal(r.status, 201);
    // The limit is the largest safe integer, which asks for the whole thread on one page. Sorting
    // by ascending `createdAt` puts the new comment last, where `at(-1)` finds it.
    const thread = (await omar.get('/api/ticket/rm-tkt-5013/comments?limit=9007199254740991&page=1&sort=createdAt&ticketCommentType=external')).body;
    assert.equal(thread.rows.at(-1).text, ' Thanks! ');
    assert.equal(thread.rows.at(-1).createdBy._id, RM.omar);
    // Looks for a word from an internal comment. If the seeded comments of this ticket are
    // reworded, change the word here too, or the check loses its meaning.
    assert.ok(!thread.rows.some((c: { text: string }) => c.text.includes('cartridge')));
  });

  it('the building-management server takes no ticket comments', async () => {
    // The body has the same shape that rentals accepts with 201.
    assert.equal((await asha.post('/api/comment', { type: 'ticket', ticketCommentType: 'external', ticket: 'bm-tkt-1013', text: 'x' })).status, 400);
  });
});
