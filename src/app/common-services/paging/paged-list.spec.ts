/*
 * Tests the two page readers on plain replies, then PagedList on top of them with a fake fetch
 * function. The building mode asks by skip and the rentals mode by page number; the readers turn
 * each reply into the next position and an end flag. The list tests follow reload, more and clear,
 * and check what becomes of replies that arrive late or fail.
 */
import { Subject, of, throwError } from 'rxjs';
import { PagedList, readBuildingPage, readRentalsPage } from './paged-list';

/**
 * The building reply nests its rows under data.data and its position under data.query, while the
 * rentals reply below is flat and carries only a total count.
 */
const bmReply = (ids: string[], skip: number, current: number, total: number) => ({
  data: { data: ids.map((_id) => ({ _id })), query: { skip, current, total } },
});
const rmReply = (ids: string[], count: number) => ({ count, rows: ids.map((_id) => ({ _id })) });

describe('page readers', () => {
  it.each([
    [bmReply(['a'], 0, 10, 25), { next: 10, done: false }],
    [bmReply(['a'], 20, 25, 25), { next: 30, done: true }],
    [bmReply([], 0, 0, 0), { next: 10, done: true }],
    [{ data: null }, { next: 10, done: true }],
    ['not json', { next: 10, done: true }],
  ])('building %j', (reply, expected) => {
    // The next skip is the reply's skip plus the limit, not current: 20 + 10 gives 30 although
    // current is 25. The list ends once current reaches total, and a reply without usable data
    // counts as an empty last page.
    expect(readBuildingPage(reply, 10)).toMatchObject(expected);
  });

  it.each([
    [1, 0, true],
    [1, 10, true],
    [1, 11, false],
    [2, 11, true],
    [2, 35, false],
    [4, 35, true],
  ])('rentals page %i of count %i ends: %s', (page, count, done) => {
    // The rows are empty on purpose: the end follows from page times limit against count. With
    // limit 10, page 2 covers 20 of 35 and goes on, while page 4 covers 40 and ends.
    expect(readRentalsPage(rmReply([], count), page, 10)).toMatchObject({ next: page + 1, done });
  });

  it('a rentals reply without count ends the list', () => {
    expect(readRentalsPage({}, 1, 10)).toEqual({ items: [], next: 2, done: true });
  });
});

describe('PagedList', () => {
  // Stands in for the infinite-scroll event; its complete call is what releases the scroller, so
  // the tests count it.
  const scroll = () => {
    const target = { complete: vi.fn() };
    return { target };
  };

  it('building: pages by the reply skip until current reaches total', async () => {
    const asked: number[] = [];
    const pages = [bmReply(['1', '2'], 0, 2, 3), bmReply(['3'], 2, 3, 3)];
    // The comma expression records the position asked for and then returns the next prepared
    // reply. After the first reply, skip 0 plus limit 2 asks for 2, and current 3 of total 3 ends
    // the list.
    const list = new PagedList<{ _id: string }>('building', 2, (skip) => (asked.push(skip), of(pages.shift())));
    await list.reload();
    expect(list.finished()).toBe(false);
    const s = scroll();
    await list.more(s);
    expect(asked).toEqual([0, 2]);
    expect(list.items().map((t) => t._id)).toEqual(['1', '2', '3']);
    expect(list.finished()).toBe(true);
    expect(s.target.complete).toHaveBeenCalledOnce();
  });

  it('rentals: counts pages itself and flags an empty list', async () => {
    const asked: number[] = [];
    const list = new PagedList('rentals', 10, (page) => (asked.push(page), of(rmReply([], 0))));
    await list.reload();
    expect(asked).toEqual([1]);
    expect(list.finished()).toBe(true);
    expect(list.empty()).toBe(true);
  });

  it('a reply of an earlier filter is dropped, not appended to the new list', async () => {
    // Subjects hold the replies back so the test can choose their order. They replay nothing, so
    // reload must already have subscribed when it returns its promise.
    const replies: Subject<unknown>[] = [];
    const list = new PagedList<{ _id: string }>('rentals', 10, () => {
      const s = new Subject<unknown>();
      replies.push(s);
      return s;
    });
    const first = list.reload();
    const second = list.reload();
    replies[1].next(rmReply(['new'], 1));
    // The first reload's reply arrives last. Its outcome is 'stale' and its row must not reach the
    // items.
    replies[0].next(rmReply(['old'], 1));
    expect(await first).toEqual({ kind: 'stale' });
    expect(await second).toEqual({ kind: 'loaded' });
    expect(list.items().map((t) => t._id)).toEqual(['new']);
  });

  it('an outcome read again after the list was cleared is stale; one of the current filter stays as it was', async () => {
    let fail = false;
    const list = new PagedList<{ _id: string }>('rentals', 10, () =>
      fail ? throwError(() => ({ status: 500, error: {}, message: 'm' })) : of(rmReply(['a'], 1)),
    );
    const loaded = await list.reload();
    // toBe asks for the very same object, so a current outcome is handed back and not copied.
    expect(list.current(loaded)).toBe(loaded);
    fail = true;
    const failed = await list.reload();
    expect(list.current(failed)).toBe(failed);
    // Clearing ends the filter both outcomes belong to, so a success and a failure alike turn
    // stale when read again.
    list.clear();
    expect([list.current(loaded), list.current(failed)]).toEqual([{ kind: 'stale' }, { kind: 'stale' }]);
    // An outcome the list did not give (the scroll of a finished list) is taken as it is.
    expect(list.current({ kind: 'loaded' })).toEqual({ kind: 'loaded' });
  });

  it('a failed next page still completes the scroll and keeps the list', async () => {
    let fail = false;
    // Limit 1 with a count of 5 leaves the list unfinished after the first page, so more really
    // does send a request.
    const list = new PagedList<{ _id: string }>('rentals', 1, () =>
      fail ? throwError(() => ({ status: 500, error: { message: 'x' }, message: 'm' })) : of(rmReply(['a'], 5)),
    );
    await list.reload();
    fail = true;
    const s = scroll();
    const outcome = await list.more(s);
    // A failure arrives as a resolved outcome, not as a rejection, and carries only status, error
    // and message.
    expect(outcome).toEqual({ kind: 'failed', failure: { status: 500, error: { message: 'x' }, message: 'm' } });
    expect(s.target.complete).toHaveBeenCalledOnce();
    expect(list.items()).toHaveLength(1);
    fail = false;
    await list.more(scroll());
    // The failed page did not end the list, so the next scroll can load again. Both rows have the
    // id 'a' and both stay: items are appended without removing duplicates.
    expect(list.items()).toHaveLength(2);
  });
});
