import { formatDate } from '@angular/common';
import { ServerRecord } from '../../common-services/http/api-types';
import { isPlainObject } from '../../common-services/util/safe-json';

/** The rows of a building-management list reply ({data: {data: [...]}}), or null for another shape. */
export function readBuildingRows(reply: unknown): ServerRecord[] | null {
  if (!isPlainObject(reply) || !isPlainObject(reply['data'])) return null;
  const rows = reply['data']['data'];
  return Array.isArray(rows) ? rows.filter(isPlainObject) : null;
}

/** A rentals list reply ({count, rows}): its rows and whether it counted nothing, or null for another shape. */
export function readRentalsList(reply: unknown): { rows: ServerRecord[]; empty: boolean } | null {
  if (!isPlainObject(reply) || !Array.isArray(reply['rows'])) return null;
  const rows = reply['rows'].filter(isPlainObject);
  const count = reply['count'];
  return { rows, empty: typeof count === 'number' ? count === 0 : rows.length === 0 };
}

/** An amount as a number: a missing or unreadable total is 0. */
export function toAmount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}

/**
 * A date of a record in the app's English locale ("dd MMM yyyy" and the like);
 * a missing or unreadable date gives the empty text instead of an error.
 */
export function formatRecordDate(value: unknown, pattern: string, locale = 'en-US'): string {
  if (value === null || value === undefined || value === '') return '';
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return '';
  const date = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  try {
    return formatDate(date, pattern, locale);
  } catch {
    return '';
  }
}
