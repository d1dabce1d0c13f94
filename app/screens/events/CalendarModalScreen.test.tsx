/*
 * Opens the calendar modal in the app with a fixed clock and a mock `saveDate`, then checks which
 * day comes back and when. `openCalendar` returns the app and the mock; the tests press days or
 * month arrows, leave by Ready or Back, let the app settle, and look at the mock's calls. The
 * fixed "today" decides which days can be pressed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { openModal, setUpAppTests } from '../../../test/appOnStore';
import { resetClock, setClock } from '../../helpers/clock';
import { Palette } from '../../themes';

setUpAppTests();
// Month 2 is March, so today is 2019-03-10 in local time and the latest day that can be picked. It
// has to be set before the modal renders, since the calendar takes its limit from this clock.
beforeEach(() => setClock(new Date(2019, 2, 10, 15, 0)));
afterEach(() => resetClock());

const day = (date: string) => screen.getByTestId(`calendar.day_${date}`);
const pressDay = (date: string) => fireEvent.press(day(date));
const alertButton = (n: 1 | 2) => screen.getByTestId(`alert-button${n}`);

/**
 * The default day lies in the month before "today", so the whole of February can be pressed.
 */
async function openCalendar(date = '2019-02-28') {
  const saveDate = jest.fn();
  const app = await openModal('CalendarModalScreen', { date, saveDate });
  return { app, saveDate };
}

test('opens on the month of the given day with that day selected, weeks from Monday, in the table names', async () => {
  await openCalendar();
  expect(screen.getByTestId('modal-title').props.children).toBe('Date');
  expect(screen.getByTestId('calendar.header.title', { includeHiddenElements: true })).toHaveTextContent(
    'February 2019',
  );
  // The day's style may be a nested array, so it is flattened and merged, later entries winning,
  // to get the colour that is really drawn.
  const fill = (date: string) => Object.assign({}, ...[day(date).props.style].flat(3)).backgroundColor;
  expect(fill('2019-02-28')).toBe(Palette.dark_blue);
  expect(fill('2019-02-27')).not.toBe(Palette.dark_blue);
  const names = screen
    .getAllByTestId(/^calendar\.header\.dayName_/, { includeHiddenElements: true })
    .map((n) => n.props.children);
  // The name table starts on Sunday; the calendar's `firstDay` of 1 moves Sunday to the end.
  expect(names).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
});

test('the month arrows are buttons named in the table that page the month', async () => {
  await openCalendar();
  const title = () => screen.getByTestId('calendar.header.title', { includeHiddenElements: true });
  // One step forward from February gives March; the two steps back that follow pass February and
  // end in January.
  fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
  expect(title()).toHaveTextContent('March 2019');
  fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
  fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
  expect(title()).toHaveTextContent('January 2019');
});

test('Ready at once returns the day passed in, after the modal has closed', async () => {
  const { app, saveDate } = await openCalendar();
  // Checks the order from inside the callback: by the time the day is handed over, the modal must
  // no longer be the active route.
  saveDate.mockImplementation(() => expect(app.activeRoute().routeName).not.toBe('CalendarModalScreen'));
  fireEvent.press(screen.getByTestId('header-right-button'));
  await app.settle();
  expect(saveDate).toHaveBeenCalledWith('date', '2019-02-28');
});

// The limit itself is included: 10 March can be picked when today is 10 March.
test('today can be pressed and Ready returns it', async () => {
  const { app, saveDate } = await openCalendar('2019-03-01');
  pressDay('2019-03-10');
  fireEvent.press(screen.getByTestId('header-right-button'));
  await app.settle();
  expect(saveDate.mock.calls).toEqual([['date', '2019-03-10']]);
});

test('tomorrow cannot be pressed: Back then closes without a question', async () => {
  const { app, saveDate } = await openCalendar('2019-03-01');
  // The press on a disabled day must not count as a change; otherwise Back would raise the save
  // question checked for below.
  pressDay('2019-03-11');
  app.pressBack();
  await app.settle();
  expect(screen.queryByTestId('alert-title')).toBeNull();
  expect(screen.queryByTestId('modal-frame')).toBeNull();
  expect(saveDate).not.toHaveBeenCalled();
});

describe('backing out', () => {
  test('without a pressed day closes and returns nothing', async () => {
    const { app, saveDate } = await openCalendar();
    app.pressBack();
    await app.settle();
    expect(screen.queryByTestId('modal-frame')).toBeNull();
    expect(saveDate).not.toHaveBeenCalled();
  });

  // Each row gives the alert button to press and the full list of `saveDate` calls expected. NO is
  // button 1 and leaves the list empty; YES is button 2 and gives one call with 2019-02-14.
  test.each([
    ['NO returns nothing', 1, []],
    ['YES returns the pressed day', 2, [['date', '2019-02-14']]],
  ])('after a pressed day asks the save question: %s', async (_name, button, calls) => {
    const { app, saveDate } = await openCalendar();
    pressDay('2019-02-14');
    fireEvent.press(screen.getByTestId('back-button'));
    await app.settle();
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Save changes?');
    expect(alertButton(1)).toHaveTextContent('NO');
    expect(alertButton(2)).toHaveTextContent('YES');
    fireEvent.press(alertButton(button as 1 | 2));
    await app.settle();
    // Comparing the whole call list also catches a day returned twice.
    expect(saveDate.mock.calls).toEqual(calls);
    expect(screen.queryByTestId('modal-frame')).toBeNull();
  });
});
