/**
 * Plays the `Capacitor` object that the native shell's bridge puts on the
 * window: its platform, the native plugins it carries, and its file server.
 * "web" plays Capacitor's core loaded in a browser. Undo with
 * `vi.unstubAllGlobals()`.
 */
export function stubNativeShell(platform: 'android' | 'ios' | 'web', plugins: string[] = []): void {
  vi.stubGlobal('Capacitor', {
    isNativePlatform: () => platform !== 'web',
    getPlatform: () => platform,
    isPluginAvailable: (name: string) => plugins.includes(name),
    convertFileSrc: (path: string) => (platform === 'web' ? path : `https://localhost/_capacitor_file_${path}`),
  });
}

/** A window without the shell: no `Capacitor` object at all. */
export function stubPlainBrowser(): void {
  vi.stubGlobal('Capacitor', undefined);
}
