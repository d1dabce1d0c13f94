/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Helsinki"}
 */
import type { EventView } from '../../state/types';
import { descriptionPreview, editedEventBody, initialForm, keptPlaceText, newEventBody } from './eventForm';

// 01:30 on 5 May in Helsinki (UTC+3) is 22:30 on 4 May in UTC.
const MAY_5_0130 = Date.UTC(2026, 4, 4, 22, 30) / 1000;

test('a new event takes the local day of the picked photo, or today', () => {
  // `now` is 0 here, which would give a day in 1970, so the result shows that the photo's time was
  // used.
  expect(initialForm(null, MAY_5_0130, 0).date).toBe('2026-05-05');
  // 22:30 UTC on 31 December is 00:30 on 1 January in Helsinki, which is UTC+2 in winter, so even
  // the year differs from the UTC one.
  expect(initialForm(null, null, Date.UTC(2026, 11, 31, 22, 30)).date).toBe('2027-01-01');
});

// One, two and three pieces: a third is dropped, so the full street address loses its country.
test.each([
  ['Finland', 'Finland'],
  ['Helsinki, Finland', 'Helsinki, Finland'],
  ['Mannerheimintie 1, Helsinki, Finland', 'Mannerheimintie 1, Helsinki'],
])('the place "%s" is kept as "%s"', (description, kept) => {
  expect(keptPlaceText(description)).toBe(kept);
});

test('a description is shown whole up to 30 characters', () => {
  expect(descriptionPreview('x'.repeat(30))).toBe('x'.repeat(30));
  // 31 is the first length that is cut: 30 characters and three dots make 33, longer than the text
  // itself.
  expect(descriptionPreview('x'.repeat(31))).toBe(`${'x'.repeat(30)}...`);
});

describe('publishing bodies', () => {
  // Has no `placeId`, so the form fills in '' and the edited body carries that empty id beside the
  // place text.
  const event = {
    key: 'e1',
    userKey: 'poster',
    childKey: 'c1',
    postedOn: '2026-01-02T03:04:05.000Z',
    date: '2026-01-01',
    location: 'Helsinki, Finland',
    description: 'Old',
    milestones: ['MS_STEPS'],
    excludes: ['x'],
    media: [{ key: 'm1' }, { key: 'm2' }],
  } as unknown as EventView;

  test('the default album is sent as an empty list, another as a list of one', () => {
    const form = initialForm(null, MAY_5_0130, 0);
    const body = newEventBody(
      { ...form, milestone: 'MS_BDAY' },
      'c1',
      [{ uri: 'blob:a', type: 'photo' }],
      new Date(Date.UTC(2026, 4, 5, 9)),
    );
    expect(body).toEqual({
      childKey: 'c1',
      milestones: ['MS_BDAY'],
      postedOn: '2026-05-05T09:00:00.000Z',
      date: '2026-05-05',
      location: { placeId: '', description: '' },
      description: '',
      media: [{ uri: 'blob:a', type: 'photo' }],
      excludes: [],
    });
    // The form still holds the default album here, as the one above was changed only in a copy.
    expect(newEventBody(form, 'c1', [], new Date()).milestones).toEqual([]);
  });

  test('an edit keeps the event fields and its place text without a place id', () => {
    const form = initialForm(event, null, 0);
    expect(form).toMatchObject({ editMode: true, milestone: 'MS_STEPS', mediaKeys: ['m1', 'm2'], date: '2026-01-01' });
    // The album moves from MS_STEPS to the default one, which empties `milestones`. `postedOn`,
    // the keys and `excludes` are taken from the event, not from the form.
    expect(editedEventBody({ ...form, milestone: 'MS_GENERAL', description: 'New' }, event)).toEqual({
      postedOn: '2026-01-02T03:04:05.000Z',
      milestones: [],
      key: 'e1',
      userKey: 'poster',
      childKey: 'c1',
      date: '2026-01-01',
      location: { placeId: '', description: 'Helsinki, Finland' },
      description: 'New',
      media: ['m1', 'm2'],
      excludes: ['x'],
    });
  });
});
