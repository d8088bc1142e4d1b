/*
 * Checks where a ticket's note is placed, building the boundary rows from the limit itself so they
 * follow it when it changes.
 */
import { NOTE_AT_ROW_END_MAX, noteAtRowEnd } from './ticket-rules';

describe('noteAtRowEnd', () => {
  it.each<[string, unknown, boolean]>([
    ['a short note', 'Bathroom drain is slow', true],
    ['a note of the longest length that fits', 'x'.repeat(NOTE_AT_ROW_END_MAX), true],
    ['a note one character longer', 'x'.repeat(NOTE_AT_ROW_END_MAX + 1), false],
    ['a short note over two lines', 'Leak\nunder sink', false],
    ['no note', undefined, true],
    ['an empty note', '', true],
  ])('%s: at the row end is %s', (_case, notes, expected) => {
    // "Leak\nunder sink" has 15 characters, so only its line break fails it.
    expect(noteAtRowEnd(notes)).toBe(expected);
  });
});
