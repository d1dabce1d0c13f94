// The own profile form's rules: field limits, the check and alert title of each checked field,
// the order a save checks them in, and the copy of the user record that the form edits.
import {
  checkAddress,
  checkCity,
  checkName,
  checkPhoneNumber,
  checkPostalCode,
  EMAIL_LENGTH,
  NAME_LENGTH,
  type CheckResult,
} from '../../helpers/validators';
import type { ContactInfo, User } from '../../state/login';

export const CHOOSE_ONE = 'choose_one';

export type CheckedField = 'givenName' | 'surname' | 'city' | 'postalCode' | 'address' | 'phone';
export type TextField = CheckedField | 'email';

const LIMITS: Record<string, number> = {
  givenName: NAME_LENGTH,
  surname: NAME_LENGTH,
  email: EMAIL_LENGTH,
  city: 80,
  postalCode: 12,
  phone: 20,
};
export const limitOf = (key: string) => LIMITS[key] ?? 40;

export const CHECKS: Record<CheckedField, { check: (text: string) => CheckResult; title: string }> = {
  givenName: { check: checkName, title: 'Forms.invalidFirstName' },
  surname: { check: checkName, title: 'Forms.invalidLastName' },
  city: { check: checkCity, title: 'Forms.invalidCityName' },
  postalCode: { check: checkPostalCode, title: 'Forms.invalidPostalCode' },
  address: { check: checkAddress, title: 'Forms.invalidAddress' },
  phone: { check: checkPhoneNumber, title: 'Forms.invalidPhoneNumber' },
};
const CONTACT_FIELDS = new Set(['email', 'city', 'postalCode', 'address', 'phone', 'country', 'public']);
/** Save checks these in this order, the contact rows only when filled. */
const SAVE_ORDER: CheckedField[] = ['givenName', 'surname', 'city', 'postalCode', 'address', 'phone'];
const OPTIONAL = new Set<CheckedField>(['city', 'postalCode', 'address', 'phone']);

const SETTING_DEFAULTS = { units: 'metric', dateFormat: 'dd.mm.yyyy', timeFormat: '24' } as const;

export type Flags = Partial<Record<CheckedField | 'email', boolean>>;

export interface ProfileFormState {
  user: User;
  imageChanged: boolean;
  changes: boolean;
  flags: Flags;
  focused: TextField | null;
}

/** The copy the form edits: settings completed with their defaults, which go out with the next save. */
export function formCopy(user: User | null): User {
  const copy: User = user ? { ...user, contactInfo: { ...user.contactInfo } } : { contactInfo: {} };
  const settings = { ...copy.settings };
  for (const [key, value] of Object.entries(SETTING_DEFAULTS)) {
    if (!settings[key as keyof typeof SETTING_DEFAULTS]) (settings as Record<string, string>)[key] = value;
  }
  copy.settings = settings;
  return copy;
}

export function shownDOB(DOB: string | null | undefined, format: string | undefined): string {
  if (!DOB || DOB === CHOOSE_ONE) return '';
  const [year, month, day] = DOB.split('-');
  if (format === 'yyyy.mm.dd') return [year, month, day].join('.');
  if (format === 'mm.dd.yyyy') return [month, day, year].join('.');
  return [day, month, year].join('.');
}

export const contact = (user: User): ContactInfo => user.contactInfo ?? {};
export const textOf = (user: User, key: TextField): string =>
  String((CONTACT_FIELDS.has(key) ? contact(user)[key as keyof ContactInfo] : user[key]) ?? '');

/** The first field a save refuses, with the check's reason; null when every field passes. */
export function firstRefusedField(user: User): { key: CheckedField; reason: string } | null {
  for (const key of SAVE_ORDER) {
    const text = textOf(user, key);
    if (OPTIONAL.has(key) && text === '') continue;
    const result = CHECKS[key].check(text);
    if (result !== true) return { key, reason: result };
  }
  return null;
}

/** The record with one field changed, a contact field inside the contact information. */
export const withField = (user: User, key: string, value: unknown): User =>
  CONTACT_FIELDS.has(key) ? { ...user, contactInfo: { ...contact(user), [key]: value } } : { ...user, [key]: value };
