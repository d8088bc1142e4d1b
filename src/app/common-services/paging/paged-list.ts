import { signal } from '@angular/core';
import { Observable } from 'rxjs';
import { RequestFailure, toRequestFailure } from '../http/request-failure';
import { isPlainObject } from '../util/safe-json';

/** The infinite scroll's request for the next page. */
export interface ScrollRequest {
  target: { complete(): void | Promise<void> };
}

/** How the two servers page their lists. */
export type PagingDialect = 'building' | 'rentals';

/** One page read from a list reply. */
export interface PageRead<T> {
  items: T[];
  /** The cursor for the next page: the next `skip`, or the next `page`. */
  next: number;
  /** No further page. */
  done: boolean;
}

/**
 * A building-management page: `data.data` and `data.query`; the next skip is
 * the reply's own skip plus the page size, and the list ends once `current`
 * reaches `total`. A reply without those parts ends the list.
 */
export function readBuildingPage<T>(reply: unknown, pageSize: number): PageRead<T> {
  const data = isPlainObject(reply) && isPlainObject(reply['data']) ? reply['data'] : {};
  const items = Array.isArray(data['data']) ? (data['data'] as T[]) : [];
  const query = isPlainObject(data['query']) ? data['query'] : {};
  const skip = Number(query['skip']);
  const current = Number(query['current']);
  const total = Number(query['total']);
  const known = Number.isFinite(skip) && Number.isFinite(current) && Number.isFinite(total);
  return { items, next: (Number.isFinite(skip) ? skip : 0) + pageSize, done: !known || current >= total };
}

/**
 * A rentals page: `rows` and `count`; the page number is the caller's own
 * count, and the list ends once it passes the last page.
 */
export function readRentalsPage<T>(reply: unknown, page: number, limit: number): PageRead<T> {
  const body = isPlainObject(reply) ? reply : {};
  const items = Array.isArray(body['rows']) ? (body['rows'] as T[]) : [];
  const count = Number(body['count']);
  const next = page + 1;
  return { items, next, done: !Number.isFinite(count) || next > Math.ceil(count / limit) };
}

export type LoadOutcome = { kind: 'loaded' } | { kind: 'stale' } | { kind: 'failed'; failure: RequestFailure };

/**
 * A list loaded page by page. A new filter starts a new generation: replies
 * that belong to an earlier one are dropped, never appended. Every page load,
 * whatever its outcome, completes the scroll request that asked for it, so the
 * infinite scroll can fire again.
 */
export class PagedList<T> {
  readonly items = signal<T[]>([]);
  /** Every page is in; the infinite scroll hides. */
  readonly finished = signal(false);
  /** The last reply left the list empty. */
  readonly empty = signal(false);
  private cursor: number;
  private generation = 0;
  /** The generation each loaded or failed outcome belongs to. */
  private readonly generationOf = new WeakMap<LoadOutcome, number>();

  constructor(
    private readonly dialect: PagingDialect,
    private readonly pageSize: number,
    private readonly fetch: (cursor: number, pageSize: number) => Observable<unknown>,
  ) {
    this.cursor = this.start();
  }

  private start(): number {
    return this.dialect === 'building' ? 0 : 1;
  }

  /** Empties the list and loads the first page of the current filter. */
  reload(): Promise<LoadOutcome> {
    this.clear();
    return this.load();
  }

  /** Empties the list and starts it again from its first page; a reply still on its way is dropped. */
  clear(): void {
    this.generation++;
    this.cursor = this.start();
    this.items.set([]);
    this.finished.set(false);
    this.empty.set(false);
  }

  /**
   * The outcome as it stands now. A screen that waits for something else
   * (its loading indicator) before acting on a load's outcome asks again
   * here: a load whose filter has since been replaced counts as stale.
   */
  current(outcome: LoadOutcome): LoadOutcome {
    const generation = this.generationOf.get(outcome);
    return generation === undefined || generation === this.generation ? outcome : { kind: 'stale' };
  }

  /** Loads the next page for the infinite scroll. */
  async more(scroll?: ScrollRequest): Promise<LoadOutcome> {
    try {
      if (this.finished()) return { kind: 'loaded' };
      return await this.load();
    } finally {
      await scroll?.target.complete();
    }
  }

  private load(): Promise<LoadOutcome> {
    const generation = this.generation;
    const cursor = this.cursor;
    return new Promise<LoadOutcome>((resolve) => {
      this.fetch(cursor, this.pageSize).subscribe({
        next: (reply) => {
          if (generation !== this.generation) return resolve({ kind: 'stale' });
          const page =
            this.dialect === 'building'
              ? readBuildingPage<T>(reply, this.pageSize)
              : readRentalsPage<T>(reply, cursor, this.pageSize);
          this.items.update((items) => [...items, ...page.items]);
          this.cursor = page.next;
          this.finished.set(page.done);
          this.empty.set(this.items().length === 0);
          resolve(this.mark({ kind: 'loaded' }, generation));
        },
        error: (err: unknown) => {
          if (generation !== this.generation) return resolve({ kind: 'stale' });
          resolve(this.mark({ kind: 'failed', failure: isFailure(err) ? err : toRequestFailure(err) }, generation));
        },
      });
    });
  }

  private mark(outcome: LoadOutcome, generation: number): LoadOutcome {
    this.generationOf.set(outcome, generation);
    return outcome;
  }
}

function isFailure(err: unknown): err is RequestFailure {
  return isPlainObject(err) && typeof err['status'] === 'number' && 'error' in err;
}
