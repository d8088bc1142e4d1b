/**
 * Synchronous answers about the native shell, for start-up code that must not
 * load Capacitor: its native bridge puts a `Capacitor` object on the window
 * before any of the app's scripts run, so reading that object is enough to
 * tell the phone from the browser. In a browser there is no such object (or,
 * once some screen has loaded Capacitor, one that answers "web").
 */

export type NativePlatformName = 'android' | 'ios' | 'web';

/** The part of the `Capacitor` global read here. */
interface ShellGlobal {
  isNativePlatform?(): boolean;
  getPlatform?(): string;
  isPluginAvailable?(name: string): boolean;
  convertFileSrc?(path: string): string;
}

function shell(): ShellGlobal | undefined {
  return (globalThis as { Capacitor?: ShellGlobal }).Capacitor;
}

/** Whether the app runs inside the Android or iOS shell. */
export function isNativeShell(): boolean {
  try {
    return shell()?.isNativePlatform?.() === true;
  } catch {
    return false;
  }
}

/** The shell's platform; "web" in a browser or when the shell cannot tell. */
export function nativePlatformName(): NativePlatformName {
  try {
    const name = shell()?.getPlatform?.();
    return name === 'android' || name === 'ios' ? name : 'web';
  } catch {
    return 'web';
  }
}

/** Whether the shell carries the native plugin of that name. */
export function isNativePluginAvailable(name: string): boolean {
  try {
    return shell()?.isPluginAvailable?.(name) === true;
  } catch {
    return false;
  }
}

/**
 * The address the web view loads a device file from. Only the shell knows its
 * own file server; in a browser the address is already one the page can load.
 */
export function nativeFileSrc(path: string): string {
  if (!isNativeShell()) return path;
  try {
    return shell()?.convertFileSrc?.(path) ?? path;
  } catch {
    return path;
  }
}

/**
 * Runs `load` on the first call and hands every later caller the same result,
 * so a plugin's code is fetched once; a failed load is tried again next time.
 *
 * The loaded value must not be a plugin proxy itself: Capacitor's proxies
 * answer every property, `then` included, so a promise resolved with one
 * never settles. Load the plugin's module, or wrap the proxy in an object.
 */
export function loadOnce<T extends object>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= Promise.resolve()
      .then(load)
      .catch((e: unknown) => {
        loading = undefined;
        throw e;
      });
    return loading;
  };
}
