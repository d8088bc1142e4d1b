/*
 * Checks the synchronous shell questions against different shapes of the Capacitor global, from
 * absent to throwing, and then the load-once helper by itself. The shell functions read the global
 * at each call, so a test arranges it first and asks afterwards. Whatever the global does, they
 * must give a plain browser answer instead of throwing.
 */
import { stubNativeShell, stubPlainBrowser } from '../../testing/native-shell-stub';
import { NativePlatformName, isNativePluginAvailable, isNativeShell, loadOnce, nativeFileSrc, nativePlatformName } from './native-shell';

/**
 * Serves both as a bridge method or getter that fails and, further down, as a loader that throws
 * synchronously.
 */
const broken = () => {
  throw new Error('bridge not ready');
};

describe('native shell check', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, () => void, boolean, NativePlatformName]>([
    ['no Capacitor object (a plain browser)', stubPlainBrowser, false, 'web'],
    ['Capacitor loaded in a browser', () => stubNativeShell('web'), false, 'web'],
    ['the Android shell', () => stubNativeShell('android'), true, 'android'],
    ['the iOS shell', () => stubNativeShell('ios'), true, 'ios'],
    ['an object without the methods', () => vi.stubGlobal('Capacitor', {}), false, 'web'],
    ['methods that throw', () => vi.stubGlobal('Capacitor', { isNativePlatform: broken, getPlatform: broken }), false, 'web'],
    [
      'a getter that throws',
      () => {
        stubPlainBrowser();
        // Here reading the property itself throws, before any method is reached, so the lookup has
        // to sit inside the try block as well.
        Object.defineProperty(globalThis, 'Capacitor', { configurable: true, get: broken });
      },
      false,
      'web',
    ],
    ['a platform name the app does not know', () => vi.stubGlobal('Capacitor', { isNativePlatform: () => true, getPlatform: () => 'electron' }), true, 'web'],
  ])('%s', (_name, arrange, native, platform) => {
    arrange();
    // The two answers are independent: for 'electron' the shell counts as native, yet the platform
    // name falls back to 'web'.
    expect(isNativeShell()).toBe(native);
    expect(nativePlatformName()).toBe(platform);
  });

  it.each<[string, () => void, boolean]>([
    ['carried by the shell', () => stubNativeShell('android', ['SmsRetriever']), true],
    ['not carried by the shell', () => stubNativeShell('android', ['StatusBar']), false],
    ['no Capacitor object', stubPlainBrowser, false],
    ['a check that throws', () => vi.stubGlobal('Capacitor', { isPluginAvailable: broken }), false],
  ])('a native plugin %s', (_name, arrange, available) => {
    arrange();
    // The stub's list names the plugins it carries, so 'StatusBar' alone gives false for
    // 'SmsRetriever'.
    expect(isNativePluginAvailable('SmsRetriever')).toBe(available);
  });

  it('device files go through the shell’s file server; browser addresses stay as they are', () => {
    stubNativeShell('ios');
    expect(nativeFileSrc('/var/mobile/tmp/photo_1.jpeg')).toBe('https://localhost/_capacitor_file_/var/mobile/tmp/photo_1.jpeg');
    // Capacitor is present but answers "web", so the address is returned before any conversion is
    // tried.
    stubNativeShell('web');
    expect(nativeFileSrc('blob:http://app.test/4f1c')).toBe('blob:http://app.test/4f1c');
    // A native shell whose conversion throws leaves the path unchanged.
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true, convertFileSrc: broken });
    expect(nativeFileSrc('/tmp/a.jpg')).toBe('/tmp/a.jpg');
  });
});

describe('loadOnce', () => {
  it('loads once for every caller, also those that ask while the load runs', async () => {
    const module = { name: 'plugin' };
    const load = vi.fn(async () => module);
    const get = loadOnce(load);
    // Both calls are made before the load settles, so they must share one pending promise.
    const [a, b] = await Promise.all([get(), get()]);
    expect(await get()).toBe(module);
    expect(a).toBe(module);
    expect(b).toBe(module);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again on the next call, then keeps the result', async () => {
    const load = vi
      .fn<() => Promise<object>>()
      .mockRejectedValueOnce(new Error('chunk not reachable'))
      .mockResolvedValue({ name: 'plugin' });
    const get = loadOnce(load);
    // The stored promise is cleared before this rejection reaches the caller, which lets the next
    // call start a new load.
    await expect(get()).rejects.toThrow('chunk not reachable');
    await expect(get()).resolves.toEqual({ name: 'plugin' });
    await get();
    // Three calls, two loads: the first failed, the second succeeded and the third reused its
    // result.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('answers a load that throws at once with a rejection, not a throw', async () => {
    const get = loadOnce<object>(broken);
    let answer: Promise<object> | undefined;
    // The loader runs inside a promise step, so its synchronous throw can only surface as a
    // rejection of the returned promise.
    expect(() => (answer = get())).not.toThrow();
    await expect(answer).rejects.toThrow('bridge not ready');
  });
});
