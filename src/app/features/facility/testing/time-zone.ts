/** Runs the body with the process in another time zone (Node reads `TZ` anew when it is set). */
export function inTimeZone<T>(zone: string, body: () => T): T {
  const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
  const before = env['TZ'];
  env['TZ'] = zone;
  try {
    return body();
  } finally {
    if (before === undefined) delete env['TZ'];
    else env['TZ'] = before;
  }
}
