import { Dialect } from './types';
import { badRequest, has, one, Query } from './http';

/**
 * How one list operation pages and sorts. The building-management server
 * pages with `skip` and sorts with `sortBy`; the rentals server pages with
 * `page` and sorts with `sort`; a few operations keep the other form, so
 * every route names its own. A request that uses a key of the other form is
 * refused, which shows a request built for the wrong server at once.
 */
export interface ListSpec {
  paging: 'skip' | 'page' | 'none';
  sort?: SortKey;
  /** Order used when the request names none; newest first unless told. */
  defaultSort?: string;
}

export type SortKey = 'sortBy' | 'sort' | 'orderBy';

const SORT_KEYS: SortKey[] = ['sortBy', 'sort', 'orderBy'];

export interface ListWindow {
  /** Records passed over. */
  skip: number;
  /** Records in one page; undefined for the whole list. */
  limit?: number;
  /** Page number counted from 1, for lists paged by page. */
  page?: number;
}

export interface ListRequest {
  window: ListWindow;
  order: string;
}

function whole(query: Query, key: string, min: number): number | undefined {
  const raw = one(query, key);
  if (raw === undefined) return undefined;
  if (!/^\d+$/.test(raw) || !Number.isSafeInteger(Number(raw)) || Number(raw) < min) {
    return badRequest(`${key} must be a whole number of at least ${min}, got "${raw}"`);
  }
  return Number(raw);
}

export function readList(query: Query, spec: ListSpec): ListRequest {
  if (spec.paging === 'skip' && has(query, 'page')) badRequest('This list pages with skip and limit, not page');
  if (spec.paging === 'page' && has(query, 'skip')) badRequest('This list pages with page and limit, not skip');
  for (const key of SORT_KEYS) {
    if (key !== spec.sort && has(query, key)) {
      badRequest(spec.sort ? `This list sorts with ${spec.sort}, not ${key}` : `This list takes no ${key}`);
    }
  }
  const limit = spec.paging === 'none' ? undefined : whole(query, 'limit', 1);
  let window: ListWindow = { skip: 0, limit };
  if (spec.paging === 'skip') window = { skip: whole(query, 'skip', 0) ?? 0, limit };
  if (spec.paging === 'page') {
    const page = whole(query, 'page', 1) ?? 1;
    window = { skip: limit === undefined ? 0 : (page - 1) * limit, limit, page };
  }
  const asked = spec.sort ? one(query, spec.sort) : undefined;
  if (asked !== undefined && !/^-?[A-Za-z_][\w.]*$/.test(asked)) badRequest(`${spec.sort} must name a field, got "${asked}"`);
  return { window, order: asked || spec.defaultSort || '-createdAt' };
}

function valueAt(record: unknown, path: string): unknown {
  let value: unknown = record;
  for (const part of path.split('.')) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<string, unknown>)[part];
  }
  return value;
}

const DATE_LIKE = /^\d{4}-\d{2}-\d{2}/;

function compareValues(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') {
    if (DATE_LIKE.test(a) && DATE_LIKE.test(b)) {
      const diff = Date.parse(a) - Date.parse(b);
      if (!Number.isNaN(diff)) return diff;
    }
    return a.localeCompare(b);
  }
  return String(a).localeCompare(String(b));
}

/** Sorts by "field" (oldest or smallest first) or "-field" (newest first); records without the field go last. */
export function sortRecords<T>(records: T[], order: string): T[] {
  const descending = order.startsWith('-');
  const field = descending ? order.slice(1) : order;
  return [...records].sort((x, y) => {
    const a = valueAt(x, field);
    const b = valueAt(y, field);
    const aMissing = a === undefined || a === null || a === '';
    const bMissing = b === undefined || b === null || b === '';
    if (aMissing || bMissing) return aMissing === bMissing ? 0 : aMissing ? 1 : -1;
    const diff = compareValues(a, b);
    return descending ? -diff : diff;
  });
}

export interface Page<T> {
  rows: T[];
  total: number;
  window: ListWindow;
}

export function takePage<T>(records: T[], request: ListRequest): Page<T> {
  const sorted = sortRecords(records, request.order);
  const { skip, limit } = request.window;
  const rows = sorted.slice(skip, limit === undefined ? undefined : skip + limit);
  return { rows, total: records.length, window: request.window };
}

/** The `query` block of the building-management list replies. */
export function pagingBlock(page: Page<unknown>, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    skip: page.window.skip,
    limit: page.window.limit ?? page.total,
    current: page.window.skip + page.rows.length,
    total: page.total,
    ...extra,
  };
}

/** Reply envelopes of the two servers (see the list forms named in each domain). */
export const envelope = {
  /** Building management, paged list: tickets, discussions, polls, visitor log, parcels. */
  bmPaged<T>(page: Page<T>, extra: Record<string, unknown> = {}) {
    return { data: { data: page.rows, query: pagingBlock(page, extra) } };
  },
  /** Building management, invoices and payments: the list and the totals side by side. */
  bmTotals<T>(page: Page<T>, extra: Record<string, unknown>) {
    return { data: page.rows, query: pagingBlock(page, extra) };
  },
  /** Building management, whole list: facilities, bookings, domestic helpers. */
  bmUnpaged<T>(rows: T[]) {
    return { data: rows };
  },
  /** Project search, the same form on both servers. */
  projectSearch<T>(page: Page<T>) {
    return { data: { searchResult: page.rows, query: pagingBlock(page) } };
  },
  /** Rentals: the number of matching records and the records of this page. */
  rmList<T>(page: Page<T>, extra: Record<string, unknown> = {}) {
    return { count: page.total, rows: page.rows, ...extra };
  },
};

/** The list form shared by the paged lists of both servers. */
export function pagedReply<T>(dialect: Dialect, page: Page<T>, bmExtra: Record<string, unknown> = {}) {
  return dialect === 'bm' ? envelope.bmPaged(page, bmExtra) : envelope.rmList(page);
}

/** The whole-list form of both servers (facilities, bookings, domestic helpers, rentals categories). */
export function wholeReply<T>(dialect: Dialect, rows: T[]) {
  return dialect === 'bm' ? envelope.bmUnpaged(rows) : envelope.rmList({ rows, total: rows.length, window: { skip: 0 } });
}

/** Case-insensitive "contains" used by the search texts. */
export function matchesText(needle: string | undefined, ...haystack: unknown[]): boolean {
  if (!needle) return true;
  const n = needle.toLowerCase();
  return haystack.some((h) => typeof h === 'string' && h.toLowerCase().includes(n));
}
