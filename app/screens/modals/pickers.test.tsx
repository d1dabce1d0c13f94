/*
 * Opens the gender and country pickers inside the running app and checks their rows, the key
 * handed back on a tap and the route left active. Rows are found by their `testID` prefix, and
 * their order is part of what is tested. The country tests also sign in a user beforehand, because
 * the row order depends on that user's language.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { type AppUnderTest, openModal, setUpAppTests } from '../../../test/appOnStore';
import { COUNTRY_KEYS } from '../../i18n/lists';
import { NavigationActions } from '../../navigation/core';
import { LoginCreators, type User } from '../../state/login';

setUpAppTests();

/**
 * Matches come in rendered order, so the result can be compared with an ordered list of labels.
 */
const rowLabels = (prefix: string) =>
  screen.getAllByTestId(new RegExp(`^${prefix}-`)).map((row) => within(row).getByText(/./).props.children);
/**
 * Cuts off the prefix and its dash: 'country-Albania' loses 8 characters and leaves 'Albania'.
 */
const rowKeys = (prefix: string) =>
  screen.getAllByTestId(new RegExp(`^${prefix}-`)).map((row) => String(row.props.testID).slice(prefix.length + 1));

describe('gender picker', () => {
  // The second label is 'Female' or 'Girl', yet both rows carry the key FEMALE.
  test.each([
    ['an adult', false, ['Male', 'Female', 'Unspecified']],
    ['a child', true, ['Boy', 'Girl', 'Unspecified']],
  ])('for %s (babyMode %s) the rows read %j and the second hands back FEMALE', async (_who, babyMode, labels) => {
    const saveGender = jest.fn();
    const opened = await openModal('GenderModalScreen', { saveGender, babyMode });
    expect(screen.getByText('Gender')).toBeTruthy();
    expect(rowLabels('gender')).toEqual(labels);
    fireEvent.press(screen.getByText(labels[1]));
    expect(saveGender).toHaveBeenCalledWith('gender', 'FEMALE');
    expect(opened.activeRoute().routeName).toBe('TimelineScreen');
  });

  test('has no forward button, and back (header or key) closes it without calling back', async () => {
    const saveGender = jest.fn();
    const opened = await openModal('GenderModalScreen', { saveGender });
    expect(screen.queryByText('Ready')).toBeNull();
    fireEvent.press(screen.getByText('Back'));
    expect(opened.activeRoute().routeName).toBe('TimelineScreen');

    // The header button has closed the picker, so it is opened again for the back key. Both rounds
    // share one mock, and the last assertion covers them together.
    await opened.dispatch(NavigationActions.navigate('GenderModalScreen', { saveGender }));
    expect(opened.pressBack()).toBe(true);
    expect(opened.activeRoute().routeName).toBe('TimelineScreen');
    expect(saveGender).not.toHaveBeenCalled();
  });

  test('the sign-in variant picks and returns to the sign-in area', async () => {
    const saveGender = jest.fn();
    const opened = await openModal('GenderModalScreenLogin', { saveGender }, { area: 'LoginStack' });
    // The awaited `act` lets promise work started by the tap settle before the assertions.
    await act(async () => fireEvent.press(screen.getByText('Unspecified')));
    expect(saveGender).toHaveBeenCalledWith('gender', 'UNSPECIFIED');
    expect(opened.activeRoute().routeName).not.toBe('GenderModalScreenLogin');
    // Reads the top-level route from the store, since the area to return to is a navigator and not
    // a single screen.
    expect(opened.app.store.getState().nav.routes[opened.app.store.getState().nav.index].routeName).toBe(
      'LoginStackWithModals',
    );
  });

  test('without a callback a tap only closes the picker', async () => {
    const opened = await openModal('GenderModalScreen');
    fireEvent.press(screen.getByText('Male'));
    expect(opened.activeRoute().routeName).toBe('TimelineScreen');
  });
});

describe('country picker', () => {
  // Builds a `before` hook that signs in a user with the given language. The object holds just a
  // key and settings, hence the cast through `unknown`.
  const asUser = (language: string | undefined) => (app: AppUnderTest['app']) =>
    app.store.dispatch(LoginCreators.signInSuccess({ key: 'u1', settings: { language } } as unknown as User, 'EMAIL'));

  test.each([
    ['fi-FI', 'Finnish'],
    ['fi', 'Finnish'],
    ['sv-SV', 'English'],
    ['de-DE', 'English'],
    ['', 'English'],
    [undefined, 'English'],
  ])('language %j gives the %s order', async (language, order) => {
    await openModal('CountryModalScreen', {}, { before: asUser(language) });
    const keys = rowKeys('country');
    // The length catches a doubled row, which the comparison of sets alone would hide.
    expect(keys).toHaveLength(195);
    expect(new Set(keys)).toEqual(new Set(COUNTRY_KEYS));
    if (order === 'Finnish') {
      // The Finnish names decide the order: Netherlands is Alankomaat, which sorts between
      // Afganistan and Albania.
      expect(keys.slice(0, 3)).toEqual(['Afghanistan', 'Netherlands', 'Albania']);
      expect(keys.slice(-4)).toEqual(['United Arab Emirates', 'United Kingdom', 'United States', 'Zimbabwe']);
    } else {
      expect(keys).toEqual([...COUNTRY_KEYS]);
    }
  });

  test('without a signed-in user the order is English', async () => {
    await openModal('CountryModalScreen');
    expect(rowKeys('country')).toEqual([...COUNTRY_KEYS]);
  });

  // In the first case label and key differ: the row reads 'Burkina Faso' but the callback must get
  // 'Burkina'.
  test.each([
    ['Burkina Faso', 'Burkina'],
    ['Russian', 'Russian'],
    ['St Kitts and Nevis', 'St Kitts and Nevis'],
  ])('tapping %j hands back the key %j and closes', async (label, key) => {
    const saveCountry = jest.fn();
    const opened = await openModal('CountryModalScreen', { saveCountry });
    expect(screen.getByText('Country')).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    expect(saveCountry).toHaveBeenCalledWith('country', key);
    expect(opened.activeRoute().routeName).toBe('TimelineScreen');
  });

  // Rows count from 0, and with no user signed in the order is English: Afghanistan is row 0 and
  // Albania row 1.
  test('odd rows are tinted, even rows white', async () => {
    await openModal('CountryModalScreen');
    expect(screen.getByTestId('country-Afghanistan')).toHaveStyle({ backgroundColor: 'white' });
    expect(screen.getByTestId('country-Albania')).toHaveStyle({ backgroundColor: '#E7CFC3' });
  });
});
