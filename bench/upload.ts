// Upload: eight photos posted to the local storage through the app's upload flow, against the
// same requests with the same bytes made by a plain HTTP client, rounds interleaved.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import sharp from 'sharp';

import { startServices } from '../server/index';
import { client, newUser, storagePost } from '../test/server/testClient';
import { ROOT } from './lib/exports';
import { check, median, ms, notMeasurable, onStop, runFigure } from './lib/report';

/**
 * storedCount multiplies the number of events by this, so both sides have to post exactly this
 * many photos with each event.
 */
const PHOTOS = 8;
/**
 * With three timings a side the median is the middle one, so a single slow round hardly moves the
 * figure: 500, 520 and 900 ms give 520.
 */
const ROUNDS = 3;
/**
 * The limit handed to check for app time divided by plain time; with the plain side at 1000 ms it
 * corresponds to 1300 ms for the app.
 */
const BUDGET = 1.3;

/** Eight different photo-like JPEGs of a phone photo's size after the app's crop. */
async function photos(): Promise<Buffer[]> {
  const out: Buffer[] = [];
  for (let n = 0; n < PHOTOS; n += 1) {
    const size = 1440;
    // Three bytes a pixel without padding, 1440 × 1440 × 3 = 6,220,800 bytes, which has to agree
    // with the raw description given to sharp below.
    const data = Buffer.alloc(size * size * 3);
    // The sequence starts from the photo's index alone, so a repeated run builds the same pixels,
    // while the eight pictures differ from each other.
    let seed = n + 1;
    // i walks the bytes and p the pixels. Pixel 1441, for example, lies at x = 1, y = 1 and starts
    // at byte 4323.
    for (let i = 0, p = 0; i < data.length; i += 3, p += 1) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      const x = p % size;
      const y = Math.floor(p / size);
      // Masking with 255 wraps the gradient into a byte: x = 300 in photo 1 gives 330, which is
      // stored as 74.
      data[i] = (x + n * 30) & 255;
      data[i + 1] = (y + (seed & 15)) & 255;
      data[i + 2] = ((x ^ y) + n * 50) & 255;
    }
    // Raw pixels carry no header, so sharp has to be told the size and the channels. The encoding
    // is finished here, before any timing starts.
    out.push(
      await sharp(data, { raw: { width: size, height: size, channels: 3 } })
        .jpeg({ quality: 85 })
        .toBuffer(),
    );
  }
  return out;
}

export type Api = ReturnType<typeof client>;

/**
 * The plain side, the same requests in the app's order: one upload slot per photo, then the event
 * with their keys beside the files posted one after another.
 */
async function plainUpload(api: Api, childKey: string, files: Buffer[]): Promise<void> {
  // A slot stays whole, because storagePost needs it together with the file, while the event needs
  // just the key out of its fields.
  const slots: { url: string; fields: Record<string, string> }[] = [];
  for (let n = 0; n < files.length; n += 1) {
    const slot = await api.get('/media/photo/upload');
    if (slot.status !== 200) throw new Error(`an upload slot answered ${slot.status}`);
    slots.push(slot.data);
  }
  const now = new Date();
  // The keys come from the slots, so the event can name its media before a single file has been
  // sent. The date is the UTC day of the same instant as postedOn.
  const body = {
    childKey,
    date: now.toISOString().slice(0, 10),
    postedOn: now.toISOString(),
    description: 'bench',
    media: slots.map((s) => s.fields.key),
  };
  // Started but not awaited here, so the event request is under way while the files are posted.
  // Awaiting it at once would make the plain side slower than the order it stands for.
  const posting = api.post('/events', body).then((reply) => {
    if (reply.status !== 200) throw new Error(`posting the event answered ${reply.status}`);
  });
  // Slot n belongs to file n. The files go one at a time, since posting them in parallel would
  // measure a different pattern of requests.
  for (let n = 0; n < files.length; n += 1) {
    const status = await storagePost(slots[n], files[n]);
    if (status !== 204) throw new Error(`a storage post answered ${status}`);
  }
  // The upload counts as finished only when the event has been answered too; this is also where a
  // refused event makes the whole call fail.
  await posting;
}

/** Why the app's side cannot run yet, or null when it can. */
function appSideMissing(): string | null {
  const flow = join(ROOT, 'app', 'flows', 'uploadFlows.ts');
  // The source is searched as text, so the flow's modules are not loaded just to find out. The
  // existence test has to come first, because readFileSync throws on a missing file.
  if (!existsSync(flow) || !/preparePhotosPostEvent/.test(readFileSync(flow, 'utf8'))) {
    return 'the upload flow (app/flows/uploadFlows.ts) has no event upload yet; the plain client side is measured above';
  }
  return null;
}

/**
 * The app's side: a store of the slices the flow touches with the upload flow's watchers running,
 * its REST client pointed at the services. The photos come as data: addresses, which the browser
 * build's form-file layer reads as it reads a picked file.
 */
async function appUploader(apiUrl: string, token: string, childKey: string, files: Buffer[]) {
  // Set before the require calls, so that a module reading the address while it loads gets this
  // one. Static imports would be evaluated before this assignment.
  process.env.EXPO_PUBLIC_API_URL = apiUrl;
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { applyMiddleware, combineReducers, createStore } = require('redux') as typeof import('redux');
  const createSagaMiddleware = (require('redux-saga') as { default: typeof import('redux-saga').default }).default;
  const { all } = require('redux-saga/effects') as typeof import('redux-saga/effects');
  const { api } = require('../app/services/api') as typeof import('../app/services/api');
  const { watchers } = require('../app/flows/uploadFlows') as typeof import('../app/flows/uploadFlows');
  // Each name is both the module's file name and its key in the store, which is why the state is
  // read below as state.events and state.alert.
  const slices = ['alert', 'child', 'comments', 'events', 'likes', 'login', 'media', 'rights', 'timeline'];
  const reducers = Object.fromEntries(
    slices.map((name) => [
      name,
      (require(`../app/state/${name}`) as { reducer: (s: unknown, a: { type: string }) => unknown }).reducer,
    ]),
  );
  const { EventCreators } = require('../app/state/events') as typeof import('../app/state/events');
  /* eslint-enable @typescript-eslint/no-require-imports */
  if (!api.postEvent) throw new Error('the REST client has no postEvent');

  const saga = createSagaMiddleware();
  const store = createStore(combineReducers(reducers), applyMiddleware(saga));
  // redux-saga refuses to run a saga before its middleware is mounted, so this has to follow
  // createStore. The root joins the watchers into one task that can be cancelled as a whole.
  const task = saga.run(function* root() {
    yield all(watchers);
  });
  await api.setToken(token);
  // The base64 text is built once for all rounds, which keeps this conversion out of the measured
  // time.
  const assets = files.map((file) => ({
    uri: `data:image/jpeg;base64,${file.toString('base64')}`,
    type: 'photo',
    dimension: 'SQUARE' as const,
    width: 1440,
    height: 1440,
  }));

  type S = {
    events: { uploads: Record<string, { percentage: number }>; events: { key: string }[] };
    alert: { alertContent: { title?: string } | null };
  };
  const upload = (timeoutMs = 120_000) =>
    new Promise<void>((resolve, reject) => {
      store.dispatch(EventCreators.resetUploadState());
      // The store keeps its events between rounds, so success is judged by growth: with 2 events
      // held, the list has to reach 3 and some upload has to stand at 100 percent.
      const held = (store.getState() as S).events.events.length;
      const now = new Date();
      // The callback names stop before its declaration, which works because a timer cannot fire
      // until this synchronous code has ended and stop has its value.
      const timer = setTimeout(() => (stop(), reject(new Error('the app upload did not finish in time'))), timeoutMs);
      // The listener runs after dispatches and settles the promise from the state alone. Each way
      // out unsubscribes, so later changes in the store no longer reach this round.
      const stop = store.subscribe(() => {
        const state = store.getState() as S;
        // Looked at before success, so a round that raised an alert fails instead of being counted
        // as a timing.
        if (state.alert.alertContent) {
          clearTimeout(timer);
          stop();
          reject(new Error(`the app upload alerted: ${JSON.stringify(state.alert.alertContent)}`));
        } else if (
          Object.values(state.events.uploads).some((u) => u.percentage === 100) &&
          state.events.events.length > held
        ) {
          // A timer left running would keep the Node process alive for up to two minutes after the
          // result.
          clearTimeout(timer);
          stop();
          resolve();
        }
      });
      // Dispatched after subscribing, so that state changes made during the dispatch itself are
      // seen as well.
      store.dispatch(
        EventCreators.preparePhotosPostEventRequest({
          childKey,
          date: now.toISOString().slice(0, 10),
          postedOn: now.toISOString(),
          description: 'bench',
          media: assets,
        }),
      );
    });
  // Cancelling the root task passes the cancellation on to the watchers it joined.
  return { upload, stop: () => task.cancel() };
}

/** Confirms that the app's posts were stored: every event's media answers as a stored item. */
async function storedCount(api: Api): Promise<string> {
  // One page is enough: a warm-up and three rounds on two sides make 8 events.
  const feed = await api.get('/events?page_size=100');
  if (feed.status !== 200) throw new Error(`reading the events back answered ${feed.status}`);
  const events = feed.data as { description: string; media: { key: string }[] }[];
  const media = events.flatMap((e) => e.media ?? []);
  // The totals are compared, so 8 events need 64 media. An event without a media list adds nothing
  // and makes the count fall short.
  if (media.length !== events.length * PHOTOS)
    throw new Error(`${media.length} stored media for ${events.length} events of ${PHOTOS} photos`);
  return `read back: ${events.length} events, each with its ${PHOTOS} stored photos`;
}

void runFigure('upload', `Upload (${PHOTOS} photos to the local storage)`, async (result) => {
  const files = await photos();
  const bytes = files.reduce((sum, f) => sum + f.length, 0);
  result.info.push(`${PHOTOS} JPEGs of 1440×1440, ${(bytes / 1024 / 1024).toFixed(2)} MiB in all`);

  // Port 0 lets the system pick a free port, so the address has to be taken from services.apiUrl.
  const services = await startServices({ dataDir: ':memory:', port: 0, seed: false });
  onStop(() => services.stop());
  try {
    const user = await newUser(services.apiUrl, 'Bench');
    const child = await user.api.post('/child', {
      givenName: 'Benchie',
      DOB: '2026-01-01',
      parentRelationship: 'Mother',
    });
    if (child.status !== 200) throw new Error(`adding the child answered ${child.status}`);
    const childKey = child.data.key as string;

    const missing = appSideMissing();
    const app = missing ? undefined : await appUploader(services.apiUrl, user.token, childKey, files);
    try {
      // Warm-up: the storage's image code, the connections and the flow's modules.
      await plainUpload(user.api, childKey, files);
      await app?.upload();
      const plain: number[] = [];
      const ours: number[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        // Rounds 0 and 2 start with the plain side and round 1 with the app, so that going second
        // does not always fall to the same side.
        const order = round % 2 ? ['app', 'plain'] : ['plain', 'app'];
        for (const side of order) {
          const t0 = performance.now();
          if (side === 'plain') await plainUpload(user.api, childKey, files);
          else if (app) await app.upload();
          else continue;
          // Without an app side the loop has already continued, so no timing is recorded for it
          // and ours stays empty.
          (side === 'plain' ? plain : ours).push(performance.now() - t0);
        }
      }
      const base = median(plain);
      if (!app) {
        result.info.push(`plain HTTP client: ${ms(base)} (median of ${ROUNDS}: ${plain.map(ms).join(', ')})`);
        notMeasurable(result, missing as string);
        return;
      }
      const flow = median(ours);
      // Read back after the last timing, so it costs neither side anything. It throws on a
      // mismatch, and then no ratio is reported for uploads that were not fully stored.
      const stored = await storedCount(user.api);
      // With the plain side at 1000 ms and the app at 1200 ms this reports 1.2x, 200 ms more in
      // all and 25 ms a photo.
      result.checks.push(
        check(
          'app upload flow / plain HTTP client',
          flow / base,
          'x',
          BUDGET,
          `app ${ms(flow)} (${ours.map(ms).join(', ')}), plain ${ms(base)} (${plain.map(ms).join(', ')}); medians of ${ROUNDS} rounds`,
          `the app spends ${ms(flow - base)} more than the same requests made plainly, ${ms((flow - base) / PHOTOS)} a photo`,
        ),
      );
      result.info.push(stored);
    } finally {
      // The inner finally runs first, so the watchers are cancelled while the services they talk
      // to are still up.
      app?.stop();
    }
  } finally {
    await services.stop();
  }
});
