/*
 * Runs the child form inside the app on a fixed clock and checks three things: when Save is
 * offered, which question a way out asks, and what is finally sent. Each test opens the form for
 * child A, edits through the text inputs or through the callbacks of the opened pickers, and reads
 * the outcome from the dispatched actions and the active route. The clock is set before each test
 * because the birth time row depends on whether the birth date lies in the future.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setUpAppTests } from '../../../test/appOnStore';
import { setClock, resetClock } from '../../helpers/clock';
import { backHandler } from '../../services/platform/backHandler';
import { ChildTypes } from '../../state/child';
import { LoginCreators } from '../../state/login';
import { child, events, ME, type TimelineApp } from '../timeline/__fixtures__/timelineApp';
import { activeParams, answerPicker, openRoute, pressAlertButton } from './__fixtures__/profilesApp';

setUpAppTests();
beforeEach(() => {
  // Months count from zero in Date.UTC, so this is noon on 31 December 2026: the child's date
  // 2020-01-01 is past and 2027-03-04 is still to come.
  setClock(Date.UTC(2026, 11, 31, 12));
});
afterEach(() => {
  // Puts the clock back so that the fixed time does not leak into other tests.
  resetClock();
});

/**
 * The given fields are spread last and so override the defaults, as TOB does in the birth date
 * test. A date format is merged into the user's settings before use only when one is passed.
 */
const open = async (fields: Parameters<typeof child>[1] = {}, dateFormat?: string) =>
  await openRoute(
    {
      children: [
        { child: child('A', { givenName: 'Eino', nickname: undefined, gender: 'MALE', ...fields }), role: 'PARENT' },
      ],
      events: events('A', 1),
    },
    'KidProfileScreen',
    { childKey: 'A' },
    [],
    dateFormat ? [LoginCreators.mergeUser({ key: ME, settings: { language: 'en-EN', dateFormat } } as never)] : [],
  );
const header = () => within(screen.getByTestId('timeline-header'));
/**
 * Save is absent from the header, not disabled, when it does not apply, so a missing text is the
 * test.
 */
const saveShown = () => header().queryByText('Save') !== null;
const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`kid-profile-${field}`), text);
/**
 * The actions carry the whole child under profile and the picture flag beside it.
 */
const sentProfiles = (app: TimelineApp) => app.sent(ChildTypes.prepareUpdateChildProfile) as any[];

test('opened and left untouched: no Save, back leaves without a prompt', async () => {
  const app = await open();
  expect(screen.getByTestId('kid-profile-givenName').props.value).toBe('Eino');
  // The child was created without a nickname, and the input receives an empty string in its place.
  expect(screen.getByTestId('kid-profile-nickname').props.value).toBe('');
  expect(screen.getByTestId('kid-profile-relationship')).toHaveTextContent(/Mother/);
  expect(screen.getByTestId('kid-profile-gender')).toHaveTextContent(/Boy/);
  expect(screen.getByText("Add child's profile picture")).toBeTruthy();
  expect(saveShown()).toBe(false);
  fireEvent.press(header().getByTestId('back-button'));
  await app.advance(0);
  // No question may appear here: neither opening the form nor drawing it counts as a change.
  expect(screen.queryByTestId('alert-title')).toBeNull();
  expect(app.activeRoute().routeName).toBe('TimelineScreen');
});

// The marks are kept for each field separately, and Save needs all of them clear.
test('Save hides while any name is marked; a corrected form saves the whole child with empty nickname and time', async () => {
  const app = await open();
  type('nickname', 'Ei0x');
  expect(screen.getByTestId('alert-title')).toHaveTextContent('Invalid nick name');
  expect(saveShown()).toBe(false);
  // Emptying and refilling the first name clears its own mark. Save must stay hidden, because the
  // nickname is still marked.
  type('givenName', '');
  type('givenName', 'Eino');
  expect(saveShown()).toBe(false);
  type('nickname', '');
  // Every field is back at its starting text, yet Save shows: a form counts as changed once edited
  // and is not compared with the stored child.
  expect(saveShown()).toBe(true);
  fireEvent.press(header().getByText('Save'));
  await app.advance(0);
  expect(sentProfiles(app)).toHaveLength(1);
  // Nickname and birth time were never given and are sent as empty strings. The rights keep their
  // key next to the relationship.
  expect(sentProfiles(app)[0]).toMatchObject({
    imageChanged: false,
    profile: {
      key: 'A',
      givenName: 'Eino',
      surname: 'Family',
      nickname: '',
      TOB: '',
      DOB: '2020-01-01',
      gender: 'MALE',
      rights: { key: 'r-A', relationship: 'Mother' },
    },
  });
  expect(app.activeRoute().routeName).toBe('TimelineScreen');
});

// The form is both changed and without a first name, and the second decides: the offer is to
// discard, not to save.
test('first name emptied, then back: only the discard prompt; LEAVE goes without saving', async () => {
  const app = await open();
  type('givenName', '');
  fireEvent.press(header().getByTestId('back-button'));
  expect(screen.getByTestId('alert-title')).toHaveTextContent('Leaving the screen will discard all changes!');
  await pressAlertButton(app, 1);
  expect(sentProfiles(app)).toHaveLength(0);
  expect(app.activeRoute().routeName).toBe('TimelineScreen');
});

// Each pair holds the button to press and the number of updates expected; both buttons leave the
// screen.
test.each([
  [1, 0],
  [2, 1],
] as const)(
  'a relationship change, then back: button %i of "Save changes?" sends %i updates and leaves',
  async (button, sent) => {
    const app = await open();
    fireEvent.press(screen.getByTestId('kid-profile-relationship'));
    expect(app.activeRoute().routeName).toBe('RelationshipModalScreen');
    await answerPicker(app, 'saveRelationship', 'relationship', 'Father');
    expect(saveShown()).toBe(true);
    fireEvent.press(header().getByTestId('back-button'));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Save changes?');
    await pressAlertButton(app, button);
    expect(sentProfiles(app)).toHaveLength(sent);
    // The picker changes one entry of the rights, so the record's key must survive.
    if (sent) expect(sentProfiles(app)[0].profile.rights).toMatchObject({ key: 'r-A', relationship: 'Father' });
    expect(app.activeRoute().routeName).toBe('TimelineScreen');
  },
);

test('a birth date moved into the future hides the time row and the set time is still sent; dates follow the format', async () => {
  const app = await open({ TOB: '08:15' }, 'mm.dd.yyyy');
  // This date reads the same with day or month first; the later 03.04.2027 for 2027-03-04 is what
  // proves that the month leads.
  expect(screen.getByTestId('kid-profile-date')).toHaveTextContent(/01\.01\.2020/);
  expect(screen.getByTestId('kid-profile-time')).toHaveTextContent(/08:15/);
  fireEvent.press(screen.getByTestId('kid-profile-date'));
  // The picker gets the stored form of the date, not the text formatted for the row.
  expect(activeParams(app)).toMatchObject({ DOB: '2020-01-01', autoFocus: true });
  await answerPicker(app, 'saveDate', 'DOB', '2027-03-04');
  expect(screen.getByTestId('kid-profile-date')).toHaveTextContent(/03\.04\.2027/);
  // Hiding the row does not clear the value, so 08:15 still goes out with the new date.
  expect(screen.queryByTestId('kid-profile-time')).toBeNull();
  fireEvent.press(header().getByText('Save'));
  await app.advance(0);
  expect(sentProfiles(app)[0].profile).toMatchObject({ DOB: '2027-03-04', TOB: '08:15' });
});

test('a picked picture counts as a change and is sent as the local file', async () => {
  const app = await open();
  fireEvent.press(screen.getByTestId('kid-profile-picture'));
  // Looks at the latest navigation action, whose nested action opens the media stack with the
  // session name for this form.
  expect(app.sent('Navigation/NAVIGATE').at(-1)).toMatchObject({
    routeName: 'PostEventStack',
    action: { routeName: 'MediaStack', params: { session: 'changeKidProfileAvatar', tab: 'photo' } },
  });
  // Plays the part of the media stack returning: it navigates to the form that is already open
  // with the picked file as a parameter.
  await app.dispatch({
    type: 'Navigation/NAVIGATE',
    routeName: 'KidProfileScreen',
    params: { image: { uri: 'file:///new.jpg' } },
  } as never);
  expect(app.activeRoute().routeName).toBe('KidProfileScreen');
  expect(saveShown()).toBe(true);
  fireEvent.press(header().getByText('Save'));
  await app.advance(0);
  // The flag is what tells a new local file from the picture the child already had.
  expect(sentProfiles(app)[0]).toMatchObject({ imageChanged: true, profile: { avatar: 'file:///new.jpg' } });
});

// After "No" the form must still be open and nothing sent, so the same button can be pressed again
// for "Yes".
test('delete asks first: "No" keeps the screen, "Yes" requests the deletion and leaves', async () => {
  const app = await open();
  fireEvent.press(screen.getByTestId('kid-profile-delete'));
  expect(screen.getByTestId('alert-title')).toHaveTextContent('Are you sure?');
  await pressAlertButton(app, 1);
  expect(app.sent(ChildTypes.deleteChildRequest)).toHaveLength(0);
  expect(app.activeRoute().routeName).toBe('KidProfileScreen');
  fireEvent.press(screen.getByTestId('kid-profile-delete'));
  await pressAlertButton(app, 2);
  expect(app.sent(ChildTypes.deleteChildRequest)).toEqual([expect.objectContaining({ key: 'A' })]);
  expect(app.activeRoute().routeName).toBe('TimelineScreen');
});

test("the hardware back key asks like the header's back control, and the key counts as handled", async () => {
  const app = await open();
  type('surname', 'Virta');
  let handled = false;
  // The return value of press is kept to check that the key was handled. The void operator stops
  // the callback from handing that boolean to act.
  act(() => void (handled = (backHandler as unknown as { press: () => boolean }).press()));
  await app.advance(0);
  expect(handled).toBe(true);
  expect(screen.getByTestId('alert-title')).toHaveTextContent('Save changes?');
  await pressAlertButton(app, 2);
  expect(sentProfiles(app)[0].profile).toMatchObject({ surname: 'Virta' });
  expect(app.activeRoute().routeName).toBe('TimelineScreen');
});
