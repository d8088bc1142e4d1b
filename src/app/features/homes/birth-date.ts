import { formatDate } from '@angular/common';

const DAY_MS = 24 * 60 * 60 * 1000;
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Whether a date of birth is a calendar date without a time of day: a date
 * text, or an instant exactly at midnight UTC. Such a date stands for the
 * same day wherever the device is.
 */
export function isCalendarDate(value: unknown): boolean {
  if (typeof value === 'string') {
    if (DATE_ONLY.test(value)) return true;
    if (!/T00:00(:00(\.0+)?)?(Z|[+-]00:?00)$/.test(value)) return false;
    const ms = Date.parse(value);
    return Number.isFinite(ms) && ms % DAY_MS === 0;
  }
  return typeof value === 'number' && Number.isFinite(value) && value % DAY_MS === 0;
}

function readDate(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return null;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * A date of birth with English month names. A calendar date shows its own
 * day in every time zone; any other instant shows in `zone` (an offset such
 * as "+0530"; the device's zone when none is given). Nothing readable shows
 * nothing.
 */
export function birthDateText(value: unknown, pattern: string, zone?: string): string {
  const date = readDate(value);
  if (!date) return '';
  try {
    return formatDate(date, pattern, 'en-US', isCalendarDate(value) ? 'UTC' : zone);
  } catch {
    return '';
  }
}
