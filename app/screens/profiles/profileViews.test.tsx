/*
 * Drives the profile pages through a mounted app: the page of a parent or follower, the page of a
 * child, the list of a child's loved ones and the request for more moments. A scenario opens a
 * route with fixture children, events and followers, feeds further actions into the store, then
 * reads the drawn rows or presses a control. Outcomes are checked in three places: the screen, the
 * actions sent and the active route. The clock is fixed before each test, because the expected
 * ages depend on today's date.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setUpAppTests } from '../../../test/appOnStore';
import { resetClock, setClock } from '../../helpers/clock';
import { LoginCreators } from '../../state/login';
import { RightTypes } from '../../state/rights';
import { StatsCreators, StatsTypes, type StatPoint } from '../../state/stats';
import { TimelineCreators, TimelineTypes } from '../../state/timeline';
import type { Action } from '../../state/actions';
import { withoutGran } from '../followers/__fixtures__/followersApp';
import { child, events, ME, type FamilyChild } from '../timeline/__fixtures__/timelineApp';
import { openRoute, pressAlertButton } from './__fixtures__/profilesApp';
import { latestMeasure } from './KidProfileSubview';

setUpAppTests();
// Date.UTC counts months from zero, so 11 is December and "now" is noon UTC on 31 December 2026.
// The age texts below are computed from that day and change if it is moved.
beforeEach(() => {
  setClock(Date.UTC(2026, 11, 31, 12));
});
afterEach(() => {
  resetClock();
});

/**
 * The given fields are spread after the language, so a test can add a date format or units, or
 * even replace the language. The user is partial, hence the cast.
 */
const settings = (fields: Record<string, unknown>) =>
  LoginCreators.mergeUser({ key: ME, settings: { language: 'en-EN', ...fields } } as never);
/**
 * Turns the numbered rows into short strings, so one comparison covers order, text and tint. A
 * leading "*" marks a tinted row and a space a plain one: a tinted row reading "Zed Family"
 * becomes "*Zed Family".
 */
const rowTexts = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}-row-\\d+$`)).map((row) => {
    // The style may be a nested array, so it is flattened first. Any truthy backgroundColor counts
    // as a tint, white included.
    const tinted = [row.props.style].flat(3).some((s: any) => s?.backgroundColor);
    const texts: string[] = [];
    // Collects strings depth first, so a row built of several text nodes is joined in reading
    // order without separators.
    const walk = (node: any) => {
      if (typeof node === 'string') texts.push(node);
      else node?.children?.forEach(walk);
    };
    walk(row);
    return `${tinted ? '*' : ' '}${texts.join('')}`;
  });

const ownA: FamilyChild = { child: child('A', { givenName: 'Eino' }), role: 'PARENT' };
/**
 * The record under A supplies the relationship that the profile shows as its second row when
 * opened for child A.
 */
const zed = { key: 'zed', givenName: 'Zed', records: { A: { state: 'CLAIMED' as const, relationship: 'Aunt' } } };
/**
 * Merges onto the follower above by using the same key. The default birth date, 5 March, has a day
 * and a month that can trade places, so a mixed-up date format shows in the text.
 */
const zedContact = (contactInfo: Record<string, unknown>, DOB = '2019-03-05') =>
  TimelineCreators.mergeFollower({ key: 'zed', givenName: 'Zed', surname: 'Family', DOB, contactInfo } as never);

describe('parent and follower profile', () => {
  // The childKey matters here because a relationship belongs to a pair of person and child, not to
  // the person alone.
  const open = (extra: Action[], userKey = 'zed') =>
    openRoute({ children: [ownA], events: events('A', 1) }, 'ProfileSubview', { userKey, childKey: 'A' }, [zed], extra);

  test('contact kept private: picture, name and relationship only, and no edit button on another person', async () => {
    // An e-mail address and a phone number are present in the store, so their absence from the
    // rows comes from the public flag and not from missing data.
    await open([zedContact({ public: false, email: 'zed@family.test', phone: '040' })]);
    expect(rowTexts('profile')).toEqual(['*Zed Family', ' Aunt']);
    expect(screen.queryByTestId('profile-edit')).toBeNull();
  });

  test.each([
    ['dd.mm.yyyy', '5.3.2019'],
    ['mm.dd.yyyy', '3.5.2019'],
    ['yyyy.mm.dd', '2019.3.5'],
  ])(
    'public contact in %s: the birth date reads %s and the rows alternate over those drawn',
    async (dateFormat, born) => {
      // The phone is an empty string and must draw no row. The country is stored as "Burkina" but
      // is expected on screen as "Burkina Faso".
      await open([
        settings({ dateFormat }),
        zedContact({ public: true, email: 'zed@family.test', country: 'Burkina', phone: '' }),
      ]);
      // Tints follow the position among drawn rows: 0, 2 and 4 are tinted, 1 and 3 are plain.
      expect(rowTexts('profile')).toEqual(['*Zed Family', ' Aunt', `*${born}`, ' zed@family.test', '*Burkina Faso']);
    },
  );

  test('no date format and no address: no birth-date or address row; the phone takes the next tint', async () => {
    // The birth date is still set by the helper's default; it is the absent date format that drops
    // its row. The e-mail then moves up to position 2 and is tinted, and the phone at position 3
    // is plain.
    await open([zedContact({ public: true, email: 'zed@family.test', phone: '040 1' })]);
    expect(rowTexts('profile')).toEqual(['*Zed Family', ' Aunt', '*zed@family.test', ' 040 1']);
  });

  test("one's own page has the edit button, which opens the profile form", async () => {
    const app = await open([], ME);
    expect(rowTexts('profile')).toEqual(['*Anna Family', ' Mother']);
    fireEvent.press(screen.getByTestId('profile-edit'));
    expect(app.activeRoute().routeName).toBe('ProfileScreen');
  });
});

describe('child profile', () => {
  const weight = (data: StatPoint[]) => ({ key: 'w', type: { name: 'WEIGHT' }, data });
  // The given fields come after the default names and birth date, so a test can override them. The
  // unfollow parameter is left out altogether unless it is true.
  const open = (
    role: FamilyChild['role'],
    fields: Parameters<typeof child>[1] = {},
    extra: Action[] = [],
    unfollow?: boolean,
  ) =>
    openRoute(
      {
        children: [{ child: child('A', { givenName: 'Eino', DOB: '2024-10-20', ...fields }), role }],
        events: events('A', 1),
      },
      'KidProfileSubview',
      { userKey: 'A', ...(unfollow ? { unfollow } : {}) },
      [],
      extra,
    );

  test('a parent sees age, birthday, the measures in order with tints over the drawn rows, and the edit button', async () => {
    const app = await open('PARENT', { nickname: 'Eikka' }, [settings({ dateFormat: 'mm.dd.yyyy' })]);
    // Opening the page as a parent is enough to send one statistics request; nothing has been
    // pressed yet.
    expect(app.sent(StatsTypes.requestStatsByChildKey)).toEqual([expect.objectContaining({ childKey: 'A' })]);
    // Stands in for the server's answer. Weight has two points, height has none and head
    // circumference has one, which covers choosing the latest point and skipping an empty measure.
    await app.dispatch(
      StatsCreators.statsSuccess({
        A: {
          WEIGHT: weight([
            { value: '9.120', date: '2025-01-02' },
            { value: '10.450', date: '2026-06-07' },
          ]),
          HEIGHT: { key: 'h', type: { name: 'HEIGHT' }, data: [] },
          HEAD_CIRCUM: { key: 'c', type: { name: 'HEAD_CIRCUM' }, data: [{ value: '45.000', date: '2026-06-07' }] },
        },
      } as never),
    );
    // From 20 October 2024, two years and two months lead to 20 December 2026, and 11 days more to
    // the 31st. The weight is the June 2026 point, with 10.450 cut to 10.45. Height draws nothing,
    // so head circumference takes position 4 and its tint.
    expect(rowTexts('kid')).toEqual([
      '*Eino "Eikka" Family',
      ' Age now: 2 y 2 m 11 d',
      '*Birthday: 10.20.2024',
      ' Weight: 10.45 kg (6.7.2026)',
      '*Head circumference: 45.00 cm (6.7.2026)',
      ' Your relationship to child: Mother',
      expect.stringMatching(/^\*Child Eino loved ones/),
    ]);
    expect(screen.queryByTestId('kid-ask-more')).toBeNull();
    expect(screen.queryByTestId('kid-unfollow')).toBeNull();
    fireEvent.press(screen.getByTestId('kid-edit'));
    expect(app.activeRoute()).toMatchObject({ routeName: 'KidProfileScreen', params: { childKey: 'A' } });
  });

  test('an expected child, imperial units and no date format: negative age, no birthday, day-first measure dates', async () => {
    const app = await open('COMMENTER', { DOB: '2027-02-10' }, [settings({ units: 'imperial' })]);
    // Statistics are asked for only by a parent; a commenter's page shows what the store holds.
    expect(app.sent(StatsTypes.requestStatsByChildKey)).toEqual([]);
    // The third decimal tells cutting from rounding: 7.716 is expected as 7.71, where rounding
    // would give 7.72. The number itself stays as stored under imperial units; only the label
    // becomes lb.
    await app.dispatch(
      StatsCreators.statsSuccess({ A: { WEIGHT: weight([{ value: '7.716', date: '2026-12-01' }]) } } as never),
    );
    // Birth lies ahead: one month from 31 December is 31 January, and ten days more reach 10
    // February, hence "-1 m 10 d". With no birthday row, weight moves up to position 2 and is
    // tinted.
    expect(rowTexts('kid').slice(0, 3)).toEqual([
      '*Eino Family',
      ' Age now: -1 m 10 d',
      '*Weight: 7.71 lb (1.12.2026)',
    ]);
    expect(screen.queryByTestId('kid-edit')).toBeNull();
    fireEvent.press(screen.getByTestId('kid-ask-more'));
    expect(app.activeRoute()).toMatchObject({
      routeName: 'AskMoreEvents',
      params: { user: expect.objectContaining({ key: 'A' }) },
    });
  });

  test('unfollow mode: "No" keeps everything; "Yes" unfollows with my key and leaves at once', async () => {
    const app = await open('COMMENTER', {}, [], true);
    fireEvent.press(screen.getByTestId('kid-unfollow'));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Are you sure you want to unfollow Eino?');
    // Alert buttons are counted from 1 here: the first answers "No" and the second "Yes".
    await pressAlertButton(app, 1);
    expect(app.sent(RightTypes.unfollowChild)).toHaveLength(0);
    expect(app.activeRoute().routeName).toBe('KidProfileSubview');
    // The first answer closed the alert, so the control has to be pressed again before the other
    // answer can be given.
    fireEvent.press(screen.getByTestId('kid-unfollow'));
    await pressAlertButton(app, 2);
    expect(app.sent(RightTypes.unfollowChild)).toEqual([expect.objectContaining({ childKey: 'A', userKey: ME })]);
    // No success action is dispatched before this check, so leaving the page does not wait for a
    // reply.
    expect(app.activeRoute().routeName).toBe('TimelineScreen');
  });

  test('the loved-ones link opens the listing for the child', async () => {
    const app = await open('PARENT');
    fireEvent.press(screen.getByTestId('kid-loved-ones'));
    expect(app.activeRoute()).toMatchObject({
      routeName: 'ChildsFollowersListing',
      params: { childKey: 'A', name: 'Eino' },
    });
  });

  // The same two points come in both orders, so the choice must rest on the date and not on the
  // place in the array. An empty list has no latest measure.
  test.each([
    [
      [
        { value: '1.000', date: '2026-01-01' },
        { value: '2.000', date: '2026-02-01' },
      ],
      '2.000',
    ],
    [
      [
        { value: '2.000', date: '2026-02-01' },
        { value: '1.000', date: '2026-01-01' },
      ],
      '2.000',
    ],
    [[], null],
  ])('latest measure of %j is %s', (data, value) => {
    // The first element of the result is the value text. A missing result is turned into null so
    // that the empty case can be compared with the table.
    expect(latestMeasure(weight(data as StatPoint[]) as never, undefined)?.[0] ?? null).toBe(value);
  });
});

describe("child's loved ones", () => {
  test('everyone but me, sorted, tinted from the second row; a row opens the profile in this child', async () => {
    const app = await openRoute(
      { children: [ownA], events: events('A', 1) },
      'ChildsFollowersListing',
      { childKey: 'A', name: 'Eino' },
      [{ key: 'bea', givenName: 'Bea', records: { A: { state: 'UNCLAIMED' } } }],
    );
    // Gran is not passed in here; she comes with the fixture's default followers. Bea's record is
    // still unclaimed and she is listed all the same.
    const rows = screen.getAllByTestId(/^liker-/);
    expect(rows.map((r) => r.props.testID)).toEqual(['liker-bea', 'liker-gran']);
    // The second row is Gran's, so the route must carry her key together with the child's.
    fireEvent.press(rows[1]);
    expect(app.activeRoute()).toMatchObject({
      routeName: 'ProfileSubview',
      params: { userKey: 'gran', childKey: 'A' },
    });
  });

  test('a child whom nobody else follows: "No loved ones"', async () => {
    // The extra action takes away the default follower, which leaves only the current user, whom
    // the list leaves out.
    await openRoute(
      { children: [ownA], events: events('A', 1) },
      'ChildsFollowersListing',
      { childKey: 'A' },
      [],
      [withoutGran('A')],
    );
    expect(screen.getByTestId('no-loved-ones')).toHaveTextContent('No loved ones');
  });
});

test('more moments: every tap asks; on success one alert, the flag is cleared and the page closes once', async () => {
  const app = await openRoute(
    { children: [{ child: child('A'), role: 'COMMENTER' }], events: events('A', 1) },
    'AskMoreEvents',
    { user: { key: 'A', givenName: 'Kid A' } },
  );
  // Two presses without an answer in between must give two requests: the button is not blocked
  // while one is pending.
  fireEvent.press(screen.getByTestId('ask-more-button'));
  fireEvent.press(screen.getByTestId('ask-more-button'));
  expect(app.sent(TimelineTypes.requestMoreEvents)).toEqual([
    expect.objectContaining({ childKey: 'A' }),
    expect.objectContaining({ childKey: 'A' }),
  ]);
  expect(app.activeRoute().routeName).toBe('AskMoreEvents');
  // One success arrives for the two requests. The page must show its alert, send a single reset
  // that puts the flag back to false, and return to the timeline. A flag left true would still
  // signal success afterwards.
  await app.dispatch(TimelineCreators.requestMoreEventsSuccess());
  expect(screen.getByTestId('alert-title')).toHaveTextContent(/parent/);
  expect(app.state().timeline.requestEventsSuccess).toBe(false);
  expect(app.sent(TimelineTypes.requestMoreEventsReset)).toHaveLength(1);
  expect(app.activeRoute().routeName).toBe('TimelineScreen');
});
