// The sentences that screens join from Finnish pieces, a name and a number, read in Finnish word
// order: each is built by the screen's own joining code, with the lookup set to Finnish.
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { setUpAppTests } from '../../test/appOnStore';
import { resetClock, setClock } from '../helpers/clock';
import { orderNumberString } from '../helpers/dates';
import { NavigationActions } from '../navigation/core';
import { openRoute } from '../screens/comments/__fixtures__/commentsApp';
import { hourIsCorrect } from '../screens/family/timeHelpers';
import { legendOffset, STAT_TYPES, tabTitle } from '../screens/growth/StatsScreen';
import { child, events, GRAN, openTimeline, type TimelineApp } from '../screens/timeline/__fixtures__/timelineApp';
import { InvitationCard } from '../screens/timeline/NoticeCards';
import { NotificationCreators } from '../state/notifications';
import type { NotificationRecord } from '../state/types';
import { setLocale } from '.';

/**
 * The surname matters: notification rows about likes, comments and new moments name the child
 * "Anna Aho", while the panels, alerts and pregnancy-week row expect "Anna" alone.
 */
const anna = child('A', { givenName: 'Anna', surname: 'Aho' });
let opened: TimelineApp | null = null;

// Jest runs beforeEach hooks in the order they are registered, so the clock and locale set below
// are applied after any beforeEach hook this call registers.
setUpAppTests();
beforeEach(() => {
  // Months count from zero, so this is 10 June 2026, 09:30 UTC. The due date in the pregnancy-week
  // test is counted from the same day; move both together or the week on the ring changes.
  setClock(Date.UTC(2026, 5, 10, 9, 30));
  setLocale('fi');
});
// Clock and locale are shared module state that outlives a test, so both are put back even when an
// assertion fails.
afterEach(() => {
  resetClock();
  setLocale('en-US');
});

test('the timeline welcome: "Tervetuloa" over the product word alone, where English puts "to "', async () => {
  opened = await openTimeline({ children: [], language: 'fi-FI' });
  await opened.advance(0);
  const panel = within(screen.getByTestId('panel-welcome'));
  expect(panel.getByText('Tervetuloa')).toBeTruthy();
  expect(panel.getByText('Lumetoon')).toBeTruthy();
  // The query form returns null where getByText would throw. The pattern is case-sensitive, so
  // "Tervetuloa" does not match it.
  expect(panel.queryByText(/^to/)).toBeNull();
});

test('a followed child without moments', async () => {
  opened = await openTimeline({ children: [{ child: anna, role: 'COMMENTER' }], language: 'fi-FI' });
  await opened.advance(0);
  expect(screen.getByTestId('panel-followed-child')).toHaveTextContent('Lapsella Anna ei ole hetkiä');
});

test('an invitation card', () => {
  // The card is rendered without opening the app, so no language setting is passed; the Finnish
  // text comes from the locale set in beforeEach.
  render(
    <InvitationCard
      item={{ key: 'i1', userName: 'Mary', childName: 'Anna' }}
      accept={() => undefined}
      decline={() => undefined}
    />,
  );
  expect(screen.getByText('Mary on kutsunut sinut seuraamaan käyttäjän Anna aikajanaa')).toBeTruthy();
});

describe('notification rows', () => {
  // The digits after the key's first character become minutes before midnight UTC on 10 June: "n3"
  // is posted at 23:57 on 9 June. A key without a number there would make the date invalid and
  // toISOString throw.
  const record = (key: string, action: string, texts?: [string, string]): NotificationRecord => ({
    key,
    action,
    status: 'SENT',
    userKey: GRAN,
    childKey: 'A',
    eventKey: null,
    postedOn: new Date(Date.UTC(2026, 5, 10) - Number(key.slice(1)) * 60000).toISOString(),
    texts,
  });

  // These rows are built while Jest collects the tests, before beforeEach runs, so the records use
  // a fixed date and not the set clock.
  test.each([
    [record('n1', 'PUSH_INCREMENT_LIKES', ['likes', 's_event']), 'Rakastaa Anna Aho hetkeä'],
    [record('n2', 'PUSH_INCREMENT_COMMENTS', ['commented', 's_event']), 'Kommentoi Anna Aho hetkeä'],
    [record('n3', 'PUSH_NEW_EVENT', ['published', 's_timeline']), 'Julkaisi hetken lapsen Anna Aho aikajanalle'],
    [record('n4', 'PUSH_PREGNANCY_WEEK_12'), 'Anna - raskausviikko 12'],
  ])('row %#', async (held, text) => {
    // Without "as const" the role would widen to string, because the object is declared apart from
    // the call that uses it.
    const family = { children: [{ child: anna, role: 'PARENT' as const }], events: events('A', 1), language: 'fi-FI' };
    opened = await openRoute(
      family,
      'NotificationScreen',
      {},
      {
        before: (app) => {
          app.app.store.dispatch(NotificationCreators.addNotifications([held]) as never);
          app.app.store.dispatch(NotificationCreators.fetchSuccess(1) as never);
        },
      },
    );
    expect(within(screen.getByTestId('NotificationCenter0')).getByText(text)).toBeTruthy();
  });
});

describe('the chart publishing screen', () => {
  // Selects the child before navigating. The params decide the case: a milestone with assets for a
  // chart to publish, or an event for one already stored.
  async function openChart(params: Record<string, unknown>) {
    opened = await openTimeline({ children: [{ child: anna, role: 'PARENT' }], language: 'fi-FI' });
    await opened.dispatch({ type: 'CHILD_SELECTION', key: 'A' } as never);
    await opened.dispatch(NavigationActions.navigate('StatsEventScreen', params) as never);
    await opened.advance(50);
    return opened;
  }

  test('a published chart', async () => {
    const app = await openChart({
      milestone: 'WEIGHT',
      assets: [{ image: { uri: 'file:///tmp/chart.jpg' } }],
      selectedChild: anna,
    });
    fireEvent.press(within(screen.getByTestId('timeline-header')).getByTestId('header-right-button'));
    await app.advance(50);
    // toMatchObject compares just these two fields, so the alert may carry others.
    expect(app.state().alert.alertContent).toMatchObject({
      title: 'Kasvukäyrä julkaistu',
      description1: 'Kasvukäyrä on nyt julkaistu lapsen Anna aikajanalle.',
    });
  });

  test('deleting a moment asks with the child named', async () => {
    const event = {
      key: 'e1',
      userKey: 'me',
      childKey: 'A',
      child: anna,
      date: '2026-05-01',
      postedOn: '2026-05-01T10:00:00.000Z',
      description: '',
      location: '',
      milestones: ['MS_WEIGHT'],
      media: [],
      excludes: [],
    };
    const app = await openChart({ event, assets: event });
    fireEvent.press(screen.getByTestId('stats-event-delete'));
    // With no alert open the optional chaining yields undefined, and the test fails on the
    // comparison instead of a TypeError.
    expect(app.state().alert.alertContent?.title).toBe(
      'Oletko varma että haluat poistaa tämän hetken lapsen Anna aikajanalta?',
    );
  });
});

// Each hour is one past its format's upper limit: 24 against 23, and 13 against 12.
test.each([
  ['24', 24, 'Tunnin pitää olla vähintään 00 ja enintään 23, 24 tunnin muodossa'],
  ['13', 12, 'Tunnin pitää olla vähintään 01 ja enintään 12, 12 tunnin muodossa'],
] as const)('hour %s in the %i-hour format', (hour, format, text) => {
  expect(hourIsCorrect(hour, format, false)).toBe(text);
});

test('ordinal numbers end in a full stop, also on the pregnancy-week ring of the header', async () => {
  // The list includes 1, 2, 3, 11, 12, 21 and 22 because English endings vary there (1st, 11th,
  // 21st), while Finnish keeps one form.
  expect([1, 2, 3, 11, 12, 21, 22, 40].map(orderNumberString)).toEqual([
    '1.',
    '2.',
    '3.',
    '11.',
    '12.',
    '21.',
    '22.',
    '40.',
  ]);
  // due in 19 weeks and a day: week 21
  const due = new Date(Date.UTC(2026, 5, 10) + (19 * 7 + 1) * 86400000).toISOString().slice(0, 10);
  // The due date is 134 days ahead, 22 October 2026. Of a 280-day pregnancy 146 days have passed,
  // 20 full weeks and 6 days, hence the 21st week.
  opened = await openTimeline({ children: [{ child: child('A', { DOB: due }), role: 'PARENT' }], language: 'fi-FI' });
  await opened.advance(0);
  expect(screen.getByTestId('pregnancy-week')).toHaveTextContent('21.');
});

test('the head-circumference tab shows the Finnish word whole and its legend takes the offset of 11 to 16 characters', () => {
  expect(STAT_TYPES.map(tabTitle)).toEqual(['Paino', 'Pituus', 'Jalan koko', 'Päänympärys']);
  // "Päänympärys" has 11 characters, the lower edge of the range.
  expect(legendOffset('HEAD_CIRCUM')).toBe(-40);
  setLocale('en-US');
  expect(tabTitle('HEAD_CIRCUM')).toBe('Head circum');
  // "Head circum" also has 11 characters yet gives -58, so the offset cannot be worked out from
  // the tab title's length alone. Both helpers must read the locale when called for this switch to
  // show.
  expect(legendOffset('HEAD_CIRCUM')).toBe(-58);
});
