/*
 * Pins the password rating to exact numbers: the score, the class of single characters, and the
 * word and bar made from a score. The functions are pure, so each row stands alone. The score
 * table aims each row at one term of the formula or one odd input, and the last table passes
 * scores in by hand to reach the limits between words.
 */
import { classOf, passwordPoints, strengthKey, strengthValue } from './passwordStrength';

describe('passwordPoints', () => {
  // Worked through for "123456": 24 for length, 24 for digits and 8 for the four middle digits
  // make 56; less 6 for digits only, 10 for five adjacent digits and 12 for four rising steps,
  // that leaves 28.
  test.each([
    ['5', 5, 'one digit: the middle term looks at the same unit twice'],
    ['!', 8, 'one symbol'],
    ['aaaaaa', -2, 'six equal letters: letters only, repeats, adjacency'],
    ['123456', 28, 'six rising digits: Q = 4'],
    ['ABCDEX', -1, 'five consecutive capitals'],
    ['aB1c!D2e', 84, 'eight distinct units of four classes, no runs, no rising step'],
    ['abab', -4, 'two letters each written twice: R = 4 costs 10'],
    ['a a', 6, 'a space earns nothing and keeps the lower-case run'],
    ['a[a', 6, 'a square bracket is classless like the space'],
    ['aω', 16, 'omega is a symbol, not a lower-case letter'],
    ['89:', 23, 'the colon follows 9 in code order: one rising run across classes'],
    ['ÄÖÅäöå', 22, 'the Nordic letters are in the letters-only set'],
    ['ÉÉ', -4, 'other accented capitals are upper-case but not letters-only'],
    ['Жж', 12, 'platform case mapping classes Cyrillic'],
    ['😀', 8, 'an emoji is two classless units'],
    ['Tr0ub4dor&3xyzQ!', 134, 'long and varied input scores above 100'],
  ])('%s scores %i (%s)', (password, score) => {
    expect(passwordPoints(password)).toBe(score);
  });

  // Omega has an upper case but is listed as a symbol, and that list is consulted first. The
  // apostrophe and the backtick are not listed and have no case, so they get no class.
  test.each([
    ['ω', 'symbol'],
    ['€', 'symbol'],
    ["'", null],
    ['`', null],
    ['ß', 'lower'],
    ['Ä', 'upper'],
    ['٣', null],
  ])('%s is classed %s', (unit, kind) => {
    expect(classOf(unit)).toBe(kind);
  });
});

describe('the word and the bar', () => {
  // The rows with "abcdef" sit on the limits: 79 is still strong, 80 very strong. "abcde" with 200
  // points shows that length is judged before score.
  test.each([
    ['', 0, 'tooShort', 0],
    ['5', 5, 'tooShort', 0.05],
    ['aaaaaa', -2, 'veryWeak', 0],
    ['123456', 28, 'weak', 0.28],
    ['abcdef', 19, 'veryWeak', 0.19],
    ['abcdef', 20, 'weak', 0.2],
    ['abcdef', 40, 'good', 0.4],
    ['abcdef', 60, 'strong', 0.6],
    ['abcdef', 79, 'strong', 0.79],
    ['abcdef', 80, 'veryStrong', 0.8],
    ['abcde', 200, 'tooShort', 1],
    ['aB1c!D2e', 84, 'veryStrong', 0.84],
    ['Tr0ub4dor&3xyzQ!', 134, 'veryStrong', 1],
  ])('%j at %i points: %s, bar %d', (password, points, word, value) => {
    expect(strengthKey(password, points)).toBe(`LoginAndRegistration.password.${word}`);
    // The bar is clamped at both ends: -2 gives 0 and 134 gives 1.
    expect(strengthValue(points)).toBe(value);
  });
});
