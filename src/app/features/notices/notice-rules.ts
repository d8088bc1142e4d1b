import { isPlainObject } from '../../common-services/util/safe-json';
import { RequestFailure } from '../../common-services/http/request-failure';
import { Author, BoardSegment, Discussion, Poll, PollOption } from './notice-types';

/** The page size of the board's lists. */
export const BOARD_PAGE_SIZE = 5;
export const OPT_OUT_DISCUSSION = 'Your project has not opted for Discussion please contact admin for support';
export const OPT_OUT_POLL = 'Your project has not opted for vote and poll please contact admin for support';
/** Shown when a failure carries no text of the server's own. */
export const GENERIC_FAILURE = 'Something went wrong, please try again later';

/** Only the boolean true opts a project in; the text "true" does not. */
export function isOptedIn(flag: unknown): boolean {
  return flag === true;
}

/** The segment a board route asks for: polls for the exact text "true", else notices. */
export function segmentOfFlag(flag: string | null | undefined): BoardSegment {
  return flag === 'true' ? 'VOTE-POLL' : 'Notice';
}

/** The author's name, "first last". */
export function authorName(author: Author | null | undefined): string {
  const part = (v: unknown) => (typeof v === 'string' ? v : '');
  return isPlainObject(author) ? `${part(author['firstName'])} ${part(author['lastName'])}`.trim() : '';
}

/** The author's user types as one text. */
export function authorTypes(author: Author | null | undefined): string {
  const types = isPlainObject(author) ? author['types'] : undefined;
  if (Array.isArray(types)) return types.filter((t) => typeof t === 'string').join(',');
  return typeof types === 'string' ? types : '';
}

/** The first picture of a post, if any. */
export function firstPicture(record: Discussion): string | undefined {
  const files = Array.isArray(record.files) ? record.files : [];
  const url = files[0]?.aws_original_url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** The badge of a post: its type, only on posts of the management. */
export function badgeOf(record: Discussion): string | undefined {
  return record.raisedByEmployee === true && typeof record.discussionType === 'string' && record.discussionType !== ''
    ? record.discussionType
    : undefined;
}

/** Flips the user's like on every entry with this id and moves its count by one. */
export function toggleLike<T extends Discussion>(list: T[], id: string): T[] {
  return list.map((d) => {
    if (d._id !== id) return d;
    const liked = d.hasLiked !== true;
    const count = typeof d.likesCount === 'number' ? d.likesCount : Number(d.likesCount) || 0;
    return { ...d, hasLiked: liked, likesCount: count + (liked ? 1 : -1) };
  });
}

/**
 * The comment count after one comment was sent (+1) or deleted (-1) on the
 * screen, never below 0. A post the server gave no figure for keeps none.
 */
export function movedCommentCount(count: unknown, step: 1 | -1): unknown {
  const now = typeof count === 'number' ? count : typeof count === 'string' && count.trim() !== '' ? Number(count) : NaN;
  return Number.isFinite(now) ? Math.max(0, now + step) : count;
}

/** A poll takes no more votes once it is completed or the user has voted. */
export function pollClosed(poll: Poll): boolean {
  return poll.pollStatus === 'completed' || poll.hasCastVote === true;
}

export function shareOf(option: PollOption): number {
  const share = Number(option.percentageOfVotes);
  return Number.isFinite(share) ? share : 0;
}

/** The check mark stands on the option voted for, and only where a bar is drawn. */
export function isVotedOption(poll: Poll, option: PollOption): boolean {
  return shareOf(option) > 0 && option._id !== undefined && poll.castedVoteOption === option._id;
}

/** The poll's status line pieces: voted, the separator, expired. */
export function pollStatusParts(poll: Poll): { voted: boolean; separator: boolean; expired: boolean } {
  const voted = poll.hasCastVote === true;
  const expired = poll.expired === true;
  return { voted, separator: voted && expired, expired };
}

export function isOwnPoll(poll: Poll, userId: unknown): boolean {
  const author = isPlainObject(poll.createdBy) ? poll.createdBy['_id'] : undefined;
  return typeof author === 'string' && author !== '' && author === userId;
}

/** The options of a new poll: one per filled choice, in order. */
export function pollOptions(choices: readonly (string | null | undefined)[]): PollOption[] {
  return choices.filter((c): c is string => typeof c === 'string' && c !== '').map((name) => ({ name }));
}

/**
 * The expiry of a new poll: the picked day at the picked hour and minute,
 * local time. Building management keeps the seconds of the day value;
 * rentals takes seconds and milliseconds from the time value.
 */
export function pollExpiry(day: Date, time: Date, mode: 'building' | 'rentals'): Date {
  const e = new Date(day.getTime());
  if (mode === 'building') e.setHours(time.getHours(), time.getMinutes());
  else e.setHours(time.getHours(), time.getMinutes(), time.getSeconds(), time.getMilliseconds());
  return e;
}

/** An expiry is accepted only when it lies after the moment of the tap. */
export function expiryAccepted(expiry: Date, now: Date): boolean {
  return Number.isFinite(expiry.getTime()) && expiry.getTime() - now.getTime() > 0;
}

/** The server's own text of a failure, read from `field` of its body; else the generic text. */
export function failureText(failure: RequestFailure | unknown, field: 'error' | 'message' = 'error', fallback = GENERIC_FAILURE): string {
  const body = isPlainObject(failure) ? failure['error'] : undefined;
  const text = isPlainObject(body) ? body[field] : undefined;
  return typeof text === 'string' && text.trim() !== '' ? text : fallback;
}

/** Shown when a details request fails without a text of the server's own. */
export const DETAILS_FAILURE = 'something went wrong please try again';

/**
 * The id of the post a details route names: a non-empty `did` wins over a
 * non-empty `noticeId`; otherwise none.
 */
export function noticeIdOf(query: { get(name: string): string | null }): string {
  const usable = (v: string | null) => (typeof v === 'string' && v.trim() !== '' ? v : '');
  return usable(query.get('did')) || usable(query.get('noticeId'));
}

/** Whether the user is among the post's likes; a post without `likes` is liked by nobody. */
export function likedBy(record: Discussion | null | undefined, userId: unknown): boolean {
  const likes = record?.['likes'];
  return Array.isArray(likes) && userId != null && likes.includes(userId);
}

/** The user's own comment: its author's id is the stored user id. */
export function isOwnComment(comment: { createdBy?: Author }, userId: unknown): boolean {
  const author = isPlainObject(comment.createdBy) ? comment.createdBy['_id'] : undefined;
  return typeof author === 'string' && author !== '' && author === userId;
}
