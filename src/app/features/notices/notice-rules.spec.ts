/*
 * Pins down the pure functions behind the notice board, its polls and its details screen, mostly
 * as tables whose rows pair an input with the expected result. No component, service or HTTP call
 * takes part: plain objects go in and the returned value is compared. The tables lean on malformed
 * input such as missing fields, wrong types and blank text, since server records and route
 * parameters reach these rules unvalidated. Time-dependent cases pass in a fixed moment, so
 * results do not hang on the clock.
 */
import { convertToParamMap } from '@angular/router';
import {
  expiryAccepted,
  isOwnComment,
  likedBy,
  noticeIdOf,
  failureText,
  isOptedIn,
  isOwnPoll,
  isVotedOption,
  pollClosed,
  pollExpiry,
  pollOptions,
  pollStatusParts,
  segmentOfFlag,
  movedCommentCount,
  toggleLike,
} from './notice-rules';
import { Poll } from './notice-types';

describe('notice board rules', () => {
  // The match is case-sensitive, so "TRUE" falls back to notices just as a missing flag does.
  it.each([
    ['true', 'VOTE-POLL'],
    ['TRUE', 'Notice'],
    ['false', 'Notice'],
    [null, 'Notice'],
    ['', 'Notice'],
  ] as const)('the route flag %j opens %s', (flag, segment) => {
    expect(segmentOfFlag(flag)).toBe(segment);
  });

  it.each([
    [true, true],
    [false, false],
    [null, false],
    [undefined, false],
    ['true', false],
    [1, false],
  ])('the stored flag %j opts in: %s', (flag, opted) => {
    expect(isOptedIn(flag)).toBe(opted);
  });

  // Card a goes from 2 to 3 and back to 2. The round trip is exact only for a card that already
  // has both fields; c would come back with a count of 0 and `hasLiked` false.
  it('two likes of a card give back its first state; other cards stay', () => {
    const list = [
      { _id: 'a', likesCount: 2, hasLiked: false },
      { _id: 'b', likesCount: 1, hasLiked: true },
      { _id: 'c' },
    ];
    const once = toggleLike(list, 'a');
    expect(once[0]).toEqual({ _id: 'a', likesCount: 3, hasLiked: true });
    // `toBe` compares identity: an entry with another id must be the same object, not a copy.
    expect(once[1]).toBe(list[1]);
    expect(toggleLike(once, 'a')).toEqual(list);
    // No `hasLiked` counts as not liked.
    expect(toggleLike(list, 'c')[2]).toEqual({ _id: 'c', likesCount: 1, hasLiked: true });
  });

  // Numeric text is converted, so "3" plus 1 gives the number 4, and 0 minus 1 is held at 0.
  // Values without a figure come back unchanged rather than turning into 0 or 1.
  it.each<[unknown, 1 | -1, unknown]>([
    [3, 1, 4],
    [3, -1, 2],
    ['3', 1, 4],
    [0, -1, 0],
    [undefined, 1, undefined],
    [null, -1, null],
    ['', 1, ''],
  ])('the comment count %j moved by %d reads %j', (count, step, moved) => {
    expect(movedCommentCount(count, step)).toBe(moved);
  });

  const option = (id: string, share: number) => ({ _id: id, name: id, percentageOfVotes: share });
  // Expiry alone does not close a poll; a cast vote or the completed status does. In the second
  // row the vote went to o2, but its share is 0, so neither option gets the check mark.
  it.each([
    // poll, closed, status parts, voted option o1, voted option o2
    [{ castedVoteOption: 'o1', hasCastVote: true }, true, [true, false, false], true, false],
    [{ castedVoteOption: 'o2', hasCastVote: true }, true, [true, false, false], false, false],
    [{ pollStatus: 'completed' }, true, [false, false, false], false, false],
    [{ expired: true }, false, [false, false, true], false, false],
    [{ expired: true, hasCastVote: true, castedVoteOption: 'o1' }, true, [true, true, true], true, false],
    [{ pollStatus: 'active', hasCastVote: false }, false, [false, false, false], false, false],
  ] as const)('poll %j: closed %s, status %j', (fields, closed, [voted, separator, expired], votedO1, votedO2) => {
    // o1 holds every vote, o2 none: a check mark needs a bar.
    const poll: Poll = { _id: 'p', options: [option('o1', 100), option('o2', 0)], ...fields };
    expect(pollClosed(poll)).toBe(closed);
    expect(pollStatusParts(poll)).toEqual({ voted, separator, expired });
    expect(isVotedOption(poll, poll.options![0])).toBe(votedO1);
    expect(isVotedOption(poll, poll.options![1])).toBe(votedO2);
  });

  // Two absent ids must not count as a match, or a poll without an author would belong to a user
  // without an id.
  it.each([
    [{ _id: 'u1' }, 'u1', true],
    [{ _id: 'u1' }, 'u2', false],
    [{}, undefined, false],
    [undefined, null, false],
  ])('author %j and user %j: own poll %s', (createdBy, userId, own) => {
    expect(isOwnPoll({ _id: 'p', createdBy }, userId)).toBe(own);
  });

  // Only empty text and non-strings are dropped; a single space counts as a filled choice.
  it.each([
    [['A', 'B', '', ''], ['A', 'B']],
    [['A', 'B', '', 'D'], ['A', 'B', 'D']],
    [['A', 'B', 'C', 'D'], ['A', 'B', 'C', 'D']],
    [['A', ' ', undefined, null], ['A', ' ']],
  ])('choices %j give the options %j', (choices, names) => {
    expect(pollOptions(choices)).toEqual(names.map((name) => ({ name })));
  });

  describe('poll expiry, at 15:00 local time', () => {
    const now = new Date(2026, 11, 27, 15, 0, 0, 0);
    const day = (d: number, h = 0, m = 0, s = 0) => new Date(2026, 11, d, h, m, s, 0);
    // Only the clock part of the time value matters, so its own date may differ from the day
    // value. "Today 15:00" equals `now` exactly, and a difference of 0 is refused.
    it.each([
      // day value, time value, accepted
      ['tomorrow 09:00', day(28, 15, 0, 12), day(27, 9, 0), true],
      ['today 15:01', day(27, 15, 0), day(20, 15, 1), true],
      ['today 15:00', day(27, 15, 0), day(27, 15, 0), false],
      ['today 09:00', day(27, 15, 0), day(27, 9, 0), false],
      ['yesterday 23:00', day(26, 15, 0), day(27, 23, 0), false],
    ])('%s: accepted %s', (_label, date, time, accepted) => {
      // The modes can differ in seconds, yet both must reach the same verdict here.
      for (const mode of ['building', 'rentals'] as const) {
        expect(expiryAccepted(pollExpiry(date, time, mode), now)).toBe(accepted);
      }
    });

    it('building management keeps the seconds of the day value, rentals takes those of the time value', () => {
      const date = day(28, 10, 0, 12);
      const time = new Date(2026, 11, 27, 9, 30, 45, 500);
      expect(pollExpiry(date, time, 'building')).toEqual(new Date(2026, 11, 28, 9, 30, 12, 0));
      expect(pollExpiry(date, time, 'rentals')).toEqual(new Date(2026, 11, 28, 9, 30, 45, 500));
    });

    it('an expiry one millisecond after the tap passes', () => {
      expect(expiryAccepted(new Date(now.getTime() + 1), now)).toBe(true);
      expect(expiryAccepted(new Date(NaN), now)).toBe(false);
    });
  });

  // Only the named field is read: "Taken" under `message` is not found when `error` is asked for.
  // A text body such as an HTML page has no fields, so the generic text appears.
  it.each([
    [{ status: 500, error: { error: 'Not allowed' }, message: '' }, 'error', 'Not allowed'],
    [{ status: 400, error: { message: 'Taken' }, message: '' }, 'message', 'Taken'],
    [{ status: 400, error: { message: 'Taken' }, message: '' }, 'error', 'Something went wrong, please try again later'],
    [{ status: 0, error: { type: 'error' }, message: 'offline' }, 'error', 'Something went wrong, please try again later'],
    [{ status: 502, error: '<html>', message: '' }, 'message', 'Something went wrong, please try again later'],
  ] as const)('failure %j read at %s shows %j', (failure, field, text) => {
    expect(failureText(failure, field)).toBe(text);
  });

  // A blank `did` does not hide a usable `noticeId`.
  it.each([
    [{ noticeId: 'n1' }, 'n1'],
    [{ did: 'd1' }, 'd1'],
    [{ noticeId: 'n1', did: 'd1' }, 'd1'],
    [{ noticeId: 'n1', did: '' }, 'n1'],
    [{ noticeId: '', did: '  ' }, ''],
    [{}, ''],
  ])('the details query %j names the post %j', (query, id) => {
    expect(noticeIdOf(convertToParamMap(query))).toBe(id);
  });

  // The text 'u1' would pass a bare `includes`, as would null within [null]; the array and null
  // checks turn both away.
  it.each([
    [{ _id: 'p', likes: ['u1', 'u2'] }, 'u1', true],
    [{ _id: 'p', likes: ['u2'] }, 'u1', false],
    [{ _id: 'p' }, 'u1', false],
    [{ _id: 'p', likes: 'u1' }, 'u1', false],
    [{ _id: 'p', likes: [null] }, null, false],
  ])('post %j liked by %j: %s', (post, user, liked) => {
    expect(likedBy(post, user)).toBe(liked);
  });

  // Equal but empty ids do not make a comment the user's own.
  it.each([
    [{ createdBy: { _id: 'u1' } }, 'u1', true],
    [{ createdBy: { _id: 'u2' } }, 'u1', false],
    [{ createdBy: { _id: '' } }, '', false],
    [{}, 'u1', false],
  ])('comment %j is the own comment of %j: %s', (comment, user, own) => {
    expect(isOwnComment(comment, user)).toBe(own);
  });
});
