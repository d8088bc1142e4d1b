/*
 * Checks that the status bar layer leaves its plugin unloaded in a browser, sets style and
 * background by platform in the native shell, and logs failures instead of passing them on.
 * `setup` puts in a fake module that writes each accepted call into `calls` as a short text, so
 * one list shows what was set and in which order.
 */
import { stubNativeShell, stubPlainBrowser } from '../../testing/native-shell-stub';
import { StatusBarLayer } from './status-bar';

/**
 * Without overrides the load works and the style is recorded; a test replaces one of the two to
 * break that stage.
 */
function setup(plugin: { setStyle?: () => Promise<void>; load?: () => Promise<never> } = {}) {
  const calls: string[] = [];
  const bar = new StatusBarLayer();
  const load = vi.fn(
    plugin.load ??
      (async () => ({
        StatusBar: {
          setStyle: plugin.setStyle ?? (async (o: { style: string }) => void calls.push(`style ${o.style}`)),
          setBackgroundColor: async (o: { color: string }) => void calls.push(`background ${o.color}`),
        },
        Style: { Dark: 'DARK' },
      })),
  );
  bar.loadPlugin = load;
  return { bar, load, calls };
}

describe('StatusBarLayer', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // Gives `console.error` back after the failure test has muted it.
    vi.restoreAllMocks();
  });

  it.each([
    ['a plain browser', stubPlainBrowser],
    ['a browser where Capacitor is loaded', () => stubNativeShell('web')],
  ])('in %s loads no plugin', async (_name, arrange) => {
    arrange();
    const { bar, load } = setup();
    await bar.styleLightContent('#191B1E');
    expect(load).not.toHaveBeenCalled();
  });

  it.each([
    ['android', ['style DARK', 'background #191B1E']],
    ['ios', ['style DARK']],
  ] as const)('on %s: light text, and the background colour only where the bar has one', async (platform, expected) => {
    stubNativeShell(platform);
    const { bar, calls } = setup();
    await bar.styleLightContent('#191B1E');
    expect(calls).toEqual(expected);
  });

  it('loads the plugin once however often the bar is styled', async () => {
    stubNativeShell('android');
    const { bar, load, calls } = setup();
    // Both calls begin before the load has settled, so they must share the pending load; the third
    // finds it finished.
    await Promise.all([bar.styleLightContent('#111111'), bar.styleLightContent('#222222')]);
    await bar.styleLightContent('#333333');
    expect(load).toHaveBeenCalledTimes(1);
    // Only the background entries are compared, since the style entries of the two overlapping
    // calls may fall between them.
    expect(calls.filter((c) => c.startsWith('background'))).toEqual(['background #111111', 'background #222222', 'background #333333']);
  });

  it.each([
    ['the plugin cannot be loaded', { load: () => Promise.reject(new Error('offline')) }],
    ['the plugin refuses the style', { setStyle: () => Promise.reject(new Error('offline')) }],
  ])('logs and goes on when %s', async (_name, plugin) => {
    stubNativeShell('android');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { bar } = setup(plugin);
    await expect(bar.styleLightContent('#191B1E')).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('status bar', new Error('offline'));
  });
});
