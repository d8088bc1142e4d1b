import { isPlainObject } from '../util/safe-json';
import { ServerRecord } from './api-types';

/**
 * The payment page address of a payment or booking reply: `longurl` at the top
 * of the reply or inside `data`. Undefined when neither holds a non-empty text,
 * so that no screen opens an empty address.
 */
export function readPaymentPageUrl(reply: unknown): string | undefined {
  if (!isPlainObject(reply)) return undefined;
  if (isAddress(reply['longurl'])) return reply['longurl'];
  const data = reply['data'];
  if (isPlainObject(data) && isAddress(data['longurl'])) return data['longurl'];
  return undefined;
}

function isAddress(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * The discounts of a discount-list reply, which comes as a plain list or as
 * `{ count, rows }` / `{ count, data }`. Any other form gives an empty list.
 */
export function readDiscountList(reply: unknown): ServerRecord[] {
  if (Array.isArray(reply)) return reply;
  if (!isPlainObject(reply)) return [];
  if (Array.isArray(reply['rows'])) return reply['rows'];
  if (Array.isArray(reply['data'])) return reply['data'];
  return [];
}

/** How many discounts the reply reports: its `count` when it has one, else the list's length. */
export function readDiscountCount(reply: unknown): number {
  if (isPlainObject(reply) && typeof reply['count'] === 'number') return reply['count'];
  return readDiscountList(reply).length;
}
