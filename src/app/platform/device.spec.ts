/*
 * Checks the platform, the device identity and the number of plugin loads under different
 * surroundings. `setup` turns an `Arrange` into a stubbed shell, an optional stored value and a
 * `DeviceInfo` whose plugin loader is a counted fake.
 */
import { stubNativeShell, stubPlainBrowser } from '../../testing/native-shell-stub';
import { DeviceInfo, DevicePlatform, PLATFORM_OVERRIDE_KEY } from './device';

interface Arrange {
  shell: 'android' | 'ios' | 'web' | 'none';
  /** What the plugin answers; "fail" makes its load fail. */
  plugin?: { platform: string; identifier: string } | 'fail';
  /**
   * Handed to `setPlatformOverride`, while `stored` goes into localStorage and counts only if
   * `storedAllowed` is true.
   */
  override?: DevicePlatform;
  stored?: string;
  storedAllowed?: boolean;
}

/**
 * By default the plugin reports the same platform as the shell, so a case names a plugin only when
 * the two should differ or the load should fail.
 */
function setup({ shell, plugin = { platform: shell, identifier: 'uuid-7' }, override, stored, storedAllowed = true }: Arrange) {
  if (shell === 'none') stubPlainBrowser();
  else stubNativeShell(shell);
  // Written before the `DeviceInfo` is created, so the value is there however early it is read.
  if (stored !== undefined) localStorage.setItem(PLATFORM_OVERRIDE_KEY, stored);
  const device = new DeviceInfo();
  device.storedOverrideAllowed = storedAllowed;
  device.setPlatformOverride(override);
  const load = vi.fn(async () => {
    if (plugin === 'fail') throw new Error('offline');
    return { Device: { getInfo: async () => ({ platform: plugin.platform }), getId: async () => ({ identifier: plugin.identifier }) } };
  });
  // Replaced before the first query, so that every load in these cases is counted.
  device.loadPlugin = load;
  return { device, load };
}

describe('DeviceInfo', () => {
  // The stubbed globals and the stored override would otherwise carry over and change the platform
  // seen by the next case.
  afterEach(() => {
    vi.unstubAllGlobals();
    localStorage.clear();
  });

  // The last column says whether the plugin should be loaded: a browser or an override settles the
  // platform without it. A failed load gives an empty text, not a rejection.
  it.each<[string, Arrange, string, boolean]>([
    ['a plain browser', { shell: 'none' }, 'web', false],
    ['a browser where Capacitor is loaded', { shell: 'web' }, 'web', false],
    ['the Android shell', { shell: 'android' }, 'android', true],
    ['the iOS shell', { shell: 'ios' }, 'ios', true],
    ['the shell whose plugin cannot be loaded', { shell: 'android', plugin: 'fail' }, '', true],
    ['the shell with a test override', { shell: 'android', override: 'web' }, 'web', false],
    ['a development browser with a stored override', { shell: 'none', stored: 'ios' }, 'ios', false],
    ['a release browser with a stored override', { shell: 'none', stored: 'ios', storedAllowed: false }, 'web', false],
    ['a browser with a stored value that is no platform', { shell: 'none', stored: 'windows' }, 'web', false],
  ])('platform in %s', async (_name, arrange, platform, loads) => {
    const { device, load } = setup(arrange);
    expect(await device.getPlatform()).toBe(platform);
    expect(load).toHaveBeenCalledTimes(loads ? 1 : 0);
  });

  // Unlike the platform, the identity comes from the plugin even in a browser.
  it.each<[string, Arrange, string]>([
    ['in a browser', { shell: 'none', plugin: { platform: 'web', identifier: 'browser-uuid' } }, 'browser-uuid'],
    ['in the shell', { shell: 'android' }, 'uuid-7'],
    ['when the plugin cannot be loaded', { shell: 'android', plugin: 'fail' }, ''],
  ])('identity %s', async (_name, arrange, uuid) => {
    const { device } = setup(arrange);
    expect(await device.getUuid()).toBe(uuid);
  });

  it('loads the plugin once for platform and identity', async () => {
    const { device, load } = setup({ shell: 'ios' });
    // The two calls overlap and a third follows, so a single load shows that it is shared while
    // pending and kept afterwards.
    await Promise.all([device.getPlatform(), device.getUuid()]);
    await device.getUuid();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('the real plugin answers an identity in the browser', async () => {
    stubPlainBrowser();
    const uuid = await new DeviceInfo().getUuid();
    // This case keeps the real loader, whose identity isn't known in advance, so it only has to be
    // non-blank.
    expect(uuid).toMatch(/\S/);
  });
});
