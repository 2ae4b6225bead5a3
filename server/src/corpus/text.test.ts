import { processTerm, stem } from './text';

describe('the words a search compares', () => {
  it.each([
    // Inflections meet their word.
    [['refuse', 'refuses', 'refused', 'refusing'], 'refus'],
    [['cheque', 'cheques'], 'chequ'],
    [['bounce', 'bounced'], 'bounc'],
    [['punishment', 'punishable'], 'punish'],
    [['month', 'months'], 'month'],
    [['hack', 'hacked', 'hacking'], 'hack'],
    // Short words, names and words ending like a plural that is not one stay whole.
    [['fir'], 'fir'],
    [['wages'], 'wages'],
    [['address'], 'address'],
    [['status'], 'status'],
    [['138'], '138'],
    [['498a'], '498a'],
  ])('folds %p into %p', (words, expected) => {
    for (const word of words) expect(stem(word)).toBe(expected);
  });

  it.each(['What', 'is', 'my', 'the', 'under', 'new', 'law', 'क्या', 'है', 'की', 'मेरा', 'नहीं', 'kya', 'hai', 'mera', 'nahi'])(
    'leaves the question word %p out of a search',
    (word) => expect(processTerm(word)).toBeNull(),
  );

  it.each([['Cheating', 'cheat'], ['सज़ा', 'सजा'], ['UPI', 'upi']])('keeps the subject word %p as %p', (word, term) => {
    expect(processTerm(word)).toBe(term);
  });
});
