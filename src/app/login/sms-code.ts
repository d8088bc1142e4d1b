/**
 * The one-time code in an SMS text: the first four consecutive digits
 * anywhere in it (the first four of a longer run). Null when there are none.
 */
export function extractOtp(message: unknown): string | null {
  if (typeof message !== 'string') return null;
  const match = /\d{4}/.exec(message);
  return match ? match[0] : null;
}
