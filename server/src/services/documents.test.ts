import { textPageOf } from './documents';

describe('textPageOf', () => {
  // "कि" is two characters of three bytes each: bytes 0-2 and 3-5; then "ab".
  const bytes = Buffer.from('किab');
  it.each([
    ['a whole page', 0, 100, 'किab', 0, null],
    ['an end inside a character, moved back', 0, 4, 'क', 0, 3],
    ['a start inside a character, moved on', 1, 100, 'िab', 3, null],
    ['a page ending where the text goes on', 6, 1, 'a', 6, 7],
  ])('cuts %s', (_case, offset, limit, text, start, next) => {
    const page = textPageOf(bytes.subarray(offset, offset + limit + 1), offset, limit, bytes.length);
    expect(page).toEqual({ text, offset: start, next_offset: next, total_bytes: bytes.length });
  });
});
