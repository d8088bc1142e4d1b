/*
 * Drives the guard with work whose completion the test controls, checking that overlapping calls
 * are dropped, not queued, and that success and failure both reopen it.
 */
import { InFlight } from './in-flight';

describe('InFlight', () => {
  it('ignores calls while a run is on its way and opens again once it settles', async () => {
    const guard = new InFlight();
    let release!: (v: string) => void;
    const work = vi.fn(() => new Promise<string>((r) => (release = r)));
    const first = guard.run(work);
    expect(guard.busy()).toBe(true);
    expect(await guard.run(work)).toBeUndefined();
    expect(work).toHaveBeenCalledOnce();
    release('sent');
    expect(await first).toBe('sent');
    expect(guard.busy()).toBe(false);
    // The guard calls the work synchronously, so `release` already belongs to the second promise
    // when the next line uses it.
    const again = guard.run(work);
    release('sent again');
    expect(await again).toBe('sent again');
    expect(work).toHaveBeenCalledTimes(2);
  });

  // The second case throws before there is a promise; the guard must still reset and turn the
  // throw into a rejection.
  it.each([
    ['a rejected promise', () => Promise.reject(new Error('500'))],
    ['a throw before any await', () => {
      throw new Error('no address');
    }],
  ])('passes on %s and opens again', async (_name, work) => {
    const guard = new InFlight();
    await expect(guard.run(work)).rejects.toThrow();
    expect(guard.busy()).toBe(false);
    expect(await guard.run(() => 'again')).toBe('again');
  });

  // A guard that queued the inner call would deadlock here, each run waiting for the other.
  it('guards against a call made from inside its own run', async () => {
    const guard = new InFlight();
    const inner = vi.fn();
    await guard.run(async () => {
      await guard.run(inner);
    });
    expect(inner).not.toHaveBeenCalled();
  });
});
