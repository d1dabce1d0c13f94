/*
 * Exercises the form that sends a pending invitation to a new address, on the running app with its
 * store. Each test reaches the form through the loved ones tab, types an address and presses send,
 * then looks at the actions sent, the alert and the active route. The backend's answer is played
 * by calling the onDone callback carried by the captured invitation, so a test decides when and
 * how it arrives. What is checked above all is the order: the old invitation may go only after the
 * new one is stored.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setUpAppTests } from '../../../test/appOnStore';
import { ChildCreators } from '../../state/child';
import { RightTypes } from '../../state/rights';
import { child, events, type TimelineApp } from '../timeline/__fixtures__/timelineApp';
import { openRoute } from './__fixtures__/profilesApp';

setUpAppTests();

/** The loved ones tab, the pending follower's page over it, then the wrong-address form. */
async function open(role?: string) {
  // openRoute dispatches the child selection before it opens the tab, so the tab already has its
  // child when it is first drawn. The follower is unclaimed, which makes the invitation a pending
  // one.
  const app = await openRoute(
    { children: [{ child: child('A'), role: 'PARENT' }], events: events('A', 1) },
    'FollowingTab',
    {},
    [
      {
        key: 'zed',
        givenName: 'Zed',
        records: { A: { state: 'UNCLAIMED', role: role as never, relationship: 'Aunt' } },
      },
    ],
    [ChildCreators.childSelection('A')],
  );
  fireEvent.press(screen.getByTestId('user-item-zed-A'));
  fireEvent.press(screen.getByTestId('follower-wrong-email'));
  await app.advance(0);
  expect(app.activeRoute().routeName).toBe('RedoInvitationScreen');
  return app;
}
const typeEmail = (text: string) => fireEvent.changeText(screen.getByTestId('redo-email'), text);
const send = () => fireEvent.press(screen.getByTestId('redo-send'));
/**
 * Lists the invitations sent so far, so a length of 0 proves that a refusal happened before any
 * request.
 */
const invites = (app: TimelineApp) => app.sent(RightTypes.postInvite) as any[];

test('the form starts from the follower page: heading, names, relationship, an empty role and the old address', async () => {
  await open();
  expect(screen.getByTestId('redo-heading')).toHaveTextContent('Send new invitation for Zed');
  expect(screen.getByTestId('redo-first-name').props.value).toBe('Zed');
  expect(screen.getByTestId('redo-relationship')).toHaveTextContent(/Aunt/);
  expect(screen.getByTestId('redo-rights')).not.toHaveTextContent(/Parent|Publisher|Commenter/);
  expect(screen.getByTestId('redo-email').props.value).toBe('zed@family.test');
});

// The two notices tell the two checks apart. The screen's own comparison is exact, so a change of
// case gets past it and is refused by a different check with a different text.
test.each([
  ['the address unchanged', 'zed@family.test', 'Email has not changed'],
  ['only its case changed', 'Zed@Family.test', 'User is already following your child!'],
])('%s: refused with a notice and nothing is sent', async (_case, address, notice) => {
  const app = await open();
  typeEmail(address);
  send();
  expect(screen.getByTestId('alert-title')).toHaveTextContent(notice);
  expect(invites(app)).toHaveLength(0);
  expect(app.activeRoute().routeName).toBe('RedoInvitationScreen');
});

test('a stored invitation: lower-cased, COMMENTER for no role, success told, old one deleted, back on the loved ones', async () => {
  const app = await open();
  typeEmail('Zed.New@Family.test');
  send();
  expect(invites(app)).toHaveLength(1);
  expect(invites(app)[0]).toMatchObject({
    childKey: 'A',
    invite: {
      givenName: 'Zed',
      surname: 'Family',
      email: 'zed.new@family.test',
      role: 'COMMENTER',
      relationship: 'Aunt',
    },
  });
  // Nothing is told or deleted before the backend has answered.
  expect(screen.queryByTestId('alert-title')).toBeNull();
  // Together with the missing alert this pins the waiting state: the new invitation is out, the
  // old one still stands.
  expect(app.sent(RightTypes.deleteFollower)).toHaveLength(0);
  // Plays the answer that the invitation was stored. The act wrapper lets the resulting updates
  // settle before the checks.
  await act(async () => invites(app)[0].onDone(true));
  await app.advance(0);
  expect(screen.getByTestId('alert-title')).toHaveTextContent(/zed\.new@family\.test/);
  expect(app.sent(RightTypes.deleteFollower)).toEqual([expect.objectContaining({ childKey: 'A', userKey: 'zed' })]);
  // Both the form and the follower's page beneath it have closed, since the tab is active again.
  expect(app.activeRoute().routeName).toBe('FollowingTab');
});

// Also covers a given role, which is sent unchanged instead of becoming COMMENTER.
test('a refused invitation keeps the form as typed and the old invitation', async () => {
  const app = await open('PUBLISHER');
  typeEmail('zed.new@family.test');
  send();
  expect(invites(app)[0].invite.role).toBe('PUBLISHER');
  // The answer false stands for a refusal: no delete may follow, and the typed address must
  // survive for another try.
  await act(async () => invites(app)[0].onDone(false));
  await app.advance(0);
  expect(app.sent(RightTypes.deleteFollower)).toHaveLength(0);
  expect(app.activeRoute().routeName).toBe('RedoInvitationScreen');
  expect(screen.getByTestId('redo-email').props.value).toBe('zed.new@family.test');
});
