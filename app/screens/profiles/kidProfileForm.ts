// A child's profile as its editor holds it: the copy of the child with the user's relationship to
// it, the marks of refused names, and how the birth date is checked and shown.
import type { RootState } from '../../state/rootState';
import { clock } from '../../helpers/clock';
import { ChildSelectors } from '../../state/child';
import { RightsSelectors } from '../../state/rights';
import type { Child, MediaItem, RightsRecord } from '../../state/types';
import type { NameField } from '../family/childNameInput';

export const CHOOSE_ONE = 'choose_one';

export type EditedChild = Omit<Child, 'avatar'> & {
  avatar?: MediaItem | string | null;
  rights?: RightsRecord;
  nickname: string;
  TOB: string;
};

export interface Marks {
  firstNameError: boolean;
  lastNameError: boolean;
  nickNameError: boolean;
}

export interface FormState {
  child: EditedChild;
  imageChanged: boolean;
  focused: NameField | null;
  marks: Marks;
  changes: boolean;
}

export const MARK_OF: Record<NameField, keyof Marks> = {
  givenName: 'firstNameError',
  surname: 'lastNameError',
  nickname: 'nickNameError',
};

export const NO_MARKS: Marks = { firstNameError: false, lastNameError: false, nickNameError: false };
export const hasErrors = (marks: Marks) => marks.firstNameError || marks.lastNameError || marks.nickNameError;

/** True when the birth date, read as midnight UTC of its day, lies after now. */
export function DOBinFuture(DOB: string | null | undefined, now = clock.now()): boolean {
  if (!DOB || DOB === CHOOSE_ONE) return false;
  const at = Date.parse(`${DOB}T00:00:00Z`);
  return !Number.isNaN(at) && at > now;
}

/** The stored day in the user's layout, with two-digit day and month. */
export function shownBirthDate(DOB: string | null | undefined, format: string | null | undefined): string {
  const [year, month, day] = (DOB ?? '').split('-');
  if (!year || !month || !day) return '';
  if (format === 'yyyy.mm.dd') return `${year}.${month}.${day}`;
  if (format === 'mm.dd.yyyy') return `${month}.${day}.${year}`;
  return `${day}.${month}.${year}`;
}

export function initialForm(state: RootState, childKey: string): FormState | null {
  const child = ChildSelectors.getOwnChildByKey(state, { childKey });
  if (!child) return null;
  const rights = RightsSelectors.returnRightsByChildKey(state, { childKey });
  return {
    child: { ...(child as EditedChild), rights, nickname: child.nickname ?? '', TOB: child.TOB ?? '' },
    imageChanged: false,
    focused: null,
    marks: NO_MARKS,
    changes: false,
  };
}
