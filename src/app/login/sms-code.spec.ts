/*
 * Checks which four digits are taken from a text, and that no run of four, or a value that isn't a
 * string, gives null.
 */
import { extractOtp } from './sms-code';

describe('code of an SMS', () => {
  it.each<[unknown, string | null]>([
    ['Your code is 1234. Do not share it.', '1234'],
    ['<#> 4821 is your login code FA+9qCX9VSu', '4821'],
    ['Code 987654 expires soon', '9876'],
    ['First 1111 then 2222', '1111'],
    ['12 34 56', null],
    ['abc123', null],
    ['', null],
    [undefined, null],
    [{ message: '1234' }, null],
  ])('%j gives %j', (text, code) => {
    expect(extractOtp(text)).toBe(code);
  });
});
