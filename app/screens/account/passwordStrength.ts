// Rates a password while it is typed. The rating only informs: no form refuses a password for
// its score. Characters are UTF-16 code units, so a character outside the basic plane counts as
// two units without a class.

const SYMBOLS = new Set(
  '!"#$%&()*+,-./:;<=>?@\\^_{}|~' +
    '\u00A1\u00A2\u00A3\u00A4\u00A5\u00A7\u00A9\u00AE\u00AB\u00BB\u00B0\u00BF\u03C9\u20AC\u2103\u2109\u2299',
);
const LETTERS_ONLY = /^[a-zA-Z\u00E4\u00F6\u00E5\u00C4\u00D6\u00C5]+$/;
const DIGITS_ONLY = /^[0-9]+$/;

type UnitClass = 'symbol' | 'digit' | 'upper' | 'lower' | null;

export function classOf(unit: string): UnitClass {
  if (SYMBOLS.has(unit)) return 'symbol';
  if (unit >= '0' && unit <= '9') return 'digit';
  const upper = unit.toUpperCase();
  const lower = unit.toLowerCase();
  if (unit === upper && unit !== lower) return 'upper';
  if (unit === lower && unit !== upper) return 'lower';
  return null;
}

const isDigitOrSymbol = (unit: string) => {
  const kind = classOf(unit);
  return kind === 'digit' || kind === 'symbol';
};

/** The score of a non-empty password: below 0 for weak input, above 100 for long varied input. */
export function passwordPoints(password: string): number {
  const n = password.length;
  let upper = 0;
  let lower = 0;
  let digits = 0;
  let symbols = 0;
  let digitRun = false;
  let upperRun = false;
  let lowerRun = false;
  let adjacentDigits = 0;
  let adjacentUpper = 0;
  let adjacentLower = 0;
  const seen = new Set<string>();
  let repeats = 0;
  let previous: number | null = null;
  let run = 1;
  let sequences = 0;

  for (let i = 0; i < n; i += 1) {
    const unit = password[i];
    switch (classOf(unit)) {
      case 'symbol':
        symbols += 1;
        digitRun = upperRun = lowerRun = false;
        break;
      case 'digit':
        digits += 1;
        if (digitRun) adjacentDigits += 1;
        else digitRun = true;
        upperRun = lowerRun = false;
        break;
      case 'upper':
        upper += 1;
        if (upperRun) adjacentUpper += 1;
        else upperRun = true;
        lowerRun = digitRun = false;
        break;
      case 'lower':
        lower += 1;
        if (lowerRun) adjacentLower += 1;
        else lowerRun = true;
        digitRun = upperRun = false;
        break;
      default:
        // a unit without a class leaves the runs as they are
        break;
    }

    if (!seen.has(unit)) {
      const count = password.split(unit).length - 1;
      if (count > 1) repeats += count;
      seen.add(unit);
    }

    const code = password.charCodeAt(i);
    if (previous === code - 1) {
      run += 1;
      if (run >= 3) sequences += 1;
    } else {
      run = 1;
    }
    previous = code;
  }

  let middle = symbols + digits;
  if (isDigitOrSymbol(password[0])) middle -= 1;
  if (isDigitOrSymbol(password[n - 1])) middle -= 1;

  const variety = [digits, symbols, upper, lower].filter((count) => count > 0).length;
  const requirements = n >= 8 && variety >= 3 ? 1 + variety : 0;

  let score = 4 * n;
  if (upper > 0) score += 2 * (n - upper);
  if (lower > 0) score += 2 * (n - lower);
  score += 4 * digits + 6 * symbols + 2 * middle + 2 * requirements;
  if (LETTERS_ONLY.test(password)) score -= n;
  if (DIGITS_ONLY.test(password)) score -= n;
  score -= Math.floor((10 * repeats) / n);
  score -= 2 * adjacentUpper + 2 * adjacentLower + 2 * adjacentDigits;
  score -= 3 * sequences;
  return score;
}

/** The translation key of the word shown for a password and its unclamped score. */
export function strengthKey(password: string, points: number): string {
  const prefix = 'LoginAndRegistration.password.';
  if (password.length < 6) return `${prefix}tooShort`;
  if (points < 20) return `${prefix}veryWeak`;
  if (points < 40) return `${prefix}weak`;
  if (points < 60) return `${prefix}good`;
  if (points < 80) return `${prefix}strong`;
  return `${prefix}veryStrong`;
}

/** The bar's fill, 0 to 1. */
export const strengthValue = (points: number): number => Math.min(100, Math.max(0, points)) / 100;
