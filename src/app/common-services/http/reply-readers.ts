import { isWebAddress } from '../../platform/web-address';
import { isPlainObject } from '../util/safe-json';
import { ServerRecord } from './api-types';

/**
 * The payment page address of a payment or booking reply: `longurl` at the top
 * of the reply or inside `data`. Undefined when neither holds an http(s)
 * address, so that no screen opens an empty or a script address.
 */
export function readPaymentPageUrl(reply: unknown): string | undefined {
  if (!isPlainObject(reply)) return undefined;
  if (isWebAddress(reply['longurl'])) return reply['longurl'].trim();
  const data = reply['data'];
  if (isPlainObject(data) && isWebAddress(data['longurl'])) return data['longurl'].trim();
  return undefined;
}

/** The payment link of a booking or invoice record (`paymentLink`), when it is an http(s) address. */
export function readPaymentLink(record: unknown): string | undefined {
  if (!isPlainObject(record)) return undefined;
  return isWebAddress(record['paymentLink']) ? record['paymentLink'].trim() : undefined;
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
