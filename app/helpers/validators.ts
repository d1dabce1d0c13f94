// Checks of free-text fields before anything is sent. Each check runs its rules in a fixed order and
// answers true or the translated reason of the first rule that fails; none throws. The text is
// judged exactly as typed: no trimming, no case folding.
import { t } from '../i18n';
import {
  KEYBOARD_PUNCTUATION,
  characterName,
  firstBannedCharacter,
  firstPictograph,
  withoutPictographs,
} from './characters';
import { HARD_RESERVED_WORDS, RESERVED_PHRASES, SOFT_RESERVED_WORDS } from './reservedWords';

export type CheckResult = true | string;
type Rule = (text: string) => CheckResult;

const MARKUP_WORDS = [
  'script',
  'img',
  'src',
  'div',
  'a href',
  'IMG',
  'SCRIPT',
  'body',
  'BODY',
  'iframe',
  'u oncopy',
  'i onwheel',
  'plaintext',
  'textarea',
  'xml',
];

/** The longest first or last name a form takes, and the longest e-mail address. */
export const NAME_LENGTH = 20;
export const EMAIL_LENGTH = 40;

const MAX_MEASUREMENT = 999;

const invalidChars = () => t('Forms.validationInfo.invalidChars');
const emptyField = () => t('Forms.validationInfo.emptyField');

const notEmpty: Rule = (text) => (text === '' ? emptyField() : true);

const notBlank: Rule = (text) => (text.trim() === '' ? emptyField() : true);

/** The characters reason, naming the character that failed (when there is one to name). */
const refusedCharacter = (character: string | undefined) =>
  character === undefined ? invalidChars() : `${invalidChars()}:\n${characterName(character)}`;

const nameCharacters: Rule = (text) => {
  const refused = firstPictograph(text) ?? firstBannedCharacter(text);
  return refused === undefined ? true : refusedCharacter(refused);
};

const otherCharacters: Rule = (text) => {
  const refused = firstBannedCharacter(withoutPictographs(text), KEYBOARD_PUNCTUATION);
  return refused === undefined ? true : refusedCharacter(refused);
};

/** A text made of one or more characters of the class; a refusal names the first other one. */
const madeOf =
  (characterClass: RegExp): Rule =>
  (text) => {
    if (text === '') return invalidChars();
    const refused = [...text].find((character) => !characterClass.test(character));
    return refused === undefined ? true : refusedCharacter(refused);
  };

const postalCodeCharacters = madeOf(/^[A-Z0-9 ,\u2013-]$/);
const phoneCharacters = madeOf(/^[0-9 +\u2013-]$/);
const numberCharacters = madeOf(/^[0-9 .]$/);

const reservedWords =
  (words: ReadonlySet<string>): Rule =>
  (text) => {
    let found: string | undefined;
    for (const word of text.split(' ')) if (words.has(word)) found = word;
    return found === undefined ? true : `${t('Forms.validationInfo.illegalWords')}:\n${found}`;
  };

const phrases: Rule = (text) => {
  let found: string | undefined;
  for (const phrase of RESERVED_PHRASES) if (text.includes(phrase)) found = phrase;
  return found === undefined ? true : `${t('Forms.validationInfo.illegalPhrases')}\n${found}`;
};

const noHexPrefix: Rule = (text) => (text.includes('0x') ? `${invalidChars()}\nUse of 0x is forbidden` : true);

/** True when some "<" ... ">" span (started at the last "<" before its ">") holds a markup word. */
export const hasMarkup = (text: string): boolean => {
  let start = -1;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text[i];
    if (unit === '<') start = i;
    else if (unit === '>' && start >= 0) {
      const inside = text.slice(start + 1, i);
      if (MARKUP_WORDS.some((word) => inside.includes(word))) return true;
      start = -1;
    }
  }
  return false;
};

const noMarkup: Rule = (text) =>
  hasMarkup(text) ? `${invalidChars()}\n${t('Forms.validationInfo.scriptError')}` : true;

// These two rules have no reason of their own; an empty reason would show an alert without a cause.
const noRunOfSix: Rule = (text) => {
  let run = 0;
  for (let i = 0; i < text.length; i += 1) {
    run = i > 0 && text[i] === text[i - 1] ? run + 1 : 1;
    if (run >= 6) return t('generalError');
  }
  return true;
};

const atMostOneNonDigit: Rule = (text) => (text.replace(/[0-9]/g, '').length > 1 ? t('generalError') : true);

const firstCharacter: Rule = (text) => (/^[0-9+]/.test(text) ? true : t('Forms.validationInfo.startWithNumberOrPlus'));

const finite: Rule = (text) => (Number.isFinite(Number(text)) ? true : t('stats_incorrect'));

const positive: Rule = (text) => (Number(text) <= 0 ? t('Forms.validationInfo.positive') : true);

const belowMaximum: Rule = (text) =>
  Number(text) >= MAX_MEASUREMENT ? `${t('Forms.validationInfo.smallerThan')}${MAX_MEASUREMENT}` : true;

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const chain =
  (...rules: Rule[]) =>
  (value: string): CheckResult => {
    const text = asText(value);
    for (const rule of rules) {
      const result = rule(text);
      if (result !== true) return result;
    }
    return true;
  };

const hardWords = reservedWords(HARD_RESERVED_WORDS);
const softWords = reservedWords(SOFT_RESERVED_WORDS);

export const checkName = chain(
  notEmpty,
  nameCharacters,
  hardWords,
  phrases,
  noHexPrefix,
  noMarkup,
  notBlank,
  noRunOfSix,
);
export const checkCity = chain(otherCharacters, softWords, phrases, noHexPrefix, noMarkup, noRunOfSix);
export const checkAddress = checkCity;
export const checkPostalCode = chain(postalCodeCharacters, hardWords, phrases, noHexPrefix, atMostOneNonDigit);
export const checkPhoneNumber = chain(phoneCharacters, firstCharacter);
export const checkFeedback = chain(notEmpty, notBlank, otherCharacters, softWords, phrases, noMarkup, noHexPrefix);
export const checkComment = checkFeedback;
export const checkDescription = chain(otherCharacters, softWords, phrases, noMarkup, noHexPrefix);
export const checkMeasurement = chain(numberCharacters, finite, positive, belowMaximum);

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** True when the whole text has the form of an e-mail address. */
export const checkEmail = (value: string): boolean => EMAIL.test(asText(value));
