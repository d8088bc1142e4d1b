/*
 * Tests both ways of opening a page and what the returned stream reports. In the browser part
 * `window.open` gives back a plain object whose `closed` flag the test sets, and faked timers
 * drive the polling that notices it. In the phone part a fake plugin logs its calls in order and
 * keeps the listener, so a test can report the page as finished. Subscribing after `open` has
 * already failed still yields the error, because the stream replays it.
 */
import { flushPromises } from '../../testing/test-helpers';
import { InAppBrowser, InAppBrowserError, WINDOW_WATCH_MS } from './in-app-browser';

describe('InAppBrowser in a browser', () => {
  let browser: InAppBrowser;
  beforeEach(() => {
    vi.useFakeTimers();
    browser = new InAppBrowser();
    browser.nativeShell = false;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function fakeWindow(): { closed: boolean; opener: unknown; close: () => void } {
    const w = { closed: false, opener: window as unknown, close: () => (w.closed = true) };
    return w;
  }

  it('reports "exit" once when the window is closed, and cuts the opener', () => {
    const w = fakeWindow();
    const open = vi.spyOn(window, 'open').mockReturnValue(w as unknown as Window);
    const events: string[] = [];
    let done = false;
    browser.open('https://pay.test/p/1', '_blank', 'location=no').subscribe({ next: (e) => events.push(e), complete: () => (done = true) });
    expect(open).toHaveBeenCalledWith('https://pay.test/p/1', '_blank', expect.stringContaining('popup'));
    expect(w.opener).toBeNull();
    vi.advanceTimersByTime(WINDOW_WATCH_MS * 3);
    expect(events).toEqual([]);
    w.closed = true;
    // The first check after closing, 400 ms in, emits and clears the interval; the other 800 ms
    // show that nothing follows.
    vi.advanceTimersByTime(WINDOW_WATCH_MS * 3);
    expect(events).toEqual(['exit']);
    expect(done).toBe(true);
  });

  it('"_system" opens a plain new tab', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(fakeWindow() as unknown as Window);
    browser.open('https://docs.test/a.pdf', '_system').subscribe();
    // The empty feature text is what makes this a plain tab; with the default target the features
    // would ask for a popup.
    expect(open).toHaveBeenCalledWith('https://docs.test/a.pdf', '_blank', '');
  });

  it('fails as "refused" when no window opens', () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    let error: unknown;
    browser.open('https://pay.test/p/1').subscribe({ error: (e) => (error = e) });
    expect(error).toBeInstanceOf(InAppBrowserError);
    expect((error as InAppBrowserError).reason).toBe('refused');
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', '', '/relative', 'file:///etc/passwd'])('never opens %j', (url) => {
    const open = vi.spyOn(window, 'open');
    let error: unknown;
    browser.open(url).subscribe({ error: (e) => (error = e) });
    expect(open).not.toHaveBeenCalled();
    expect((error as InAppBrowserError).reason).toBe('address');
  });

  it('close() closes the page opened last', () => {
    const w = fakeWindow();
    vi.spyOn(window, 'open').mockReturnValue(w as unknown as Window);
    browser.open('https://pay.test/p/1').subscribe();
    // Not awaited: in a browser `close()` reaches the window before it first gives up control.
    void browser.close();
    expect(w.closed).toBe(true);
  });
});

describe('InAppBrowser on a phone', () => {
  function plugin(openFails = false) {
    const calls: string[] = [];
    let finished: (() => void) | undefined;
    const fake = {
      calls,
      finish: () => finished?.(),
      open: async ({ url }: { url: string }) => {
        calls.push(`open ${url}`);
        if (openFails) throw new Error('no browser');
      },
      close: async () => void calls.push('close'),
      // Like a real plugin object, it answers to `then` too, and never calls back.
      then: () => void calls.push('then'),
      addListener: async (event: string, listener: () => void) => {
        calls.push(`listen ${event}`);
        finished = listener;
        return { remove: async () => void calls.push('remove') };
      },
    };
    return fake;
  }

  function nativeBrowser(fake: ReturnType<typeof plugin>) {
    const browser = new InAppBrowser();
    browser.nativeShell = true;
    // Wrapped in an object, because resolving with `fake` itself would call its `then` and leave
    // the promise pending.
    browser.loadPlugin = async () => ({ Browser: fake });
    return browser;
  }

  it('opens through the plugin and turns "browserFinished" into one "exit"', async () => {
    const fake = plugin();
    const events: string[] = [];
    nativeBrowser(fake).open(' https://pay.test/p/1 ').subscribe((e) => events.push(e));
    await flushPromises();
    expect(fake.calls).toEqual(['listen browserFinished', 'open https://pay.test/p/1']);
    fake.finish();
    // The fake still holds the listener after `remove`, so it runs twice; the stream is complete
    // by then and drops the second "exit".
    fake.finish();
    await flushPromises();
    expect(events).toEqual(['exit']);
    // `toContain` rather than an exact list, since both finishes log a "remove".
    expect(fake.calls).toContain('remove');
  });

  it('a plugin that cannot open fails as "refused" and leaves no listener', async () => {
    const fake = plugin(true);
    let error: unknown;
    nativeBrowser(fake).open('https://pay.test/p/1').subscribe({ error: (e) => (error = e) });
    await flushPromises();
    expect((error as InAppBrowserError).reason).toBe('refused');
    // The listener goes in before the open, so that a page closed quickly is not missed; a failed
    // open must therefore take it out again.
    expect(fake.calls).toEqual(['listen browserFinished', 'open https://pay.test/p/1', 'remove']);
  });
});
