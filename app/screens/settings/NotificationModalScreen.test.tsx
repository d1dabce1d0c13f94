/*
 * Tests the notification settings screen in a test app on the store, reaching it through the app
 * settings row so that leaving has a screen to return to. Helpers press by test id and wait, read
 * the four ticks as one list, and collect the profile updates sent. The tests start from stored
 * flags with gaps, edit them and compare either the drawn ticks or the record sent. The last one
 * crosses both screens, because each of them sends a whole user.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setUpAppTests } from '../../../test/appOnStore';
import { LoginCreators, LoginTypes, type NotificationSettings, type User } from '../../state/login';
import { openSettings, type SettingsApp } from './__fixtures__/settingsApp';

setUpAppTests({ locale: 'en' });

/**
 * Holds true, false and null flags and an empty frequency, so the reading of gaps is exercised:
 * null must come out as on, while a stored false must stay off.
 */
const STORED: NotificationSettings = {
  own: { events: null, likes: false, comments: true, birthdays: null, reminderConfig: { frequency: '' as never } },
  followed: { events: false, likes: null, comments: true, birthdays: true },
};

/**
 * Passing null leaves the notificationSettings key out of the record altogether, while no argument
 * gives STORED.
 */
async function open(notificationSettings: NotificationSettings | null = STORED) {
  const settings = {
    language: 'en-EN',
    units: 'imperial' as const,
    ...(notificationSettings ? { notificationSettings } : {}),
  };
  const app = await openSettings({ settings, route: 'AppSettings' });
  // Opening by the row keeps the app settings screen below, which the tests of leaving and of the
  // later save rely on.
  await press(app, 'app-settings-notifications');
  expect(app.activeRoute().routeName).toBe('NotificationModalScreen');
  return app;
}
const press = async (app: SettingsApp, testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await app.settle();
};
/**
 * The list order is fixed as events, likes, comments, birthdays; the expected arrays below are to
 * be read that way. It shows the selected tab only.
 */
const ticks = () =>
  (['events', 'likes', 'comments', 'birthdays'] as const).map(
    (flag) => screen.getByTestId(`notification-${flag}-tick`).props['aria-checked'],
  );
const sent = (app: SettingsApp) =>
  app.sent(LoginTypes.prepareUpdateProfileRequest).map((a) => a as unknown as { profile: User; imageChanged: boolean });
/**
 * Limited to the header, so a 'Save' elsewhere on the screen cannot be taken for the button.
 */
const saveButton = () => within(screen.getByTestId('settings-header')).queryByText('Save');
/**
 * Picks the first text that is neither marked selectable={false} nor the row's title, which leaves
 * the frequency. A changed title text would have to be changed here too.
 */
const reminderText = () =>
  within(screen.getByTestId('notification-reminder'))
    .getAllByText(/./)
    .find((n) => n.props.selectable !== false && n.props.children !== 'Remind me to save new moments')?.props.children;

test('the own tab: null flags ticked, an empty frequency read as daily, rows shaded in turn, no Save yet', async () => {
  await open();
  expect(within(screen.getByTestId('settings-header')).getByText('Notification settings')).toBeTruthy();
  expect(screen.getByTestId('tab-own').props.accessibilityState.selected).toBe(true);
  // Stored own flags are null, false, true, null: the two nulls turn into true and the false
  // stays.
  expect(ticks()).toEqual([true, false, true, true]);
  expect(reminderText()).toBe('Daily');
  const shades = ['events', 'likes', 'comments', 'birthdays', 'reminder'].map(
    (row) => StyleSheet.flatten(screen.getByTestId(`notification-${row}`).props.style).backgroundColor,
  );
  // The reminder is the fifth row, index 4, so it continues the pattern in white.
  expect(shades).toEqual(['white', '#E7CFC3', 'white', '#E7CFC3', 'white']);
  expect(saveButton()).toBeNull();
});

test('edits of both groups and the reminder survive tab switches and go out together, with every other field as held', async () => {
  const app = await open();
  // Own likes goes from false to true. The followed tab must not move with it, so its likes, read
  // from null as true, is still ticked below.
  await press(app, 'notification-likes');
  await press(app, 'tab-followed');
  expect(screen.queryByTestId('notification-reminder')).toBeNull();
  expect(ticks()).toEqual([false, true, true, true]);
  await press(app, 'notification-events');
  await press(app, 'tab-own');
  // The first tab still holds its edit after the round trip, so switching tabs neither saves nor
  // rebuilds the copy.
  expect(ticks()).toEqual([true, true, true, true]);

  await press(app, 'notification-reminder');
  expect(app.activeRoute().routeName).toBe('NotificationReminderModalScreen');
  // One tap both chooses the frequency and closes the picker.
  await press(app, 'reminder-TWICE_A_MONTH');
  expect(app.activeRoute().routeName).toBe('NotificationModalScreen');
  expect(reminderText()).toBe('Two times in a month');
  // Nothing reaches the store before save.
  expect(app.state().login.currentUser?.settings?.notificationSettings).toEqual(STORED);

  await act(async () => fireEvent.press(saveButton()!));
  await app.settle();
  const [{ profile, imageChanged }] = sent(app);
  expect(imageChanged).toBe(false);
  expect(profile).toMatchObject({ key: 'me', givenName: 'Anna', settings: { language: 'en-EN', units: 'imperial' } });
  // The sent record has no nulls left: own events and birthdays were never tapped, yet go out as
  // true. The tapped ones are own likes and followed events.
  expect(profile.settings?.notificationSettings).toEqual({
    own: { events: true, likes: true, comments: true, birthdays: true, reminderConfig: { frequency: 'TWICE_A_MONTH' } },
    followed: { events: true, likes: true, comments: true, birthdays: true },
  });
  expect(app.activeRoute().routeName).toBe('AppSettings');
});

// The second press restores the value but not the changes flag, since the screen records that an
// edit happened and does not compare with the start.
test('a flag toggled twice is back where it was, yet Save stays and back asks; NO leaves without sending', async () => {
  const app = await open();
  await press(app, 'notification-comments');
  await press(app, 'notification-comments');
  expect(ticks()).toEqual([true, false, true, true]);
  expect(saveButton()).toBeTruthy();
  await press(app, 'back-button');
  expect(screen.getByTestId('alert-title').props.children).toBe('Save changes?');
  await press(app, 'alert-button1');
  expect(app.activeRoute().routeName).toBe('AppSettings');
  expect(sent(app)).toEqual([]);
});

test('the back key asks too, and YES saves', async () => {
  const app = await open();
  await press(app, 'notification-birthdays');
  expect(app.pressBack()).toBe(true);
  await app.settle();
  await press(app, 'alert-button2');
  // The stored flag was null and drawn as on, so a single press must give false, not true.
  expect(sent(app)[0].profile.settings?.notificationSettings?.own?.birthdays).toBe(false);
  expect(app.activeRoute().routeName).toBe('AppSettings');
});

// Covers a missing record and a record without groups; both must end in the same complete set of
// defaults.
test.each([
  ['no notification settings', null],
  ['no groups', {}],
])('with %s everything shows on; without edits back goes straight to the app settings', async (_case, held) => {
  const app = await open(held);
  expect(ticks()).toEqual([true, true, true, true]);
  expect(reminderText()).toBe('Daily');
  // With nothing edited, filling in the defaults must not raise the question.
  expect(app.pressBack()).toBe(true);
  await app.settle();
  expect(screen.queryByTestId('alert-title')).toBeNull();
  expect(app.activeRoute().routeName).toBe('AppSettings');
});

test('a later save of the app settings keeps the notification settings the backend stored meanwhile', async () => {
  const app = await open();
  await press(app, 'notification-likes');
  await act(async () => fireEvent.press(saveButton()!));
  await app.settle();
  const saved = sent(app)[0].profile;
  // The backend's reply, as the profile flow would merge it.
  await app.dispatch(LoginCreators.mergeUser(saved));
  // The app settings screen was opened before the notification save, so its form is older than the
  // stored user. The update must take its other fields from the store at the moment of saving.
  await press(app, 'app-settings-units');
  await press(app, 'units-metric');
  await act(async () => fireEvent.press(screen.getByText('Save')));
  await app.settle();
  // Index 1 is the second update, the one from the app settings; the first came from the
  // notification screen.
  expect(sent(app)[1].profile.settings).toMatchObject({
    units: 'metric',
    notificationSettings: saved.settings?.notificationSettings,
  });
});
