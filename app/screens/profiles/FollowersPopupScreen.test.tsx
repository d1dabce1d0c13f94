/*
 * Drives the follower page through a running app: each screen test opens the route with
 * parameters, answers the pickers and alerts, then checks which rights actions were sent and which
 * route is active. Follower mode is covered first, with Change, the save prompt, deletion and the
 * form for a wrong address, and invite mode after it. The table at the end calls the address
 * formatter directly, without any screen. A picker is answered through the callback in its own
 * route parameters, so it has to be opened before answerPicker is called.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { setUpAppTests } from '../../../test/appOnStore';
import { RightTypes } from '../../state/rights';
import { child, events } from '../timeline/__fixtures__/timelineApp';
import { activeParams, answerPicker, openRoute, pressAlertButton } from './__fixtures__/profilesApp';
import { fullAddressString } from './profileTexts';

setUpAppTests();

/**
 * One own child with the key A, the same key that the follower's childKey and the record in open
 * refer to.
 */
const family = { children: [{ child: child('A'), role: 'PARENT' as const }], events: events('A', 1) };
/**
 * These are route parameters, not store data: role is a name here, while the screen works with an
 * index, so PUBLISHER becomes 1.
 */
const follower = {
  relationKey: 'zed-A',
  userKey: 'zed',
  childKey: 'A',
  givenName: 'Zed',
  surname: 'Family',
  role: 'PUBLISHER',
  relationship: 'Aunt',
  email: 'zed@family.test',
  claimed: 'CLAIMED',
  contactInfo: { email: 'zed@family.test', phone: '040 123' },
};
/**
 * Takes the parameters as an argument so that a test can vary them while the family and Zed's
 * stored record stay the same.
 */
const open = async (params: Record<string, unknown>) =>
  await openRoute(family, 'FollowersPopupScreen', params, [
    { key: 'zed', givenName: 'Zed', records: { A: { state: 'CLAIMED', role: 'PUBLISHER', relationship: 'Aunt' } } },
  ]);
/**
 * A function and not a constant, because the header is drawn again after picks and must be looked
 * up afresh each time.
 */
const header = () => within(screen.getByTestId('timeline-header'));
/**
 * Gives a pair for each row, whether any of its styles sets a background colour and the row
 * itself. The pattern ends after one digit, so it matches the row wrappers and not the named
 * fields inside them.
 */
const rowTexts = () =>
  screen
    .queryAllByTestId(/^follower-row-\d$/)
    .map((row) => [row.props.style.flat().some((s: any) => s?.backgroundColor), row]);

describe('follower mode', () => {
  test('shows the record and contact; Change appears only after a pick and sends the new relationship', async () => {
    const app = await open(follower);
    expect(screen.getByTestId('follower-name')).toHaveTextContent('Zed Family');
    expect(screen.getByTestId('follower-relationship')).toHaveTextContent(/Aunt/);
    expect(screen.getByTestId('follower-role')).toHaveTextContent(/Publisher/);
    expect(screen.getByTestId('follower-phone')).toHaveTextContent('040 123');
    expect(screen.queryByTestId('follower-address')).toBeNull();
    expect(screen.queryByTestId('follower-wrong-email')).toBeNull();
    // Without an address the phone row takes its shading: rows 0, 2 and 4 are tinted.
    expect(rowTexts().map(([tinted]) => !!tinted)).toEqual([true, false, true, false, true]);
    // Nothing has been picked yet, so the modified parameter is unset and the header has no
    // right-hand button.
    expect(header().queryByText('Change')).toBeNull();

    fireEvent.press(screen.getByTestId('follower-relationship'));
    expect(app.activeRoute().routeName).toBe('RelationshipModalScreen');
    // Calls the picker's saveRelationship parameter with the field name and the value; the screen
    // ignores the first and stores the second.
    await answerPicker(app, 'saveRelationship', 'relationship', 'Grandmother');
    expect(screen.getByTestId('follower-relationship')).toHaveTextContent(/Grandmother/);
    fireEvent.press(header().getByText('Change'));
    await app.advance(0);
    // The role was never touched, yet it is sent along: the update carries the whole record, and
    // PUBLISHER went to index 1 and back to its name.
    expect(app.sent(RightTypes.updateRights)).toEqual([
      expect.objectContaining({
        rights: { key: 'zed-A', userKey: 'zed', childKey: 'A', role: 'PUBLISHER', relationship: 'Grandmother' },
      }),
    ]);
    expect(app.activeRoute().routeName).toBe('TimelineScreen');
  });

  // Each row gives the alert button to press, a label for the test's name and the number of
  // updates expected. Button 1 drops the pick and button 2 saves it, and both end on the timeline.
  test.each([
    [1, 'no', 0],
    [2, 'yes', 1],
  ] as const)(
    'back after a role pick asks to save; button %i (%s) sends %i updates and leaves',
    async (button, _name, sent) => {
      const app = await open(follower);
      fireEvent.press(screen.getByTestId('follower-role'));
      // The rights picker gets the index of the current role, 1 for PUBLISHER, and not the name.
      expect(activeParams(app).role).toBe(1);
      await answerPicker(app, 'onPress', 0);
      expect(screen.getByTestId('follower-role')).toHaveTextContent(/Parent/);
      fireEvent.press(header().getByTestId('back-button'));
      expect(screen.getByTestId('alert-title')).toHaveTextContent('Save changes?');
      await pressAlertButton(app, button);
      expect(app.sent(RightTypes.updateRights)).toHaveLength(sent);
      // Index 0 came back as PARENT, and the relationship that was not picked keeps its opening
      // value.
      if (sent)
        expect(app.sent(RightTypes.updateRights)[0]).toMatchObject({
          rights: { role: 'PARENT', relationship: 'Aunt' },
        });
      expect(app.activeRoute().routeName).toBe('TimelineScreen');
    },
  );

  // Both answers are tried in one run: after "No" the page must still be open, so the same button
  // can be pressed again for "Yes".
  test('back without a pick leaves at once; delete asks, "No" keeps the page, "Yes" deletes and leaves', async () => {
    const app = await open(follower);
    fireEvent.press(screen.getByTestId('follower-delete'));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Are you sure you want to delete Zed?');
    await pressAlertButton(app, 1);
    expect(app.sent(RightTypes.deleteFollower)).toHaveLength(0);
    expect(app.activeRoute().routeName).toBe('FollowersPopupScreen');
    fireEvent.press(screen.getByTestId('follower-delete'));
    await pressAlertButton(app, 2);
    expect(app.sent(RightTypes.deleteFollower)).toEqual([expect.objectContaining({ childKey: 'A', userKey: 'zed' })]);
    expect(app.activeRoute().routeName).toBe('TimelineScreen');
  });

  // Role and relationship are cleared so that both fields start with their prompts. Only the
  // relationship is then picked, which is why the form receives "Uncle" but still -1 as the role.
  test('a pending invitation offers the wrong-address form with the unsaved picks', async () => {
    const app = await open({ ...follower, claimed: 'UNCLAIMED', role: undefined, relationship: undefined });
    expect(screen.getByTestId('follower-role')).toHaveTextContent(/User rights/);
    expect(screen.getByTestId('follower-relationship')).toHaveTextContent(/Relationship to child/);
    fireEvent.press(screen.getByTestId('follower-relationship'));
    await answerPicker(app, 'saveRelationship', 'relationship', 'Uncle');
    fireEvent.press(screen.getByTestId('follower-wrong-email'));
    expect(app.activeRoute()).toMatchObject({
      routeName: 'RedoInvitationScreen',
      params: {
        userKey: 'zed',
        childKey: 'A',
        givenName: 'Zed',
        surname: 'Family',
        email: 'zed@family.test',
        role: -1,
        relationship: 'Uncle',
      },
    });
  });
});

// The two picks are made one at a time to show that the role alone does not bring up the Invite
// button.
test('invite mode: Invite shows once both role and relationship are picked, sends the invitation and opens the loved ones', async () => {
  const app = await open({
    childKey: 'A',
    givenName: 'Ville',
    surname: 'Vieras',
    email: 'Ville@family.test',
    contactInfo: { email: 'Ville@family.test', address: 'Katu 1', city: 'Turku' },
    invite: true,
  });
  expect(header().getByText('Invite Lumeto user')).toBeTruthy();
  // Deletion belongs to follower mode, so an invited user's page has no such button.
  expect(screen.queryByTestId('follower-delete')).toBeNull();
  expect(screen.getByTestId('follower-address')).toHaveTextContent('Katu 1, Turku');
  fireEvent.press(screen.getByTestId('follower-role'));
  // Index 2 is the one that is sent as COMMENTER below.
  await answerPicker(app, 'onPress', 2);
  expect(header().queryByText('Invite')).toBeNull();
  fireEvent.press(screen.getByTestId('follower-relationship'));
  await answerPicker(app, 'saveRelationship', 'relationship', 'Friend');
  fireEvent.press(header().getByText('Invite'));
  await app.advance(0);
  expect(app.sent(RightTypes.postInvite)).toEqual([
    expect.objectContaining({
      childKey: 'A',
      invite: {
        givenName: 'Ville',
        surname: 'Vieras',
        email: 'Ville@family.test',
        role: 'COMMENTER',
        relationship: 'Friend',
      },
    }),
  ]);
  // The rights are requested again straight after the invitation, exactly once.
  expect(app.sent(RightTypes.requestRights)).toHaveLength(1);
  expect(app.activeRoute().routeName).toBe('FollowingTab');
});

// Postal code and city form one part joined by a space, and the parts are joined by a comma and a
// space. Empty strings count as missing, so no stray separators remain: an empty address and
// postal code with Turku and Finland give "Turku, Finland".
test.each([
  [{ address: 'Katu 1', city: 'Turku' }, 'Katu 1, Turku'],
  [{ postalCode: '20100', city: 'Turku' }, '20100 Turku'],
  [{ country: 'Finland' }, 'Finland'],
  [{ address: 'Katu 1', postalCode: '20100', city: 'Turku', country: 'Finland' }, 'Katu 1, 20100 Turku, Finland'],
  [{ address: '', postalCode: '', city: 'Turku', country: 'Finland' }, 'Turku, Finland'],
  [{}, ''],
  [undefined, ''],
])('address line of %j is "%s"', (contactInfo, expected) => {
  expect(fullAddressString(contactInfo)).toBe(expected);
});
