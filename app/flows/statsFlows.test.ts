/** @jest-environment node */
// Growth statistics flows on a real store against the local services.
import '../../test/nodeFetch';

import { startServices, type Services } from '../../server/index';
import { newUser } from '../../test/server/testClient';
import type { AppStore } from '../entry/createAppStore';
import { t } from '../i18n';
import { api } from '../services/api';
import { LoginCreators } from '../state/login';
import { StatsCreators, StatsSelectors } from '../state/stats';
import { pointApiAt } from './__fixtures__/api';
import { startFaultProxy, type FaultProxy } from './__fixtures__/faultProxy';
import { startStore, stopStore, until } from '../../test/flowStore';
import { sortByDate } from './statsFlows';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../services/api', () => require('./__fixtures__/api').apiModule());
jest.mock('../services/firebase', () => ({ firebaseAuth: {} }));
/* eslint-enable @typescript-eslint/no-require-imports */

let services: Services;
let proxy: FaultProxy;
let app: AppStore;
let parent: Awaited<ReturnType<typeof newUser>>;
/**
 * Keys in creation order: children[0] gets a HEIGHT series during setup, children[1] starts with
 * none. The services run for the whole file, so a series posted by one test is still there for the
 * next.
 */
const children: string[] = [];

beforeAll(async () => {
  services = await startServices({ dataDir: ':memory:', port: 0, seed: false });
  proxy = await startFaultProxy(services.apiUrl);
  parent = await newUser(services.apiUrl, 'Parent');
  for (const givenName of ['Eka', 'Toka']) {
    const child = await parent.api.post('/child/', {
      givenName,
      surname: 'T',
      nickname: '',
      DOB: '2025-01-01',
      TOB: null,
      gender: 'MALE',
      parentRelationship: 'Mother',
    });
    children.push(child.data.key);
  }
  await parent.api.post(`/stats/${children[0]}`, { HEIGHT: [{ value: '50.000', date: '2025-01-01' }] });
});

afterAll(async () => {
  // The optional calls matter when setup fails halfway and one of the two was never assigned; the
  // proxy goes down before the services it forwards to.
  await proxy?.close();
  await services?.stop();
});

beforeEach(async () => {
  proxy.reset();
  // The app's requests go through the proxy, while parent.api talks to the services directly.
  // Setup requests therefore don't show up in proxy.passed and can't disturb the counts below.
  pointApiAt(proxy.url);
  app = await startStore();
  await api.setToken(parent.token);
});

afterEach(() => stopStore(app));

const state = () => app.store.getState();

test('sortByDate orders a copy by day', () => {
  const points = [
    { value: '2', date: '2025-03-01' },
    { value: '1', date: '2025-01-15' },
  ];
  expect(sortByDate(points).map((p) => p.value)).toEqual(['1', '2']);
  // Guards against an in-place sort: the input must still start with the March point, since
  // callers may pass arrays they go on using.
  expect(points[0].value).toBe('2');
});

test('a posted series goes out sorted and replaces only its own type of its child', async () => {
  app.store.dispatch(StatsCreators.requestStats(children.map((key) => ({ key }))));
  await until(app, () => !!state().stats.stats[children[0]]?.HEIGHT, 'loaded');
  // The reference is kept so the later toBe can check identity. An equal copy of HEIGHT would
  // fail, which shows that posting WEIGHT leaves the other series untouched.
  const height = state().stats.stats[children[0]].HEIGHT;

  // The points are given latest first on purpose, so that the ascending dates in the sent body can
  // only come from the sort in the flow.
  app.store.dispatch(
    StatsCreators.postStatRequest(
      {
        WEIGHT: [
          { value: '4.100', date: '2025-02-01' },
          { value: '3.500', date: '2025-01-01' },
        ],
      },
      children[0],
    ),
  );
  await until(app, () => !!state().stats.stats[children[0]]?.WEIGHT, 'posted');
  const [post] = proxy.passed.filter((r) => r.method === 'POST');
  expect((post.body as { WEIGHT: { date: string }[] }).WEIGHT.map((p) => p.date)).toEqual(['2025-01-01', '2025-02-01']);
  expect(state().stats.stats[children[0]].HEIGHT).toBe(height);
  expect(state().stats.stats[children[1]]).toEqual({});
  expect(state().stats.fetching).toBe(false);
});

test('a load of several children always ends with a map; a refused child keeps an empty entry', async () => {
  // The rule matches every read of children[0], so a repeated read would be refused as well, while
  // children[1] is answered normally.
  proxy.rules.push((method, url) =>
    method === 'GET' && url === `/stats/${children[0]}` ? { status: 500 } : undefined,
  );
  app.store.dispatch(StatsCreators.requestStats(children.map((key) => ({ key }))));
  await until(app, () => !state().stats.fetching, 'loaded');
  // Both entries are empty for different reasons: children[0] was refused after its entry had been
  // created, and children[1] was read successfully but has no series.
  expect(state().stats.stats).toEqual({ [children[0]]: {}, [children[1]]: {} });

  app.store.dispatch(StatsCreators.requestStatsByChildKey(children[1]));
  await until(app, () => !state().stats.fetching, 'one child');
  // Loading one child replaces the whole map instead of merging into it, so children[0] disappears
  // and its selector falls back to an empty list.
  expect(Object.keys(state().stats.stats)).toEqual([children[1]]);
  expect(StatsSelectors.getStatsByChildKey(state(), { childKey: children[0] })).toEqual([]);
});

test('an imperial user gets the loaded series converted once; an empty list of children answers at once', async () => {
  app.store.dispatch(
    LoginCreators.mergeUser({ key: 'u', givenName: 'P', surname: 'T', settings: { units: 'imperial' } } as never),
  );
  app.store.dispatch(StatsCreators.requestStats([{ key: children[0] }]));
  await until(app, () => !state().stats.fetching, 'loaded');
  // Height goes from centimetres to feet: 50.000 / 30.48 = 1.640, with the original kept in
  // metric. A second conversion would divide again and give about 0.054.
  expect(state().stats.stats[children[0]].HEIGHT.data).toEqual([
    { value: '1.640', date: '2025-01-01', metric: '50.000' },
  ]);

  // The earlier load already went through the proxy, so the check compares counts: an empty list
  // must clear the map without sending anything.
  const requests = proxy.passed.length;
  app.store.dispatch(StatsCreators.requestStats([]));
  await until(app, () => !state().stats.fetching, 'empty');
  expect(state().stats.stats).toEqual({});
  expect(proxy.passed.length).toBe(requests);
});

test.each([
  ['a refused', { status: 400, body: { errorCode: 'invalid' } } as const, 'try_again_later'],
  ['an unanswered', 'no answer' as const, 'no_connection'],
])(
  '%s post changes no series, is not retried, is not reported as done and ends the busy state',
  async (_name, answer, told) => {
    // Every POST gets the same answer, so a retry would fail too and show up as a second entry in
    // proxy.passed.
    proxy.rules.push((method) => (method === 'POST' ? answer : undefined));
    app.store.dispatch(
      StatsCreators.postStatRequest({ WEIGHT: [{ value: '4.100', date: '2025-02-01' }] }, children[1]),
    );
    await until(app, () => !!state().alert.alertContent, 'told', 15000);
    expect(state().alert.alertContent?.title).toBe(t(told));
    // This store is new and has loaded nothing, so an entry for the child could only come from a
    // post wrongly treated as successful.
    expect(state().stats.stats[children[1]]).toBeUndefined();
    expect(state().stats.fetching).toBe(false);
    expect(proxy.passed.filter((r) => r.method === 'POST')).toHaveLength(1);
  },
);
