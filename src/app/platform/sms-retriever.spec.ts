/*
 * Checks where the SMS retriever layer reports itself available, and that it loads Capacitor's
 * core on demand, shares one load between calls and recovers from a failed one. `setup` swaps the
 * layer's `loadCore` for a counting fake whose `registerPlugin` notes the name it is given and
 * returns a proxy that answers like a native plugin. The layer asks for the platform on each call,
 * so a test stubs the platform first, then calls the layer and compares answers, load count and
 * noted names.
 */
import { flushPromises } from '../../testing/test-helpers';
import { stubNativeShell, stubPlainBrowser } from '../../testing/native-shell-stub';
import { SmsRetrieverLayer } from './sms-retriever';

/**
 * Behaves like a plugin proxy from Capacitor's `registerPlugin`: every
 * property is a method, `then` too, and names the plugin has not fail.
 */
function pluginProxy(methods: Record<string, () => Promise<unknown>>): object {
  // Awaiting this object directly would call its `then`, which drops the callbacks it is given, so
  // the wait would never end.
  return new Proxy(
    {},
    { get: (_target, name) => methods[String(name)] ?? (() => Promise.reject(new Error(`${String(name)}() is not implemented`))) },
  );
}

function setup() {
  const registered: string[] = [];
  const layer = new SmsRetrieverLayer();
  const loadCore = vi.fn(async () => ({
    registerPlugin: <T>(name: string) => {
      registered.push(name);
      return pluginProxy({
        getAppHash: async () => ({ hash: 'Ab3dE5gH7jK' }),
        startWatching: async () => ({ message: 'Your code is 4821 Ab3dE5gH7jK' }),
      }) as T;
    },
  }));
  layer.loadCore = loadCore;
  return { layer, loadCore, registered };
}

describe('SmsRetrieverLayer', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, () => void, boolean]>([
    ['a plain browser', stubPlainBrowser, false],
    ['a browser where Capacitor is loaded', () => stubNativeShell('web', ['SmsRetriever']), false],
    ['Android with the plugin', () => stubNativeShell('android', ['SmsRetriever']), true],
    ['Android without the plugin', () => stubNativeShell('android', ['StatusBar']), false],
    ['iOS', () => stubNativeShell('ios', ['SmsRetriever']), false],
  ])('availability on %s is told without loading Capacitor', (_name, arrange, available) => {
    arrange();
    const { layer, loadCore } = setup();
    expect(layer.isAvailable()).toBe(available);
    expect(loadCore).not.toHaveBeenCalled();
  });

  it('where it is not available, every call rejects and Capacitor stays unloaded', async () => {
    // The plugin is listed as present here, so only the platform check can cause the rejection.
    stubNativeShell('ios', ['SmsRetriever']);
    const { layer, loadCore } = setup();
    await expect(layer.getAppHash()).rejects.toThrow('not available');
    await expect(layer.startWatching()).rejects.toThrow('not available');
    expect(loadCore).not.toHaveBeenCalled();
  });

  it('on Android registers the plugin once and hands on its answers', async () => {
    stubNativeShell('android', ['SmsRetriever']);
    const { layer, loadCore, registered } = setup();
    const answers: unknown[] = [];
    void layer.getAppHash().then((a) => answers.push(a));
    // Started while the first call's load is still pending: the count of one below also proves
    // that a pending load is shared.
    void layer.startWatching().then((a) => answers.push(a));
    // A promise resolved with the plugin itself would wait forever on its `then`.
    await flushPromises();
    expect(answers).toEqual([{ hash: 'Ab3dE5gH7jK' }, { message: 'Your code is 4821 Ab3dE5gH7jK' }]);
    await layer.getAppHash();
    expect(registered).toEqual(['SmsRetriever']);
    expect(loadCore).toHaveBeenCalledTimes(1);
  });

  it('on Android a Capacitor that cannot be loaded rejects the call, and the next call tries again', async () => {
    stubNativeShell('android', ['SmsRetriever']);
    const { layer, loadCore } = setup();
    // Taken before the one-time rejection is queued, so that it is the working loader.
    const working = loadCore.getMockImplementation()!;
    loadCore.mockRejectedValueOnce(new Error('offline'));
    await expect(layer.getAppHash()).rejects.toThrow('offline');
    loadCore.mockImplementation(working);
    // A remembered failure would reject this call with "offline" as well.
    await expect(layer.getAppHash()).resolves.toEqual({ hash: 'Ab3dE5gH7jK' });
  });
});
