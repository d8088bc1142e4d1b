/** The dial code whose numbers get the strict ten-digit mobile rule. */
export const INDIA_DIAL_CODE = '+91';

/**
 * Whether a mobile number may be sent to the login checks. With "+91" it must
 * be ten digits starting with 6 to 9; with any other code it only has to be
 * longer than four characters.
 */
export function isValidLoginNumber(countryCode: string | null | undefined, phoneNumber: unknown): boolean {
  if (phoneNumber === null || phoneNumber === undefined || phoneNumber === '') return false;
  const number = String(phoneNumber);
  if (countryCode === INDIA_DIAL_CODE) return /^[6-9]\d{9}$/.test(number);
  return number.length > 4;
}

/**
 * The number rule of the user-approval request. With "+91": an optional
 * prefix of up to five digits, "+", "|" or "[" before a ten-digit mobile
 * number starting with 7, 8 or 9. Any other code (or none): longer than four
 * characters.
 */
export function isValidApprovalNumber(countryCode: string | null | undefined, phoneNumber: unknown): boolean {
  const number = phoneNumber === null || phoneNumber === undefined ? '' : String(phoneNumber);
  if (countryCode === INDIA_DIAL_CODE) return /^(?:[0-9+|[]{1,5})?[789]\d{9}$/.test(number);
  return number.length > 4;
}

/** Something, an "@", something, a dot and something, none of it blank. */
export function isValidEmail(email: string): boolean {
  return /\S+@\S+\.\S+/.test(email);
}
