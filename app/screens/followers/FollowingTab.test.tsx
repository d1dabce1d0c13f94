/*
 * Drives the followers screen from the outside: a test opens it with a family, its events and its
 * invitations, then checks the rendered rows, the active route and the store. The cases follow the
 * two inputs that shape the screen, which child is selected and whether that child has rows or
 * events. Header behaviour is tested by pressing the real button, since its state reaches it
 * through route parameters. Extra actions passed to `open` adjust the starting state, such as
 * removing the one accepted follower the family otherwise has.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setUpAppTests } from '../../../test/appOnStore';
import { backHandler } from '../../services/platform/backHandler';
import { ChildTypes } from '../../state/child';
import { EventTypes } from '../../state/events';
import { child, events, familyActions, type TimelineApp } from '../timeline/__fixtures__/timelineApp';
import { openFollowing, withoutGran, type LovedOne } from './__fixtures__/followersApp';

setUpAppTests();
/**
 * Takes its argument types from the fixture, so a changed signature there shows up as a type error
 * at the calls below.
 */
const open = async (...args: Parameters<typeof openFollowing>) => await openFollowing(...args);

/**
 * The `PARENT` role is what makes the child an own one; the `COMMENTER` entries further down stand
 * for children that are merely followed.
 */
const ownA = { child: child('A'), role: 'PARENT' as const };
/**
 * Builds a person with one unclaimed record under child A. The list joins both keys, so
 * `pending('zed', 'Zed')` is expected as row `zed-A`. The cast lets a plain string stand in for
 * the role type.
 */
const pending = (key: string, givenName: string, role = 'PUBLISHER'): LovedOne => ({
  key,
  givenName,
  records: { A: { state: 'UNCLAIMED', role: role as never, relationship: 'Aunt' } },
});
/**
 * Answers the row keys in render order: `user-item-bea-A` becomes `bea-A`. The lookahead drops the
 * role pills, whose testIDs start with `user-item-button`. Switches would not be dropped, but this
 * screen mounts none.
 */
const rowNames = () =>
  screen.queryAllByTestId(/^user-item-(?!button)/).map((row) => row.props.testID.slice('user-item-'.length));
const scrollView = () => screen.getByTestId('following-scroll');
/**
 * The press carries page coordinates because the hint is placed at the touched point; the tooltip
 * test expects the same 300 and 40 back.
 */
const pressNewInvitation = () =>
  fireEvent.press(screen.getByTestId('new-invitation-button'), { nativeEvent: { pageX: 300, pageY: 40 } });

describe('follower lists', () => {
  test('pending rows first, then the followers; each shows its role; the headers are pinned', async () => {
    // Zed is passed before Bea, yet Bea is expected first, which shows that the rows are sorted
    // and not kept in the order given.
    await open({ children: [ownA], events: events('A', 1) }, [
      pending('zed', 'Zed'),
      pending('bea', 'Bea', 'COMMENTER'),
    ]);
    expect(screen.getByTestId('pending-header')).toHaveTextContent('PENDING INVITATIONS (2)');
    expect(screen.getByTestId('followers-header')).toHaveTextContent('LOVED ONES (1)');
    expect(rowNames()).toEqual(['bea-A', 'zed-A', 'g-A']);
    expect(screen.getByTestId('user-item-button-zed-A')).toHaveTextContent('PUBLISHER');
    expect(screen.getByTestId('user-item-button-bea-A')).toHaveTextContent('COMMENTER');
    expect(within(screen.getByTestId('user-item-g-A')).getByText('Grandmother')).toBeTruthy();
    // The scroll view's children are the pending header (0), the pending list (1), the followers
    // header (2) and the followers list (3), so the headers sit at 0 and 2.
    expect(scrollView().props.stickyHeaderIndices).toEqual([0, 2]);
  });

  test('only pending rows: no followers header and nothing pinned', async () => {
    // With the accepted follower removed, only the pending section has anything to show.
    await open({ children: [ownA], events: events('A', 1) }, [pending('zed', 'Zed')], [withoutGran('A')]);
    expect(screen.getByTestId('pending-header')).toHaveTextContent('PENDING INVITATIONS (1)');
    expect(screen.queryByTestId('followers-header')).toBeNull();
    // The pending header is there at index 0, but pinning starts only when there are accepted
    // followers too.
    expect(scrollView().props.stickyHeaderIndices).toBeUndefined();
  });

  test('a pending row opens the follower page as unclaimed, with the record and the contact', async () => {
    const t = await open({ children: [ownA], events: events('A', 1) }, [pending('zed', 'Zed')]);
    fireEvent.press(screen.getByTestId('user-item-zed-A'));
    // `relationKey` is the key of the row and `userKey` that of the person, hence `zed-A` beside
    // `zed`. `toMatchObject` tolerates further parameters, such as the avatar.
    expect(t.activeRoute()).toMatchObject({
      routeName: 'FollowersPopupScreen',
      params: {
        relationKey: 'zed-A',
        userKey: 'zed',
        childKey: 'A',
        givenName: 'Zed',
        surname: 'Family',
        role: 'PUBLISHER',
        relationship: 'Aunt',
        email: 'zed@family.test',
        claimed: 'UNCLAIMED',
        contactInfo: { email: 'zed@family.test' },
      },
    });
  });
});

describe('empty states', () => {
  // Each entry gives the title, the family, the extra actions, the testID of the expected panel
  // and a piece of its text. Together they cover the four branches that show no rows.
  test.each([
    [
      'no rows and no event',
      { children: [ownA] },
      [withoutGran('A')],
      'save-moments',
      'Child Kid A has no saved moments yet. Save one moment to invite loved ones.',
    ],
    [
      'no rows but an event',
      { children: [ownA], events: events('A', 1) },
      [withoutGran('A')],
      'first-invitation',
      'Start adding loved ones to Kid A with New Invite button.',
    ],
    [
      'no own child at all',
      { children: [{ child: child('F'), role: 'COMMENTER' as const }] },
      [],
      'no-followers',
      'To invite loved ones you must first add a child of your own',
    ],
    [
      'a followed child selected beside an own one',
      { children: [ownA, { child: child('F'), role: 'COMMENTER' as const }] },
      [{ type: ChildTypes.childSelection, key: 'F' }],
      'select-a-child',
      'Select a child from child menu to continue',
    ],
  ])('%s', async (_name, family, extra, panel, text) => {
    // The entries carry different kinds of extra actions, and the cast spares the table a common
    // type.
    await open(family, [], extra as never);
    // `exact: false` accepts part of a text, so the sentence may be surrounded by more words.
    expect(within(screen.getByTestId(panel)).getByText(text, { exact: false })).toBeTruthy();
    expect(screen.queryByTestId('followers-list')).toBeNull();
  });

  test('the save-moments button leads to the feed, scrolled to its top', async () => {
    const t = await open({ children: [ownA] }, [], [withoutGran('A')]);
    const go = screen.getByTestId('go-to-timeline');
    // The label is put together from translated words and the child's name, all upper-cased.
    expect(go).toHaveTextContent('GO TO KID A TIMELINE');
    fireEvent.press(go);
    expect(t.activeRoute()).toMatchObject({ routeName: 'TimelineScreen', params: { scrollTop: true } });
  });
});

describe('new invitation button', () => {
  const tipText = (t: TimelineApp) => t.state().tooltip.tooltipContent;

  // Grandmother is still listed here, so the test shows that rows alone do not open the way to an
  // invitation; an event is needed.
  test('followers but no event: dimmed, and a press explains that a moment is needed', async () => {
    const t = await open({ children: [ownA] });
    expect(rowNames()).toEqual(['g-A']);
    pressNewInvitation();
    expect(tipText(t)).toMatchObject({ text: 'Save one moment to invite loved ones', x: 300, y: 40, duration: 6000 });
    expect(t.activeRoute().routeName).toBe('FollowingTab');
  });

  test('a first moment that reaches the timeline while the screen is shown enables it', async () => {
    const t = await open({ children: [ownA] });
    expect(screen.getByTestId('new-invitation-button').props.accessibilityState.disabled).toBe(true);
    // Sends the family again, now with an event, while the screen stays mounted. The button can
    // therefore change only by the screen updating its route parameter.
    for (const action of familyActions({ children: [ownA], events: events('A', 1) })) await t.dispatch(action);
    expect(screen.getByTestId('new-invitation-button').props.accessibilityState.disabled).toBe(false);
    pressNewInvitation();
    expect(t.activeRoute().routeName).toBe('InvitationScreen');
  });

  test('with an event on the timeline it opens the invitation screen', async () => {
    const t = await open({ children: [ownA], events: events('A', 1) });
    expect(screen.getByTestId('new-invitation-button').props.accessibilityState.disabled).toBe(false);
    pressNewInvitation();
    expect(t.activeRoute().routeName).toBe('InvitationScreen');
  });

  // With two own children the family opens without a selection, which the first expectation pins
  // down before the hint is tested.
  test('opened without a selected own child it asks for a child, then for a moment once one is picked', async () => {
    const B = { child: child('B'), role: 'PARENT' as const };
    const t = await open({ children: [ownA, B] });
    expect(t.state().child.selectedChildKey).toBeNull();
    pressNewInvitation();
    expect(tipText(t)?.text).toBe('Select a child from child menu to continue');
    // Scoped to this screen, because a picker with the same testID on another mounted screen would
    // make the query ambiguous.
    fireEvent.press(within(screen.getByTestId('screen-FollowingTab')).getByTestId('child-picker-B'));
    // Lets the work started by the pick finish before the sent actions are read.
    await t.advance(0);
    expect(t.sent(ChildTypes.childSelection).at(-1)).toMatchObject({ key: 'B' });
    expect(t.sent(EventTypes.refreshEvents).at(-1)).toMatchObject({ childKey: 'B' });
    pressNewInvitation();
    // The selection has changed, so the hint no longer asks for a child; B has no event, so it
    // asks for a moment instead.
    expect(tipText(t)?.text).toBe('Save one moment to invite loved ones');
  });
});

test('the back key dismisses the hint and returns to the feed, and the handler leaves with the screen', async () => {
  const t = await open({ children: [ownA] });
  pressNewInvitation();
  let handled = false;
  // The result leaves through the outer variable, and `void` makes the callback return undefined
  // so that `act` runs synchronously. The cast adds the `press` method that this test uses to play
  // the back key.
  act(() => void (handled = (backHandler as typeof backHandler & { press(): boolean }).press()));
  await t.advance(0);
  expect(handled).toBe(true);
  expect(t.state().tooltip.tooltipContent).toBeNull();
  expect(t.activeRoute().routeName).toBe('TimelineScreen');
  expect(screen.queryByTestId('screen-FollowingTab')).toBeNull();
});
