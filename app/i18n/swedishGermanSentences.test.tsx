// Sentences that screens join from Swedish and German pieces and a name or a number, each built by
// the screen's own joining code with the lookup set to the language.
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { setUpAppTests } from '../../test/appOnStore';
import { orderNumberString } from '../helpers/dates';
import { openRoute } from '../screens/comments/__fixtures__/commentsApp';
import { hourIsCorrect } from '../screens/family/timeHelpers';
import { STAT_TYPES, tabTitle } from '../screens/growth/StatsScreen';
import { child, events, GRAN } from '../screens/timeline/__fixtures__/timelineApp';
import { InvitationCard } from '../screens/timeline/NoticeCards';
import { NotificationCreators } from '../state/notifications';
import type { NotificationRecord } from '../state/types';
import { setLocale } from '.';

/**
 * The surname matters for the notification row, which shows 'Anna Aho'; the invitation card is
 * given its own first name.
 */
const anna = child('A', { givenName: 'Anna', surname: 'Aho' });

setUpAppTests();
afterEach(() => {
  setLocale('en-US');
});

// Each row lists whole sentences, so a lost blank or a doubled s shows. In the Swedish ordinals 1,
// 2, 21 and 22 take ':a', but 11 and 12 take ':e' like the rest.
describe.each([
  {
    locale: 'sv',
    language: 'sv-SV',
    invitation: 'Mary har bjudit in dig att följa Annas tidsaxel',
    loved: 'Hjärtan Anna Ahos moment',
    hour: 'Timme måste vara ett tal mellan 00 och 23 i formatet 24 timmar',
    tabs: ['Vikt', 'Längd', 'Fotstorlek', 'Huvudets '],
    ordinals: ['1:a', '2:a', '3:e', '11:e', '12:e', '21:a', '22:a', '40:e'],
  },
  {
    locale: 'de',
    language: 'de-DE',
    invitation: "Mary hat Sie eingeladen zu folgen Anna's Timeline",
    loved: "Likes Anna Aho's Ereignis",
    hour: 'Stunde – erlaubt ist eine Zahl zwischen 00 und 23, Format: 24 Stunden',
    tabs: ['Gewicht', 'Grösse', 'Fussgrösse', 'Kopfumfang'],
    ordinals: ['1.', '2.', '3.', '11.', '12.', '21.', '22.', '40.'],
  },
])('$locale', ({ locale, language, invitation, loved, hour, tabs, ordinals }) => {
  beforeEach(() => setLocale(locale));

  // The Swedish sentence is 'Mary' + ' har bjudit in dig att följa ' + 'Anna' + 's tidsaxel'.
  test('an invitation card, the possessive joined to the name', () => {
    render(
      <InvitationCard
        item={{ key: 'i1', userName: 'Mary', childName: 'Anna' }}
        accept={() => undefined}
        decline={() => undefined}
      />,
    );
    expect(screen.getByText(invitation)).toBeTruthy();
  });

  test('a love notification row', async () => {
    // texts holds keys, not words: 'likes' and 's_event' are read from the Notifications namespace
    // and set around the child's name.
    const held: NotificationRecord = {
      key: 'n1',
      action: 'PUSH_INCREMENT_LIKES',
      status: 'SENT',
      userKey: GRAN,
      childKey: 'A',
      eventKey: null,
      postedOn: '2026-06-10T09:00:00.000Z',
      texts: ['likes', 's_event'],
    };
    const family = { children: [{ child: anna, role: 'PARENT' as const }], events: events('A', 1), language };
    await openRoute(
      family,
      'NotificationScreen',
      {},
      {
        // The record goes into the store before the screen opens, so the row can be found without
        // a server answer.
        before: (app) => {
          app.app.store.dispatch(NotificationCreators.addNotifications([held]) as never);
          app.app.store.dispatch(NotificationCreators.fetchSuccess(1) as never);
        },
      },
    );
    expect(within(screen.getByTestId('NotificationCenter0')).getByText(loved)).toBeTruthy();
  });

  test('an hour out of range, the statistic tabs and the ordinals', () => {
    // 24 is the first hour past the range 00 to 23, so the message comes back.
    expect(hourIsCorrect('24', 24, false)).toBe(hour);
    // 'Huvudets ' is the start of 'Huvudets omkrets' with its blank kept; the other titles fit
    // whole.
    expect(STAT_TYPES.map(tabTitle)).toEqual(tabs);
    expect([1, 2, 3, 11, 12, 21, 22, 40].map(orderNumberString)).toEqual(ordinals);
  });
});
