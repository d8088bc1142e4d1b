/*
 * Checks what residents can read and change in discussions, notices, comments and polls. Three
 * clients sign in once: Asha and Lena on building management, so that one can act on what the
 * other wrote, and Omar on rentals. The fixtures are put back before each test, so a test may
 * delete or vote freely and can count on the fixed ids. Most tests make a change and then read the
 * list or detail again to see its effect.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DemoServerHandle } from '../src/server';
import { BM, Client, PHONE, RM, signIn, startTestServer } from './support';

let h: DemoServerHandle;
let asha: Client;
let lena: Client;
let omar: Client;
before(async () => {
  h = await startTestServer();
  asha = await signIn(h, 'bm', PHONE.asha);
  lena = await signIn(h, 'bm', PHONE.lena);
  omar = await signIn(h, 'rm', PHONE.omar);
});
// The clients are not signed in again after a reset, so their tokens have to outlive it. Without
// the reset, the poll deleted in one test would be missing in another.
beforeEach(() => h.reset());
after(() => h.close());

/**
 * A valid discussion by default. Fields in over come last and win, so each refusal below differs
 * from a valid request in one field.
 */
const discussion = (over: Record<string, unknown> = {}) => ({
  discussionBelongsTo: 'Project',
  discussionType: 'Discussion',
  raisedByEmployee: false,
  discussionBelongsToRefId: BM.project,
  title: 'Yoga group',
  body: 'Mornings at 6?',
  ...over,
});

describe('discussions', () => {
  it('a new discussion heads the discussion list of its project', async () => {
    const r = await asha.post('/api/discussion', discussion());
    assert.equal(r.status, 201);
    const list = await asha.get(`/api/discussion?skip=0&limit=5&discussionBelongsToRefId=${BM.project}&populate=files&discussionType=Discussion&sortBy=-createdAt`);
    // The list is sorted newest first, so the discussion just made must be at index 0.
    const first = list.body.data.data[0];
    assert.equal(first._id, r.body._id);
    assert.equal(first.createdBy.firstName, 'Asha');
    assert.equal(first.likesCount, 0);
  });

  it('refuses a notice from a resident, a project of someone else and a project that has not opted in, under "error"', async () => {
    const cases: [Record<string, unknown>, number][] = [
      [{ discussionType: 'Notice' }, 403],
      [{ discussionBelongsToRefId: 'bm-proj-maple-residency' }, 403],
      [{ discussionBelongsToRefId: BM.project2 }, 403],
      [{ title: '' }, 400],
    ];
    for (const [over, status] of cases) {
      const r = await asha.post('/api/discussion', discussion(over));
      assert.equal(r.status, status, JSON.stringify(over));
      assert.equal(typeof r.body.error, 'string');
    }
  });

  it('liking twice gives the like back; the detail shows the user among the likes', async () => {
    const path = `/api/discussion?skip=0&limit=1&discussionBelongsToRefId=${BM.project}&populate=files&discussionType=Discussion&sortBy=-createdAt`;
    const before = (await asha.get(path)).body.data.data[0];
    const liked = await asha.get(`/api/discussion/${before._id}/like`);
    // Works from whichever state the fixtures give. With 3 likes and hasLiked true, the first call
    // must answer liked false and 2 likes; with hasLiked false, liked true and 4.
    assert.deepEqual(liked.body, { liked: !before.hasLiked, likesCount: before.likesCount + (before.hasLiked ? -1 : 1) });
    const detail = (await asha.get(`/api/discussion/${before._id}?populate=files`)).body;
    assert.equal(detail.likes.includes(BM.asha), !before.hasLiked);
    // The same request takes the like back, so state and count must return to the values read at
    // the start.
    await asha.get(`/api/discussion/${before._id}/like`);
    const after = (await asha.get(path)).body.data.data[0];
    assert.equal(after.hasLiked, before.hasLiked);
    assert.equal(after.likesCount, before.likesCount);
  });

  it('opening a notice marks it seen, which lowers the unseen count', async () => {
    const path = `/api/discussion?skip=0&limit=5&discussionBelongsToRefId=${BM.project}&populate=files&discussionType=Notice&sortBy=-createdAt`;
    const list = (await asha.get(path)).body.data;
    // Needs a notice among the five newest that Asha has not opened. Without one, find gives
    // undefined and the next line throws.
    const unseen = list.data.find((d: { seenBy: string[] }) => !d.seenBy.includes(BM.asha));
    // Reading the detail is what marks the notice as seen, so this GET changes data and its reply
    // is not needed.
    await asha.get(`/api/discussion/${unseen._id}?populate=files`);
    assert.equal((await asha.get(path)).body.data.query.notSeenCount, list.query.notSeenCount - 1);
  });
});

describe('discussion comments', () => {
  it('are listed as a plain list, oldest first, and a new one comes last', async () => {
    await omar.post('/api/comment', { text: 'Me too', discussion: 'rm-dsc-01' });
    const r = await omar.get('/api/discussion/rm-dsc-01/comments');
    assert.ok(Array.isArray(r.body));
    assert.equal(r.body.at(-1).text, 'Me too');
    assert.equal(r.body.at(-1).createdBy._id, RM.omar);
    const times = r.body.map((c: { createdAt: string }) => Date.parse(c.createdAt));
    // Sorts a copy, because sort() works in place: sorting times itself would compare the array
    // with itself and pass in any order.
    assert.deepEqual(times, [...times].sort((a, b) => a - b));
  });

  it('the author deletes a comment; someone else may not', async () => {
    const mine = (await lena.post('/api/comment', { text: 'Hello', discussion: 'bm-dsc-01' })).body;
    // The refused attempt comes first, while the comment still exists. After Lena's own delete the
    // same request answers 404 instead.
    assert.equal((await asha.delete(`/api/comment/${mine._id}`)).status, 403);
    assert.equal((await lena.delete(`/api/comment/${mine._id}`)).status, 200);
    const left = (await asha.get('/api/discussion/bm-dsc-01/comments')).body;
    assert.ok(!left.some((c: { _id: string }) => c._id === mine._id));
    assert.equal((await lena.delete(`/api/comment/${mine._id}`)).status, 404);
  });

  it('counts comments on the list cards', async () => {
    const path = `/api/discussion?skip=0&limit=10&discussionBelongsToRefId=${BM.project}&populate=files&discussionType=Notice&sortBy=-createdAt`;
    // Fetches the list anew on each call. The notice must be among the ten newest for the card to
    // be found.
    const count = () => asha.get(path).then((r) => r.body.data.data.find((d: { _id: string }) => d._id === 'bm-dsc-01').commentCount);
    const before = await count();
    await asha.post('/api/comment', { text: 'Noted', discussion: 'bm-dsc-01' });
    assert.equal(await count(), before + 1);
  });
});

describe('polls', () => {
  // A valid poll by default. expiresOn supplies the day and expiresAt the time of day; the date
  // inside expiresAt is not used. The two choices repeat the names of the options.
  const poll = (over: Record<string, unknown> = {}) => ({
    title: 'Lift music',
    description: 'Should the lifts play music?',
    options: [{ name: 'Yes' }, { name: 'No' }],
    expiresOn: '2030-05-01T00:00:00.000Z',
    expiresAt: '2026-01-01T18:45:00.000Z',
    project: BM.project,
    choice1: 'Yes',
    choice2: 'No',
    ...over,
  });

  it('a created poll closes on the chosen day at the chosen time of the caller\'s time zone', async () => {
    // India is 5:30 ahead of UTC, so 18:45 UTC is 00:15 there on the next day. 00:15 on 1 May in
    // India is 18:45 UTC on 30 April, which is why the expected instant shows the day before the
    // chosen one.
    const r = await asha.post('/api/poll', poll());
    assert.equal(r.status, 201);
    // 1 May 2030 in India, at 00:15: the time of day that 18:45 UTC shows there.
    assert.equal(r.body.expiresAtInstant, '2030-04-30T18:45:00.000Z');
    assert.equal(r.body.expired, false);
    assert.deepEqual(r.body.options.map((o: { name: string }) => o.name), ['Yes', 'No']);
  });

  it('refuses a poll without a project, with one option, or for a project that has not opted in', async () => {
    // An undefined project overrides the default, and JSON leaves such a key out, so a failure for
    // this case prints as {}.
    for (const over of [{ project: undefined }, { options: [{ name: 'Yes' }] }, { project: BM.project2 }]) {
      const r = await asha.post('/api/poll', poll(over));
      assert.ok(r.status === 400 || r.status === 403, JSON.stringify(over));
      assert.equal(typeof r.body.message, 'string');
    }
  });

  it('a vote counts once and shows as the user\'s choice with the shares of the options', async () => {
    const vote = await asha.get('/api/poll/bm-pol-03/vote/bm-pol-03-opt-2');
    assert.equal(vote.status, 200);
    assert.equal(vote.body.hasCastVote, true);
    assert.equal(vote.body.castedVoteOption, 'bm-pol-03-opt-2');
    // Lena's vote for option 1 is in the fixtures, so Asha's vote for option 2 must bring the
    // shares level.
    assert.deepEqual(vote.body.options.map((o: { percentageOfVotes: number }) => o.percentageOfVotes), [50, 50]);
    // A second vote is refused even for the other option, so a vote cannot be moved.
    assert.equal((await asha.get('/api/poll/bm-pol-03/vote/bm-pol-03-opt-1')).status, 400);
    // Lena reads the same poll and must see her own choice, not Asha's: hasCastVote and
    // castedVoteOption depend on who asks.
    const other = (await lena.get('/api/poll?skip=0&limit=5')).body.data.data.find((p: { _id: string }) => p._id === 'bm-pol-03');
    assert.equal(other.hasCastVote, true); // Lena voted in the fixtures
    assert.equal(other.castedVoteOption, 'bm-pol-03-opt-1');
  });

  it('refuses a vote in a completed poll and for an unknown option', async () => {
    // A completed poll answers 400 although the option exists; an option that does not exist
    // answers 404.
    assert.equal((await asha.get('/api/poll/bm-pol-07/vote/bm-pol-07-opt-1')).status, 400);
    assert.equal((await asha.get('/api/poll/bm-pol-01/vote/nope')).status, 404);
  });

  it('shows an expired poll as expired, still open to votes', async () => {
    const list = (await omar.get(`/api/poll?page=1&limit=10&projects=${RM.project}`)).body.rows;
    const expired = list.find((p: { _id: string }) => p._id === 'rm-pol-06');
    // Expired and completed are separate states: passing the closing time sets expired but does
    // not stop votes.
    assert.equal(expired.expired, true);
    assert.equal((await omar.get('/api/poll/rm-pol-06/vote/rm-pol-06-opt-1')).status, 200);
  });

  it('the author deletes a poll; others may not', async () => {
    // Asha's attempt must leave the poll in place, or Lena's delete on the next line would not
    // find it.
    assert.equal((await asha.delete('/api/poll/bm-pol-03')).status, 403);
    assert.equal((await lena.delete('/api/poll/bm-pol-03')).status, 200);
    const ids = (await asha.get('/api/poll?skip=0&limit=50')).body.data.data.map((p: { _id: string }) => p._id);
    assert.ok(!ids.includes('bm-pol-03'));
  });

  it('takes a DELETE that names the JSON content type without a body, as the app sends it; bad JSON stays a 400', async () => {
    // Passed as extra request options. On the DELETE the header announces JSON but no body
    // follows, which must not be read as broken JSON.
    const json = { headers: { 'Content-Type': 'application/json' } };
    assert.equal((await asha.delete('/api/poll/bm-pol-04', json)).status, 200);
    // The body is a text cut off in the middle, so it cannot be parsed, and the server must blame
    // the request with a 400.
    assert.equal((await asha.post('/api/poll', '{"title":', json)).status, 400);
  });
});
