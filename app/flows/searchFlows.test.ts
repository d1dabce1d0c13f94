/** @jest-environment node */
import type { AppStore } from '../entry/createAppStore';
import { t } from '../i18n';
import { SearchCreators } from '../state/timelineSearch';
import type { Event, MediaItem } from '../state/types';
import { pointApiAt } from './__fixtures__/api';
import { on, startBackend, type LocalBackend } from './__fixtures__/backend';
import { startStore, stopStore, until } from '../../test/flowStore';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../services/api', () => require('./__fixtures__/api').apiModule());
jest.mock('../services/firebase', () => ({ firebaseAuth: {} }));

const item = (key: string): MediaItem => ({
  key,
  type: 'photo',
  format: { TN: `https://s/${key}/TN`, SM: `https://s/${key}/SM`, LG: `https://s/${key}/LG` },
});
/**
 * A higher `minute` gives an earlier `postedOn`, so a page built from rising numbers runs newest
 * first: `page(0, 5)` goes from 10:59 (e0) to 10:55 (e4).
 */
const reply = (key: string, minute: number) => ({
  key,
  userKey: 'u1',
  childKey: 'c1',
  date: '2026-12-24',
  postedOn: new Date(Date.UTC(2026, 11, 24, 10, 59 - minute)).toISOString(),
  description: key,
  milestones: [],
  media: [item(`${key}m`)],
  commentCount: 0,
  liked: false,
  likeCount: 0,
});
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => reply(`e${from + i}`, from + i));

let backend: LocalBackend;
let app: AppStore;

beforeEach(async () => {
  backend = await startBackend();
  pointApiAt(backend.url);
  app = await startStore();
});

afterEach(async () => {
  stopStore(app);
  await backend.close();
});

const state = () => app.store.getState();
const urls = () => backend.seen.map((r) => r.url);
/**
 * The `before` key of a request picks its page: '' stands for a request without one, and a key
 * that is not listed gets an empty list. The made-up host is there because `URL` cannot parse a
 * bare path.
 */
const answerPages = (path: string, pages: Record<string, unknown[]>) =>
  backend.rules.push(
    on('GET', path, (_body, url) => ({
      status: 200,
      body: pages[new URL(url, 'http://x').searchParams.get('before') ?? ''] ?? [],
    })),
  );

test.each([
  ["a child's moments", null, '/events/c1', 5, ['/events/c1?page_size=5', '/events/c1?page_size=5&before=e4']],
  [
    'one album of a child',
    'MS_TOOTH',
    '/events/c1',
    10,
    ['/events/c1?milestone=MS_TOOTH', '/events/c1?milestone=MS_TOOTH&before=e9'],
  ],
])('pages %s until a short page and keeps them out of the timelines', async (_name, album, path, size, asked) => {
  // With a size of 5, e0 to e4 come first, so the second request asks before e4 and gets e5 and
  // e6. Two is fewer than 5, so the flow stops there, with no third request and 7 stored events.
  answerPages(path, { '': page(0, size), [`e${size - 1}`]: page(size, 2) });
  app.store.dispatch(SearchCreators.requestSearchEvents(['c1'], album));
  expect(state().search.fetching).toBe(true);
  await until(app, () => !state().search.fetching, 'the search to end');
  expect(urls()).toEqual(asked);
  expect(state().events.events.map((e: Event) => e.key)).toHaveLength(size + 2);
  // With a size of 5 this is e6, from the second page: its stored photo shows that later pages
  // pass through the media step too.
  expect(state().media.photosByType.eventPhotosByEventKey.get(`e${size + 1}`)).toEqual([item(`e${size + 1}m`)]);
  expect(state().timeline.timelines).toEqual({});
});

test('a refused page is told to the user and ends the busy state with what came before it', async () => {
  answerPages('/events/c1', { '': page(0, 5) });
  // This rule goes in front of the paging rule and answers only requests with `before=`. For the
  // first page it returns undefined, which leaves the answer to the paging rule, hence five stored
  // events.
  backend.rules.unshift(
    on('GET', '/events/c1', (_body, url) => (url.includes('before=') ? { status: 500 } : undefined) as never),
  );
  app.store.dispatch(SearchCreators.requestSearchEvents(['c1']));
  await until(app, () => !state().search.fetching, 'the search to end');
  expect(state().alert.alertContent?.title).toBe(t('try_again_later'));
  expect(state().events.events).toHaveLength(5);
});
