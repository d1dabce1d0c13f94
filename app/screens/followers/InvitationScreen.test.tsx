/*
 * These tests drive the invitation screen through the whole app on a real store: each opens the
 * loved ones, presses the invite button, and then works the form or the tabs by testID. Pickers
 * are entered as routes and hand their result back to the form. A send shows up as a postInvite
 * action carrying an onDone callback, and the tests call that callback themselves to play the
 * backend. Results are read from the active route, the alert in the store, the recorded actions
 * and the error frames on the fields.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setUpAppTests } from '../../../test/appOnStore';
import { NavigationActions, type NavRoute, type RouteParamList } from '../../navigation/core';
import type { RelationshipKey } from '../../i18n/lists';
import { analytics } from '../../services/platform/analytics';
import { ChildTypes } from '../../state/child';
import { RightTypes } from '../../state/rights';
import { TimelineCreators } from '../../state/timeline';
import { tip } from '../../state/tooltip';
import { ERROR_COLOR } from '../../themes';
import { child, events, ME, type Family, type TimelineApp } from '../timeline/__fixtures__/timelineApp';
import { openFollowing, type LovedOne } from './__fixtures__/followersApp';

setUpAppTests();

/**
 * The PARENT role is what makes this one of the user's own children; a child held as COMMENTER,
 * like F further down, cannot be invited for.
 */
const ownA = { child: child('A'), role: 'PARENT' as const };
const withEvents: Family = { children: [ownA], events: events('A', 1) };

/**
 * Starts from the loved ones, so the way back has a real screen to return to. Since extra is typed
 * never[], callers cast their store actions to never. The route check stops a test here if the
 * button led somewhere else.
 */
async function openInvitation(family: Family = withEvents, people: LovedOne[] = [], extra: never[] = []) {
  const t = await openFollowing(family, people, extra);
  fireEvent.press(screen.getByTestId('new-invitation-button'), { nativeEvent: { pageX: 0, pageY: 0 } });
  await t.advance(0);
  expect(t.activeRoute().routeName).toBe('InvitationScreen');
  return t;
}

/**
 * Looked up anew on each call, so it reads the current tree and throws when the other tab has
 * replaced the form.
 */
const form = () => within(screen.getByTestId('invite-form'));
const type = (field: string, text: string) => fireEvent.changeText(form().getByTestId(`invite-${field}`), text);
const value = (field: string) => form().getByTestId(`invite-${field}`).props.value;
const shown = (field: string) => form().getByTestId(`invite-${field}`);
/**
 * A style may be a nested array, so it is flattened before the border colour is compared. A field
 * counts as marked only through the error colour, not through any text.
 */
const marked = (field: string) => StyleSheet.flatten(shown(field).props.style)?.borderColor === ERROR_COLOR;
const alert = (t: TimelineApp) => t.state().alert.alertContent;
/**
 * Clearing the alert between steps lets a later null check prove that the next step raised none.
 */
const dismissAlert = (t: TimelineApp) => t.dispatch({ type: 'ALERT_DISMISS' });

/** The picker closes first and then hands back the key, as the relationship picker does. */
async function pickRelationship(t: TimelineApp, key: string) {
  fireEvent.press(shown('relationship'));
  await t.advance(0);
  // Taken before going back, because afterwards the active route is the form again and the
  // callback in these params would be out of reach.
  const route = t.activeRoute() as NavRoute & { params?: RouteParamList['RelationshipModalScreen'] };
  expect(route.routeName).toBe('RelationshipModalScreen');
  await t.dispatch(NavigationActions.back() as never);
  // The first argument names the form field that receives the key. The call changes React state
  // from outside an event, hence act.
  await act(async () => route.params!.saveRelationship!('relationship', key as RelationshipKey));
}

/** Opens the role chooser and saves it, after tapping `role` when given. */
async function pickRole(t: TimelineApp, role?: 'parent' | 'publisher' | 'commenter') {
  // The waits of 400 let the chooser finish opening and closing, since its result comes back only
  // after it has closed. Saving without a tap yields Publisher.
  fireEvent.press(shown('rights'));
  await t.advance(400);
  expect(t.activeRoute().routeName).toBe('UserRightsModalScreen');
  if (role) fireEvent.press(screen.getByTestId(`role-${role}`));
  fireEvent.press(within(screen.getByTestId('modal-header')).getByTestId('header-right-button'));
  await t.advance(400);
}

/** What the rights flow does once the backend has answered. */
const answer = (action: object, stored: boolean) =>
  act(async () => (action as { onDone: (ok: boolean) => void }).onDone(stored));

/**
 * Fills all five fields with valid values. The chooser is saved untouched, so the invitation
 * carries the role PUBLISHER.
 */
async function fillForm(t: TimelineApp, email = 'liisa@koski.test') {
  type('first-name', 'Liisa');
  type('last-name', 'Koski');
  await pickRelationship(t, 'Aunt');
  await pickRole(t);
  type('email', email);
}

test('back in the header returns to the loved ones and puts away the tooltip shown over the form', async () => {
  const t = await openInvitation();
  // The tooltip would last 60000 ms and the test moves on only 400, so its disappearance must come
  // from the back button and not from its own timeout.
  await t.dispatch(tip({ text: 'A hint', x: 10, y: 10, duration: 60000 }));
  expect(t.state().tooltip.tooltipContent).not.toBeNull();
  fireEvent.press(within(screen.getByTestId('timeline-header')).getByTestId('back-button'));
  await t.advance(400);
  expect(t.activeRoute().routeName).toBe('FollowingTab');
  expect(t.state().tooltip.tooltipContent).toBeNull();
});

test('a complete invitation goes out for the selected child and the screen returns to the loved ones', async () => {
  const t = await openInvitation();
  expect(screen.getByTestId('tab-email').props.accessibilityState.selected).toBe(true);
  // Typed in mixed case on purpose: both the invitation and the notice below must carry the
  // address in lower case.
  await fillForm(t, 'Liisa.Koski@Example.TEST');
  expect(within(shown('relationship')).getByText('Aunt')).toBeTruthy();
  expect(within(shown('rights')).getByText('Publisher')).toBeTruthy();
  // Remembers how many actions came earlier, so the slice below holds only those caused by the
  // send.
  const before = t.actions.length;
  fireEvent.press(form().getByTestId('invite-send'));
  await t.advance(0);
  const sent = t.actions.slice(before).map((a) => a.type);
  // The order matters here: the invitation goes first and the request for rights follows it. Other
  // actions in between are filtered out.
  expect(sent.filter((type) => type === RightTypes.postInvite || type === RightTypes.requestRights)).toEqual([
    RightTypes.postInvite,
    RightTypes.requestRights,
  ]);
  const invitation = t.sent(RightTypes.postInvite)[0];
  expect(invitation).toMatchObject({
    childKey: 'A',
    invite: {
      givenName: 'Liisa',
      surname: 'Koski',
      email: 'liisa.koski@example.test',
      role: 'PUBLISHER',
      relationship: 'Aunt',
    },
  });
  // Nothing is told before the backend has stored the invitation.
  expect(form().getByTestId('invite-sending')).toBeTruthy();
  expect(alert(t)).toBeNull();
  // Only now may the screen change and the success notice appear.
  await answer(invitation, true);
  expect(t.activeRoute().routeName).toBe('FollowingTab');
  expect(alert(t)).toMatchObject({
    type: 'success',
    title: 'Invitation sent to \nliisa.koski@example.test',
    description1: 'Liisa will be listed in loved ones shortly.',
    button1: { text: 'OK' },
  });
  // The test's analytics object also records its calls, which the real type does not declare,
  // hence the cast.
  expect(
    (analytics as typeof analytics & { calls: { name?: string }[] }).calls.some((c) => c.name === 'sendInvite_button'),
  ).toBe(true);
});

test('a refused invitation keeps the form as it was, ready to send again', async () => {
  const t = await openInvitation();
  await fillForm(t);
  fireEvent.press(form().getByTestId('invite-send'));
  // The second press comes while the first invitation is still unanswered and must not send
  // another one.
  fireEvent.press(form().getByTestId('invite-send'));
  expect(t.sent(RightTypes.postInvite)).toHaveLength(1);
  await answer(t.sent(RightTypes.postInvite)[0], false);
  expect(t.activeRoute().routeName).toBe('InvitationScreen');
  expect(alert(t)).toBeNull();
  expect([value('first-name'), value('last-name'), value('email')]).toEqual(['Liisa', 'Koski', 'liisa@koski.test']);
  expect(within(shown('rights')).getByText('Publisher')).toBeTruthy();
  // The refusal has ended the sending state, so this press goes through and brings the count to
  // two.
  fireEvent.press(form().getByTestId('invite-send'));
  expect(t.sent(RightTypes.postInvite)).toHaveLength(2);
});

// Counterpart to the untouched chooser: the tapped 'parent' must arrive as PARENT and not as the
// preselected Publisher.
test('the role chooser sends the role that was tapped', async () => {
  const t = await openInvitation();
  type('first-name', 'Liisa');
  type('last-name', 'Koski');
  await pickRelationship(t, 'Baby itself');
  await pickRole(t, 'parent');
  type('email', 'liisa@koski.test');
  fireEvent.press(form().getByTestId('invite-send'));
  expect(t.sent(RightTypes.postInvite)[0]).toMatchObject({ invite: { role: 'PARENT', relationship: 'Baby itself' } });
});

describe('refused sends keep what was typed and send nothing', () => {
  const ZED: LovedOne = {
    key: 'zed',
    givenName: 'Zed',
    email: ' Zed@Family.test ',
    records: { A: { state: 'UNCLAIMED' } },
  };

  test('only the role missing: fill the fields, only the rights row is marked, and opening the chooser clears it', async () => {
    const t = await openInvitation();
    type('first-name', 'Liisa');
    type('last-name', 'Koski');
    await pickRelationship(t, 'Aunt');
    type('email', 'liisa@koski.test');
    fireEvent.press(form().getByTestId('invite-send'));
    expect(alert(t)).toMatchObject({ type: 'error', title: 'Fill all the fields' });
    // The list is filtered by marked, so the result proves both that the rights row is framed and
    // that the other four are not.
    expect(['first-name', 'last-name', 'relationship', 'rights', 'email'].filter(marked)).toEqual(['rights']);
    await dismissAlert(t);
    fireEvent.press(shown('rights'));
    await t.advance(400);
    // Leaves the chooser without a tap or a save, so no role is set; the mark has gone merely
    // because the chooser was opened.
    await t.dispatch(NavigationActions.back() as never);
    await t.advance(400);
    expect(marked('rights')).toBe(false);
    expect(value('first-name')).toBe('Liisa');
  });

  // Each row gives a name, the typed address, actions to dispatch once the form is open, the
  // expected notice and the field to be marked, or null where no mark is checked. The trailing
  // blank is not trimmed away: the address is refused and stays in the field as typed.
  test.each([
    ['an address with a trailing blank', 'liisa@koski.test ', [], { type: 'error', title: 'Invalid email' }, 'email'],
    [
      'the address of a pending invitation, in other case and blanks',
      'zed@family.TEST',
      [],
      { type: 'something', title: 'User is already following your child!' },
      null,
    ],
    [
      'no own child selected',
      'liisa@koski.test',
      [{ type: ChildTypes.childSelection, key: 'F' }],
      { type: 'something', title: 'Select a child!' },
      null,
    ],
  ])('%s', async (_name, email, later, notice, mark) => {
    // A is the user's own child and F is only commented on. The screen opens with A selected, and
    // the last row then moves the selection to F, which leaves no own child to invite for.
    const t = await openInvitation(
      { children: [ownA, { child: child('F'), role: 'COMMENTER' }], events: events('A', 1) },
      [ZED],
      [{ type: ChildTypes.childSelection, key: 'A' } as never],
    );
    for (const action of later) await t.dispatch(action as never);
    await fillForm(t, email);
    fireEvent.press(form().getByTestId('invite-send'));
    expect(alert(t)).toMatchObject(notice);
    expect(t.sent(RightTypes.postInvite)).toEqual([]);
    expect(t.activeRoute().routeName).toBe('InvitationScreen');
    expect(value('email')).toBe(email);
    if (mark) expect(marked(mark)).toBe(true);
  });

  test("the user's own address is no reason to refuse", async () => {
    // Merges the user in as a follower with this very address. The check for existing followers
    // must skip that record, or the send would be refused like Zed's.
    const t = await openInvitation(
      withEvents,
      [],
      [
        TimelineCreators.mergeFollower({
          key: ME,
          givenName: 'Anna',
          contactInfo: { email: 'anna@family.test' },
        }) as never,
      ],
    );
    await fillForm(t, 'anna@family.test');
    fireEvent.press(form().getByTestId('invite-send'));
    expect(t.sent(RightTypes.postInvite)).toHaveLength(1);
  });
});

describe('typing', () => {
  test('a 21st character of a name and a 41st of the address are ignored', async () => {
    await openInvitation();
    type('first-name', 'a'.repeat(5) + 'b'.repeat(15));
    type('first-name', 'a'.repeat(5) + 'b'.repeat(16));
    type('email', `${'e'.repeat(31)}@koski.fi`);
    type('email', `${'e'.repeat(32)}@koski.fi`);
    expect(value('first-name')).toHaveLength(20);
    expect(value('email')).toHaveLength(40);
  });

  test('an invalid name is told while typing, deleting checks quietly and emptying clears the mark', async () => {
    const t = await openInvitation();
    type('last-name', '0x');
    expect(alert(t)).toMatchObject({
      type: 'error',
      title: 'Invalid last name',
      description1: expect.stringContaining('0x'),
    });
    expect(marked('last-name')).toBe(true);
    await dismissAlert(t);
    // One character longer than before and still invalid, so the alert comes again.
    type('last-name', '0xa');
    expect(alert(t)?.title).toBe('Invalid last name');
    await dismissAlert(t);
    // Shorter than the value before it, so this counts as deleting: the same '0x' that raised an
    // alert at first now only keeps the mark.
    type('last-name', '0x');
    expect(alert(t)).toBeNull();
    expect(marked('last-name')).toBe(true);
    type('last-name', '');
    expect(marked('last-name')).toBe(false);
    type('first-name', 'Liisa');
    expect(alert(t)).toBeNull();
  });
});

describe('tabs', () => {
  test('switching to the app users and back gives an empty form; without such users the tab says so', async () => {
    await openInvitation();
    type('first-name', 'Liisa');
    // Leaving the e-mail tab unmounts the form and with it the typed name, which is why the field
    // is empty after coming back.
    fireEvent.press(screen.getByTestId('tab-lumetoUser'));
    // The title is split over two text elements, so the pattern allows anything between its two
    // halves.
    expect(screen.getByTestId('no-app-users')).toHaveTextContent(/No Lumeto.*users/);
    fireEvent.press(screen.getByTestId('tab-email'));
    expect(value('first-name')).toBe('');
  });

  test('a loved one of another own child opens the screen on the app users, and a row opens the invite page', async () => {
    const ownB = { child: child('B'), role: 'PARENT' as const };
    // Connected to B but not to A, which is selected. That makes Xena invitable for A, and one
    // such user is enough to open the screen on the app users.
    const X: LovedOne = {
      key: 'x',
      givenName: 'Xena',
      email: 'xena@family.test',
      records: { B: { state: 'CLAIMED' } },
    };
    const t = await openInvitation(
      { children: [ownA, ownB], events: events('A', 1) },
      [X],
      [{ type: ChildTypes.childSelection, key: 'A' } as never],
    );
    expect(screen.getByTestId('tab-lumetoUser').props.accessibilityState.selected).toBe(true);
    const list = within(screen.getByTestId('invitable-users'));
    expect(list.getByTestId('user-item-button-x')).toHaveTextContent('INVITE');
    expect(list.queryByTestId('user-item-gran')).toBeNull();
    fireEvent.press(list.getByTestId('user-item-x'));
    expect(t.activeRoute()).toMatchObject({
      routeName: 'FollowersPopupScreen',
      params: {
        childKey: 'A',
        givenName: 'Xena',
        email: 'xena@family.test',
        contactInfo: { email: 'xena@family.test' },
        invite: true,
      },
    });
    // toMatchObject ignores surplus keys, so the absence of a role needs its own check.
    expect(t.activeRoute().params).not.toHaveProperty('role');
  });
});
