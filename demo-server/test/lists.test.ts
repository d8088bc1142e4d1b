/*
 * Walks the lists of the two demo servers as a signed-in user and checks what comes back. Most
 * lists are described by table rows: a case goes through walkBm or walkRm, which gather every page
 * and check the paging figures, and then through checkRows, which judges the gathered records.
 * Asha reads from the building-management server and Omar from the rentals server, whose paging
 * and reply forms differ. The later groups check lists that come in one reply, and requests that a
 * server must turn down. The requests only read, so the tests can share one set of data.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { BM, Client, RM, useSignedInServer } from './support';

/**
 * Both clients are assigned when the server hook runs, after the describe bodies have been
 * evaluated. Read them inside a test or a function, not while a table of cases is being built.
 */
let asha: Client;
let omar: Client;
// The parentheses make the destructuring assignment an expression; a bare brace after the arrow
// would start a function body. No test here changes data, so the option turns off the reset
// between tests. A test that writes would need it on.
useSignedInServer((s) => ({ asha, omar } = s), { resetEachTest: false });

/**
 * Replies are parsed JSON with no static type, so a misspelt field compiles and shows up only as
 * undefined in an assertion.
 */
type Row = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

interface ListCase {
  /**
   * Used as the test title and as the start of most failure messages.
   */
  name: string;
  /** The request of one page, as the app builds it; {n} stands for the skip or page value. */
  path: string;
  /**
   * Must equal the limit in path. The walkers do not read the limit from the path; they work out
   * the next skip and the expected number of pages from this value.
   */
  pageSize: number;
  /** Order the rows must come in: "-field" newest first, "field" oldest first, absent when not checked. */
  order?: string;
  /**
   * Run on each gathered record, so a record that breaks the filter fails the case even when it
   * sits on a later page.
   */
  every: (row: Row) => boolean;
  /** The fixtures hold more than one page of it. */
  multiPage?: boolean;
  /**
   * Gets the whole body of the first reply, for values that stand beside the rows and are lost
   * once the pages are merged. The loop over the building-management cases calls it.
   */
  check?: (firstReply: Row) => void;
}

/**
 * Compares each value with its neighbour, so equal values pass in either direction. Rows where the
 * field is null or absent are dropped first, and the position in the failure message counts only
 * the values that are left.
 */
function assertOrdered(rows: Row[], order: string, name: string): void {
  const desc = order.startsWith('-');
  // "-createdAt" gives descending order on createdAt; "name" has no dash and gives ascending order
  // on name.
  const field = desc ? order.slice(1) : order;
  const values = rows.map((r) => r[field]).filter((v) => v !== undefined && v !== null);
  for (let i = 1; i < values.length; i++) {
    // Text that starts with four digits and a dash is taken as a date and compared as
    // milliseconds, so 2026-01-01T05:30+05:30 and 2026-01-01T00:00Z count as equal. Other text,
    // such as a project name, is compared by character code, where capitals come before small
    // letters.
    const a = typeof values[i - 1] === 'string' && /^\d{4}-/.test(values[i - 1]) ? Date.parse(values[i - 1]) : values[i - 1];
    const b = typeof values[i] === 'string' && /^\d{4}-/.test(values[i]) ? Date.parse(values[i]) : values[i];
    assert.ok(desc ? a >= b : a <= b, `${name}: ${field} out of order at ${i}`);
  }
}

/** Pages through a building-management list the way the screens do. */
async function walkBm(me: Client, c: ListCase, read: (body: Row) => { rows: Row[]; query: Row }) {
  const rows: Row[] = [];
  let skip = 0;
  let first: Row | undefined;
  // Twenty requests is the ceiling, which is 200 records at 10 a page. Without it, a server that
  // never reports the end would keep the test running forever. Fixtures that outgrow the ceiling
  // need a higher one.
  for (let guard = 0; guard < 20; guard++) {
    const r = await me.get(c.path.replace('{n}', String(skip)));
    assert.equal(r.status, 200, `${c.name}: ${JSON.stringify(r.body)}`);
    // Keeps the first reply only; later pages leave it alone.
    first ??= r.body;
    const page = read(r.body);
    assert.ok(page.rows.length <= c.pageSize, `${c.name}: page larger than the limit`);
    // The server must repeat the skip it was given, and as a number: the strict comparison fails
    // on the text "10".
    assert.equal(page.query.skip, skip);
    rows.push(...page.rows);
    // The server's own current and total decide the end, not a short page. A current that stays
    // too low therefore costs an extra request, which the page count below catches.
    if (page.query.current >= page.query.total) {
      // With a total of 23 and 10 a page, the three pages must bring 23 rows and the walk must end
      // on the third request, as 23 / 10 rounds up to 3. An empty list still takes one request,
      // which is why the expected number is at least 1.
      assert.equal(rows.length, page.query.total, `${c.name}: pages do not add up to the total`);
      // The list must end on the page that brought its last records, not one empty request later.
      assert.equal(guard + 1, Math.max(1, Math.ceil(page.query.total / c.pageSize)), `${c.name}: the end was reported late`);
      return { rows, first: first! };
    }
    // Moves on by a full page whatever the number of rows received, giving 0, 10, 20 for a page
    // size of 10. A page that came short in the middle would then leave the sum of rows below the
    // total.
    skip = page.query.skip + c.pageSize;
  }
  throw new Error(`${c.name}: the list never ended`);
}

/** Pages through a rentals list the way the screens do. */
async function walkRm(me: Client, c: ListCase) {
  const rows: Row[] = [];
  // This server counts pages from 1, while the other walk starts its skip at 0.
  let page = 1;
  let first: Row | undefined;
  for (let guard = 0; guard < 20; guard++) {
    const r = await me.get(c.path.replace('{n}', String(page)));
    assert.equal(r.status, 200, `${c.name}: ${JSON.stringify(r.body)}`);
    first ??= r.body;
    // A missing count would make the page sum below NaN, and no comparison with NaN is true, so
    // the walk would run on to its ceiling. This check fails at once instead.
    assert.equal(typeof r.body.count, 'number');
    assert.ok(Array.isArray(r.body.rows));
    assert.ok(r.body.rows.length <= c.pageSize);
    rows.push(...r.body.rows);
    page += 1;
    // page already names the next page here. With a count of 12 and 5 a page there are 3 pages, so
    // the walk stops after the third request, when page is 4. A count of 0 stops it after the
    // first.
    if (page > Math.ceil(r.body.count / c.pageSize)) {
      assert.equal(rows.length, r.body.count, `${c.name}: pages do not add up to the count`);
      return { rows, first: first! };
    }
  }
  throw new Error(`${c.name}: the list never ended`);
}

function checkRows(c: ListCase, rows: Row[]): void {
  // The walkers compare only the number of rows with the total. If one record came twice and
  // pushed another out, that number would still be right, so the ids are compared as well.
  assert.equal(new Set(rows.map((r) => r._id)).size, rows.length, `${c.name}: a record came twice`);
  // Leaving multiPage out counts as true. The list must then hold more than one full page, 11
  // records or more for a page size of 10; otherwise the walk would pass without ever asking for a
  // second page.
  if (c.multiPage !== false) assert.ok(rows.length > c.pageSize, `${c.name}: fewer records than one page`);
  for (const row of rows) assert.ok(c.every(row), `${c.name}: ${row._id} does not match the filter`);
  if (c.order) assertOrdered(rows, c.order, c.name);
}

/**
 * The part of the query that visitor requests share on each server; it has no leading or trailing
 * "&", so the paths add their own.
 */
const vlBm = `home=${BM.home}&project=${BM.project}`;
const vlRm = `home=${RM.home}&project=${RM.project}`;

describe('building-management lists: paged form {data: {data, query}}', () => {
  const cases: ListCase[] = [
    {
      name: 'open tickets of the unit',
      path: `/api/ticket?sortBy=-createdAt&limit=10&skip={n}&type=on-demand&ticketBelongsTo=Home&ticketBelongsToRefId=${BM.home}&status=open`,
      pageSize: 10,
      order: '-createdAt',
      // Checks the filter and also the form of the record: estimates must be an array, even if an
      // empty one.
      every: (t) => t.status === 'open' && t.ticketBelongsTo === 'Home' && t.ticketBelongsToRefId === BM.home && Array.isArray(t.estimates),
    },
    {
      name: 'open tickets of the common area',
      path: `/api/ticket?sortBy=-createdAt&limit=10&skip={n}&type=on-demand&ticketBelongsTo=Project&ticketBelongsToRefId=${BM.project}&status=open`,
      pageSize: 10,
      order: '-createdAt',
      every: (t) => t.status === 'open' && t.ticketBelongsTo === 'Project',
    },
    {
      name: 'notices',
      path: `/api/discussion?skip={n}&limit=5&discussionBelongsToRefId=${BM.project}&populate=files&discussionType=Notice&sortBy=-createdAt`,
      pageSize: 5,
      order: '-createdAt',
      // The typeof tests accept 0 and false, which a plain truth test would reject for a notice
      // without likes or comments.
      every: (d) => d.discussionType === 'Notice' && typeof d.likesCount === 'number' && typeof d.hasLiked === 'boolean' && typeof d.commentCount === 'number',
      // notSeenCount stands in query beside the paging values, so no check on single rows could
      // reach it.
      check: (body) => assert.equal(typeof body.data.query.notSeenCount, 'number'),
    },
    {
      name: 'discussions',
      path: `/api/discussion?skip={n}&limit=5&discussionBelongsToRefId=${BM.project}&populate=files&discussionType=Discussion&sortBy=-createdAt`,
      pageSize: 5,
      order: '-createdAt',
      every: (d) => d.discussionType === 'Discussion' && typeof d.createdBy.firstName === 'string',
    },
    {
      name: 'polls',
      path: '/api/poll?skip={n}&limit=5',
      pageSize: 5,
      // The request names no project, so polls of either project are accepted. No order is set,
      // and none is checked.
      every: (p) => [BM.project, BM.project2].includes(p.project) && Array.isArray(p.options) && typeof p.hasCastVote === 'boolean',
    },
    {
      name: 'expected visitors',
      path: `/api/v2/visitor-log/?limit=10&sortBy=-createdAt&skip={n}&${vlBm}&checkedIn=false&checkedOut=false&status=`,
      pageSize: 10,
      order: '-createdAt',
      // The empty status in the request does not mean every status: rejected visitors must stay
      // out, and so must parcels, although the request excludes neither by name.
      every: (v) => !v.inTime && !v.outTime && v.status !== 'rejected' && v.type !== 'parcel' && typeof v.createdBy.firstName === 'string',
    },
    {
      name: 'parcels not delivered',
      path: `/api/v2/visitor-log/?type=parcel&limit=10&skip={n}&sortBy=-createdAt&${vlBm}&status=not-delivered&searchText=`,
      pageSize: 10,
      order: '-createdAt',
      // Asking for not-delivered may also bring approved parcels. The items must be under "parcel"
      // and the key "parcels" must be absent, the reverse of the rentals list.
      every: (v) => v.type === 'parcel' && ['not-delivered', 'approved'].includes(v.status) && Array.isArray(v.parcel) && !('parcels' in v),
    },
  ];
  // Registers one test per case while the file loads. The client is read inside the test body,
  // when it has been assigned.
  for (const c of cases) {
    it(c.name, async () => {
      // The callback tells the walker where this reply keeps its rows and paging values, so the
      // same walker also serves the project search with its other key.
      const { rows, first } = await walkBm(asha, c, (b) => ({ rows: b.data.data, query: b.data.query }));
      checkRows(c, rows);
      c.check?.(first);
    });
  }

  it('project search keeps its own form {data: {searchResult, query}}, sorted by name', async () => {
    // Here the rows are under searchResult instead of data, and the order "name" has no dash, so
    // names must ascend.
    const c: ListCase = { name: 'projects', path: '/api/project?limit=10&searchText=&skip={n}&status=all', pageSize: 10, order: 'name', every: (p) => typeof p.name === 'string' };
    const { rows } = await walkBm(asha, c, (b) => ({ rows: b.data.searchResult, query: b.data.query }));
    checkRows(c, rows);
    // The small-letter "lake" must find "Lakeview Towers", so the search ignores case, and the
    // exact comparison rules out any second match.
    const found = await asha.get(`/api/project?limit=10&searchText=${encodeURIComponent('lake')}&skip=0&status=all`);
    assert.deepEqual(found.body.data.searchResult.map((p: Row) => p.name), ['Lakeview Towers']);
  });

  it('the checked-in and history tabs split the log by inTime and outTime', async () => {
    // Fetches one tab in a single request of up to 50 rows and returns the rows alone; status and
    // paging values are not looked at.
    const tab = async (inside: string, left: string, sort: string) =>
      (await asha.get(`/api/v2/visitor-log/?limit=50&sortBy=-${sort}&skip=0&${vlBm}&checkedIn=${inside}&checkedOut=${left}&status=`)).body.data.data as Row[];
    const checkedIn = await tab('true', 'false', 'inTime');
    const history = await tab('false', 'true', 'outTime');
    // The length is checked first because every() is true for an empty array, so an empty tab
    // would pass unnoticed.
    assert.ok(checkedIn.length > 0 && checkedIn.every((v) => v.inTime && !v.outTime));
    // A rejected visitor belongs to the history without ever having left. Such a row may lack
    // outTime, and the order check below then skips it.
    assert.ok(history.length > 0 && history.every((v) => v.outTime || v.status === 'rejected'));
    assertOrdered(checkedIn, '-inTime', 'checked in');
    assertOrdered(history, '-outTime', 'history');
  });
});

describe('rentals lists: {count, rows}', () => {
  // These paths carry {n} as a page number, and the end is worked out from count, as these replies
  // have no query object.
  const cases: ListCase[] = [
    {
      name: 'open tickets of the unit (sortBy kept, paged by page)',
      path: `/api/ticket?sortBy=-createdAt&limit=10&page={n}&type=on-demand&ticketBelongsTo=Home&ticketBelongsToRefId=${RM.home}&status=open`,
      pageSize: 10,
      order: '-createdAt',
      every: (t) => t.status === 'open' && t.ticketBelongsToRefId === RM.home,
    },
    {
      name: 'notices, active only',
      path: `/api/discussion?page={n}&limit=5&discussionBelongsToRefId=${RM.project}&populate=files&discussionType=Notice&sort=-createdAt&status=active`,
      pageSize: 5,
      order: '-createdAt',
      every: (d) => d.discussionType === 'Notice' && d.status === 'active',
    },
    {
      name: 'discussions, active only',
      path: `/api/discussion?page={n}&limit=5&discussionBelongsToRefId=${RM.project}&populate=files&discussionType=Discussion&sort=-createdAt&status=active`,
      pageSize: 5,
      order: '-createdAt',
      every: (d) => d.discussionType === 'Discussion' && d.status === 'active',
    },
    {
      name: 'polls of the project',
      path: `/api/poll?page={n}&limit=5&projects=${RM.project}`,
      pageSize: 5,
      every: (p) => p.project === RM.project,
    },
    {
      name: 'expected visitors',
      path: `/api/visitor-log/?limit=5&sort=-createdAt&page={n}&${vlRm}&checkedIn=false&checkedOut=false`,
      pageSize: 5,
      order: '-createdAt',
      every: (v) => !v.inTime && v.type !== 'parcel',
    },
    {
      name: 'history with its three statuses',
      path: `/api/visitor-log/?limit=5&sort=-outTime&page={n}&${vlRm}&checkedIn=false&checkedOut=true&status=active&status=rejected&status=approved`,
      pageSize: 5,
      order: '-outTime',
      multiPage: false,
      // The request repeats status three times, and the server must treat the values as
      // alternatives. Visitors with an outTime and rejected ones both count as history. The list
      // may fit on one page, so multiPage is false.
      every: (v) => ['active', 'rejected', 'approved'].includes(v.status) && (v.outTime || v.status === 'rejected'),
    },
    {
      name: 'parcels not delivered, items under "parcels"',
      path: `/api/visitor-log/?type=parcel&limit=10&page={n}&sort=-createdAt&${vlRm}&status=not-delivered&searchText=`,
      pageSize: 10,
      // The items are under "parcels" here, and the key "parcel" must be absent.
      every: (v) => v.type === 'parcel' && Array.isArray(v.parcels) && !('parcel' in v),
    },
    {
      name: 'available offers, 8 a page',
      path: '/api/offer?limit=8&page={n}',
      pageSize: 8,
      order: '-createdAt',
      // The request gives no sort, so the order checked here is the one the server uses by itself.
      // The expiry is compared with the clock at the moment of the check, so fixtures with fixed
      // dates would age out of this list.
      every: (o) => Date.parse(o.expiryDate) > Date.now() && typeof o.claimed === 'boolean',
    },
    {
      name: 'expired offers, 15 a page',
      path: '/api/offer?limit=15&page={n}&expiredOffer=true',
      pageSize: 15,
      every: (o) => Date.parse(o.expiryDate) < Date.now(),
    },
    {
      name: 'rules and guides of the project',
      path: `/api/document?limit=10&page={n}&tag=rulesAndGuides&projects=${RM.project}`,
      pageSize: 10,
      // A document can belong to several projects, so the filter asks for membership in the array
      // and not for equality.
      every: (d) => d.tag === 'rulesAndGuides' && d.projects.includes(RM.project) && typeof d.aws_url === 'string',
    },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      const { rows } = await walkRm(omar, c);
      checkRows(c, rows);
    });
  }

  it('project search pages with skip and answers the building-management form here too', async () => {
    // The row test accepts anything, so this case is about paging alone: echoed skip, total, last
    // page, no repeats and more than 10 projects.
    const c: ListCase = { name: 'projects', path: '/api/project?limit=10&searchText=&skip={n}&status=all', pageSize: 10, every: () => true };
    const { rows } = await walkBm(omar, c, (b) => ({ rows: b.data.searchResult, query: b.data.query }));
    checkRows(c, rows);
  });

  it('ticket comments: the whole external thread, oldest first', async () => {
    // The limit is far above any real thread, so one page must hold it all, and count has to equal
    // the number of rows received.
    const r = await omar.get('/api/ticket/rm-tkt-5013/comments?limit=9007199254740991&page=1&sort=createdAt&ticketCommentType=external');
    assert.equal(r.status, 200);
    assert.equal(r.body.count, r.body.rows.length);
    assert.ok(r.body.rows.length >= 4);
    assert.ok(r.body.rows.every((c: Row) => c.ticketCommentType === 'external' && typeof c.createdBy.firstName === 'string'));
    assertOrdered(r.body.rows, 'createdAt', 'comments');
  });
});

describe('whole lists and their forms', () => {
  it('facilities and bookings: {data} on building management, {count, rows} on rentals', async () => {
    const bmFac = await asha.get(`/api/facility?status=active&projects=${BM.project}&searchText=`);
    // Comparing the full list of keys also proves that no count or query comes along.
    assert.deepEqual(Object.keys(bmFac.body), ['data']);
    assert.ok(bmFac.body.data.length >= 3 && bmFac.body.data.every((f: Row) => f.status === 'active'));
    const rmFac = await omar.get(`/api/facility?status=active&projects=${RM.project}&q=&category=&sort=-createdAt`);
    assert.equal(rmFac.body.count, rmFac.body.rows.length);
    assertOrdered(rmFac.body.rows, '-createdAt', 'facilities');

    const bmBookings = await asha.get('/api/facility-booking?populate=facility');
    // The request names no user, yet each booking must be Asha's own. The facility must come as an
    // object with a name, not as a bare id.
    assert.ok(bmBookings.body.data.length > 0 && bmBookings.body.data.every((b: Row) => b.user === BM.asha && typeof b.facility.name === 'string'));
    const rmBookings = await omar.get(`/api/facility-booking?populate=facility&user=${RM.omar}`);
    assert.ok(rmBookings.body.count > 0 && rmBookings.body.rows.every((b: Row) => b.user === RM.omar));
  });

  it('facility search: searchText on building management, q and category on rentals', async () => {
    const pool = await asha.get(`/api/facility?status=active&projects=${BM.project}&searchText=${encodeURIComponent('POOL')}`);
    // "POOL" in capitals must match, and must match this one facility only.
    assert.deepEqual(pool.body.data.map((f: Row) => f.name), ['Swimming pool']);
    const services = await omar.get(`/api/facility?status=active&projects=${RM.project}&q=&category=Services&sort=-createdAt`);
    assert.deepEqual(services.body.rows.map((f: Row) => f.category), ['Services']);
    // q and category must narrow the list together, leaving a single facility.
    const events = await omar.get(`/api/facility?status=active&projects=${RM.project}&q=yoga&category=Club%20events&sort=-createdAt`);
    assert.equal(events.body.count, 1);
  });

  it('maintenance categories: a plain list on building management, {count, rows} on rentals; active only; Home or Project', async () => {
    const unit = await asha.get(`/api/category?belongsTo=Home&home=${BM.home}&status=active`);
    // The body itself is the array here, with no object around it.
    assert.ok(Array.isArray(unit.body));
    assert.ok(unit.body.every((c: Row) => c.belongsTo === 'Home' && c.status === 'active'));
    // Painting must be missing from the active categories of this home.
    assert.ok(!unit.body.some((c: Row) => c.name === 'Painting'));
    const common = await omar.get(`/api/category?belongsTo=Project&project=${RM.project}&status=active`);
    assert.equal(common.body.count, common.body.rows.length);
    assert.ok(common.body.rows.every((c: Row) => c.belongsTo === 'Project'));
    // Only the exact word "Home" picks the home's categories.
    assert.equal((await asha.get(`/api/category?belongsTo=home&home=${BM.home}&status=active`)).status, 400);
  });

  it('domestic helpers: {data} on building management, {count, rows} on rentals', async () => {
    const bm = await asha.get(`/api/visitor/?home=${BM.home}&project=${BM.project}&type=domestic-help`);
    assert.equal(bm.body.data.length, 2);
    const rm = await omar.get(`/api/visitor/?home=${RM.home}&project=${RM.project}&type=domestic-help`);
    assert.equal(rm.body.count, 2);
  });
});

describe('a request built for the other server is refused', () => {
  // The client is given as a function because asha and omar are still undefined while this table
  // is built; the test calls it once they are signed in.
  const cases: [string, Client | (() => Client), string][] = [
    ['page on building management', () => asha, `/api/ticket?sortBy=-createdAt&limit=10&page=1&type=on-demand&ticketBelongsTo=Home&ticketBelongsToRefId=${BM.home}&status=open`],
    ['skip on rentals', () => omar, `/api/ticket?sortBy=-createdAt&limit=10&skip=0&type=on-demand&ticketBelongsTo=Home&ticketBelongsToRefId=${RM.home}&status=open`],
    ['sortBy on rentals discussions', () => omar, `/api/discussion?page=1&limit=5&discussionBelongsToRefId=${RM.project}&discussionType=Notice&sortBy=-createdAt&status=active`],
    ['sort on building-management discussions', () => asha, `/api/discussion?skip=0&limit=5&discussionBelongsToRefId=${BM.project}&discussionType=Notice&sort=-createdAt`],
    ['sortBy on a payment list', () => asha, `/api/payment?limit=10000&sortBy=-createdAt&paymentBelongsTo=User&paymentBelongsToRefId=${BM.asha}&skip=0&type=Payment`],
    ['q on building-management facilities', () => asha, `/api/facility?status=active&projects=${BM.project}&q=pool`],
    ['searchText on rentals facilities', () => omar, `/api/facility?status=active&projects=${RM.project}&searchText=pool&category=&sort=-createdAt`],
    ['a limit that is not a number', () => asha, `/api/discussion?skip=0&limit=undefined&discussionBelongsToRefId=${BM.project}&discussionType=Notice&sortBy=-createdAt`],
    ['page 0', () => omar, `/api/offer?limit=8&page=0`],
    ['the v2 visitor path on rentals', () => omar, `/api/v2/visitor-log/?limit=5&sort=-createdAt&page=1&${vlRm}&checkedIn=false&checkedOut=false`],
  ];
  for (const [name, who, path] of cases) {
    it(name, async () => {
      const me = typeof who === 'function' ? who() : who;
      const r = await me.get(path);
      // Either status counts as a refusal: an unsuitable parameter and a path that the server does
      // not have need not be answered alike. In both cases the body must carry a text under
      // message.
      assert.ok(r.status === 400 || r.status === 404, `${r.status} ${JSON.stringify(r.body)}`);
      assert.equal(typeof r.body.message, 'string');
    });
  }
});
