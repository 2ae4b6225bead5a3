import { streamText, tokensOf } from './pace';

it.each([
  ['Cheating is  an offence.\n\n1. Go', ['Cheating ', 'is  ', 'an ', 'offence.\n\n', '1. ', 'Go']],
  ['  धारा 318 — छल', ['  धारा ', '318 ', '— ', 'छल']],
  ['', []],
])('splits %p into the pieces a reader sees arrive', (text, pieces) => {
  expect(tokensOf(text)).toEqual(pieces);
  expect(tokensOf(text).join('')).toBe(text);
});

it('stops writing as soon as the work is cancelled', async () => {
  const work = new AbortController();
  const seen: string[] = [];
  const written = streamText('one two three four five six', (piece) => {
    seen.push(piece);
    if (seen.length === 3) work.abort();
  }, 1, work.signal);
  await expect(written).rejects.toBeDefined();
  expect(seen).toEqual(['one ', 'two ', 'three ']);
});
