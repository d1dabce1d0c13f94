// The signed-in state and the vocabulary of sign-in, registration, profile and token retry.
// Persisted (all but `fetching`, `clearPassword`, `regFailed`), so a password never goes in here.
import { createSelector } from 'reselect';

import { createReducer, defineActions, type Action, type ActionOf } from './actions';

export type Gender = 'MALE' | 'FEMALE' | 'UNSPECIFIED';
export type ReminderFrequency = 'DAILY' | 'TWICE_A_WEEK' | 'WEEKLY' | 'TWICE_A_MONTH' | 'MONTHLY' | 'NEVER';
export type LanguageCode = string;
export type StoredDateFormat = 'dd.mm.yyyy' | 'yyyy.mm.dd' | 'mm.dd.yyyy';
export type AuthMethod = 'EMAIL' | 'FB';

export interface NotificationFlags {
  events?: boolean | null;
  likes?: boolean | null;
  comments?: boolean | null;
  birthdays?: boolean | null;
}

export interface NotificationSettings {
  own?: NotificationFlags & { reminderConfig?: { frequency?: ReminderFrequency } };
  followed?: NotificationFlags;
}

export interface UserSettings {
  language?: LanguageCode;
  dateFormat?: StoredDateFormat;
  timeFormat?: '24' | '12';
  /**
   * The empty string counts as not chosen; getUnitSystem reads it as metric.
   */
  units?: 'metric' | 'imperial' | '';
  notificationSettings?: NotificationSettings;
  endpointArn?: string;
  pushToken?: string;
}

export interface ContactInfo {
  /** null while a Facebook sign-up without an address waits for the user to give one. */
  email?: string | null;
  phone?: string;
  address?: string;
  postalCode?: string;
  city?: string;
  country?: string;
  public?: boolean;
}

/**
 * Used for the signed-in user and for half-filled registration data alike, which is why all fields
 * are optional. The index signature lets unlisted fields pass through the merges, so a misspelt
 * field name is not a type error.
 */
export interface User {
  key?: string;
  givenName?: string;
  surname?: string;
  DOB?: string | null;
  gender?: Gender;
  contactInfo?: ContactInfo;
  settings?: UserSettings;
  /** The backend's media item, or its media key after a profile change. */
  avatar?: unknown;
  push_subscriptions?: unknown;
  avatarMediaKey?: string;
  [field: string]: unknown;
}

export interface LoginSliceState {
  fetching: boolean;
  preLoginInfo: User;
  currentUser: User | null;
  /**
   * Email addresses for which the tutorial is still to be shown. tutorialDone removes the current
   * user's, and the list outlives cleanState.
   */
  showTutorial: string[];
  /**
   * Raised by authFailure and lowered by fieldsCleared; a new emailLogin does not lower it.
   */
  clearPassword: boolean;
  /**
   * Raised by registerFailure and lowered by registrationFailureNoticed; starting another
   * registration does not lower it.
   */
  regFailed: boolean;
  authMethod: AuthMethod | null;
  passChanged: boolean;
}

/**
 * The freeze is shallow: `settings` and `contactInfo` inside can still be written to. This one
 * object is shared by the initial state and each reset, so change registration data through
 * mergeLoginInfo, which builds new objects.
 */
export const REGISTRATION_DEFAULTS: User = Object.freeze({
  givenName: '',
  surname: '',
  DOB: null,
  settings: {
    language: '',
    notificationSettings: {
      followed: { events: true, likes: true, comments: true, birthdays: true },
      own: { events: true, likes: true, comments: true, birthdays: true, reminderConfig: { frequency: 'DAILY' } },
    },
  },
  contactInfo: { email: '' },
  gender: 'UNSPECIFIED',
}) as User;

export const INITIAL_STATE: LoginSliceState = {
  fetching: false,
  preLoginInfo: REGISTRATION_DEFAULTS,
  currentUser: null,
  showTutorial: [],
  clearPassword: false,
  regFailed: false,
  authMethod: null,
  passChanged: false,
};

const none = () => ({});

/**
 * Several of these, such as logOut, fbLogin, deleteUser and refreshAndRetry, have no entry in the
 * reducer below, so dispatching them leaves this slice unchanged.
 */
export const { Types: LoginTypes, Creators: LoginCreators } = defineActions({
  checkEmailAndNavigate: (givenName: string, surname: string, email: string) => ({ givenName, surname, email }),
  // The password travels in the action only. Its handler reads neither field, and must not start
  // copying the payload into the state, which is persisted.
  registerByEmail: (loginInfo: User, password: string) => ({ loginInfo, password }),
  registerSuccess: none,
  registerFailure: none,
  emailNotChecked: none,
  emailLogin: (email: string, password: string) => ({ email, password }),
  signInSuccess: (user: User, method?: AuthMethod) => ({ user, method }),
  authFailure: none,
  prepareUpdateProfileRequest: (profile: User, imageChanged: boolean) => ({ profile, imageChanged }),
  updateUserRequest: (event: unknown) => ({ event }),
  deleteUserRequest: none,
  changeEmailRequest: (email: string) => ({ email }),
  fbSetUserEmail: none,
  fbLogin: (loginInfo?: unknown) => ({ loginInfo }),
  fbSignUpCancel: none,
  fbRegisterBegin: none,
  fbRegisterEnd: none,
  updateLoginInfo: (loginInfo: Partial<User>) => ({ loginInfo }),
  logOut: none,
  loggedIn: none,
  cleanState: none,
  mergeUser: (currentUser: User) => ({ currentUser }),
  deleteUser: none,
  // The payload is ignored by the reducer, which finds the entry to remove from the signed-in
  // user's email.
  tutorialDone: (showTutorial?: unknown) => ({ showTutorial }),
  resetPassword: (email: string) => ({ email }),
  resetPasswordSuccess: none,
  resetPasswordFailure: (code?: string) => ({ code }),
  changePassword: (password: string, newPassword: string) => ({ password, newPassword }),
  changePasswordSuccess: none,
  changePasswordFailure: none,
  sendEmailVerification: none,
  // Carries a whole action to be sent again, and optionally a function that builds the action for
  // a failure. A function can't be serialised, so this action must not be written to storage.
  refreshAndRetry: (retried: Action, errorCode?: number | null, errorAction?: () => Action) => ({
    retried,
    errorCode,
    errorAction,
  }),
  resetRetry: none,
  fieldsCleared: none,
  registrationFailureNoticed: none,
  refreshUser: none,
});

/** The held user, overwritten field by field; the held push fields always stay. */
export function mergeUserRecords(held: User | null, incoming: User): User {
  // With nobody held the incoming record is returned as it is, uncopied and with its own push
  // fields.
  if (!held) return incoming;
  const heldSettings = held.settings ?? {};
  // Copied first, because the deletes below would otherwise change the object inside the action.
  // Incoming settings replace the held ones: held `{ units: 'imperial', pushToken: 'A' }` merged
  // with `{ language: 'fi-FI' }` gives `{ language: 'fi-FI', pushToken: 'A' }`.
  const settings: UserSettings = { ...incoming.settings };
  // Incoming push fields are dropped even when none are held, so a merge can't bring in a token
  // from elsewhere.
  delete settings.endpointArn;
  delete settings.pushToken;
  // The test keeps an absent field absent instead of adding a key with the value undefined.
  if (heldSettings.endpointArn !== undefined) settings.endpointArn = heldSettings.endpointArn;
  if (heldSettings.pushToken !== undefined) settings.pushToken = heldSettings.pushToken;
  // `settings` comes last so that the rebuilt one wins over both spreads. Fields missing from the
  // incoming record, such as the avatar, keep their held value, but a field present as undefined
  // or null overwrites it.
  return { ...held, ...incoming, settings };
}

/** Top-level fields replace the held ones; `settings` is merged one level deeper. */
export function mergeLoginInfo(held: User, loginInfo: Partial<User>): User {
  const merged: User = { ...held, ...loginInfo };
  // Only the first level of settings is merged. A new language keeps the held
  // notificationSettings, but an update with `notificationSettings: { own: … }` replaces that
  // object whole and drops `followed`. Held settings may be undefined, which spreads as nothing.
  if (loginInfo.settings !== undefined) merged.settings = { ...held.settings, ...loginInfo.settings };
  return merged;
}

type S = LoginSliceState;

export const reducer = createReducer<S, ActionOf<typeof LoginCreators>>(INITIAL_STATE, {
  [LoginTypes.checkEmailAndNavigate]: (state) => ({ ...state, fetching: true }),
  [LoginTypes.registerByEmail]: (state) => ({ ...state, fetching: true }),
  // Drops the names and address typed in, since preLoginInfo would otherwise still hold them at
  // the next registration.
  [LoginTypes.registerSuccess]: (state) => ({ ...state, preLoginInfo: REGISTRATION_DEFAULTS, fetching: false }),
  [LoginTypes.registerFailure]: (state) => ({ ...state, fetching: false, regFailed: true }),
  // The backend did not judge the address (no answer, or a failure of its own): nothing is marked.
  [LoginTypes.emailNotChecked]: (state) => ({ ...state, fetching: false }),
  [LoginTypes.emailLogin]: (state) => ({ ...state, fetching: true }),
  // Leaves `fetching` alone; loggedIn lowers it. A sign-in without a method stores null, clearing
  // any method held before.
  [LoginTypes.signInSuccess]: (state, { user, method }) => ({
    ...state,
    currentUser: user,
    authMethod: method ?? null,
  }),
  [LoginTypes.authFailure]: (state) => ({ ...state, fetching: false, clearPassword: true }),
  [LoginTypes.fbSignUpCancel]: (state) => ({ ...state, fetching: false, preLoginInfo: REGISTRATION_DEFAULTS }),
  // Starts from the defaults so that nothing from an earlier, abandoned form mixes with the new
  // data. `fetching` is left as it is until fbRegisterEnd raises it.
  [LoginTypes.fbRegisterBegin]: (state) => ({ ...state, preLoginInfo: REGISTRATION_DEFAULTS }),
  [LoginTypes.fbRegisterEnd]: (state) => ({ ...state, fetching: true }),
  // Also ends the busy state, so this action can close a step that checkEmailAndNavigate opened.
  // The fallbacks cover a state without preLoginInfo and an action without data.
  [LoginTypes.updateLoginInfo]: (state, { loginInfo }) => ({
    ...state,
    preLoginInfo: mergeLoginInfo(state.preLoginInfo ?? REGISTRATION_DEFAULTS, loginInfo ?? {}),
    fetching: false,
  }),
  [LoginTypes.loggedIn]: (state) => ({ ...state, fetching: false }),
  // Starting from INITIAL_STATE means a newly added field is reset too, unless it is named here
  // next to showTutorial.
  [LoginTypes.cleanState]: (state) => ({ ...INITIAL_STATE, showTutorial: state.showTutorial }),
  [LoginTypes.mergeUser]: (state, { currentUser }) => ({
    ...state,
    currentUser: mergeUserRecords(state.currentUser, currentUser),
  }),
  // Needs the user still held: after cleanState there is no email to match. With the email
  // undefined or null, no entry equals it and the list keeps its contents.
  [LoginTypes.tutorialDone]: (state) => {
    const email = state.currentUser?.contactInfo?.email;
    return { ...state, showTutorial: (state.showTutorial ?? []).filter((entry) => entry !== email) };
  },
  [LoginTypes.resetPassword]: (state) => ({ ...state, fetching: true }),
  [LoginTypes.resetPasswordSuccess]: (state) => ({ ...state, fetching: false }),
  [LoginTypes.resetPasswordFailure]: (state) => ({ ...state, fetching: false }),
  // Lowering passChanged at the start keeps the success of an earlier change from being read as
  // the outcome of this one. A failure then leaves it false.
  [LoginTypes.changePassword]: (state) => ({ ...state, fetching: true, passChanged: false }),
  [LoginTypes.changePasswordSuccess]: (state) => ({ ...state, fetching: false, passChanged: true }),
  [LoginTypes.changePasswordFailure]: (state) => ({ ...state, fetching: false }),
  [LoginTypes.fieldsCleared]: (state) => ({ ...state, clearPassword: false }),
  [LoginTypes.registrationFailureNoticed]: (state) => ({ ...state, regFailed: false }),
});

// Selectors

interface WithLogin {
  login: LoginSliceState;
}

interface WithMedia {
  media?: { photosByType?: { userAvatarsByUserKey?: Record<string, unknown> } };
}

/**
 * One shared object, so repeated reads of a missing record give the same reference. A literal `{}`
 * in the selector would look like a change on each call.
 */
const EMPTY_RECORD: User = Object.freeze({}) as User;
/**
 * Has the same purpose for the avatar map: getCurrentUserWithAvatar compares its inputs by
 * reference, and a fresh object would make it copy the user again each time.
 */
const EMPTY_AVATARS: Record<string, unknown> = Object.freeze({}) as Record<string, unknown>;

export const getCurrentUser = (state: WithLogin): User | null => state.login.currentUser;
export const getPreLoginInfo = (state: WithLogin): User => state.login.preLoginInfo ?? EMPTY_RECORD;
/** @public */
export const getTutorial = (state: WithLogin): string[] => state.login.showTutorial;
export const getAuthMethod = (state: WithLogin): AuthMethod | null => state.login.authMethod;
export const getPassChanged = (state: WithLogin): boolean => state.login.passChanged;
export const getFetching = (state: WithLogin): boolean => state.login.fetching;

const getUserAvatars = (state: WithMedia) => state.media?.photosByType?.userAvatarsByUserKey ?? EMPTY_AVATARS;
const getSettings = (state: WithLogin) => state.login.currentUser?.settings;

/**
 * Recomputed when the user record or the whole avatar map is replaced, so a change to another
 * user's avatar also yields a new copy. Otherwise callers share one result and should treat it as
 * read-only.
 */
export const getCurrentUserWithAvatar = createSelector(
  [getCurrentUser, getUserAvatars],
  (user, avatars): User | null => {
    if (!user) return null;
    // A deep copy, so setting or deleting the avatar below never touches the record in the store.
    // The JSON round trip drops fields that are undefined and would turn a Date into a string.
    const copy = JSON.parse(JSON.stringify(user)) as User;
    // A user without a key can't be looked up and ends up without an avatar.
    const avatar = user.key !== undefined ? avatars[user.key] : undefined;
    // The user's own `avatar` may be a bare media key, so it is removed when the map has no item
    // for it. A null in the map is passed on as null.
    if (avatar === undefined) delete copy.avatar;
    else copy.avatar = avatar;
    return copy;
  },
);

/**
 * Tests for truth rather than undefined, so that the stored empty string also gives metric.
 */
export const getUnitSystem = createSelector([getSettings], (settings): 'metric' | 'imperial' =>
  settings?.units ? settings.units : 'metric',
);

/** @public */
export const getTimeFormat = createSelector([getSettings], (settings) => settings?.timeFormat);

/**
 * Has no fallback: undefined means nobody is signed in or no format was chosen.
 */
export const getDateFormat = createSelector([getSettings], (settings) => settings?.dateFormat);
