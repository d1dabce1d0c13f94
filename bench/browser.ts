// The browser figures, in headless Chromium against the local services on 8090 (the address the
// web build bakes in): start-up to the first event card, a scripted scroll through 1,000 events
// with a love tap, and the JS heap before and after it. Each is set beside the bare
// react-native-web page of bench/bare, served the same way and driven by the same script. The
// functions handed to the page use its own globals, so nothing here imports `performance`.
import { createWriteStream, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import { PortInUseError, startServices, type Services } from '../server/index';
import { ensureAccount, signIn as emulatorSignIn } from '../server/emulator';
import { client } from '../test/server/testClient';
import { APP_EXPORT, BARE_EXPORT, exportsReady, RESULTS } from './lib/exports';
import { check, emit, median, ms, newResult, notMeasurable, type FigureResult } from './lib/report';
import { serveFolder } from './lib/static';
import { describeProfile, type CpuProfile } from './lib/cpuProfile';

/**
 * The backend listens here, and the load figures tell backend requests from others by this same
 * number, in `describeLoad` and in `main`.
 */
const PORT = 8090;
const PORT_WAIT_MS = 5 * 60_000;
const STARTUP_EVENTS = 200;
/**
 * One number serves three ends: the events seeded for the scrolling parent, the bare page's
 * `?list=` length and the target of `scrollThrough`. The app and the bare list are only comparable
 * while all three agree.
 */
const SCROLL_EVENTS = 1000;
/**
 * An unset variable gives NaN and "0" gives 0; both are falsy, so both fall back to 5.
 */
const STARTUP_ROUNDS = Number(process.env.BENCH_STARTUP_ROUNDS) || 5;
const LOVE_TAPS = 5;
const PASSWORD = 'secret-password';
/**
 * Both card selectors match on a prefix, as each card's test ID ends in its own id. `bare-card`
 * covers the single card (`bare-card-first`) and the list's (`bare-card-bare-0` onwards).
 */
const APP_CARD = '[data-testid^="event-card-"]';
const BARE_CARD = '[data-testid^="bare-card"]';
/** Every seeded event's text: the start-up probe waits for a card that shows it. */
const CARD_TEXT = 'a few words about what happened today';
/**
 * A ratio of medians, not a time: with the bare page at 300 ms, a budget of 3 leaves the app 900
 * ms.
 */
const STARTUP_BUDGET = 3;
/** JS heap after the scroll, against the bare list's after the same scroll. */
const HEAP_BUDGET = 2;
/** 16.7 ms is one frame at 60 Hz; rAF intervals jitter by a little, so a frame counts as long only past this. */
const LONG_FRAME_MS = 16.7 * 1.25;
/** Pixels per frame of the scripted scroll: a brisk fling, so 1,000 events pass in bounded time. */
const SCROLL_STEP = 80;
/**
 * Four minutes. A bare card takes at least 432 px (photo 360, its margin 8, padding 32, outer
 * margins 32), so 1,000 of them need some 5,400 steps of 80 px, about 90 s at 60 Hz. Slower frames
 * stretch that time, so a smaller step or more events needs this limit looked at again.
 */
const SCROLL_LIMIT_MS = 240_000;

/**
 * Says that a figure could not be taken, as opposed to something having gone wrong. The catch
 * blocks in `main` turn it into a "not measurable" result and carry on with the next figure; any
 * other error passes through them and ends the run.
 */
class NotMeasurable extends Error {}

/**
 * The three results are module-level objects that `main` fills as it goes, so whatever was
 * gathered before an error can still be emitted by the handlers at the end of the file.
 */
const startup = newResult(
  'startup',
  `Start-up (signed in, ${STARTUP_EVENTS} events, navigation start to the first event card drawn)`,
);
const scrolling = newResult(
  'scrolling',
  `Scrolling (${SCROLL_EVENTS.toLocaleString('en')} events, scripted scroll in Chromium)`,
);
const memory = newResult('memory', `Memory (JS heap, ${SCROLL_EVENTS.toLocaleString('en')} events)`);
const results = [startup, scrolling, memory];

/**
 * Tries to start the services every 2 s while the port is taken. The deadline is checked after a
 * failed try, so there is at least one attempt. An error other than `PortInUseError` is thrown at
 * once, as waiting would not cure it.
 */
async function startOnPort(): Promise<Services> {
  const end = Date.now() + PORT_WAIT_MS;
  let waited = false;
  for (;;) {
    try {
      return await startServices({ dataDir: ':memory:', port: PORT, seed: false });
    } catch (error) {
      if (!(error instanceof PortInUseError)) throw error;
      if (Date.now() > end)
        throw new NotMeasurable(
          `port ${PORT} stayed taken (another engineer's browser tests?) for ${PORT_WAIT_MS / 60_000} min`,
        );
      // Printed on the first failed try only; otherwise a five-minute wait would repeat the line
      // some 150 times.
      if (!waited) console.log(`port ${PORT} is taken; waiting up to ${PORT_WAIT_MS / 60_000} min`);
      waited = true;
      await new Promise((resolve) => setTimeout(resolve, 2000));
    }
  }
}

/**
 * Makes a 960 × 960 JPEG from arithmetic, so the bench needs no image files and each `n` gives the
 * same pixels on every run. `n` shifts the red and green gradients, which makes the photos differ
 * from one another.
 */
async function photo(n: number): Promise<Buffer> {
  const size = 960;
  const data = Buffer.alloc(size * size * 3);
  for (let i = 0, p = 0; i < data.length; i += 3, p += 1) {
    const x = p % size;
    const y = Math.floor(p / size);
    // `& 255` wraps each channel into one byte. For n = 1 and p = 961, x and y are both 1, so red
    // is 41, green is 12 and blue is 0.
    data[i] = (x + n * 40) & 255;
    data[i + 1] = (y * 2 + n * 10) & 255;
    data[i + 2] = ((x >> 2) ^ (y >> 2)) & 255;
  }
  // Raw pixels carry no header, so sharp has to be told the width, height and channel count; they
  // must match the buffer's size × size × 3 bytes.
  return sharp(data, { raw: { width: size, height: size, channels: 3 } })
    .jpeg({ quality: 80 })
    .toBuffer();
}

/** A parent with one child and `count` photo events (a few photos shared round), some loved. */
async function seedParent(services: Services, name: string, count: number, photos: Buffer[]) {
  // A verified address, as the app signs in only such accounts.
  const email = `${name.toLowerCase()}.${Date.now()}@bench.test`;
  // The account has to exist before `emulatorSignIn` can get the token that the API client below
  // is built with. The time in the name and address keeps repeated runs from meeting each other's
  // accounts.
  await ensureAccount(`bench-${name.toLowerCase()}-${Date.now()}`, email, PASSWORD);
  const user = { api: client(services.apiUrl, await emulatorSignIn(email, PASSWORD)) };
  const registered = await user.api.post('/user/', {
    givenName: name,
    surname: 'Bench',
    DOB: null,
    gender: 'UNSPECIFIED',
    contactInfo: { email },
    settings: { language: 'en-EN', notificationSettings: {} },
  });
  // Each reply is checked here, since a half-seeded parent would still draw a timeline and give
  // figures for the wrong number of events.
  if (registered.status !== 200) throw new Error(`registering ${email} answered ${registered.status}`);
  const child = await user.api.post('/child', {
    givenName: 'Benchie',
    DOB: '2026-01-01',
    parentRelationship: 'Mother',
  });
  if (child.status !== 200) throw new Error(`adding the child answered ${child.status}`);
  // Holds the storage key of each uploaded photo, in upload order; the events refer to photos by
  // these keys, so the uploads come first.
  const mediaKeys: string[] = [];
  for (const file of photos) {
    const slot = await user.api.get('/media/photo/upload');
    const form = new FormData();
    // The fields handed out with the upload slot go into the form ahead of the file. The `key`
    // among them is the one kept for the events.
    for (const [field, value] of Object.entries(slot.data.fields as Record<string, string>)) form.append(field, value);
    form.append('file', new Blob([new Uint8Array(file)], { type: 'image/jpeg' }), 'image');
    const stored = await fetch(`${slot.data.url}/`, { method: 'POST', body: form });
    if (stored.status !== 204) throw new Error(`a storage post answered ${stored.status}`);
    mediaKeys.push(slot.data.fields.key);
  }
  const start = Date.now() - 60_000;
  // Counts down so that events are posted oldest first. Event i is dated i hours before `start`:
  // with 1,000 events the first one posted lies 999 hours back, about 41 days, and event 0 is the
  // newest, a minute before seeding began.
  for (let i = count - 1; i >= 0; i -= 1) {
    const postedOn = new Date(start - i * 3_600_000);
    const reply = await user.api.post('/events', {
      childKey: child.data.key,
      date: postedOn.toISOString().slice(0, 10),
      postedOn: postedOn.toISOString(),
      description: `Moment ${i}: ${CARD_TEXT}`,
      media: [mediaKeys[i % mediaKeys.length]],
    });
    if (reply.status !== 200) throw new Error(`posting event ${i} answered ${reply.status}`);
    // Loves one event in four: 50 of 200, 250 of 1,000. Event 0, the newest, is among them.
    if (i % 4 === 0) await user.api.get(`/events/${reply.data.key}/like`);
  }
  // Only the address is needed later: the browser signs in with it and the shared `PASSWORD`.
  return { email };
}

/**
 * Uncaught errors in the page are logged but do not stop the run, so a figure that looks odd can
 * be matched with them in the output. Closing the page, or its context, is left to the caller.
 */
async function phonePage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.log(`page error: ${error.message}`));
  return page;
}

/**
 * Plain JavaScript, injected as it stands into the page rather than imported here. It sets up
 * `window.__bench`, which the functions below call.
 */
const PROBES = join(__dirname, 'lib', 'pageProbes.js');

/**
 * The part of the injected script that this side relies on. Nothing checks it against the script
 * at compile time, so the two have to be changed together.
 */
interface Probes {
  /**
   * Times on the page's own clock, in ms from navigation start. The waits below take a value below
   * 0 to mean "not yet".
   */
  first: { root: number; inserted: number; drawn: number };
  scrollThrough(options: {
    selector: string;
    step: number;
    target: number;
    limitMs: number;
    idleMs: number;
  }): Promise<ScrollRun>;
  armTap(element: Element): void;
}
/**
 * `__benchTap` holds the two moments of a tap, the pointer's release and the changed frame.
 * `loveTap` arms it, waits until `changed` is no longer negative, then subtracts.
 */
type ProbedWindow = Window & { __bench: Probes; __benchTap: { up: number; changed: number } };

/**
 * Gives the app and the bare page the same viewport and the same probes. The init script belongs
 * to the context, so it runs in each page opened there before the page's own scripts, early enough
 * to see the first card. Contexts share no storage, so a sign-in in one does not reach another.
 */
async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  await context.addInitScript({ path: PROBES });
  return context;
}

/** Time from navigation start to the first card drawn, in a new page of the context. */
interface Loaded {
  drawn: number;
  /** What the page fetched before its first card was drawn: [address, start, end] in ms. */
  fetched: [string, number, number][];
  /** DOMContentLoaded: the scripts index.html names have run. */
  evaluated: number;
  /** The first element put into the page's root: the start-up scripts have run and drawn. */
  rooted: number;
}

/**
 * The time is taken by the probe inside the page, so Playwright's polling and messaging add
 * nothing to it. The page is closed on every path, which keeps earlier rounds from running beside
 * later ones.
 */
async function firstCardTime(context: BrowserContext, url: string, selector: string): Promise<Loaded> {
  const page = await phonePage(context);
  try {
    await page.goto(url);
    try {
      await page.waitForFunction(() => (window as unknown as ProbedWindow).__bench.first.drawn >= 0, undefined, {
        timeout: 60_000,
      });
    } catch {
      throw new NotMeasurable(`${url} drew no ${selector} within 60 s`);
    }
    // The probe reports a first card without naming the element, so this confirms that the
    // expected kind of card is on the page. A mismatch is a plain error, not `NotMeasurable`.
    const ok = await page.locator(selector).count();
    if (!ok) throw new Error(`the first card drawn on ${url} is not a ${selector}`);
    // Keeps the requests that started before the card was drawn, including those that were
    // answered only after it.
    return await page.evaluate(() => {
      const drawn = (window as unknown as ProbedWindow).__bench.first.drawn;
      const fetched = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < drawn)
        .map((e) => [e.name, e.startTime, (e as PerformanceResourceTiming).responseEnd] as [string, number, number]);
      const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      // The bundle is a deferred script: DOMContentLoaded starts once its top level has run.
      const evaluated = navigation?.domContentLoadedEventStart ?? -1;
      return { drawn, fetched, evaluated, rooted: (window as unknown as ProbedWindow).__bench.first.root };
    });
  } finally {
    await page.close();
  }
}

/**
 * With BENCH_STARTUP_PROFILE=1, one more start-up of the app under V8's sampling profiler: writes
 * bench/results/startup.cpuprofile and answers lines that say where the main thread went.
 */
async function profiledStartup(context: BrowserContext, url: string): Promise<string[]> {
  // Without the variable there is no extra page load, and the empty list adds nothing to the
  // report.
  if (!process.env.BENCH_STARTUP_PROFILE) return [];
  const page = await phonePage(context);
  const cdp = await context.newCDPSession(page);
  try {
    await cdp.send('Profiler.enable');
    // The interval is in microseconds: one sample every 0.1 ms.
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as ProbedWindow).__bench.first.drawn >= 0, undefined, {
      timeout: 60_000,
    });
    const drawn = await page.evaluate(() => (window as unknown as ProbedWindow).__bench.first.drawn);
    // Marks the page set with the User Timing API, if any, to tie the profile to the app's own steps.
    const marks = await page.evaluate(() =>
      performance.getEntriesByType('mark').map((m) => `${m.name} ${m.startTime.toFixed(0)}`),
    );
    // Read last, just before the profile ends: the page's clock at the end ties the two time bases.
    const { result } = (await cdp.send('Runtime.evaluate', { expression: 'performance.now()' })) as {
      result: { value: number };
    };
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
    // The profile counts in microseconds and the page's clock in milliseconds, hence the factor.
    // If the profile ends at 5,000,000 and the page's clock then reads 1,200 ms, navigation
    // started at 3,800,000 on the profile's scale.
    const origin = profile.endTime - result.value * 1000;
    writeFileSync(join(RESULTS, 'startup.cpuprofile'), JSON.stringify({ ...profile, navigationStart: origin, drawn }));
    return [
      `under the profiler the card was drawn at ${drawn.toFixed(0)} ms (profile: bench/results/startup.cpuprofile)`,
      ...(marks.length ? [`the page's marks (ms): ${marks.join(', ')}`] : []),
      ...describeProfile(profile, APP_EXPORT, origin, drawn),
    ];
  } finally {
    // A failed detach is ignored so that it neither hides an earlier error nor keeps the page from
    // being closed.
    await cdp.detach().catch(() => undefined);
    await page.close();
  }
}

/** Signs in through the e-mail sign-in page, as a person does, and waits for the timeline. */
async function signIn(context: BrowserContext, url: string, email: string): Promise<void> {
  // The page used for signing in is closed at the end; the session stays with the context, and
  // pages opened there later start signed in.
  const page = await phonePage(context);
  try {
    await page.goto(url);
    try {
      await page.getByTestId('screen-TutorialsScreen').waitFor({ timeout: 30_000 });
      // Walks the four tutorial pages by their numbered buttons. The fixed pauses, here and around
      // the login tab, give one screen time to settle before the next click.
      for (let index = 1; index <= 4; index += 1) {
        await page.getByTestId(`tutorial-next-${index}`).click();
        await page.waitForTimeout(400);
      }
      await page.getByTestId('screen-LoginRootScreen').waitFor({ timeout: 5000 });
      await page.waitForTimeout(600);
      await page.getByTestId('login-tab').click();
      await page.waitForTimeout(600);
      await page.getByTestId('login-email').fill(email);
      await page.getByTestId('login-password').click();
      await page.keyboard.type(PASSWORD);
      await page.getByTestId('login-button').click();
    } catch (error) {
      // Only the first line of Playwright's message is kept, as its call log would swamp the
      // one-line reason in the report.
      throw new NotMeasurable(`the e-mail sign-in could not be driven: ${(error as Error).message.split('\n')[0]}`);
    }
    const deadline = Date.now() + 45_000;
    // Watches for two outcomes at once. The timeline ends the wait; an alert means the sign-in was
    // refused and throws a plain error, which fails the run instead of marking the figure
    // unmeasurable. This loop stands outside the inner `try` so that its alert error is not
    // rewrapped.
    while (Date.now() < deadline) {
      if (await page.getByTestId('screen-TimelineScreen').count()) return;
      if (await page.getByTestId('alert-title').count())
        throw new Error(`sign-in alert: ${await page.getByTestId('alert-title').innerText()}`);
      await page.waitForTimeout(100);
    }
    throw new NotMeasurable('the sign-in did not reach the timeline screen within 45 s');
  } finally {
    await page.close();
  }
}

/**
 * Collects garbage before reading, so that the number stands for what the page still holds and not
 * for when V8 last happened to collect. The answer is in bytes.
 */
async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

/**
 * With BENCH_HEAP_SNAPSHOT=1, writes the page's heap after the scroll to bench/results/<name>.heapsnapshot,
 * for `node --import tsx bench/heapSummary.ts` to say which constructors and retainers hold it.
 */
async function heapSnapshot(page: Page, name: string): Promise<void> {
  if (!process.env.BENCH_HEAP_SNAPSHOT) return;
  const cdp = await page.context().newCDPSession(page);
  const path = join(RESULTS, `${name}.heapsnapshot`);
  const out = createWriteStream(path);
  try {
    // The snapshot arrives as events while the command below is running, so the listener has to be
    // in place before it is sent.
    cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }: { chunk: string }) => out.write(chunk));
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    // Waits until the stream has finished, so the file is complete before its path is printed.
    await new Promise((resolve) => out.end(resolve));
    await cdp.detach();
  }
  console.log(`heap snapshot: ${path}`);
}

interface ScrollRun {
  frames: number[];
  seen: number;
  elapsed: number;
  ended: string;
}

/** Taps a love button with a real pointer; answers the time from the pointer's release to the frame that shows the change. */
async function loveTap(page: Page, selector: string): Promise<number> {
  // `first()` picks the topmost match in the document, so repeated calls without a scroll between
  // them tap the same button and turn its state back and forth.
  const button = page.locator(selector).first();
  await button.scrollIntoViewIfNeeded();
  // Armed after the button has been scrolled into view and before the click: the scroll stays out
  // of the measured time, and the probe is ready when the pointer is released.
  await button.evaluate((element) => (window as unknown as ProbedWindow).__bench.armTap(element));
  await button.click();
  try {
    await page.waitForFunction(() => (window as unknown as ProbedWindow).__benchTap.changed >= 0, undefined, {
      timeout: 10_000,
    });
  } catch {
    throw new Error('the love button showed no change within 10 s');
  }
  // Both moments were stamped in the page, so the difference leaves out the round trips between
  // this process and the browser.
  return page.evaluate(
    () => (window as unknown as ProbedWindow).__benchTap.changed - (window as unknown as ProbedWindow).__benchTap.up,
  );
}

/** The app's fetches before its first card, in the order they started. */
function describeLoad(load: Loaded, siteUrl: string): string[] {
  // Shortens each address by where it points. Content hashes are cut from the site's own paths, so
  // lines stay short and comparable between builds: a name ending in `-` and 16 or more hex digits
  // keeps only `-…`.
  const site = new URL(siteUrl).origin;
  const label = (address: string) => {
    const url = new URL(address);
    if (url.origin === site)
      return `site ${url.pathname.replace(/-[0-9a-f]{16,}/, '-…').replace(/\.[0-9a-f]{32}\./, '.')}`;
    if (url.port === '9099') return `identity ${url.pathname.split('/').pop()}`;
    if (url.port === String(PORT)) return `backend ${url.pathname}${url.search}`;
    return address;
  };
  // Sorts `load.fetched` in place, by start time.
  return load.fetched
    .sort((a, b) => a[1] - b[1])
    .map(
      ([address, start, end]) => `  ${start.toFixed(0).padStart(5)} → ${end.toFixed(0).padStart(5)}  ${label(address)}`,
    );
}

/**
 * The numbers travel as an argument because Playwright sends the function to the page as source,
 * where this module's constants do not exist.
 */
const scroll = (page: Page, selector: string) =>
  page.evaluate((options) => (window as unknown as ProbedWindow).__bench.scrollThrough(options), {
    selector,
    step: SCROLL_STEP,
    target: SCROLL_EVENTS,
    limitMs: SCROLL_LIMIT_MS,
    idleMs: 8000,
  });

/**
 * The percentage of frames past the threshold of 20.875 ms: a 20 ms frame does not count, a 33 ms
 * one does, and 3 long frames in 60 give 5 %. `Math.max(1, …)` makes an empty run 0 instead of
 * NaN.
 */
const longShare = (frames: number[]) =>
  (100 * frames.filter((f) => f > LONG_FRAME_MS).length) / Math.max(1, frames.length);
/**
 * Sorts a copy, so the caller's order is kept. With 10 values, p95 gives index floor(9.5) = 9, the
 * largest. The `min` keeps p = 100 inside the array, and an empty list gives NaN.
 */
const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor((p / 100) * values.length))] ?? NaN;
const frameSummary = (frames: number[]) =>
  `${frames.length} frames, median ${ms(median(frames))}, p95 ${ms(percentile(frames, 95))}, max ${ms(Math.max(...frames))}`;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

async function main() {
  if (!exportsReady())
    throw new Error('the web exports are missing: run the bundle figure first (npm run bench -- --only=bundle)');
  const app = await serveFolder(APP_EXPORT);
  const bare = await serveFolder(BARE_EXPORT);
  let browser: Browser | undefined;
  let services: Services | undefined;
  // Shared by the normal end and by SIGTERM. Either may come before the browser or the services
  // exist, hence the `?.`, and a failure to close one of those two does not keep the rest from
  // being closed.
  const stopAll = async () => {
    await browser?.close().catch(() => undefined);
    await services?.stop().catch(() => undefined);
    await app.close();
    await bare.close();
  };
  // 143 is 128 + 15, the usual exit status for a process ended by SIGTERM.
  process.once('SIGTERM', () => void stopAll().then(() => process.exit(143)));
  try {
    // Inside the `try`, so that the two static servers are closed even when the port never comes
    // free.
    services = await startOnPort();
    const t0 = performance.now();
    const photos = await Promise.all([0, 1, 2, 3, 4, 5].map(photo));
    const small = await seedParent(services, 'Startup', STARTUP_EVENTS, photos);
    const large = await seedParent(services, 'Scroller', SCROLL_EVENTS, photos);
    console.log(`seeded ${STARTUP_EVENTS} and ${SCROLL_EVENTS} events in ${ms(performance.now() - t0)}`);
    browser = await launchBrowser();

    // Start-up: each round opens a new page of a signed-in context and of a plain one.
    try {
      const signedIn = await newPhoneContext(browser);
      // Tells the probe which text a card must show. It is set for the app's context alone, as the
      // bare card does not carry this text.
      await signedIn.addInitScript({ content: `window.__benchCardText = ${JSON.stringify(CARD_TEXT)};` });
      await signIn(signedIn, app.url, small.email);
      const plain = await newPhoneContext(browser);
      // One untimed load on each side, so that neither side's first visit, with nothing yet in its
      // context's cache, enters the medians.
      await firstCardTime(signedIn, app.url, APP_CARD);
      await firstCardTime(plain, bare.url, BARE_CARD);
      const ours: number[] = [];
      const base: number[] = [];
      const loads: Loaded[] = [];
      const bareLoads: Loaded[] = [];
      for (let round = 0; round < STARTUP_ROUNDS; round += 1) {
        // The sides swap places each round, so that neither gains from always running first or
        // second.
        const order = round % 2 ? ['bare', 'app'] : ['app', 'bare'];
        for (const side of order) {
          if (side === 'app') {
            const loaded = await firstCardTime(signedIn, app.url, APP_CARD);
            loads.push(loaded);
            ours.push(loaded.drawn);
          } else {
            const loaded = await firstCardTime(plain, bare.url, BARE_CARD);
            bareLoads.push(loaded);
            base.push(loaded.drawn);
          }
        }
      }
      // The breakdown describes one real load, the one whose time is the median. Where no load
      // matches the median exactly, the first one stands in.
      const typical = loads.find((l) => l.drawn === median(ours)) ?? loads[0];
      const at = (which: Loaded[], key: 'evaluated' | 'rooted') => median(which.map((l) => l[key])).toFixed(0);
      startup.info.push(
        `first element drawn in the page's root (the start-up scripts have run): app at ${at(loads, 'rooted')} ms, bare page at ${at(bareLoads, 'rooted')} ms; the scripts index.html names evaluated (DOMContentLoaded): app at ${at(loads, 'evaluated')} ms, bare page at ${at(bareLoads, 'evaluated')} ms (medians)`,
        `where the app's median start-up goes (ms from navigation start; card drawn at ${typical.drawn.toFixed(0)}):`,
        ...describeLoad(typical, app.url),
      );
      // Photo downloads come from the same port, so they are left out by path; what remains are
      // the API requests.
      const backend = typical.fetched.filter(
        ([address]) => new URL(address).port === String(PORT) && !address.includes('/storage/'),
      );
      const span = backend.length
        ? `${Math.min(...backend.map((f) => f[1])).toFixed(0)}–${Math.max(...backend.map((f) => f[2])).toFixed(0)} ms`
        : 'none';
      // A round is a run of requests each sent before the ones before it had all answered.
      let rounds = 0;
      // `answered` is the latest answer seen so far. For requests at 100–200, 150–300 and 320–400
      // ms, the second starts before 200 and joins round 1; the third starts after 300 and opens
      // round 2.
      let answered = -Infinity;
      for (const [, sent, done] of [...backend].sort((a, b) => a[1] - b[1])) {
        if (sent >= answered) rounds += 1;
        answered = Math.max(answered, done);
      }
      startup.checks.push(
        check(
          "app / bare page (the app's first card showing an event's own text)",
          median(ours) / median(base),
          'x',
          STARTUP_BUDGET,
          `app ${ms(median(ours))} (${ours.map(ms).join(', ')}), bare page ${ms(median(base))} (${base.map(ms).join(', ')}); medians of ${STARTUP_ROUNDS}`,
          `the app's start-up scripts have run and drawn into its root at ${at(loads, 'rooted')} ms (the bare page's at ${at(bareLoads, 'rooted')} ms); then ${backend.length} backend requests in ${rounds} round(s) one after another (${span}) before the card is drawn at ${typical.drawn.toFixed(0)} ms`,
        ),
      );
      // Comes after the timed rounds, since profiling slows the page and its time must not enter
      // the medians.
      startup.info.push(...(await profiledStartup(signedIn, app.url)));
      await signedIn.close();
      await plain.close();
    } catch (error) {
      if (!(error instanceof NotMeasurable)) throw error;
      notMeasurable(startup, error.message);
    }

    // Scrolling, the love tap and the heap, the bare list scrolled by the same script beside it.
    try {
      // Uses the same path as a real obstacle: the catch below marks both scrolling and memory
      // with this reason.
      if (process.env.BENCH_STARTUP_ONLY) throw new NotMeasurable('skipped: BENCH_STARTUP_ONLY is set');
      const signedIn = await newPhoneContext(browser);
      await signIn(signedIn, app.url, large.email);
      const page = await phonePage(signedIn);
      await page.goto(app.url);
      try {
        await page.locator(APP_CARD).first().waitFor({ timeout: 60_000 });
      } catch {
        throw new NotMeasurable('the timeline drew no event card within 60 s');
      }
      await page.waitForTimeout(1500);
      // The app's starting point, read before the taps and the scroll. The heap snapshot is taken
      // after the reading, so making it cannot alter this number.
      const heapFirst = await heapAfterGc(page);
      await heapSnapshot(page, 'app-first-page');
      await page.screenshot({ path: join(RESULTS, 'timeline-first-page.png') });
      const taps: number[] = [];
      for (let n = 0; n < LOVE_TAPS; n += 1) {
        taps.push(await loveTap(page, `${APP_CARD} [data-testid="event-love"]`));
        await page.waitForTimeout(300);
      }
      const run = await scroll(page, APP_CARD);
      const heapScrolled = await heapAfterGc(page);
      await heapSnapshot(page, 'app-scrolled');
      await page.screenshot({ path: join(RESULTS, 'timeline-scrolled.png') });
      // Closed before the bare list is opened, so that the app's page is not competing with it for
      // the machine.
      await signedIn.close();
      // The bare list needs no backend: the shared port goes back to the others first.
      await services.stop();

      const barePage = await phonePage(await newPhoneContext(browser));
      // The query switches the bare page from its single card to a list of this many. The steps
      // then follow the app's: settle, heap, taps, scroll, heap.
      await barePage.goto(`${bare.url}?list=${SCROLL_EVENTS}`);
      await barePage.locator(BARE_CARD).first().waitFor({ timeout: 30_000 });
      await barePage.waitForTimeout(500);
      const bareHeapFirst = await heapAfterGc(barePage);
      const bareTaps: number[] = [];
      for (let n = 0; n < LOVE_TAPS; n += 1) bareTaps.push(await loveTap(barePage, '[data-testid="bare-love"]'));
      const bareRun = await scroll(barePage, BARE_CARD);
      const bareHeapScrolled = await heapAfterGc(barePage);
      await heapSnapshot(barePage, 'bare-scrolled');
      await barePage.screenshot({ path: join(RESULTS, 'bare-list-scrolled.png') });

      const through = `${run.seen} event cards drawn in ${(run.elapsed / 1000).toFixed(1)} s (${run.ended})`;
      // A scroll that ended early still yields its figures, so the shortfall is put in the report
      // beside them.
      if (run.seen < SCROLL_EVENTS)
        scrolling.info.push(`the scroll saw only ${run.seen} of ${SCROLL_EVENTS} events: ${run.ended}`);
      scrolling.checks.push(
        check(
          `frames beyond 16.7 ms (counted past ${LONG_FRAME_MS.toFixed(1)} ms)`,
          longShare(run.frames),
          '%',
          5,
          `app: ${frameSummary(run.frames)}; ${through}. Bare list: ${longShare(bareRun.frames).toFixed(1)} %, ${frameSummary(bareRun.frames)}`,
          `the bare list scrolled by the same script had ${longShare(bareRun.frames).toFixed(1)} % long frames, so the rest are the app's`,
        ),
        check(
          'love tap, pointer release to the changed heart drawn (median)',
          median(taps),
          'ms',
          100,
          `app ${taps.map(ms).join(', ')}; bare page ${bareTaps.map(ms).join(', ')} (median ${ms(median(bareTaps))})`,
          'the heart turns only once the backend has answered the love',
        ),
      );
      // Compares the two heaps after the same scroll and taps: 60 MiB in the app against 30 MiB in
      // the bare list gives 2, exactly the budget.
      memory.checks.push(
        check(
          "JS heap after the scroll / the bare list's",
          heapScrolled / bareHeapScrolled,
          'x',
          HEAP_BUDGET,
          `app ${mib(heapScrolled)} after ${run.seen} events, bare list ${mib(bareHeapScrolled)} after ${bareRun.seen} cards`,
          `the app holds ${mib(heapScrolled - heapFirst)} more after the scroll than after its first page`,
        ),
      );
      memory.info.push(
        `app: ${mib(heapFirst)} after the first page, ${mib(heapScrolled)} after scrolling ${run.seen} events (${(heapScrolled / heapFirst).toFixed(2)}×), both after a collection`,
        `bare list: ${mib(bareHeapFirst)} with its first cards, ${mib(bareHeapScrolled)} after scrolling ${bareRun.seen} cards`,
      );
    } catch (error) {
      if (!(error instanceof NotMeasurable)) throw error;
      // Scrolling and memory come from the same run, so an obstacle to one rules out both.
      notMeasurable(scrolling, error.message);
      notMeasurable(memory, error.message);
    }
  } finally {
    await stopAll();
  }
}

// Results are printed only here, after `main` has closed everything. The explicit exit ends the
// process even if a handle is still open.
main().then(
  () => {
    for (const r of results) emit(r);
    process.exit(0);
  },
  (error: unknown) => {
    const message = error instanceof Error ? (error.stack ?? error.message) : String(error);
    for (const r of results as FigureResult[]) {
      // Results that already have a verdict, checks or notes are left as they are; only untouched
      // ones take on the error.
      if (r.status !== 'measured' || r.checks.length || r.info.length) continue;
      if (error instanceof NotMeasurable) notMeasurable(r, error.message);
      else {
        r.status = 'failed';
        r.reason = message;
      }
    }
    for (const r of results) emit(r);
    // The status is 0 here too, so a caller has to read success or failure from the emitted
    // results, not from the exit code.
    process.exit(0);
  },
);
