/*
 * Runs the three input checks over tables of values and expected verdicts, with rows on both sides
 * of each rule's edges.
 */
import { isValidApprovalNumber, isValidEmail, isValidLoginNumber } from './phone-checks';

describe('login number check', () => {
  // The number column is `unknown` so that null and undefined can be passed too. Outside "+91"
  // only the length counts: "abcde" has five characters and passes, "1234" has four and fails.
  it.each<[string, unknown, boolean]>([
    ['+91', '9876543210', true],
    ['+91', '6000000000', true],
    ['+91', '5876543210', false],
    ['+91', '987654321', false],
    ['+91', '98765432101', false],
    ['+91', ' 9876543210', false],
    ['+91', '98765 43210', false],
    ['+91', '+919876543210', false],
    ['+91', '', false],
    ['+91', null, false],
    ['+971', '12345', true],
    ['+971', 'abcde', true],
    ['+971', '1234', false],
    ['+971', '', false],
    ['+965', undefined, false],
  ])('%s %j is valid: %s', (code, number, valid) => {
    expect(isValidLoginNumber(code, number)).toBe(valid);
  });
});

describe('approval number check', () => {
  // The prefix may hold five characters at most: "|[+91" is exactly five and passes, "123456+91"
  // is nine and fails. The code must equal "+91" exactly, so "91" and "+ 91" fall under the length
  // rule.
  it.each<[string | undefined, string, boolean]>([
    ['+91', '9876543210', true],
    ['+91', '7876543210', true],
    ['+91', '919876543210', true],
    ['+91', '+919876543210', true],
    ['+91', '|[+919876543210', true],
    ['+91', '6876543210', false],
    ['+91', '98765 43210', false],
    ['+91', '123456+919876543210', false],
    ['+91', '9876', false],
    ['91', '9876', false],
    ['91', '98765', true],
    ['+ 91', 'abcde', true],
    [undefined, '1234', false],
    [undefined, '12345', true],
  ])('%s %s is valid: %s', (code, number, valid) => {
    expect(isValidApprovalNumber(code, number)).toBe(valid);
  });
});

describe('e-mail check', () => {
  it.each([
    ['a@b.co', true],
    ['first.last@mail.example.org', true],
    ['a@b', false],
    ['a b@c', false],
    ['@b.c', false],
  ])('%s is valid: %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });
});
