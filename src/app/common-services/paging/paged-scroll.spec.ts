/*
 * Checks that an infinite scroll, which fires once and then waits to be completed, keeps firing
 * when lists are switched, reloaded or fail. A fake scroll stands at one end and a paged list with
 * hand-fed replies at the other, joined by a ScrollGate. The paging tests walk one loop: reach the
 * end, hand the gate's request to the list's more, then answer. Replies can be given out of order,
 * so a late page of a list left behind can be played against the newer one.
 */
import { Subject } from 'rxjs';
import { PagedList, ScrollRequest } from './paged-list';
import { InfiniteScrollTarget, ScrollGate } from './paged-scroll';

/**
 * Ionic 9's `ion-infinite-scroll` as far as paging sees it: reaching the end
 * fires once (it is then loading and marked as fired); `complete()` clears
 * both, but only while it is loading; disabling it clears its loading state
 * and leaves the mark.
 */
class IonicInfiniteScroll implements InfiniteScrollTarget {
  private loading = false;
  private fired = false;
  private off = false;

  get disabled(): boolean {
    return this.off;
  }
  set disabled(value: boolean) {
    this.off = value;
    if (value) this.loading = false;
  }

  /** The user scrolls to the end: true when the scroll fires. */
  reachEnd(): boolean {
    if (this.off || this.loading || this.fired) return false;
    this.loading = this.fired = true;
    return true;
  }

  async complete(): Promise<void> {
    if (!this.loading) return;
    this.loading = false;
    this.fired = false;
  }
}

/**
 * The count is the total over all pages: with a page size of 1, a count of 5 makes five pages, so
 * no list here finishes within the two pages it loads.
 */
const rmReply = (ids: string[], count: number) => ({ count, rows: ids.map((_id) => ({ _id })) });

/** A rentals list whose replies the test gives, one per request, in any order. */
function heldList() {
  // Request i is answered through replies[i], and asked[i] is the page it wanted, counted from 1
  // since the dialect is rentals.
  const replies: Subject<unknown>[] = [];
  const asked: number[] = [];
  const list = new PagedList<{ _id: string }>('rentals', 1, (page) => {
    asked.push(page);
    const reply = new Subject<unknown>();
    replies.push(reply);
    return reply;
  });
  const answer = (i: number, value: unknown) => {
    replies[i].next(value);
    replies[i].complete();
  };
  const fail = (i: number) => replies[i].error({ status: 500, error: { message: 'x' }, message: 'm' });
  return { list, asked, answer, fail };
}

describe('infinite scroll bound to a paged list', () => {
  it('the fixture: Ionic keeps a scroll disabled mid-page spent once the late completion comes', async () => {
    const el = new IonicInfiniteScroll();
    expect(el.reachEnd()).toBe(true);
    el.disabled = true;
    el.disabled = false;
    // Disabled mid-page, the scroll has loading false and fired true, so this returns at once and
    // leaves fired set.
    await el.complete();
    expect(el.reachEnd()).toBe(false);
  });

  it('a segment change while a page is on its way: the new list pages on, the late reply is dropped', async () => {
    const el = new IonicInfiniteScroll();
    const gate = new ScrollGate(() => el);
    const { list, asked, answer } = heldList();
    // Either segment pauses the scroll while its first page loads.
    gate.pause(true);
    const first = list.reload();
    answer(0, rmReply(['n1'], 5));
    await first;
    gate.pause(false);
    expect(el.reachEnd()).toBe(true);
    const left = list.more(gate.request());

    // Completes the request of page 2 before disabling, so fired is cleared while the scroll still
    // counts as loading; in the other order the next reachEnd would give false.
    gate.pause(true);
    const other = list.reload();
    answer(2, rmReply(['d1'], 5));
    await other;
    gate.pause(false);
    expect(el.reachEnd()).toBe(true);
    const next = list.more(gate.request());

    // The page left behind answers late: dropped, and it neither spends nor completes the newer request.
    answer(1, rmReply(['n2'], 5));
    expect(await left).toEqual({ kind: 'stale' });
    expect(el.reachEnd()).toBe(false);
    answer(3, rmReply(['d2'], 5));
    await next;
    expect(list.items().map((i) => i._id)).toEqual(['d1', 'd2']);
    expect(el.reachEnd()).toBe(true);
    expect(asked).toEqual([1, 2, 1, 2]);
  });

  it('one scroll over two lists (a filter): a page of the list left answers after the switch', async () => {
    const el = new IonicInfiniteScroll();
    const gate = new ScrollGate(() => el);
    const available = heldList();
    const expired = heldList();
    const firstOf = async (l: ReturnType<typeof heldList>, i: number) => {
      gate.pause(true);
      const loaded = l.list.reload();
      l.answer(i, rmReply(['x'], 5));
      await loaded;
      gate.pause(false);
    };
    await firstOf(available, 0);
    expect(el.reachEnd()).toBe(true);
    // This list is not reloaded after the switch, so its late page is not stale and is still
    // appended to it; the gate is what keeps its completion away from the scroll.
    const left = available.list.more(gate.request());
    await firstOf(expired, 0);
    available.answer(1, rmReply(['a2'], 5));
    await left;
    expect(el.reachEnd()).toBe(true);
    void expired.list.more(gate.request());
    expect(expired.asked).toEqual([1, 2]);
  });

  it('after a failed page the next scroll to the end asks again', async () => {
    const el = new IonicInfiniteScroll();
    const gate = new ScrollGate(() => el);
    const { list, asked, answer, fail } = heldList();
    const first = list.reload();
    answer(0, rmReply(['a'], 5));
    await first;
    expect(el.reachEnd()).toBe(true);
    const failed = list.more(gate.request());
    fail(1);
    expect((await failed).kind).toBe('failed');
    expect(el.reachEnd()).toBe(true);
    void list.more(gate.request());
    // The failure left the cursor at 2, so page 2 is asked for again instead of page 3.
    expect(asked).toEqual([1, 2, 2]);
  });

  it('a request completes the scroll once, however often it is called', async () => {
    const el = new IonicInfiniteScroll();
    const complete = vi.spyOn(el, 'complete');
    const gate = new ScrollGate(() => el);
    el.reachEnd();
    const request: ScrollRequest = gate.request();
    await request.target.complete();
    // The first call cleared the pending token, so this one returns before it reaches the scroll.
    await request.target.complete();
    expect(complete).toHaveBeenCalledOnce();
  });
});
