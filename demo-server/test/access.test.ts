/*
 * Checks who may reach which data, over HTTP against a running test server. One server and four
 * signed-in clients are set up once and used by all the tests, with no reset in between. The first
 * group sends each listed operation with bad tokens and then with a good one; the second uses a
 * neighbour's valid token on records that belong to someone else, and ends with what neighbours
 * may share.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DemoServerHandle } from '../src/server';
import { BM, call, Client, PHONE, RM, signIn, startTestServer } from './support';

/**
 * Assigned in `before`, so these are still undefined while the `describe` bodies run; read them
 * only inside a test.
 */
let h: DemoServerHandle;
let asha: Client;
let lenaBm: Client;
let omar: Client;
let lenaRm: Client;
// The server has to be up before the sign-ins, which need its addresses. The neighbour signs in
// twice because each server issues its own tokens.
before(async () => {
  h = await startTestServer();
  asha = await signIn(h, 'bm', PHONE.asha);
  lenaBm = await signIn(h, 'bm', PHONE.lena);
  omar = await signIn(h, 'rm', PHONE.omar);
  lenaRm = await signIn(h, 'rm', PHONE.lena);
});
// Returns the promise so that the runner waits for the listeners to close.
after(() => h.close());

/** One operation of each group that the app sends with the token. */
const guarded: Record<'bm' | 'rm', [string, string][]> = {
  bm: [
    ['GET', '/api/refresh'],
    ['GET', `/api/ticket?sortBy=-createdAt&limit=5&skip=0&type=on-demand&ticketBelongsTo=Home&ticketBelongsToRefId=${BM.home}&status=open`],
    ['POST', '/api/ticket/'],
    ['GET', '/api/estimate/bm-est-01'],
    ['GET', `/api/discussion?skip=0&limit=3&discussionBelongsToRefId=${BM.project}&populate=files&discussionType=Notice&sortBy=-createdAt`],
    ['GET', '/api/poll?skip=0&limit=5'],
    ['GET', '/api/transaction?skip=0&limit=10&type=Invoice&status=due&status=partial'],
    ['POST', '/api/paymentGateway/capture-request'],
    ['GET', `/api/v2/visitor-log/?limit=10&sortBy=-createdAt&skip=0&home=${BM.home}&project=${BM.project}&checkedIn=false&checkedOut=false&status=`],
    ['GET', `/api/facility?status=active&projects=${BM.project}&searchText=`],
    ['GET', `/api/user/${BM.asha}`],
    ['POST', '/api/approval'],
    ['GET', '/api/project?limit=10&searchText=&skip=0&status=all'],
    ['GET', `/api/listing/${BM.listing}`],
    ['POST', '/api/support/contact-us/send-email'],
    ['POST', '/api/document/presigned'],
  ],
  rm: [
    ['GET', '/api/user/refresh-payload'],
    ['GET', `/api/ticket/rm-tkt-5013/comments?limit=9007199254740991&page=1&sort=createdAt&ticketCommentType=external`],
    ['POST', '/api/comment'],
    ['GET', '/api/offer?limit=8&page=1'],
    ['PUT', '/api/offer/claim/rm-off-01'],
    ['GET', '/api/discount'],
    ['GET', '/api/payment-gateway/chargeable-amount?provider=SRPAGO&totalAmount=100'],
    ['GET', `/api/facility-booking?populate=facility&user=${RM.omar}`],
    ['GET', `/api/document?limit=10&page=1&tag=rulesAndGuides&projects=${RM.project}`],
    ['POST', '/api/support/exit-request/send-email'],
  ],
};

describe('operations sent with the token', () => {
  // Registers one test per server, so a failure shows at once which of the two let a token
  // through.
  for (const server of ['bm', 'rm'] as const) {
    it(`${server}: refuse a missing, unknown, "Bearer"-prefixed or other-server token with 401 {message: "Unauthorized"}`, async () => {
      // Read here and not in the loop outside, because the clients exist only once `before` has
      // run.
      const own = server === 'bm' ? asha.token! : omar.token!;
      // A token that is valid, but on the other server: it must be refused here, which shows that
      // sessions are not shared between the two.
      const other = server === 'bm' ? omar.token! : asha.token!;
      for (const [method, path] of guarded[server]) {
        // Five tokens for each operation make 80 requests on building management (16 operations)
        // and 50 on rentals (10). The "Bearer" case uses the right token, so only the prefix can
        // be the reason for refusing it.
        for (const token of [undefined, '', 'not-a-token', `Bearer ${own}`, other]) {
          // Methods other than GET send an empty object. Expecting 401 even so means that the
          // token must be judged before missing fields are.
          const r = await call(h.addresses[server], path, { method, token, body: method === 'GET' ? undefined : {} });
          assert.equal(r.status, 401, `${method} ${path} with ${JSON.stringify(token)}`);
          // Strict deep equality, so an additional field in the reply would fail the test too.
          assert.deepEqual(r.body, { message: 'Unauthorized' });
        }
      }
    });
  }

  // The counterpart of the refusals: without it, a server that answered 401 to everything would
  // pass.
  it('the raw token is accepted on each guarded operation (none answers 401 with it)', async () => {
    for (const [server, me] of [
      ['bm', asha],
      ['rm', omar],
    ] as const) {
      for (const [method, path] of guarded[server]) {
        const r = await call(h.addresses[server], path, { method, token: me.token, body: method === 'GET' ? undefined : {} });
        // Only 401 is ruled out. With an empty body many operations may well answer with another
        // error, which says nothing about the token.
        assert.notEqual(r.status, 401, `${method} ${path}`);
      }
    }
  });
});

describe("another user's records", () => {
  // Lena shares Asha's project (Lakeview Towers / Harbour Point) but not her home.
  const bmCases: [string, string, string, unknown, number][] = [
    ['ticket of the home', 'GET', '/api/ticket/bm-tkt-1001?populate=estimates', undefined, 404],
    ['rating of that ticket', 'POST', '/api/ticket/bm-tkt-1016/feedback', { residentFeedback: { rating: 5, ticketId: 'bm-tkt-1016' } }, 404],
    ['estimate of that ticket', 'PUT', '/api/estimate/bm-est-01', { status: 'approved', notes: '', _id: 'bm-est-01' }, 404],
    ['tickets of the home', 'GET', `/api/ticket?sortBy=-createdAt&limit=5&skip=0&type=on-demand&ticketBelongsTo=Home&ticketBelongsToRefId=${BM.home}&status=open`, undefined, 403],
    ['categories of the home', 'GET', `/api/category?belongsTo=Home&home=${BM.home}&status=active`, undefined, 403],
    ['notices of a project not hers', 'GET', `/api/discussion?skip=0&limit=3&discussionBelongsToRefId=${BM.project2}&populate=files&discussionType=Notice&sortBy=-createdAt`, undefined, 403],
    ['comment written by Asha', 'DELETE', '/api/comment/bm-cmt-03', undefined, 403],
    ['poll created by Asha', 'DELETE', '/api/poll/bm-pol-01', undefined, 403],
    ['invoice', 'GET', '/api/transaction/bm-inv-3001', undefined, 404],
    ['e-mail of that invoice', 'POST', '/api/transaction/bm-inv-3001/invoice', { deliveryAddress: 'x@example.com' }, 404],
    ['payment', 'GET', '/api/payment/bm-pay-01', undefined, 404],
    ['payments list', 'GET', `/api/payment?limit=10000&orderBy=-createdAt&paymentBelongsTo=User&paymentBelongsToRefId=${BM.asha}&paymentMethod=all&skip=0&status=all&type=Payment`, undefined, 403],
    ['paying her invoice', 'POST', '/api/paymentGateway/capture-request', { amount: 1500, payables: [{ transaction: 'bm-inv-3002', linkedPaymentAmount: 1750 }] }, 404],
    ['visitor log of the home', 'GET', `/api/v2/visitor-log/?limit=10&sortBy=-createdAt&skip=0&home=${BM.home}&project=${BM.project}&checkedIn=false&checkedOut=false&status=`, undefined, 403],
    ['approving her visitor', 'PUT', '/api/visitor-log/bm-vlg-001', { _id: 'bm-vlg-001', status: 'approved' }, 404],
    ['her domestic helpers', 'GET', `/api/visitor/?home=${BM.home}&project=${BM.project}&type=domestic-help`, undefined, 403],
    ['her user record', 'GET', `/api/user/${BM.asha}`, undefined, 403],
    ['writing her user record', 'PUT', `/api/user/${BM.asha}`, { _id: BM.asha, firstName: 'X' }, 403],
    ['her listing', 'GET', `/api/listing/${BM.listing}`, undefined, 404],
    ['a visit for her home', 'POST', '/api/visitor-log/', { type: 'guest', name: 'X', phoneNumber: '1', home: BM.home, status: 'pending-approval' }, 403],
  ];

  // The expected status is part of what is checked. Fetching a ticket, invoice, payment or listing
  // by its id gives 404, as if it did not exist, whereas naming someone else's home or user id as
  // a filter gives 403. Deleting a comment or poll written by someone else is also 403.
  it('building management: read and change are refused for Lena', async () => {
    for (const [name, method, path, body, status] of bmCases) {
      const r = await call(h.addresses.bm, path, { method, token: lenaBm.token, body });
      // The case name is the assertion message, since one test walks through the whole table and
      // would otherwise not tell which row failed.
      assert.equal(r.status, status, name);
    }
    // Nothing was changed by the refused calls.
    assert.equal((await asha.get(`/api/user/${BM.asha}`)).body.firstName, 'Asha');
    // Read with the owner's token, as the neighbour cannot see the estimate. Had the refused PUT
    // gone through, the status would be `approved`; likewise the first name above would be `X`.
    assert.equal((await asha.get('/api/estimate/bm-est-01')).body.status, 'pending');
  });

  // Each row holds a name, method, path, body and expected status, in the same order as the
  // building-management table. The server differs, and so do some parameters, such as `page` where
  // the other uses `skip`.
  const rmCases: [string, string, string, unknown, number][] = [
    ['comments of her ticket', 'GET', '/api/ticket/rm-tkt-5013/comments?limit=10&page=1&sort=createdAt&ticketCommentType=external', undefined, 404],
    ['commenting on her ticket', 'POST', '/api/comment', { type: 'ticket', ticketCommentType: 'external', ticket: 'rm-tkt-5013', text: 'hi' }, 404],
    ['his invoices', 'GET', `/api/transaction?skip=0&limit=9007199254740991&type=Invoice&status=due&status=partial&accountBelongsTo=User&accountBelongsToRefId=${RM.omar}`, undefined, 403],
    ['his bookings', 'GET', `/api/facility-booking?populate=facility&user=${RM.omar}`, undefined, 403],
    ['documents of a project not hers', 'GET', `/api/document?limit=10&page=1&tag=rulesAndGuides&projects=${RM.project2}`, undefined, 403],
    ['polls of a project not hers', 'GET', `/api/poll?page=1&limit=5&projects=${RM.project2}`, undefined, 403],
    ['his exit request', 'POST', '/api/support/exit-request/send-email', { UserId: RM.omar, listingId: 'rm-lst-hp-04', Reason: 'Moving', Comment: 'x' }, 403],
  ];

  it('rentals: read and change are refused for Lena', async () => {
    for (const [name, method, path, body, status] of rmCases) {
      // Uses the token from the rentals sign-in; the building-management one would give 401 in
      // every row and hide what is being tested.
      const r = await call(h.addresses.rm, path, { method, token: lenaRm.token, body });
      assert.equal(r.status, status, name);
    }
  });

  // Guards against refusing too much: a shared project must stay visible to its residents even
  // though their homes are separate.
  it('shared records stay readable: the common-area tickets and notices of the shared project', async () => {
    // Asks for tickets of the project instead of a home, with an empty status.
    const tickets = await lenaBm.get(`/api/ticket?sortBy=-createdAt&limit=50&skip=0&type=on-demand&ticketBelongsTo=Project&ticketBelongsToRefId=${BM.project}&status=`);
    assert.equal(tickets.status, 200);
    // A ticket raised by the other resident has to be in the list, which proves that it is not cut
    // down to the caller's own.
    assert.ok(tickets.body.data.data.some((t: { raisedBy: string }) => t.raisedBy === BM.asha));
    const notices = await lenaRm.get(`/api/discussion?page=1&limit=5&discussionBelongsToRefId=${RM.project}&populate=files&discussionType=Notice&sort=-createdAt&status=active`);
    assert.equal(notices.status, 200);
    // A 200 with an empty list would prove nothing, so at least one notice is required. The count
    // sits at the top level of the rentals reply, while the building-management rows above are
    // nested under `data.data`.
    assert.ok(notices.body.count > 0);
  });
});
