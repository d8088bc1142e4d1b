/*
 * Drives the queue by hand: `requestAnimationFrame` only collects callbacks and timers are faked,
 * so a test decides when a frame is drawn or lets the wait run out instead. `drawFrame` moves the
 * queue on by one change.
 */
import { FrameQueue } from './idle';

describe('FrameQueue', () => {
  let frames: FrameRequestCallback[];
  let queue: FrameQueue;
  const inFrameOfItsOwn = (apply: () => void) => queue.inFrameOfItsOwn(apply);

  beforeEach(() => {
    frames = [];
    queue = new FrameQueue();
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** The browser draws a frame: its callbacks run, then the tasks queued after it. */
  async function drawFrame(): Promise<void> {
    // `splice(0)` empties the list first, so a frame requested while these run waits for the next
    // call.
    frames.splice(0).forEach((cb) => cb(0));
    // Runs the zero-delay timer set in the frame callback, then the promise step that applies the
    // next change.
    await vi.advanceTimersByTimeAsync(0);
  }

  it('applies the first change at once and each later one after the frame that drew the one before, in order', async () => {
    const applied: string[] = [];
    inFrameOfItsOwn(() => applied.push('notices'));
    inFrameOfItsOwn(() => applied.push('tickets'));
    inFrameOfItsOwn(() => {
      throw new Error('a broken change');
    });
    inFrameOfItsOwn(() => applied.push('offers'));
    expect(applied).toEqual(['notices']);
    await drawFrame();
    expect(applied).toEqual(['notices', 'tickets']);
    await drawFrame();
    await drawFrame();
    // A change that throws does not hold up the ones after it.
    expect(applied).toEqual(['notices', 'tickets', 'offers']);
    // This frame finds the queue empty and clears `frameAsked`, so the next change is applied at
    // once.
    await drawFrame();
    inFrameOfItsOwn(() => applied.push('again'));
    expect(applied.at(-1)).toBe('again');
    await drawFrame();
  });

  it('goes on without frames (a hidden page) after a short wait', async () => {
    const applied: number[] = [];
    inFrameOfItsOwn(() => applied.push(1));
    inFrameOfItsOwn(() => applied.push(2));
    expect(applied).toEqual([1]);
    // No frame is drawn here; the 100 ms limit passed to `afterPaint` moves the queue on.
    await vi.advanceTimersByTimeAsync(100);
    expect(applied).toEqual([1, 2]);
    await vi.advanceTimersByTimeAsync(100);
  });

  it('tells when the changes handed over so far are all applied', async () => {
    const applied: number[] = [];
    await queue.applied();
    inFrameOfItsOwn(() => applied.push(1));
    inFrameOfItsOwn(() => applied.push(2));
    let done = false;
    void queue.applied().then(() => (done = true));
    inFrameOfItsOwn(() => applied.push(3));
    await drawFrame();
    // Change 2 was the last one when `applied()` was called, yet the promise waits for 3 too,
    // because waiters are released only when the queue is empty.
    expect([applied, done]).toEqual([[1, 2], false]);
    await drawFrame();
    expect([applied, done]).toEqual([[1, 2, 3], true]);
    await drawFrame();
  });
});
