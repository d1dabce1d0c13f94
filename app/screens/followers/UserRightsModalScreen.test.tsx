/*
 * These tests open the role chooser as a modal over the app with a numeric role and a callback,
 * then read the ticked role and the rights table shown for it. Roles are 0 for parent, 1 for
 * publisher and 2 for commenter, with -1 for none yet. Each callback is recorded with the route
 * active at that moment, which shows whether the modal had closed before the result was handed
 * over.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { openModal, setUpAppTests } from '../../../test/appOnStore';
import { RIGHTS } from './RightsTables';

setUpAppTests();

/**
 * Returns a list, so two ticked roles at once would fail a test as well.
 */
const ticked = () =>
  ['parent', 'publisher', 'commenter'].filter(
    (role) => screen.getByTestId(`role-${role}`).props.accessibilityState.checked,
  );
/**
 * getByTestId throws when a row is missing or appears twice, so this also requires that just one
 * table is on screen.
 */
const marks = () =>
  RIGHTS.map((right) => (within(screen.getByTestId(`right-${right}`)).queryByTestId('mark-yes') ? 'yes' : 'no'));

/** Records each call together with the route that was active when it came. */
async function open(role: number) {
  const calls: { role: number; route: string }[] = [];
  const modal = await openModal('UserRightsModalScreen', {
    role,
    // Runs only after openModal has resolved, so modal is set by then.
    onPress: (chosen: number) => calls.push({ role: chosen, route: modal.activeRoute().routeName }),
  });
  // The array is returned while still empty and fills up as calls come in.
  return { modal, calls };
}

const save = () => fireEvent.press(within(screen.getByTestId('modal-header')).getByTestId('header-right-button'));

// The last row covers no role yet: publisher is ticked beforehand.
test.each([
  [0, 'parent', 8],
  [1, 'publisher', 4],
  [2, 'commenter', 3],
  [-1, 'publisher', 4],
])('opened with %i: %s is ticked and its table holds the first %i rights', async (role, name, held) => {
  await open(role);
  expect(ticked()).toEqual([name]);
  expect(screen.getByTestId('role-name')).toHaveTextContent(name[0].toUpperCase() + name.slice(1));
  expect(marks()).toEqual(RIGHTS.map((_, i) => (i < held ? 'yes' : 'no')));
});

test('opened with none, Save hands back publisher after the modal has closed', async () => {
  const { modal, calls } = await open(-1);
  save();
  await modal.settle();
  // TimelineScreen as the route proves that the modal closed first; otherwise it would be the
  // chooser's own name.
  expect(calls).toEqual([{ role: 1, route: 'TimelineScreen' }]);
});

test('without a tap, Back closes at once and hands back nothing', async () => {
  const { modal, calls } = await open(-1);
  // True means the chooser handled the press itself.
  expect(modal.pressBack()).toBe(true);
  await modal.settle();
  expect(modal.activeRoute().routeName).toBe('TimelineScreen');
  expect(modal.app.store.getState().alert.alertContent).toBeNull();
  expect(calls).toEqual([]);
});

describe('after a tap, Back asks to save', () => {
  const tapAndBack = async () => {
    const opened = await open(0);
    // Parent is already ticked, so the selection stays the same; the tap alone is enough to bring
    // up the question.
    fireEvent.press(screen.getByTestId('role-parent'));
    expect(ticked()).toEqual(['parent']);
    fireEvent.press(within(screen.getByTestId('modal-header')).getByTestId('back-button'));
    await opened.modal.settle();
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Save changes?');
    return opened;
  };

  test('no closes without a result', async () => {
    const { modal, calls } = await tapAndBack();
    // Button 1 is the no and button 2, in the next test, the yes.
    fireEvent.press(screen.getByTestId('alert-button1'));
    await modal.settle();
    expect(modal.activeRoute().routeName).toBe('TimelineScreen');
    expect(calls).toEqual([]);
  });

  test('yes saves the selection of that moment', async () => {
    const { modal, calls } = await tapAndBack();
    fireEvent.press(screen.getByTestId('alert-button2'));
    await modal.settle();
    expect(calls).toEqual([{ role: 0, route: 'TimelineScreen' }]);
  });
});

test('a changed selection is the one saved', async () => {
  const { modal, calls } = await open(0);
  fireEvent.press(screen.getByTestId('role-commenter'));
  // The table follows the tap at once, before anything is saved: commenter holds 3 rights.
  expect(marks().filter((m) => m === 'yes')).toHaveLength(3);
  save();
  await modal.settle();
  expect(calls).toEqual([{ role: 2, route: 'TimelineScreen' }]);
});
