import { formatDate } from '@angular/common';
import { EstimateItem, Person, Ticket } from './ticket-types';

/**
 * A resolved ticket without a rating asks for one when the active home's
 * stored switch is exactly the boolean true (the text "true" is not).
 */
export function shouldAskForRating(ticket: Ticket, storedSwitch: unknown): boolean {
  return ticket.status === 'resolved' && (ticket.residentFeedback === undefined || ticket.residentFeedback === null) && storedSwitch === true;
}

/** Whether the rating switch is worth reading at all for this ticket. */
export function mayAskForRating(ticket: Ticket): boolean {
  return ticket.status === 'resolved' && (ticket.residentFeedback === undefined || ticket.residentFeedback === null);
}

/** A history row is marked when its ticket lists at least one quotation. */
export function hasQuotations(ticket: Ticket): boolean {
  return Array.isArray(ticket.estimates) && ticket.estimates.length > 0;
}

/** The quotation tab's mark shows unless the ticket's list is known to be empty. */
export function quotationTabMarked(ticket: Ticket): boolean {
  return !(Array.isArray(ticket.estimates) && ticket.estimates.length === 0);
}

/** The longest note that still reads well at the end of its row, beside the label. */
export const NOTE_AT_ROW_END_MAX = 24;

/** Whether a ticket's note stands at the end of its row; a longer or several-line one goes under the label. */
export function noteAtRowEnd(notes: unknown): boolean {
  return typeof notes !== 'string' || (notes.length <= NOTE_AT_ROW_END_MAX && !notes.includes('\n'));
}

/** "First Last", each part empty when absent. */
export function fullName(person: Person | string | null | undefined): string {
  if (!person || typeof person !== 'object') return '';
  return `${person.firstName ?? ''} ${person.lastName ?? ''}`.trim();
}

/** The product name of a quotation line; empty when the product is missing or was not filled in. */
export function productName(item: EstimateItem | null | undefined): string {
  const product = item?.product;
  return product && typeof product === 'object' && typeof product.name === 'string' ? product.name : '';
}

/** The estimate badge's colour: amber while pending, red when rejected, green otherwise. */
export function estimateColor(status: string | undefined): 'pending' | 'danger' | 'success' {
  if (status === 'pending') return 'pending';
  if (status === 'rejected') return 'danger';
  return 'success';
}

/** Each word's first letter in capitals ("in-progress" gives "In-Progress"). */
export function titleCase(text: string | null | undefined): string {
  return String(text ?? '').replace(/[A-Za-z0-9\u00C0-\u024F]+/g, (w) => w[0]!.toUpperCase() + w.slice(1).toLowerCase());
}

/** The badge's label: the status in title case, or "Pending" when there is none. */
export function estimateLabel(status: string | undefined): string {
  return status ? titleCase(status) : 'Pending';
}

/**
 * A date in a fixed pattern with English month names, in the device's time
 * zone; empty for a missing or unreadable value, so a bad record never breaks
 * the screen.
 */
export function shownDate(value: unknown, pattern: string): string {
  if (value === null || value === undefined || value === '') return '';
  try {
    return formatDate(value as string | number | Date, pattern, 'en-US');
  } catch {
    return '';
  }
}
