/*
 * Runs the login reducer and selectors on hand-built states and checks the results, with no store
 * involved. Most cases start from INITIAL_STATE or a signed-in variant of it, pass one or two
 * actions through the reducer and compare either the fields of interest or the whole slice. Checks
 * with `toBe` pin object identity, which matters where a value must be passed on uncopied or a
 * selector must return its remembered result. The selector cases add a small media slice, because
 * avatars are looked up there and not on the user.
 */
import {
  getCurrentUserWithAvatar,
  getPreLoginInfo,
  getUnitSystem,
  INITIAL_STATE,
  LoginCreators as L,
  REGISTRATION_DEFAULTS,
  reducer,
  type LoginSliceState,
  type User,
} from './login';

/**
 * `extra` is spread last, so a case can override any field, even the user.
 */
const signedIn = (user: User, extra: Partial<LoginSliceState> = {}): LoginSliceState => ({
  ...INITIAL_STATE,
  currentUser: user,
  ...extra,
});

describe('mergeUser', () => {
  // Each row gives the held settings, the incoming settings and the push token expected after the
  // merge.
  test.each([
    ['held push token wins', { pushToken: 'A' }, { pushToken: 'B' }, 'A'],
    ['incoming push token never wins', {}, { pushToken: 'B' }, undefined],
  ])('%s', (_name, heldSettings, incomingSettings, expected) => {
    const state = reducer(
      signedIn({ key: 'u1', settings: heldSettings }),
      L.mergeUser({ key: 'u1', settings: incomingSettings }),
    );
    expect(state.currentUser!.settings!.pushToken).toBe(expected);
    // `toBe(undefined)` would also pass for a key present with the value undefined, so this checks
    // that the key itself is absent.
    expect('pushToken' in state.currentUser!.settings!).toBe(expected !== undefined);
  });

  test('fields overwrite the held ones, a missing avatar keeps the held one, missing settings keep only push fields', () => {
    const held: User = {
      key: 'u1',
      givenName: 'Old',
      avatar: { key: 'm1' },
      settings: { units: 'imperial', endpointArn: 'E', pushToken: 'A' },
    };
    // The incoming user has neither avatar nor settings. The avatar survives because its key is
    // missing from the spread, while `units` goes because settings are rebuilt from the incoming
    // ones plus the held push fields.
    const state = reducer(signedIn(held), L.mergeUser({ key: 'u1', givenName: 'New' }));
    expect(state.currentUser).toEqual({
      key: 'u1',
      givenName: 'New',
      avatar: { key: 'm1' },
      settings: { endpointArn: 'E', pushToken: 'A' },
    });
  });

  test('without a held user the copy is taken unchanged', () => {
    const copy: User = { key: 'u1', settings: { pushToken: 'B' } };
    // Identity shows that push fields are stripped only when a user is held: here token B stays on
    // the record.
    expect(reducer(INITIAL_STATE, L.mergeUser(copy)).currentUser).toBe(copy);
  });
});

describe('registration data', () => {
  test('updateLoginInfo merges settings one level deep and replaces contactInfo whole', () => {
    let state = reducer(
      { ...INITIAL_STATE, fetching: true },
      L.updateLoginInfo({ givenName: 'A', surname: 'B', contactInfo: { email: 'a@b.fi' } }),
    );
    // This second update carries only settings, so the names and contactInfo from the first must
    // survive it, as must the default notification settings beside the new language.
    state = reducer(state, L.updateLoginInfo({ settings: { language: 'fi-FI' } }));
    expect(state.fetching).toBe(false);
    expect(state.preLoginInfo).toEqual({
      ...REGISTRATION_DEFAULTS,
      givenName: 'A',
      surname: 'B',
      contactInfo: { email: 'a@b.fi' },
      settings: { ...REGISTRATION_DEFAULTS.settings, language: 'fi-FI' },
    });
  });

  test('registerSuccess puts the defaults back, language empty', () => {
    const state = reducer(
      { ...INITIAL_STATE, fetching: true, preLoginInfo: { givenName: 'A', settings: { language: 'fi-FI' } } },
      L.registerSuccess(),
    );
    // Compared by content, so this would still pass if the reducer put back an equal copy of the
    // defaults.
    expect(state.preLoginInfo).toEqual(REGISTRATION_DEFAULTS);
    expect(state.preLoginInfo.settings!.language).toBe('');
    expect(state.fetching).toBe(false);
  });

  test('an absent preLoginInfo reads as an empty record', () => {
    // The cast is needed because the type declares preLoginInfo as required; the selector still
    // guards against its absence.
    expect(getPreLoginInfo({ login: { ...INITIAL_STATE, preLoginInfo: undefined as unknown as User } })).toEqual({});
  });
});

describe('flags', () => {
  // Both flags start raised, so an expected false can only come from the handler under test.
  const busy: LoginSliceState = { ...INITIAL_STATE, fetching: true, passChanged: true };

  test.each<[string, object, Partial<LoginSliceState>]>([
    ['emailLogin', L.emailLogin('a@b.fi', 'pw'), { fetching: true }],
    ['authFailure', L.authFailure(), { fetching: false, clearPassword: true }],
    ['registerFailure', L.registerFailure(), { fetching: false, regFailed: true }],
    ['changePassword', L.changePassword('a', 'b'), { fetching: true, passChanged: false }],
    ['changePasswordSuccess', L.changePasswordSuccess(), { fetching: false, passChanged: true }],
    ['resetPasswordFailure', L.resetPasswordFailure('auth/x'), { fetching: false }],
    ['loggedIn', L.loggedIn(), { fetching: false }],
  ])('%s', (_name, action, expected) => {
    // `toMatchObject` looks at the listed fields alone; a change to another field would not fail
    // these rows.
    expect(reducer(busy, action as never)).toMatchObject(expected);
  });

  test('fbLogin leaves every field as it was', () => {
    // No handler exists for this action, and identity proves that the reducer returns the very
    // same state for it.
    expect(reducer(busy, L.fbLogin())).toBe(busy);
  });

  test('cleanState keeps showTutorial and resets the rest', () => {
    const state = reducer(
      signedIn(
        { key: 'u1' },
        { showTutorial: ['a@b.fi'], authMethod: 'EMAIL', passChanged: true, preLoginInfo: { givenName: 'A' } },
      ),
      L.cleanState(),
    );
    // Comparing the whole slice catches any other field that would outlive the reset, including
    // ones added later.
    expect(state).toEqual({ ...INITIAL_STATE, showTutorial: ['a@b.fi'] });
  });

  test('the password of emailLogin or registerByEmail never lands in the slice', () => {
    let state = reducer(INITIAL_STATE, L.emailLogin('a@b.fi', 'secret-pw'));
    state = reducer(state, L.registerByEmail({ givenName: 'A' }, 'secret-pw'));
    // Serialising the slice searches every nested field at once, wherever a password might have
    // been stored.
    expect(JSON.stringify(state)).not.toContain('secret-pw');
  });
});

describe('settings selectors', () => {
  // Builds both slices that the selectors read; the avatar map is empty unless a case fills it.
  const withUser = (user: User | null, avatars: Record<string, unknown> = {}) => ({
    login: { ...INITIAL_STATE, currentUser: user },
    media: { photosByType: { userAvatarsByUserKey: avatars } },
  });

  // The empty string and a missing value must both fall back to metric, which a check for
  // undefined alone would not give.
  test.each([
    ['empty units', { units: '' as const }, 'metric'],
    ['absent units', {}, 'metric'],
    ['imperial', { units: 'imperial' as const }, 'imperial'],
  ])('getUnitSystem: %s', (_name, settings, expected) => {
    expect(getUnitSystem(withUser({ key: 'u1', settings }))).toBe(expected);
  });

  test('getUnitSystem without a user gives metric', () => {
    expect(getUnitSystem(withUser(null))).toBe('metric');
  });

  test('getCurrentUserWithAvatar takes the avatar from the media map, copies, and memoises', () => {
    // The user's own `avatar` is just a key here, so the full item in the result can only have
    // come from the map.
    const user: User = { key: 'u1', avatar: 'm1', contactInfo: { email: 'a@b.fi' } };
    const state = withUser(user, { u1: { key: 'm1', TN: 'x' } });
    const result = getCurrentUserWithAvatar(state);
    expect(result).toEqual({ ...user, avatar: { key: 'm1', TN: 'x' } });
    // The nested object must differ as well, which a shallow spread would fail.
    expect(result!.contactInfo).not.toBe(user.contactInfo);
    expect(getCurrentUserWithAvatar(state)).toBe(result);
    // With no entry in the map, the `m1` on the user record must not show through.
    expect(getCurrentUserWithAvatar(withUser(user))).not.toHaveProperty('avatar');
    expect(getCurrentUserWithAvatar(withUser(null))).toBeNull();
  });
});
