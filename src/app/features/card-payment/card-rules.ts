import { isPlainObject, parseJsonOr } from '../../common-services/util/safe-json';
import { CardPaymentRequest, SavedCard } from './card-types';

/**
 * The expiry field's text after one input event, as MM/YY takes shape: a
 * single digit 2–9 becomes "0" + digit + "/" ("3" → "03/"), two characters get
 * a "/" ("12" → "12/"), and anything else is left as typed ("1" waits for its
 * second digit). Neither the month nor the year is checked.
 */
export function formatExpiry(text: string): string {
  if (text.length < 2 && text !== '1') return /^[2-9]$/.test(text) ? `0${text}/` : text;
  if (text.length === 2) return `${text}/`;
  return text;
}

/** The integer of a text's leading digits; NaN when it has none. */
function leadingInteger(piece: string | undefined): number {
  const digits = /^\d+/.exec(piece ?? '');
  return digits ? parseInt(digits[0], 10) : NaN;
}

/**
 * Month and year of an expiry text, split at "/": each the integer of its
 * piece's leading digits, NaN for a piece without any or a missing piece.
 * The year stays as typed: "03/27" gives 27.
 */
export function parseExpiry(expiry: string): { exp_month: number; exp_year: number } {
  const [month, year] = expiry.split('/');
  return { exp_month: leadingInteger(month), exp_year: leadingInteger(year) };
}

/** A usable payment request: an object with a finite total above 0 and at least one payable. */
export function isCardPaymentRequest(value: unknown): value is CardPaymentRequest {
  if (!isPlainObject(value)) return false;
  const total = value['totalAmount'];
  const payables = value['payables'];
  return typeof total === 'number' && Number.isFinite(total) && total > 0 && Array.isArray(payables) && payables.length > 0;
}

/** The payment request of the route's JSON text, or undefined when it is missing or unusable. */
export function readCardPaymentRequest(text: unknown): CardPaymentRequest | undefined {
  return parseJsonOr<CardPaymentRequest | undefined>(typeof text === 'string' ? text : undefined, undefined, isCardPaymentRequest);
}

/** The saved cards of a user record (`srpago.cards`); entries without a token are left out. */
export function savedCardsOf(user: unknown): SavedCard[] {
  const srpago = isPlainObject(user) ? user['srpago'] : undefined;
  const cards = isPlainObject(srpago) ? srpago['cards'] : undefined;
  if (!Array.isArray(cards)) return [];
  return cards.filter((c): c is SavedCard => isPlainObject(c) && typeof c['token'] === 'string' && c['token'] !== '');
}
