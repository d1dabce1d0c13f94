/*
 * Opens the pickers in the running app and checks what they show and what they hand back. A
 * recording callback notes the active route together with its arguments, so one string proves both
 * the value and whether the picker had closed by then. The modal pickers open over the timeline
 * through `openModal`; the time-format screen opens in the settings stack through `openSettings`.
 * Leaving by the back button or the back key must reach the same place as a choice, but without a
 * call.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openModal, setUpAppTests } from '../../../test/appOnStore';
import { setLocale } from '../../i18n';
import { openSettings } from './__fixtures__/settingsApp';

// Jest lifts this call above the imports, so the German table is already replaced when the app
// loads. Two entries are enough for the one test that switches the language.
jest.mock('../../i18n/de', () => ({ de: { Finnish: 'Finnisch', metric_desc: 'Metrisch (cm, kg)' } }));

describe('the modal pickers', () => {
  setUpAppTests();
  // The locale outlives a single test, so the German one would otherwise change the labels seen by
  // those after it.
  afterEach(() => setLocale('en'));

  // The prefix is anchored at the start of the test ID and closed by a hyphen. The query throws
  // when no row matches, so an empty list fails here.
  const rows = (prefix: string) => screen.getAllByTestId(new RegExp(`^${prefix}-`));
  // `/./` matches any text that is not empty, and `getByText` throws on two matches, so each row
  // must hold exactly one label.
  const labels = (prefix: string) => rows(prefix).map((row) => within(row).getByText(/./).props.children);

  // The columns are route, callback parameter, row prefix, title, labels, values and field name;
  // the first two fill the test title. Prefix and field can differ, as in `date-format` and
  // `dateFormat`.
  test.each([
    [
      'LanguageModalScreen',
      'saveLanguage',
      'language',
      'Language',
      ['English', 'Finnish', 'German', 'Swedish'],
      ['English', 'Finnish', 'German', 'Swedish'],
      'language',
    ],
    [
      'MeasureUnitsModalScreen',
      'saveUnits',
      'units',
      'Measurement units',
      ['Metric (cm, kg)', 'Imperial (ft, lb)'],
      ['metric', 'imperial'],
      'units',
    ],
    [
      'DateFormatModalScreen',
      'saveDateFormat',
      'date-format',
      'Date format',
      ['dd.mm.yyyy', 'mm.dd.yyyy', 'yyyy.mm.dd'],
      ['ddmmyyyy', 'mmddyyyy', 'yyyymmdd'],
      'dateFormat',
    ],
  ])(
    '%s: titled, its rows in order, a tap calls %s with the field name first and then closes',
    async (route, callback, prefix, title, shown, values, field) => {
      const order: string[] = [];
      const opened = await openModal(route, {
        // The callback reads `opened` only when a row is tapped, by which time the awaited call
        // has assigned it.
        [callback]: (...args: string[]) => order.push(`${opened.activeRoute().routeName}:${args.join(',')}`),
      });
      expect(screen.getByTestId('modal-title').props.children).toBe(title);
      expect(screen.queryByTestId('header-right-button')).toBeNull();
      expect(labels(prefix)).toEqual(shown);
      // Tapping the first row, whatever the opener holds, still calls back.
      await act(async () => fireEvent.press(rows(prefix)[0]));
      // The route in the entry is still the picker's own, as in
      // "LanguageModalScreen:language,English", so the call came before the closing.
      expect(order).toEqual([`${route}:${field},${values[0]}`]);
      expect(opened.activeRoute().routeName).toBe('TimelineScreen');
    },
  );

  test('the reminder picker: six values, every second row shaded, closing before it calls back with the value alone', async () => {
    const order: string[] = [];
    const opened = await openModal('NotificationReminderModalScreen', {
      saveNotication: (...args: string[]) => order.push(`${opened.activeRoute().routeName}:${args.join(',')}`),
    });
    expect(screen.getByTestId('modal-title').props.children).toBe('Reminder');
    // Compares the keys rather than the labels: "reminder-DAILY" loses its nine-character prefix
    // and leaves "DAILY".
    expect(rows('reminder').map((row) => String(row.props.testID).slice('reminder-'.length))).toEqual([
      'DAILY',
      'TWICE_A_WEEK',
      'WEEKLY',
      'TWICE_A_MONTH',
      'MONTHLY',
      'NEVER',
    ]);
    const shades = rows('reminder').map((row) => StyleSheet.flatten(row.props.style).backgroundColor);
    expect(shades).toEqual(['white', '#E7CFC3', 'white', '#E7CFC3', 'white', '#E7CFC3']);
    await act(async () => fireEvent.press(screen.getByText('Monthly')));
    // The recorded route is already the timeline, the reverse of the other modal pickers, and no
    // field name precedes the value.
    expect(order).toEqual(['TimelineScreen:MONTHLY']);
  });

  test('back, by the frame or the key, never calls back', async () => {
    const saveLanguage = jest.fn();
    const opened = await openModal('LanguageModalScreen', { saveLanguage });
    fireEvent.press(screen.getByTestId('back-button'));
    await opened.settle();
    expect(opened.activeRoute().routeName).toBe('TimelineScreen');
    // The second picker gets the same mock under its own parameter name, so the last assertion
    // covers both ways back.
    await opened.dispatch({
      type: 'Navigation/NAVIGATE',
      routeName: 'MeasureUnitsModalScreen',
      params: { saveUnits: saveLanguage },
    } as never);
    expect(opened.pressBack()).toBe(true);
    await opened.settle();
    expect(opened.activeRoute().routeName).toBe('TimelineScreen');
    expect(saveLanguage).not.toHaveBeenCalled();
  });

  test('labels follow the lookup language; the values handed back do not', async () => {
    setLocale('de');
    const saveLanguage = jest.fn();
    await openModal('LanguageModalScreen', { saveLanguage });
    fireEvent.press(screen.getByText('Finnisch'));
    // The tapped label was "Finnisch", yet the stored value stays "Finnish", whatever language is
    // shown.
    expect(saveLanguage).toHaveBeenCalledWith('language', 'Finnish');
  });
});

describe('the time-format screen of the settings stack', () => {
  setUpAppTests({ locale: 'en' });

  test('a stack screen with its header; a tap calls back, then goes back; the key goes back without a call', async () => {
    const saveTimeFormat = jest.fn();
    const app = await openSettings();
    await app.dispatch({
      type: 'Navigation/NAVIGATE',
      routeName: 'TimeFormatModalScreen',
      params: { saveTimeFormat },
    } as never);
    // The title is looked up inside the floating header, so the same text elsewhere on the page
    // would not satisfy the check.
    expect(within(screen.getByTestId('settings-header')).getByText('Time format')).toBeTruthy();
    expect(screen.getAllByTestId(/^time-format-/).map((row) => within(row).getByText(/./).props.children)).toEqual([
      '24h',
      '12h',
    ]);
    expect(app.pressBack()).toBe(true);
    await app.settle();
    expect(app.activeRoute().routeName).toBe('AccountDashboardTab');
    expect(saveTimeFormat).not.toHaveBeenCalled();

    // The mock has had no call up to here, so the call asserted below can only come from the tap.
    await app.dispatch({
      type: 'Navigation/NAVIGATE',
      routeName: 'TimeFormatModalScreen',
      params: { saveTimeFormat },
    } as never);
    await act(async () => fireEvent.press(screen.getByText('12h')));
    await app.settle();
    // The row reads "12h", but the value handed back is the bare "12".
    expect(saveTimeFormat).toHaveBeenCalledWith('timeFormat', '12');
    expect(app.activeRoute().routeName).toBe('AccountDashboardTab');
  });
});
