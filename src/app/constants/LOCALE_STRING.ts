/** Currency code to the locale that formats money in it. Taken as written. */
export const LOCALE_STRING: Record<string, string> = {
  INR: 'en-IN',
  AUD: 'en-AU',
  CAD: 'en-CA',
  GBP: 'en-GB',
  NZD: 'en-NZ',
  ZAR: 'en-ZA',
  USD: 'en-US',
  PKR: 'en-PK',
  EUR: 'en-BE',
  CHF: 'en-ch',
  UAE: 'ar-EG',
  KWD: 'ar-KW',
  SGD: 'en-US',
  MXN: 'es-mx',
  AED: 'en-AE',
};
