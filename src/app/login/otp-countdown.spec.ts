/*
 * Runs the countdown on fake timers, so a minute passes at once and the intervals still alive can
 * be counted.
 */
import { OtpCountdown } from './otp-countdown';

describe('resend countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 60 down to 0 once a second, then offers the resend link one tick later', () => {
    const countdown = new OtpCountdown();
    expect(countdown.running()).toBe(false);
    countdown.start();
    const seen = [countdown.timeLeft()];
    for (let i = 0; i < 60; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(countdown.timeLeft());
    }
    // 61 values: the 60 read right after the start, then one for each of the 60 ticks, the last
    // being 0.
    expect(seen).toEqual(Array.from({ length: 61 }, (_, i) => 60 - i));
    // The tick that reaches 0 doesn't stop anything; the next one finds 0 and does.
    expect(countdown.running()).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(countdown.running()).toBe(false);
    expect(countdown.timeLeft()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starting again (resend) restarts at 60 with a single timer', () => {
    const countdown = new OtpCountdown();
    countdown.start();
    vi.advanceTimersByTime(61_000);
    expect(countdown.running()).toBe(false);
    countdown.start();
    expect(countdown.running()).toBe(true);
    expect(countdown.timeLeft()).toBe(60);
    vi.advanceTimersByTime(10_000);
    countdown.start();
    // Had the second start left the first interval alive, both would tick here and the value would
    // be 54, not 57.
    vi.advanceTimersByTime(3000);
    expect(countdown.timeLeft()).toBe(57);
    expect(vi.getTimerCount()).toBe(1);
  });
});
