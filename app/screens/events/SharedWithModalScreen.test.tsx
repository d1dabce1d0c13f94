/*
 * Runs the two sharing modals inside the whole app. `open` builds a timeline with child A, adds
 * the loved ones when wanted and navigates to a modal with a mocked `saveSelection`; the tests
 * then work the controls by testID and check the answer, the alert or tooltip state and the route
 * left active. `app` is shared by the helpers and replaced by each `open`, so `open` has to come
 * before `press` or `alertTitle`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { routeAction, setUpAppTests } from '../../../test/appOnStore';
import { t } from '../../i18n';
import { TimelineSelectors } from '../../state/timeline';
import { lovedOneActions } from '../followers/__fixtures__/followersApp';
import { child, openTimeline, type TimelineApp } from '../timeline/__fixtures__/timelineApp';

let app: TimelineApp;

setUpAppTests();

/** The family's child A: gran is a parent, Ann a commenter, Bo a publisher; the rows come from the rights. */
async function open(
  routeName: string,
  params: (followers: unknown[]) => Record<string, unknown>,
  withFollowers = true,
) {
  app = await openTimeline({ children: [{ child: child('A'), role: 'PARENT' }] });
  if (withFollowers) {
    // Dispatched one after another and awaited, because the followers selected below are read from
    // the state these actions leave.
    for (const action of lovedOneActions([
      { key: 'ann', givenName: 'Ann', records: { A: { role: 'COMMENTER' } } },
      { key: 'bo', givenName: 'Bo', records: { A: { role: 'PUBLISHER', relationship: 'Uncle' } } },
    ]))
      await app.dispatch(action);
  }
  const followers = withFollowers
    ? TimelineSelectors.getEventFollowersByChildKey(app.state() as never, { childKey: 'A' })
    : [];
  // `params` is called only here, when the followers have been read, so a test can put them into
  // the route's parameters.
  await act(async () => void app.app.store.dispatch(routeAction(routeName, params(followers))));
  await app.advance(0);
}

/**
 * The event carries page coordinates because pressing a parent's row reads `pageX` and `pageY` to
 * place the tooltip. When several elements share a testID, the last one in the tree is pressed.
 */
const press = async (testID: string, event: object = { nativeEvent: { pageX: 40, pageY: 300 } }) => {
  fireEvent.press(screen.getAllByTestId(testID).at(-1)!, event);
  await app.advance(0);
};
const switchOf = (userKey: string) => screen.getByTestId(`user-item-switch-${userKey}`);
const alertTitle = () => app.state().alert.alertContent?.title;

describe('shared with', () => {
  test('a switch per loved one; a parent cannot be left out, even when passed in, and pressing the row says why', async () => {
    const saveSelection = jest.fn();
    // Gran is passed in as left out although she is a parent. Her key is filtered out at opening,
    // so the list starts as ['bo']: Ann on, Bo off, gran on.
    await open('SharedWithModalScreen', (followers) => ({ followers, selected: ['gran', 'bo'], saveSelection }));
    expect(screen.getByTestId('modal-title').props.children).toBe(t('shared_with'));
    expect([switchOf('ann').props.value, switchOf('bo').props.value, switchOf('gran').props.value]).toEqual([
      true,
      false,
      true,
    ]);
    expect(switchOf('gran').props.disabled).toBe(true);
    await press('user-item-gran', { nativeEvent: { pageX: 40, pageY: 300 } });
    expect(app.state().tooltip.tooltipContent).toMatchObject({ text: t('cant_remove_parent'), x: 40, y: 300 });
    // Pressing the row of someone who is no parent turns no switch; it only takes the tooltip
    // away.
    await press('user-item-ann');
    expect(app.state().tooltip.tooltipContent).toBeNull();

    // From ['bo'], Ann's switch appends her, giving ['bo', 'ann'], and Bo's takes him out, leaving
    // ['ann'] for the answer.
    fireEvent(switchOf('ann'), 'valueChange', false);
    fireEvent(switchOf('bo'), 'valueChange', true);
    await app.advance(0);
    await press('header-right-button');
    expect(saveSelection).toHaveBeenCalledWith('excludes', ['ann']);
    expect(app.activeRoute().routeName).toBe('TimelineScreen');
  });

  test('turning a switch off and on again still asks to save on back; NO returns nothing', async () => {
    const saveSelection = jest.fn();
    await open('SharedWithModalScreen', (followers) => ({ followers, selected: [], saveSelection }));
    // The list goes from [] to ['ann'] and back to []. The screen does not compare lists but
    // remembers that a switch was turned, so the question still comes.
    fireEvent(switchOf('ann'), 'valueChange', false);
    fireEvent(switchOf('ann'), 'valueChange', true);
    await app.advance(0);
    await press('back-button');
    expect(alertTitle()).toBe(`${t('save_changes')}?`);
    // The first button leaves without saving; the visibility test below presses the second, which
    // saves.
    await press('alert-button1');
    expect(saveSelection).not.toHaveBeenCalled();
    expect(app.activeRoute().routeName).toBe('TimelineScreen');
  });

  test('no loved ones: the family picture and text; Next returns the list passed in', async () => {
    const saveSelection = jest.fn();
    // With no followers there is no parent to filter out, so the key 'x' passes through although
    // it matches nobody.
    await open('SharedWithModalScreen', () => ({ followers: [], selected: ['x'], saveSelection }), false);
    expect(screen.getByText(t('no_followers'))).toBeTruthy();
    await press('header-right-button');
    expect(saveSelection).toHaveBeenCalledWith('excludes', ['x']);
  });
});

describe('visibility', () => {
  // Each row holds the group passed in, the controls pressed in order and the expected answer.
  // Both '' and undefined have to open with PUBLIC checked.
  test.each([
    ['an empty group shows loved ones chosen; Next returns an empty text', '', [], ''],
    [
      'choosing parents and backing out asks to save; YES returns PARENTS',
      undefined,
      ['visibility-PARENTS', 'back-button', 'alert-button2'],
      'PARENTS',
    ],
  ])('%s', async (_name, group, presses, answer) => {
    const saveSelection = jest.fn();
    await open('SharedWithOptionsModalScreen', () => ({ group, saveSelection }), false);
    expect(screen.getByTestId('visibility-PUBLIC').props.accessibilityState).toMatchObject({ checked: true });
    for (const id of presses) await press(id);
    // The row without presses leaves by Next; the other has already left through the alert's save
    // button.
    if (!presses.length) await press('header-right-button');
    expect(saveSelection).toHaveBeenCalledWith('group', answer);
    expect(app.activeRoute().routeName).toBe('TimelineScreen');
  });
});
