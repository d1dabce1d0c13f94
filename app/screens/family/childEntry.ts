// A child being added, as the form holds it, and the record that is posted for it: a born child
// carries every name and its time of birth; an expected one only a first name, which is also its
// nickname.
import type { Gender } from '../../state/login';
import type { Child } from '../../state/types';
import type { NameField } from './childNameInput';

export const CHOOSE_ONE = 'choose_one';
export interface ChildEntry {
  givenName: string;
  surname: string;
  nickname: string;
  DOB: string;
  TOB: string;
  gender: Gender | null;
  parentRelationship: string | null;
}

export interface Marks {
  givenNameError: boolean;
  surnameError: boolean;
  nickNameError: boolean;
  birthdayError: boolean;
  genderError: boolean;
  relationshipError: boolean;
}

export type TextFieldName = 'givenName' | 'surname' | 'nickname' | 'unbornName';

/** What `postChildRequest` receives: a new child without a key, its picture as a local file. */
export type NewChildRecord = Omit<Child, 'key' | 'avatar'> & { avatar: string | null; TOB: string | null };

export const NO_MARKS: Marks = {
  givenNameError: false,
  surnameError: false,
  nickNameError: false,
  birthdayError: false,
  genderError: false,
  relationshipError: false,
};

export const INITIAL_ENTRY: ChildEntry = {
  givenName: '',
  surname: '',
  nickname: '',
  DOB: CHOOSE_ONE,
  TOB: CHOOSE_ONE,
  gender: null,
  parentRelationship: null,
};

export const MARK_OF: Record<NameField, keyof Marks> = {
  givenName: 'givenNameError',
  surname: 'surnameError',
  nickname: 'nickNameError',
};

export const dateChosen = (DOB: string): boolean => {
  const [year, month, day] = DOB.split('-');
  return !!year && !!month && !!day;
};

export const timeChosen = (TOB: string): boolean => !!TOB && TOB !== CHOOSE_ONE;

/** Always day first, whatever the user's date-format setting. */
export const shownDate = (DOB: string): string => {
  if (!dateChosen(DOB)) return '';
  const [year, month, day] = DOB.split('-');
  return `${day}.${month}.${year}`;
};

/** The record posted for a checked entry. */
export function newChildRecord(entry: ChildEntry, unborn: boolean, avatar: string | null): NewChildRecord {
  return unborn
    ? {
        givenName: entry.givenName,
        surname: '',
        nickname: entry.givenName,
        DOB: entry.DOB,
        TOB: null,
        gender: entry.gender ?? 'UNSPECIFIED',
        parentRelationship: entry.parentRelationship!,
        avatar,
      }
    : {
        givenName: entry.givenName,
        surname: entry.surname,
        nickname: entry.nickname,
        DOB: entry.DOB,
        TOB: timeChosen(entry.TOB) ? entry.TOB : null,
        gender: entry.gender!,
        parentRelationship: entry.parentRelationship!,
        avatar,
      };
}
