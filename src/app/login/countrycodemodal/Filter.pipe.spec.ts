/*
 * Runs the country filter over the real country data, so the expected labels depend on that data
 * and its order.
 */
import { MORE_COUNTRY_CODES, PREFERRED_COUNTRY_CODES } from './country-codes';
import { FilterPipe } from './Filter.pipe';

const ALL = [...PREFERRED_COUNTRY_CODES, ...MORE_COUNTRY_CODES];

describe('Filter pipe', () => {
  const pipe = new FilterPipe();
  // "all" stands for the whole list. "ind" also matches inside "Indian", and results keep the
  // list's order rather than ranking matches.
  it.each<[string, string | undefined | null, string[] | 'all']>([
    ['a part of a name, case aside', 'ind', ['India (+91)', 'Indonesia (+62)', 'British Indian Ocean Territory (+246)']],
    ['a code', '+91', ['India (+91)']],
    ['upper case', 'KUWAIT', ['Kuwait (+965)']],
    ['no match', 'zzz', []],
    ['an empty term', '', 'all'],
    ['no term', undefined, 'all'],
    ['a null term', null, 'all'],
  ])('%s', (_name, term, expected) => {
    const result = pipe.transform(ALL, term);
    expect(result.map((e) => e.country)).toEqual(expected === 'all' ? ALL.map((e) => e.country) : expected);
  });

  it('gives an empty list for no list', () => {
    // A missing list gives an empty array whatever the term is.
    expect(pipe.transform(undefined, 'ind')).toEqual([]);
    expect(pipe.transform(null, '')).toEqual([]);
  });
});
