// Renders pictures.mjs to PNG files under App/Images with a headless Chromium.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { pictures } from './pictures.mjs';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Picture names are resolved against App/Images, the parent of the script's folder.
 */
const out = join(here, '..');
const fonts = join(here, '..', '..', '..', 'node_modules', '@expo-google-fonts');
const face = (family, weight, file) =>
  `@font-face{font-family:${family};font-weight:${weight};src:url(${pathToFileURL(join(fonts, file)).href})}`;
const css = [
  face('Montserrat', 500, 'montserrat/500Medium/Montserrat_500Medium.ttf'),
  face('Lato', 300, 'lato/300Light/Lato_300Light.ttf'),
].join('');

const executablePath = process.env.CHROME_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
const work = mkdtempSync(join(tmpdir(), 'pictures-'));
try {
  const page = await browser.newPage();
  // Command line arguments are parts of names: with `follow`, only pictures whose name contains
  // that text are drawn. Without arguments all are drawn.
  const only = process.argv.slice(2);
  for (const [name, source] of Object.entries(pictures)) {
    if (only.length && !only.some((part) => name.includes(part))) continue;
    // The size comes from the first place in the SVG where width is directly followed by height. A
    // source without that pair makes the destructuring throw and ends the run.
    const [, w, h] = /width="([\d.]+)" height="([\d.]+)"/.exec(source);
    const html = join(work, 'page.html');
    writeFileSync(
      html,
      `<!doctype html><style>${css}html,body{margin:0;background:transparent}svg{display:block}</style>${source}`,
    );
    // The viewport takes whole pixels, so a fractional size is rounded up while the clip below
    // keeps the exact one: 100.5 gives a viewport of 101.
    await page.setViewportSize({ width: Math.ceil(+w), height: Math.ceil(+h) });
    await page.goto(pathToFileURL(html).href);
    await page.evaluate(() => document.fonts.ready);
    const file = join(out, name);
    // A name may contain a folder, so the parent is created for each file.
    mkdirSync(dirname(file), { recursive: true });
    await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width: +w, height: +h } });
    console.log(name);
  }
} finally {
  // Runs after a failed picture as well, so neither the browser process nor the temporary folder
  // is left behind.
  await browser.close();
  rmSync(work, { recursive: true, force: true });
}
