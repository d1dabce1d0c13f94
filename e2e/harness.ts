// Browser-test harness: serves the exported web build and drives Debian's Chromium.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { after, before } from 'node:test';

import { encode } from 'jpeg-js';
import { chromium, type Browser, type Page } from 'playwright-core';

import { ensureAccount, signIn as emulatorSignIn } from '../server/emulator';
import { PortInUseError, startServices, type Services } from '../server/index';
import { client, registerUser } from '../test/server/testClient';

export const ROOT = join(__dirname, '..');
export const DIST = join(ROOT, 'dist');
export const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.css': 'text/css',
};

/** Serves dist/ on a free loopback port; unknown paths get index.html. */
export async function serveDist(): Promise<{ url: string; close: () => Promise<void> }> {
  if (!existsSync(join(DIST, 'index.html')))
    throw new Error('dist/ is missing: run `npx expo export --platform web` first');
  const server: Server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(/^(\.\.[/\\])+/, '');
    let file = join(DIST, path);
    if (!file.startsWith(DIST) || !existsSync(file) || statSync(file).isDirectory()) file = join(DIST, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((resolve) => server.close(() => resolve())) };
}

export function findChromium(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROME_PATH");
}

export interface LaunchOptions {
  /** Chromium's stand-in camera and microphone, with the permission granted without asking. */
  fakeMedia?: boolean;
}

export async function launchBrowser({ fakeMedia = false }: LaunchOptions = {}): Promise<Browser> {
  const media = fakeMedia ? ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] : [];
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...media,
    ],
  });
}

/** A phone's window, for the pages and contexts that a test opens itself. */
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 };

const errorsOfPage = new WeakMap<Page, string[]>();

/** Keeps the page's uncaught errors from now on, for `pageErrors`. */
export function watchErrors(page: Page): Page {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  errorsOfPage.set(page, errors);
  return page;
}

/** The uncaught errors of a page that `watchErrors` (or `openPhone`) watches. */
export function pageErrors(page: Page): string[] {
  const errors = errorsOfPage.get(page);
  if (!errors) throw new Error("the page's errors are not watched");
  return errors;
}

/** A phone-sized page. */
export async function openPhone(browser: Browser, url: string): Promise<Page> {
  const page = watchErrors(await browser.newPage(PHONE));
  await page.goto(url);
  return page;
}

export interface Session {
  browser: Browser;
  /** The served build's address. */
  url: string;
  /** The local services on their default port (unset with `services: false`). */
  services: Services;
  /** A phone-sized page on the app. */
  phone: () => Promise<Page>;
}

export interface SessionOptions extends LaunchOptions {
  /** Whether the harness starts the local services (a file that starts its own says false). */
  services?: boolean;
  /** A last step once all is up, such as a page signed in for all the file's tests. */
  ready?: (session: Session) => Promise<void>;
}

/**
 * Before a file's tests: the local services on their default port, the served build and Chromium;
 * after them, all of it stopped again. The test runner does not wait for one top-level hook before
 * it starts the next, so a file's own setup goes in `ready`, never in a hook of its own.
 */
export function setUpBrowserTests({ services = true, ready, ...launch }: SessionOptions = {}): Session {
  let site: { url: string; close: () => Promise<void> } | undefined;
  const session = { phone: () => openPhone(session.browser, session.url) } as Session;
  before(async () => {
    if (services) session.services = await startOnDefaultPort();
    site = await serveDist();
    session.url = site.url;
    session.browser = await launchBrowser(launch);
    await ready?.(session);
  });
  after(async () => {
    await session.browser?.close();
    await site?.close();
    await session.services?.stop();
  });
  return session;
}

/** Waits until the check answers true (a failing check counts as false). */
export async function until(what: string, check: () => Promise<boolean>, timeout = 20000) {
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    if (await check().catch(() => false)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const path = join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/**
 * The port the web build talks to: 8090 unless the build was exported with E2E_PORT set (so that
 * two checkouts can run their browser tests side by side).
 */
export const BUILD_PORT = Number(process.env.E2E_PORT ?? 8090);

/** Starts the services on the build's port; another test may hold the port for a while. */
export async function startOnDefaultPort(): Promise<Services> {
  const end = Date.now() + 5 * 60 * 1000;
  for (;;) {
    try {
      return await startServices({ dataDir: ':memory:', port: BUILD_PORT, seed: true });
    } catch (error) {
      if (!(error instanceof PortInUseError) || Date.now() > end) throw error;
      await new Promise((resolve) => setTimeout(resolve, 2000));
    }
  }
}

/**
 * Waits until the element holds still for a fifth of a second (a screen's slide or a pager's scroll has
 * ended); with `atLeft`, also until it sits at the left edge of the window (a pager's page in view).
 */
export async function waitForStill(page: Page, testId: string, { atLeft = false, timeout = 30000 } = {}) {
  try {
    await page.waitForFunction(
      ({ id, left }) => {
        const element = document.querySelector(`[data-testid="${id}"]`);
        const seen = ((
          window as unknown as { stillRects?: Record<string, { rect: string; frames: number }> }
        ).stillRects ??= {});
        if (!element) {
          delete seen[id];
          return false;
        }
        const r = element.getBoundingClientRect();
        const rect = `${r.left},${r.top},${r.width},${r.height}`;
        if (seen[id]?.rect === rect) seen[id].frames += 1;
        else seen[id] = { rect, frames: 0 };
        return seen[id].frames >= 4 && (!left || Math.abs(r.left) < 1);
      },
      { id: testId, left: atLeft },
      { polling: 50, timeout },
    );
  } catch (error) {
    // Says what the element last did: missing, still moving, or at rest away from the left edge.
    const last = await page
      .evaluate(
        (id) =>
          (window as unknown as { stillRects?: Record<string, { rect: string }> }).stillRects?.[id]?.rect ??
          'not in the page',
        testId,
      )
      .catch(() => 'unknown');
    throw new Error(
      `${testId} did not hold still${atLeft ? ' at the left edge' : ''} (last seen at ${last}): ${(error as Error).message}`,
    );
  }
}

/**
 * Waits until nothing with a test id moves, appears, goes or fades for a fifth of a second, so that a
 * screenshot shows the screen at rest. Busy indicators spin for ever and are left out.
 */
export async function waitForQuiet(page: Page, timeout = 30000) {
  await page.waitForFunction(
    () => {
      const parts: string[] = [];
      document.querySelectorAll('[data-testid]').forEach((element) => {
        if (element.closest('[role="progressbar"]')) return;
        const r = element.getBoundingClientRect();
        parts.push(
          `${element.getAttribute('data-testid')}:${Math.round(r.left)},${Math.round(r.top)},${Math.round(r.width)},${Math.round(r.height)},${getComputedStyle(element).opacity}`,
        );
      });
      const now = parts.join('|');
      const w = window as unknown as { quiet?: { last: string; frames: number } };
      if (w.quiet?.last === now) w.quiet.frames += 1;
      else w.quiet = { last: now, frames: 0 };
      return w.quiet.frames >= 4;
    },
    undefined,
    { polling: 50, timeout },
  );
}

async function isAtLeft(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  return box !== null && Math.abs(box.x) < 1;
}

/** A fresh start: the update check, the tutorial and then the login stack. */
export async function reachLogin(page: Page) {
  await page.getByTestId('screen-TutorialsScreen').waitFor({ timeout: 30000 });
  // The screen slides in first: a tap during the slide can land beside the arrow.
  await waitForStill(page, 'tutorial-page-1', { atLeft: true });
  for (let index = 1; index <= 4; index += 1) {
    await page.getByTestId(`tutorial-next-${index}`).click();
    if (index === 4) break;
    const next = `tutorial-page-${index + 1}`;
    try {
      await waitForStill(page, next, { atLeft: true, timeout: 10000 });
    } catch {
      // A busy machine can lose the tap; tap again only if the page it was on is still the one in view.
      if (!(await isAtLeft(page, `tutorial-page-${index}`))) {
        const left = await page.getByTestId(next).boundingBox();
        throw new Error(`${next} did not come to rest in view (its left edge at ${left?.x})`);
      }
      await page.getByTestId(`tutorial-next-${index}`).click();
      await waitForStill(page, next, { atLeft: true });
    }
  }
  await page.getByTestId('screen-LoginRootScreen').waitFor({ timeout: 30000 });
  await waitForStill(page, 'screen-LoginRootScreen');
}

/** From a fresh start to the timeline of the given user; an alert in its place fails with its title. */
export async function signIn(page: Page, email: string, password: string) {
  await reachLogin(page);
  await page.getByTestId('login-tab').click();
  await waitForStill(page, 'login-page', { atLeft: true });
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').click();
  await page.keyboard.type(password);
  await page.getByTestId('login-button').click();
  const timeline = page.getByTestId('screen-TimelineScreen');
  const alert = page.getByTestId('alert-title');
  await timeline.or(alert).first().waitFor({ timeout: 30000 });
  if (!(await timeline.count())) throw new Error(`sign-in alert: ${await alert.first().innerText()}`);
  await waitForStill(page, 'screen-TimelineScreen');
}

/** A new verified account whose stored language is `language`, signed in on a new phone page. */
export async function signInNewUser(session: Session, prefix: string, language: string): Promise<Page> {
  const password = 'lumeto-demo';
  const email = `${prefix}.${language.slice(0, 2)}.${Date.now().toString(36)}@lumeto.test`;
  await ensureAccount(`uid${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`, email, password);
  await registerUser(client(session.services.apiUrl, await emulatorSignIn(email, password)), 'Aino', email, {
    language,
  });
  const page = await session.phone();
  await signIn(page, email, password);
  return page;
}

/** A local calendar date as the app writes it: "YYYY-MM-DD". */
export const dayText = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

export const visibleScreen = (page: Page, name: string) =>
  page.getByTestId(`screen-${name}`).waitFor({ timeout: 15000 });

/** The title of the global alert, once it shows and has come to rest. */
export async function alertSays(page: Page): Promise<string> {
  await page.getByTestId('alert-title').waitFor({ timeout: 15000 });
  await waitForQuiet(page);
  return page.getByTestId('alert-title').innerText();
}

/** Presses the alert's first button and waits until the alert has gone. */
export async function closeAlert(page: Page) {
  await page.getByTestId('alert-button1').click();
  await page.getByTestId('alert-title').waitFor({ state: 'detached', timeout: 15000 });
}

/** Fails with the alert's title where one shows. */
export async function noAlert(page: Page) {
  if (await page.getByTestId('alert-title').count())
    throw new Error(`alert: ${await page.getByTestId('alert-title').innerText()}`);
}

/**
 * A JPEG of one strong colour with a white band across the middle (`band` of the height each side of
 * the centre line), so that a crop, a filter and the picture's shape show.
 */
export function bandedJpeg(
  width: number,
  height: number,
  rgb: [number, number, number],
  { band = 1 / 10, quality = 90 } = {},
): Buffer {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    const white = Math.abs(y - height / 2) < height * band;
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 4;
      data[i] = white ? 255 : rgb[0];
      data[i + 1] = white ? 255 : rgb[1];
      data[i + 2] = white ? 255 : rgb[2];
      data[i + 3] = 255;
    }
  }
  return Buffer.from(encode({ data, width, height }, quality).data);
}
