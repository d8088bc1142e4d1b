/*
 * Checks that the splash screen layer does nothing in a browser, loads its plugin once in the
 * native shell and keeps plugin failures from its callers. The fake plugin writes its calls into
 * one list, so a test can read the order of show and hide.
 */
import { stubNativeShell, stubPlainBrowser } from '../../testing/native-shell-stub';
import { SplashScreenLayer } from './splash-screen';

/**
 * With 'load' the module itself cannot be had; with 'plugin' it loads, but both of its methods
 * reject.
 */
function setup(fail?: 'load' | 'plugin') {
  const calls: unknown[] = [];
  const refuse = () => Promise.reject(new Error('no splash screen'));
  const splash = new SplashScreenLayer();
  const load = vi.fn(async () => {
    if (fail === 'load') throw new Error('offline');
    return {
      SplashScreen: {
        hide: fail === 'plugin' ? refuse : async () => void calls.push('hide'),
        show: fail === 'plugin' ? refuse : async (options: { autoHide: boolean }) => void calls.push({ show: options }),
      },
    };
  });
  splash.loadPlugin = load;
  return { splash, load, calls };
}

describe('SplashScreenLayer', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('in a browser answers at once and loads no plugin', async () => {
    stubPlainBrowser();
    const { splash, load } = setup();
    await splash.show();
    await splash.hide();
    expect(load).not.toHaveBeenCalled();
  });

  it('in the shell shows the screen until told to hide it, with one plugin load', async () => {
    stubNativeShell('ios');
    const { splash, load, calls } = setup();
    await splash.show();
    await splash.hide();
    await splash.hide();
    // The second hide reaches the plugin too: the layer remembers the load, not the calls.
    expect(calls).toEqual([{ show: { autoHide: false } }, 'hide', 'hide']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each(['load', 'plugin'] as const)('in the shell a failing %s is no error', async (fail) => {
    stubNativeShell('android');
    const { splash } = setup(fail);
    await expect(splash.show()).resolves.toBeUndefined();
    await expect(splash.hide()).resolves.toBeUndefined();
  });
});
