import { initials } from './Avatar';

it.each([
  ['Asha Devi Kumari', 'AD'],
  ['  ravi  ', 'R'],
  ['meera   nair', 'MN'],
  ['', '?'],
  ['    ', '?'],
  [undefined, '?'],
  [null, '?'],
  ['अनीता शर्मा', 'अश'],
])('initials of %p are %p', (name, expected) => {
  expect(initials(name)).toBe(expected);
});
