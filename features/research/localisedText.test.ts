import { localisedSteps, localisedText } from './localisedText';

describe('localisedText', () => {
  it.each([
    ['en-IN', 'छल', 'Cheating'],
    ['hi-IN', 'छल', 'छल'],
    ['hi-IN', null, 'Cheating'],
    ['hi-IN', undefined, 'Cheating'],
    ['hi-IN', '', 'Cheating'],
    ['hi-IN', '   ', 'Cheating'],
  ] as const)('in %s with the Hindi %p reads %p', (locale, hi, expected) => {
    expect(localisedText(locale, 'Cheating', hi)).toBe(expected);
  });
});

describe('localisedSteps', () => {
  const steps = ['Write', 'Pay', 'Submit'];
  it.each([
    ['en-IN', ['लिखें', 'भुगतान करें', 'जमा करें'], steps],
    ['hi-IN', ['लिखें', 'भुगतान करें', 'जमा करें'], ['लिखें', 'भुगतान करें', 'जमा करें']],
    // A missing or blank Hindi step keeps its English one in its place.
    ['hi-IN', ['लिखें', ''], ['लिखें', 'Pay', 'Submit']],
    ['hi-IN', null, steps],
    ['hi-IN', [], steps],
  ] as const)('in %s with the Hindi steps %p reads %p', (locale, hi, expected) => {
    expect(localisedSteps(locale, steps, hi)).toEqual(expected);
  });
});
