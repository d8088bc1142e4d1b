/*
 * Runs the analytics service against a fake library that logs its calls in order, so the tests can
 * check which token was in force when each event was sent. Starts and events are queued on one
 * promise chain, and the log is compared after that chain has been flushed.
 */
import { organization } from '../constants/organization';
import { flushPromises } from '../../testing/test-helpers';
import { ProductAnalytics } from './product-analytics';

function analyticsWithLibrary() {
  const calls: unknown[][] = [];
  const library = {
    init: (token: string) => calls.push(['init', token]),
    set_config: (config: unknown) => calls.push(['set_config', config]),
    track: (event: string) => calls.push(['track', event]),
  };
  const analytics = new ProductAnalytics();
  analytics.loadLibrary = async () => library as never;
  // Replaces only the wait for the first screen; the pause between loading and starting the
  // library is a separate function.
  analytics.whenIdle = async () => undefined;
  return { analytics, calls };
}

describe('ProductAnalytics', () => {
  it('starts once, with the first token, and sends the events after a later start to the new token', async () => {
    const { analytics, calls } = analyticsWithLibrary();
    void analytics.init('login-token');
    analytics.track('on login');
    void analytics.init('home-token');
    analytics.track('on home');
    // The token equals the current one, so no second set_config is logged.
    void analytics.init('home-token');
    analytics.track('still home');
    await flushPromises();
    expect(calls).toEqual([
      ['init', 'login-token'],
      ['track', 'on login'],
      ['set_config', { token: 'home-token' }],
      ['track', 'on home'],
      ['track', 'still home'],
    ]);
  });

  it("an event before any start starts the client with the build's token", async () => {
    const { analytics, calls } = analyticsWithLibrary();
    analytics.track('first');
    await flushPromises();
    expect(calls).toEqual([
      ['init', organization['mixpanel-token']],
      ['track', 'first'],
    ]);
  });

  it('a library that cannot load makes tracking a no-op', async () => {
    const analytics = new ProductAnalytics();
    analytics.whenIdle = async () => undefined;
    analytics.loadLibrary = async () => {
      throw new Error('offline');
    };
    // A failed load is caught and becomes an undefined client, which later events and token
    // changes skip.
    expect(await analytics.init('t')).toBeUndefined();
    expect(() => analytics.track('x')).not.toThrow();
    expect(await analytics.init('other')).toBeUndefined();
  });
});
