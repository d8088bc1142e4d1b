/*
 * Turns the data of a push notification into a description of what to show and where to go,
 * without navigating or showing anything itself. The payload is first reduced to three optional
 * strings, then tested against an ordered list of rules for the mode, and the first match builds
 * the outcome from the payload and the prepared texts. Order therefore carries meaning: moving a
 * rule can change the result for payloads that have both a type and an event. No state is kept
 * between calls, and unusable input ends in null instead of an exception.
 */
import { pathSegment } from '../../common-services/http/api-request';
import { isPlainObject } from '../../common-services/util/safe-json';

/** Where a notification leads: a route and its query parameters. */
export interface PushRoute {
  path: string;
  /**
   * Values are strings because ids have already been converted when the payload was read.
   */
  queryParams?: Record<string, string>;
}

/** What one notification turns into. */
export type PushOutcome =
  /** An alert with this header, and the screen to open with it, if any. */
  | { kind: 'alert'; header: string; route?: PushRoute }
  /** Building management: the parcel at the gate, to accept or reject. */
  | { kind: 'parcel-checkin'; title: string; id?: string }
  /** Building management: the outcome of a parcel. */
  | { kind: 'parcel-result'; title: string; eventType: string };

/**
 * The fields are unknown because they come from the notification as they are; they are converted
 * to strings before a rule sees them.
 */
export interface PushText {
  title?: unknown;
  message?: unknown;
}

/** The build that opens service bookings rather than facility bookings from a booking notification. */
export const SERVICE_BOOKING_BUNDLE_ID = 'com.drumlet.community';

/**
 * A field is undefined when it was absent or of an unusable kind, so the rules need no type checks
 * of their own.
 */
interface Payload {
  type?: string;
  eventType?: string;
  id?: string;
}

/**
 * A test and the builder that runs only if the test is the first in its list to succeed.
 */
type Rule = [matches: (p: Payload) => boolean, outcome: (p: Payload, t: Texts) => PushOutcome];

interface Texts {
  /** The title alone. */
  title: string;
  /** The title, a blank, the message. */
  full: string;
}

/**
 * Null and undefined become an empty string, so an alert never reads "undefined"; other values are
 * converted, such as 5 to "5".
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** The three fields read from a payload; an empty or missing id counts as none. */
export function readPayload(additionalData: unknown): Payload {
  // Anything but a plain object is replaced by an empty one, so the reads below cannot throw and
  // no rule matches.
  const data = isPlainObject(additionalData) ? additionalData : {};
  const str = (v: unknown) => (typeof v === 'string' ? v : undefined);
  // Numbers count as ids, zero included: 0 becomes "0", a non-empty string, and so passes the
  // truthiness tests on the id in the rules.
  const id = data['id'];
  return {
    type: str(data['type']),
    eventType: str(data['eventType']),
    id: (typeof id === 'string' && id !== '') || typeof id === 'number' ? String(id) : undefined,
  };
}

/**
 * Builds a test for exact, case-sensitive equality with one of the values; "Discussion" does not
 * match "discussion". A payload without a type never matches.
 */
const type = (...values: string[]) => (p: Payload) => p.type !== undefined && values.includes(p.type);
const event = (...values: string[]) => (p: Payload) => p.eventType !== undefined && values.includes(p.eventType);

const alert = (header: string, route?: PushRoute): PushOutcome => (route ? { kind: 'alert', header, route } : { kind: 'alert', header });
const to = (path: string, queryParams?: Record<string, string>): PushRoute => (queryParams ? { path, queryParams } : { path });

/**
 * The delivery type has to stay first: with the event "delivery_parcel_checkin" it gives the
 * parcel alert, while the same event without that type falls to the gate rule further down.
 */
function buildingManagementRules(): Rule[] {
  const m = '/building-management';
  return [
    [
      type('delivery'),
      (p, t) =>
        p.eventType === 'delivery_parcel_checkin'
          ? { kind: 'parcel-checkin', title: t.title, ...(p.id ? { id: p.id } : {}) }
          : { kind: 'parcel-result', title: t.title, eventType: p.eventType ?? '' },
    ],
    [type('discussion', 'comment'), (p, t) => alert(t.full, p.id ? to(`${m}-notice-details`, { did: p.id }) : to(`${m}-notice-board`))],
    [type('ticket'), (p, t) => alert(t.title, p.id ? to(`${m}-ticket-details`, { ticketId: p.id }) : to(`${m}-ticket-history`))],
    [type('estimate'), (p, t) => alert(t.title, p.id ? to(`${m}-estimate`, { estimateId: p.id }) : undefined)],
    [
      type('transaction'),
      (p, t) => alert(t.title, p.id ? to(`${m}-transaction-details/${pathSegment(p.id)}`) : to(`${m}-payments-page`)),
    ],
    [type('poll'), (p, t) => alert(t.title, to(p.id ? `${m}-notice-board/true` : `${m}-notice-board`))],
    [
      event('visitor_approval_request', 'visitor_approval_approved', 'delivery_parcel_checkin'),
      (_p, t) => alert(t.title, to(`${m}-gate-management`)),
    ],
    [event('visitor_checkin', 'high_temperature_no_mask'), (_p, t) => alert(t.title, to(`${m}-gate-management/CHECKED-IN`))],
    [event('delivery_parcel_created', 'delivery_parcel_success'), (_p, t) => alert(t.title, to(`${m}-delivery/NOT-DELIVERED`))],
  ];
}

/**
 * Ticket events stand before the transaction type, so { type: 'transaction', eventType:
 * 'ticket_create', id: 'T-9' } opens ticket T-9 and not a transaction. There is no rule for the
 * type "delivery"; such payloads are decided by their event.
 */
function rentalsRules(app: string): Rule[] {
  const m = '/rentals';
  // The extra parameters go along only when there is an id; without one the history opens with no
  // query at all.
  const ticket = (p: Payload, t: Texts, extra?: Record<string, string>) =>
    alert(t.title, p.id ? to(`${m}-ticket-details`, { ticketId: p.id, ...extra }) : to(`${m}-ticket-history`));
  return [
    [
      type('discussion', 'notice', 'comment'),
      (p, t) => alert(t.full, p.id ? to(`${m}-notice-details`, { did: p.id }) : to(`${m}-notice-board`)),
    ],
    [type('estimate'), (p, t) => alert(t.title, p.id ? to(`${m}-estimate`, { estimateId: p.id }) : undefined)],
    [
      type('facility_booking'),
      (_p, t) =>
        alert(t.full, to(`${m}-facility-booking`, { flag: 'true', category: app === SERVICE_BOOKING_BUNDLE_ID ? 'Services' : 'Facilities' })),
    ],
    [event('ticket_create', 'ticket_status_in_progress', 'ticket_status_resolved', 'ticket_status_rejected'), (p, t) => ticket(p, t)],
    [event('ticket_external_comment'), (p, t) => ticket(p, t, { eventType: 'ticket_external_comment' })],
    [type('transaction'), (p, t) => alert(t.title, p.id ? to(`${m}-transaction-details`, { _id: p.id }) : to(`${m}-payments-page`))],
    [type('poll'), (p, t) => alert(t.title, to(p.id ? `${m}-notice-board/true` : `${m}-notice-board`))],
    [event('visitor_approval_request'), (_p, t) => alert(t.title, to(`${m}-gate-management`))],
    [event('high_temperature_no_mask_rejected', 'visitor_approval_rejected'), (_p, t) => alert(t.title, to(`${m}-gate-management/HISTORY`))],
    [event('visitor_approval_approved', 'delivery_parcel_checkin'), (_p, t) => alert(t.title, to(`${m}-gate-management`))],
    [event('visitor_checkin', 'high_temperature_no_mask'), (_p, t) => alert(t.title, to(`${m}-gate-management/CHECKED-IN`))],
    [event('delivery_parcel_created', 'delivery_parcel_success'), (_p, t) => alert(t.title, to(`${m}-delivery/NOT-DELIVERED`))],
  ];
}

function decide(rules: Rule[], additionalData: unknown, text: PushText): PushOutcome | null {
  const payload = readPayload(additionalData);
  const title = textOf(text?.title);
  // The blank is put in even when a text is empty, so a title "Hello" without a message gives
  // "Hello " with a trailing space.
  const texts: Texts = { title, full: `${title} ${textOf(text?.message)}` };
  // The search stops at the first match, which is what makes the order of the lists binding.
  const rule = rules.find(([matches]) => matches(payload));
  return rule ? rule[1](payload, texts) : null;
}

/** The first building-management rule that the payload matches, or null when none does. */
export function buildingManagementPushOutcome(additionalData: unknown, text: PushText): PushOutcome | null {
  return decide(buildingManagementRules(), additionalData, text);
}

/** The first rentals rule that the payload matches, or null when none does. */
export function rentalsPushOutcome(additionalData: unknown, text: PushText, app: string): PushOutcome | null {
  // The app id affects nothing but the category of the booking route.
  return decide(rentalsRules(app), additionalData, text);
}

/** The parcel result alert's icon and colour, or null for an event that shows no message. */
export function parcelResultIcon(eventType: string): { icon: string; color: string } | null {
  // The match is on the exact event string, so a new successful event has to be added here to get
  // the icon.
  if (['deliver_parcel_approved', 'delivery_parcel_created', 'delivery_parcel_success'].includes(eventType)) {
    return { icon: 'checkmark-circle-outline', color: 'success' };
  }
  if (eventType === 'delivery_parcel_rejected') return { icon: 'close', color: 'danger' };
  // Also reached for the empty event that a delivery without an event type carries in its outcome.
  return null;
}
