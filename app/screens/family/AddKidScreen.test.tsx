/*
 * Drives the add-child screen inside the whole app. `openRecorded` opens it and starts collecting
 * the callbacks it hands to pickers, `type` and `pick` fill the fields, `add` submits, and
 * `posted` lists the child records requested from the store. The clock is fixed for each test
 * because the form compares the chosen date with now. `handed` is shared by the module, so `pick`
 * works only after `openRecorded` has set up the recording.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { type AppUnderTest, setUpAppTests } from '../../../test/appOnStore';
import { resetClock, setClock } from '../../helpers/clock';
import { NavigationActions, type NavRoute } from '../../navigation/core';
import { ChildTypes } from '../../state/child';
import { openFamilyApp } from './__fixtures__/familyApp';

setUpAppTests();
// Local noon of 2026-06-15.
beforeEach(() => setClock(new Date(2026, 5, 15, 12)));
// Keeps the fixed time from outliving the test.
afterEach(() => resetClock());

/**
 * Compared as plain text with the style's value, so another spelling of the same colour would not
 * match.
 */
const RED = 'red';
const open = (settings?: Record<string, unknown>) => openFamilyApp('AddChildStack', {}, settings);

/**
 * The style may be a nested array; flattening merges it with later entries winning, which gives
 * the border that applies.
 */
const borderOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).borderColor;
// The row's chevron is an icon-font glyph, drawn as unselectable text.
const rowText = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/./)
    .filter((n) => n.props.selectable !== false)
    .map((n) => n.props.children)
    .join('');
/**
 * Uses a query that gives null when no alert is up, so a test can also check that none came.
 */
const alertTitle = () => screen.queryByTestId('alert-title')?.props.children ?? null;
/**
 * An alert left open would keep its title, and a later check could not tell a new alert from the
 * old one.
 */
const closeAlert = async (app: AppUnderTest) => {
  await act(async () => fireEvent.press(screen.getByTestId('alert-button1')));
  await app.settle();
};
const checked = (kind: 'born_child' | 'unborn_child') =>
  screen.getByTestId(`add-kid-${kind}`).props.accessibilityState.checked;
const add = async (app: AppUnderTest) => {
  // A text given as a string has to match whole, so the title "Add a kid" is not hit.
  await act(async () => fireEvent.press(screen.getByText('Add')));
  await app.settle();
};
/**
 * The text arrives as one change event that replaces the whole value; it is not split into single
 * keystrokes.
 */
const type = async (app: AppUnderTest, testID: string, text: string) => {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
};
/** Opens a picker row and answers through the callback the screen handed over, as the picker does. */
const pick = async (app: AppUnderTest, row: string, callback: string, field: string, value: string) => {
  // Opening the picker is what puts its callback into `handed`, so the row has to be pressed even
  // though the picker's own controls stay unused.
  await act(async () => fireEvent.press(screen.getByTestId(row)));
  await app.settle();
  // The picker is left before the value is given, so the callback runs with the form active again
  // and `value` does not pass through the picker's own controls.
  await app.dispatch(NavigationActions.back());
  await act(async () => handed[callback](field, value));
  await app.settle();
};
/**
 * The latest callback under each parameter name, such as `saveDate`; a picker opened later
 * replaces an entry of the same name.
 */
let handed: Record<string, (...args: unknown[]) => void> = {};

/** Records every callback that the screen hands to a picker route. */
const recordCallbacks = (app: AppUnderTest) => {
  // Starts empty for each app, so a callback from an earlier test's screen cannot be called by
  // mistake.
  handed = {};
  // Looks at the active route after each change of the store. Entries are not removed when the
  // picker closes, which is why `pick` can still call one after going back.
  app.app.store.subscribe(() => {
    const params = app.activeRoute().params ?? {};
    for (const [name, value] of Object.entries(params)) if (typeof value === 'function') handed[name] = value as never;
  });
};

/**
 * The recording starts once the form is open and before a row is pressed, which is early enough
 * for the pickers' callbacks.
 */
async function openRecorded(settings?: Record<string, unknown>) {
  const app = await open(settings);
  recordCallbacks(app);
  return app;
}

/**
 * The children in the order they were requested; an empty list means that the submit was stopped
 * before the request.
 */
const posted = (app: AppUnderTest) =>
  app.sent(ChildTypes.postChildRequest).map((a) => (a as unknown as { child: unknown }).child);

describe('the born form', () => {
  test('Add with nothing filled: "Fill all the fields", the four required rows red, the time row never, nothing sent', async () => {
    const app = await openRecorded();
    expect(screen.getByText('Add a kid')).toBeTruthy();
    expect(checked('born_child')).toBe(true);
    await add(app);
    expect(alertTitle()).toBe('Fill all the fields');
    expect(borderOf('add-kid-givenName')).toBe(RED);
    // The born and the expected form have rows with testIDs of their own, so the form's name is
    // part of each id.
    for (const row of ['date', 'gender', 'relationship']) expect(borderOf(`add-kid-born-${row}`)).toBe(RED);
    expect(borderOf('add-kid-born-time')).not.toBe(RED);
    expect(borderOf('add-kid-surname')).not.toBe(RED);
    expect(posted(app)).toEqual([]);
    expect(app.activeRoute().routeName).toBe('AddKidScreen');
  });

  test('a complete born child is sent with names, date, time, gender and relationship, and the screen goes to the timeline', async () => {
    const app = await openRecorded({ language: 'en-EN', dateFormat: 'yyyy.mm.dd' });
    await type(app, 'add-kid-givenName', 'Eino');
    await type(app, 'add-kid-surname', 'Family');
    await type(app, 'add-kid-nickname', 'Eppu');
    await pick(app, 'add-kid-born-date', 'saveDate', 'DOB', '2025-03-04');
    // The row shows day, month and year even with this `dateFormat`, while the value kept and sent
    // stays '2025-03-04'.
    expect(rowText('add-kid-born-date')).toBe('04.03.2025');
    await pick(app, 'add-kid-born-time', 'saveTime', 'TOB', '07:05 PM');
    expect(rowText('add-kid-born-time')).toBe('07:05 PM');

    // The gender and relationship pickers themselves, opened from the rows.
    await act(async () => fireEvent.press(screen.getByTestId('add-kid-born-gender')));
    await app.settle();
    expect(app.activeRoute()).toMatchObject({ routeName: 'GenderModalScreen', params: { babyMode: true } });
    await act(async () => fireEvent.press(screen.getByText('Girl')));
    await app.settle();
    await act(async () => fireEvent.press(screen.getByTestId('add-kid-born-relationship')));
    await app.settle();
    // What is shown and what is sent differ: "Child itself" goes out as 'Baby itself' and "Girl"
    // as 'FEMALE', so the form has to keep the value apart from its label.
    await act(async () => fireEvent.press(screen.getByText('Child itself')));
    await app.settle();
    expect(rowText('add-kid-born-gender')).toBe('Girl');
    expect(rowText('add-kid-born-relationship')).toBe('Child itself');

    await add(app);
    expect(alertTitle()).toBeNull();
    expect(posted(app)).toEqual([
      {
        givenName: 'Eino',
        surname: 'Family',
        nickname: 'Eppu',
        DOB: '2025-03-04',
        TOB: '07:05 PM',
        gender: 'FEMALE',
        parentRelationship: 'Baby itself',
        avatar: null,
      },
    ]);
    expect(app.activeRoute().routeName).toBe('TimelineScreen');
  });

  test('without a time of birth the record carries TOB null; the date picker gets null and then the chosen date', async () => {
    const app = await openRecorded();
    await act(async () => fireEvent.press(screen.getByTestId('add-kid-born-date')));
    await app.settle();
    expect(app.activeRoute()).toMatchObject({ routeName: 'DateModalScreen', params: { DOB: null, autoFocus: true } });
    // A future date is a valid answer here, since it moves the form to the expected child, so the
    // picker must not be told to refuse one.
    expect(app.activeRoute().params).not.toHaveProperty('dontAllowFutureDates');
    await app.dispatch(NavigationActions.back());
    // Done by hand instead of with `pick`, because the test looks at the picker's parameters at
    // both openings.
    await act(async () => handed.saveDate('DOB', '2025-03-04'));
    await act(async () => fireEvent.press(screen.getByTestId('add-kid-born-date')));
    expect(app.activeRoute().params).toMatchObject({ DOB: '2025-03-04' });
    await app.dispatch(NavigationActions.back());

    await type(app, 'add-kid-givenName', 'Eino');
    await pick(app, 'add-kid-born-gender', 'saveGender', 'gender', 'MALE');
    await pick(app, 'add-kid-born-relationship', 'saveRelationship', 'relationship', 'Mother');
    await add(app);
    expect(posted(app)).toEqual([
      expect.objectContaining({ TOB: null, surname: '', nickname: '', gender: 'MALE', parentRelationship: 'Mother' }),
    ]);
  });

  test('an invalid last name stops the submit with its own alert, after the first name passed', async () => {
    const app = await openRecorded();
    await type(app, 'add-kid-givenName', 'Eino');
    await type(app, 'add-kid-surname', 'F☀');
    // Typing the bad name already raised the alert; closing it makes sure that the title checked
    // after Add comes from the submit.
    await closeAlert(app);
    await pick(app, 'add-kid-born-date', 'saveDate', 'DOB', '2025-03-04');
    await pick(app, 'add-kid-born-gender', 'saveGender', 'gender', 'MALE');
    await pick(app, 'add-kid-born-relationship', 'saveRelationship', 'relationship', 'Father');
    // The required fields are all filled by now, so the submit gets past the check for missing
    // ones and reaches the last name.
    await add(app);
    expect(alertTitle()).toBe('Invalid last name');
    expect(borderOf('add-kid-surname')).toBe(RED);
    expect(posted(app)).toEqual([]);
  });
});

describe('the expected-child form', () => {
  test('name, due date and relationship suffice: gender UNSPECIFIED, no surname or time, nickname = name', async () => {
    const app = await openRecorded();
    // Typed on the born form first, then abandoned.
    await type(app, 'add-kid-surname', 'Family');
    // This time and the surname above must not leak into the record, which is expected with `TOB`
    // null and an empty surname.
    await pick(app, 'add-kid-born-time', 'saveTime', 'TOB', '19:05');
    await act(async () => fireEvent.press(screen.getByTestId('add-kid-unborn_child')));
    expect(checked('unborn_child')).toBe(true);
    await type(app, 'add-kid-unbornName', 'Baby');
    // The two forms share one first name. The born form's field is still found after the switch,
    // so both forms are mounted at once.
    expect(screen.getByTestId('add-kid-givenName').props.value).toBe('Baby');
    await pick(app, 'add-kid-unborn-date', 'saveDate', 'DOB', '2026-11-01');
    await pick(app, 'add-kid-unborn-relationship', 'saveRelationship', 'relationship', 'Father');
    await add(app);
    expect(posted(app)).toEqual([
      {
        givenName: 'Baby',
        surname: '',
        nickname: 'Baby',
        DOB: '2026-11-01',
        TOB: null,
        gender: 'UNSPECIFIED',
        parentRelationship: 'Father',
        avatar: null,
      },
    ]);
    expect(app.activeRoute().routeName).toBe('TimelineScreen');
  });

  test('Add with only a name marks the due date and the relationship, not the gender', async () => {
    const app = await openRecorded();
    await act(async () => fireEvent.press(screen.getByTestId('add-kid-unborn_child')));
    await type(app, 'add-kid-unbornName', 'Baby');
    await add(app);
    expect(alertTitle()).toBe('Fill all the fields');
    expect(borderOf('add-kid-unborn-date')).toBe(RED);
    expect(borderOf('add-kid-unborn-relationship')).toBe(RED);
    // `getByTestId` throws when nothing matches, so this expects the expected-child form to have a
    // gender row, left unmarked.
    expect(borderOf('add-kid-unborn-gender')).not.toBe(RED);
    expect(borderOf('add-kid-unbornName')).not.toBe(RED);
    expect(posted(app)).toEqual([]);
  });
});

describe('switching between the forms', () => {
  test('a date after now slides to the expected form and clears every mark; an earlier one slides back; today counts as earlier', async () => {
    const app = await openRecorded();
    await add(app);
    await closeAlert(app);
    // The marks have to be there first, or the later check that the switch clears them would prove
    // nothing.
    expect(borderOf('add-kid-born-gender')).toBe(RED);

    // The clock stands at noon on 15 June, so 16 June is the nearest day that counts as after now.
    await pick(app, 'add-kid-born-date', 'saveDate', 'DOB', '2026-06-16');
    expect(checked('unborn_child')).toBe(true);
    // Rows of both forms are checked, since the marks must be gone from the form that was left as
    // well as from the one now shown.
    for (const id of [
      'add-kid-givenName',
      'add-kid-born-gender',
      'add-kid-born-relationship',
      'add-kid-unborn-relationship',
    ]) {
      expect(borderOf(id)).not.toBe(RED);
    }
    // The same day as the clock, so this is the edge: it has to lead back to the born form, which
    // then shows the date.
    await pick(app, 'add-kid-unborn-date', 'saveDate', 'DOB', '2026-06-15');
    expect(checked('born_child')).toBe(true);
    expect(rowText('add-kid-born-date')).toBe('15.06.2026');
  });

  test('the switch moves freely: a born child can be sent with a future date', async () => {
    const app = await openRecorded();
    await type(app, 'add-kid-givenName', 'Eino');
    await pick(app, 'add-kid-born-date', 'saveDate', 'DOB', '2026-12-24');
    expect(checked('unborn_child')).toBe(true);
    // The date has just moved the form to the expected child; the press moves it back, and the
    // date is kept without being judged again.
    await act(async () => fireEvent.press(screen.getByTestId('add-kid-born_child')));
    await pick(app, 'add-kid-born-gender', 'saveGender', 'gender', 'MALE');
    await pick(app, 'add-kid-born-relationship', 'saveRelationship', 'relationship', 'Mother');
    await add(app);
    expect(posted(app)).toEqual([expect.objectContaining({ DOB: '2026-12-24', gender: 'MALE' })]);
  });
});

describe('name input', () => {
  test('a 21st character is refused', async () => {
    const app = await openRecorded();
    await type(app, 'add-kid-givenName', 'A'.repeat(20));
    // The field is filled to 20 first, so the value expected after the refusal is one that had
    // been accepted.
    await type(app, 'add-kid-givenName', 'A'.repeat(21));
    expect(screen.getByTestId('add-kid-givenName').props.value).toBe('A'.repeat(20));
  });

  test('each keystroke that leaves the name invalid alerts again; deleting back to valid clears the mark silently', async () => {
    const app = await openRecorded();
    await type(app, 'add-kid-givenName', 'Ei☀');
    expect(alertTitle()).toBe('Invalid first name');
    expect(screen.getByTestId('alert-modal')).toBeTruthy();
    expect(borderOf('add-kid-givenName')).toBe(RED);
    // An invalid character stays in the field and is only marked, unlike a character too many,
    // which never gets in.
    expect(screen.getByTestId('add-kid-givenName').props.value).toBe('Ei☀');
    await closeAlert(app);
    // The first alert was closed, so the same title here can only belong to a second one.
    await type(app, 'add-kid-givenName', 'Ei☀n');
    expect(alertTitle()).toBe('Invalid first name');
    await closeAlert(app);
    // Going from four characters to three leaves the name invalid, so the mark stays, but a
    // shorter text raises no alert.
    await type(app, 'add-kid-givenName', 'Ei☀');
    expect(alertTitle()).toBeNull();
    expect(borderOf('add-kid-givenName')).toBe(RED);
    await type(app, 'add-kid-givenName', 'Ei');
    expect(alertTitle()).toBeNull();
    expect(borderOf('add-kid-givenName')).not.toBe(RED);
  });

  test('"Fill all the fields" marks only what is missing: an invalid first name loses its mark until the next keystroke', async () => {
    const app = await openRecorded();
    await type(app, 'add-kid-givenName', 'Ei☀');
    await closeAlert(app);
    // The first name is invalid but not missing, while the date, gender and relationship are. The
    // missing fields are reported first, and the marks are set anew from them alone, which drops
    // the red from the name.
    await add(app);
    expect(alertTitle()).toBe('Fill all the fields');
    expect(borderOf('add-kid-givenName')).not.toBe(RED);
    await closeAlert(app);
    await type(app, 'add-kid-givenName', 'Ei☀☀');
    expect(borderOf('add-kid-givenName')).toBe(RED);
  });
});

describe('picture and leaving', () => {
  test("the holder opens the media stack for a new child's avatar; each returned picture replaces the last and is sent", async () => {
    const app = await openRecorded();
    expect(screen.getByText("Add child's profile picture")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('add-kid-picture')));
    await app.settle();
    const find = (name: string) => {
      // Searches the nested routes depth first for the name. A name that is not found gives
      // undefined, and the test then fails where the result is used.
      const look = (route: NavRoute): NavRoute | undefined =>
        route.routeName === name ? route : route.routes?.map(look).find(Boolean);
      return look(app.state().nav as NavRoute)!;
    };
    expect(find('MediaStack').params).toMatchObject({ session: 'addKidProfileAvatar', tab: 'photo' });
    // The form's stack stays below the newly opened one, so the form is still there for the
    // picture to come back to.
    expect(find('MainStack').routes!.map((r) => r.routeName)).toEqual([
      'TimelineScreen',
      'AddChildStack',
      'PostEventStack',
    ]);

    // Plays the media stack's answer, a navigate to the form with an `image` parameter. The first
    // comes while the media stack is open, the second when the form is already active, so both
    // cases are covered.
    for (const uri of ['file:///first.jpg', 'file:///second.jpg']) {
      await app.dispatch(
        NavigationActions.navigate('AddKidScreen', { image: { uri, type: 'photo', dimension: 'SQUARE' } }),
      );
      await app.settle();
      expect(screen.getByTestId('add-kid-picture-image').props.source).toEqual({ uri });
    }
    expect(screen.queryByText("Add child's profile picture")).toBeNull();
    await type(app, 'add-kid-givenName', 'Eino');
    await pick(app, 'add-kid-born-date', 'saveDate', 'DOB', '2025-03-04');
    await pick(app, 'add-kid-born-gender', 'saveGender', 'gender', 'MALE');
    await pick(app, 'add-kid-born-relationship', 'saveRelationship', 'relationship', 'Mother');
    await add(app);
    expect(posted(app)).toEqual([expect.objectContaining({ avatar: 'file:///second.jpg' })]);
  });

  // Each row gives a way of leaving as a function whose result must be true.
  test.each([
    [
      'the header back control',
      async () => {
        // The search is limited to the form's own header, so a "Back" elsewhere on the screen
        // cannot be pressed instead.
        await act(async () => fireEvent.press(within(screen.getByTestId('form-stack-header')).getByText('Back')));
        // The press gives no result of its own, so true is returned to fit the check shared with
        // the back key, where `pressBack` supplies the value.
        return true;
      },
    ],
    ['the hardware back key', async (app: AppUnderTest) => app.pressBack()],
  ])('%s leaves a filled form at once, without a prompt', async (_how, leave) => {
    const app = await openRecorded();
    // Something has to be filled in, or the missing prompt would say nothing about unsaved input.
    await type(app, 'add-kid-givenName', 'Eino');
    expect(await leave(app)).toBe(true);
    await app.settle();
    expect(alertTitle()).toBeNull();
    expect(app.activeRoute().routeName).toBe('TimelineScreen');
    expect(posted(app)).toEqual([]);
  });
});
