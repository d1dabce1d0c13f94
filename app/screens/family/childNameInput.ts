// The name rule of the child forms: every keystroke is stored, but only typing (not deleting)
// raises the invalid-name alert, so a user who deletes back to a valid name is not nagged.
import { checkName, NAME_LENGTH, type CheckResult } from '../../helpers/validators';
import { t } from '../../i18n';
import type { AlertContent } from '../../state/alert';
import { errorAlert } from '../../state/alertContents';

export type NameField = 'givenName' | 'surname' | 'nickname';

const OTHER_LENGTH = 40;

export const isNameField = (field: string): field is NameField =>
  field === 'givenName' || field === 'surname' || field === 'nickname';

export const inputLimit = (field: string): number => (isNameField(field) ? NAME_LENGTH : OTHER_LENGTH);

const TITLES: Record<NameField, string> = {
  givenName: 'Forms.invalidFirstName',
  surname: 'Forms.invalidLastName',
  nickname: 'Forms.invalidNickName',
};

/** The first name is required; the last name and the nickname may stay empty. */
export const validateName = (field: NameField, text: string): CheckResult =>
  field !== 'givenName' && text === '' ? true : checkName(text);

export const invalidNameAlert = (field: NameField, reason: string): AlertContent =>
  errorAlert(t(TITLES[field]), { description: reason });

export type NameInputStep = { store: false } | { store: true; error: boolean; alert?: AlertContent };

export function nameInputStep(field: NameField | string, next: string, previous: string): NameInputStep {
  if (next.length > inputLimit(field)) return { store: false };
  if (next === '') return { store: true, error: false };
  if (!isNameField(field)) return { store: true, error: false };
  const result = validateName(field, next);
  if (result === true) return { store: true, error: false };
  if (next.length < previous.length) return { store: true, error: true };
  return { store: true, error: true, alert: invalidNameAlert(field, result) };
}
