import { HomeEntry } from '../../login/login-types';
import { isPlainObject, parseJsonOr } from '../../common-services/util/safe-json';

/**
 * The user's homes from the stored `ids` text, in stored order. Nothing
 * stored, unreadable text or another shape gives the empty list; entries
 * that are not records are left out.
 */
export function readHomeList(stored: unknown): HomeEntry[] {
  const list = parseJsonOr<unknown[]>(stored, [], Array.isArray);
  return list.filter(isPlainObject) as unknown as HomeEntry[];
}

/** A flag of a home's settings: a missing or non-boolean one counts as off. */
export function homeFlag(value: unknown): boolean {
  return typeof value === 'boolean' ? value : false;
}

/**
 * The writes that make a home the active one, in the order they are issued.
 * Ids go unchanged; the two settings flags are booleans.
 */
export function activeHomeWrites(
  listingId: unknown,
  homeId: unknown,
  projectId: unknown,
  optedforTicketFeedBack: unknown,
  optedForDiscussion: unknown,
): [key: string, value: unknown][] {
  return [
    ['listingId', listingId],
    ['homeId', homeId],
    ['projectId', projectId],
    ['optedforTicketFeedBack', homeFlag(optedforTicketFeedBack)],
    ['optedForDiscussion', homeFlag(optedForDiscussion)],
  ];
}

/** Two ids are the same home when their text forms match. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}
