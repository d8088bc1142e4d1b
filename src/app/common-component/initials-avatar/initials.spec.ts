/*
 * Runs `initialsOf` over names with doubled spaces, blanks or nothing at all, one generated test
 * per name.
 */
import { initialsOf } from './initials';

describe('initials', () => {
  const cases: [string | null | undefined, string][] = [
    ['Asha Rao', 'AR'],
    ['omar  ibn haddad', 'OI'],
    [' ', ''],
    [null, ''],
    [undefined, ''],
    ['Lena', 'L'],
  ];
  for (const [name, initials] of cases) it(`${JSON.stringify(name)}`, () => expect(initialsOf(name)).toBe(initials));
});
