/*
 * Checks the relationship picker as a user meets it, opened as a modal in the app under test. The
 * cases cover which rows each language gets, what a tap hands back and when, and that going back
 * hands back nothing. The user is signed in before the modal opens, because the rows depend on the
 * language setting.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { type AppUnderTest, openModal, setUpAppTests } from '../../../test/appOnStore';
import { t } from '../../i18n';
import { NavigationActions } from '../../navigation/core';
import { LoginCreators, type User } from '../../state/login';

setUpAppTests();

/**
 * Returns a function for openModal's `before` option. Only the key and the language are filled in,
 * hence the cast.
 */
const asUser = (language: string | undefined) => (app: AppUnderTest['app']) =>
  app.store.dispatch(LoginCreators.signInSuccess({ key: 'u1', settings: { language } } as unknown as User, 'EMAIL'));
/**
 * Cuts the prefix off each testID, so 'relationship-Mother' becomes 'Mother', in the order shown.
 */
const rowKeys = () =>
  screen.getAllByTestId(/^relationship-/).map((row) => String(row.props.testID).slice('relationship-'.length));
const rowLabels = () => screen.getAllByTestId(/^relationship-/).map((row) => within(row).getByText(/./).props.children);

test.each([['en-EN'], ['sv-SV'], ['de-DE'], [undefined]])(
  'language %j offers 25 rows from Mother to Spouse, without Uncle2',
  async (language) => {
    await openModal('RelationshipModalScreen', { saveRelationship: jest.fn() }, { before: asUser(language) });
    expect(screen.getByText('Relationship to child')).toBeTruthy();
    expect(screen.queryByText('Ready')).toBeNull();
    const keys = rowKeys();
    expect(keys).toHaveLength(25);
    expect([keys[0], keys[24]]).toEqual(['Mother', 'Spouse']);
    expect(keys).not.toContain('Uncle2');
  },
);

test.each([['fi'], ['fi-FI']])(
  'a Finnish user (%s) gets 26 rows with the second uncle right before the first',
  async (language) => {
    await openModal('RelationshipModalScreen', { saveRelationship: jest.fn() }, { before: asUser(language) });
    const keys = rowKeys();
    expect(keys).toHaveLength(26);
    // Positions 9 to 11 counted from zero, so both the extra row and its place are checked.
    expect(keys.slice(9, 12)).toEqual(['Aunt', 'Uncle2', 'Uncle']);
    expect(rowLabels()[1]).toBe(t('Father'));
  },
);

test('a tap closes the modal first and then hands back the key, not the text', async () => {
  const order: string[] = [];
  let app: AppUnderTest | null = null;
  // Notes the active route at the moment of the call; a callback run before the modal closed would
  // record the modal's own route.
  const saveRelationship = jest.fn(() => order.push(`saved while on ${app!.activeRoute().routeName}`));
  app = await openModal('RelationshipModalScreen', { saveRelationship }, { before: asUser('en-EN') });
  await act(async () => fireEvent.press(screen.getByText('Child itself')));
  expect(saveRelationship).toHaveBeenCalledTimes(1);
  // The label 'Child itself' and the key 'Baby itself' differ, which shows that the key is what
  // comes back.
  expect(saveRelationship).toHaveBeenCalledWith('relationship', 'Baby itself');
  expect(order).toEqual(['saved while on TimelineScreen']);
});

test('back, from the header or the hardware key, returns nothing', async () => {
  const saveRelationship = jest.fn();
  const app = await openModal('RelationshipModalScreen', { saveRelationship });
  fireEvent.press(screen.getByText('Back'));
  expect(app.activeRoute().routeName).toBe('TimelineScreen');
  // The header's Back has closed the modal, so it is opened again for the hardware key.
  await app.dispatch(NavigationActions.navigate('RelationshipModalScreen', { saveRelationship }));
  expect(app.pressBack()).toBe(true);
  expect(app.activeRoute().routeName).toBe('TimelineScreen');
  expect(saveRelationship).not.toHaveBeenCalled();
});

test('a stored Uncle2 reads "Uncle" to an English user', () => {
  expect(t('Uncle2')).toBe('Uncle');
});
