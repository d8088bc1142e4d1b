/**
 * Parses stored or routed JSON text. Anything that is not valid JSON, or not
 * of the expected shape, gives the fallback instead of throwing.
 */
export function parseJsonOr<T>(text: unknown, fallback: T, accept: (value: unknown) => boolean = () => true): T {
  if (text === null || text === undefined) return fallback;
  if (typeof text !== 'string') return accept(text) ? (text as T) : fallback;
  try {
    const value: unknown = JSON.parse(text);
    return accept(value) ? (value as T) : fallback;
  } catch {
    return fallback;
  }
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
