/** One mode's side of the contact-us screen. */
export interface ContactUsMode {
  /** The key of the user id in the message: the two servers name it apart. */
  userIdKey: 'userid' | 'userId';
  home: string;
  entryEvent: string;
  failureEvent: string;
  failureAlert: string;
  /** The failure event carries the error as JSON text. */
  serialiseError: boolean;
}

export const CONTACT_US_MODES: Record<'building-management' | 'rentals', ContactUsMode> = {
  'building-management': {
    userIdKey: 'userid',
    home: '/building-management-Home',
    entryEvent: 'user entered on building-management contact-us page',
    failureEvent: 'building-management Contact-us Service error',
    failureAlert: 'Something went wrong',
    serialiseError: false,
  },
  rentals: {
    userIdKey: 'userId',
    home: '/rentals-Home',
    entryEvent: 'user entered on rentals contact-us page',
    failureEvent: 'rentals Contact-us Service error',
    failureAlert: 'Something went wrong, please try again later',
    serialiseError: true,
  },
};

/** One mode's side of the exit request screen. */
export interface ExitRequestMode {
  home: string;
  entryEvent: string;
  failureEvent: string;
  failureAlert: string;
  serialiseError: boolean;
}

export const EXIT_REQUEST_MODES: Record<'building-management' | 'rentals', ExitRequestMode> = {
  'building-management': {
    home: '/building-management-Home',
    entryEvent: 'user entered on building-management exit-request page',
    failureEvent: 'building-management sendExitRequest service error',
    failureAlert: 'Something went wrong',
    serialiseError: false,
  },
  rentals: {
    home: '/rentals-Home',
    entryEvent: 'user entered on Rentals exit-request page',
    failureEvent: 'rentals sendExitRequest service error',
    failureAlert: 'Something went wrong, please try again later',
    serialiseError: true,
  },
};

export const THANKS = 'Thanks for your request. We will get back to you at the earliest.';

export const EXIT_REASONS = [
  'Moving out of the city',
  'Moving to another location',
  'Rent is too high',
  "Don't like this apartment",
  'Others',
] as const;

function nonEmpty(value: unknown): string | null {
  return value === null || value === undefined || value === '' ? null : String(value);
}

/** A stored value as the message carries it: as stored, null when missing. */
export function storedOrNull(value: unknown): unknown {
  return value === undefined ? null : value;
}

/**
 * The contact-us name: the first name when there is one, then one blank and
 * the last name when there is one (so a last name alone keeps its blank).
 */
export function contactName(firstName: unknown, lastName: unknown): string {
  const first = nonEmpty(firstName) ?? '';
  const last = nonEmpty(lastName);
  return last === null ? first : `${first} ${last}`;
}

/** The exit-request name: the names there are, joined by one blank; none gives no name. */
export function exitName(firstName: unknown, lastName: unknown): string | undefined {
  const parts = [nonEmpty(firstName), nonEmpty(lastName)].filter((p): p is string => p !== null);
  return parts.length ? parts.join(' ') : undefined;
}

export interface ContactUsFields {
  name: string;
  organizations: unknown;
  phone: unknown;
  queryRelatedTo: string;
  comments: string;
  userId: unknown;
  email: unknown;
}

/** The contact-us message in its field order, with the mode's key for the user id. */
export function contactUsRecord(mode: ContactUsMode, f: ContactUsFields): Record<string, unknown> {
  return {
    name: f.name,
    organizations: storedOrNull(f.organizations),
    phone: storedOrNull(f.phone),
    queryRelatedTo: f.queryRelatedTo,
    comments: f.comments,
    [mode.userIdKey]: storedOrNull(f.userId),
    email: storedOrNull(f.email),
  };
}

/** The exit request in its field order; without a name there is no `Name`. */
export function exitRecord(userId: unknown, listingId: unknown, name: string | undefined, reason: string, comment: string): Record<string, unknown> {
  return {
    UserId: storedOrNull(userId),
    listingId: storedOrNull(listingId),
    ...(name === undefined ? {} : { Name: name }),
    Reason: reason,
    Comment: comment,
  };
}

/** The `error` property of a failure event in the mode's form. */
export function errorProperty(error: unknown, serialise: boolean): unknown {
  if (!serialise) return error;
  try {
    return JSON.stringify(error);
  } catch {
    return String(error);
  }
}
