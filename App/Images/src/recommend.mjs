// The explanation pictures of the recommend screen, in English and Finnish, drawn as SVG.
// Render with `node App/Images/src/recommend.mjs` (needs Chromium); it writes App/Images/Recommend/.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

/**
 * Montserrat and Lato text, outlines and step circles share this ink, so one change here recolours
 * both layouts.
 */
const INK = '#204068';
const BEIGE = '#E7CFC3';
const BEIGE_DARK = '#D7AF9B';
const BLUE = '#97d6dd';
const RED = '#f15a29';
/**
 * Every picture is drawn in this 600 by 732 space, and the viewport and the screenshot clip use
 * the same two values. The figures carry fixed coordinates, such as the centre x of 300 in
 * `follow`, so a new width moves the frame and the titles but leaves the figures where they are.
 */
const W = 600;
const H = 732;

/**
 * The path is drawn around its own origin with the tip at y 30, so x is the middle and the tip
 * lands 30 * s below y: `heart(350, 370, 0.9)` ends at 397.
 */
const heart = (x, y, s = 1) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 30 c-20 -18 -34 -26 -34 -44 a17 17 0 0 1 34 -6 a17 17 0 0 1 34 6 c0 18 -14 26 -34 44 z" fill="${RED}"/>`;
/**
 * Head and shoulders are fractions of r, so the figure scales as a whole. With r 70 the head has a
 * radius of 22.4 and sits 15.4 above the centre.
 */
const person = (x, y, r, fill) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="white" stroke="${INK}" stroke-width="6"/><circle cx="${x}" cy="${y - r * 0.22}" r="${r * 0.32}" fill="${fill}"/><path d="M${x - r * 0.55} ${y + r * 0.62} q${r * 0.55} -${r * 0.75} ${r * 1.1} 0" fill="${fill}"/>`;
/**
 * Each entry is one centred line, as SVG text does not wrap. y is the first baseline and the next
 * ones follow at 1.3 times the size: 90 and 136.8 for size 36. The text goes into the markup
 * unescaped, so an ampersand or a less-than sign must come in already escaped.
 */
const lines = (texts, y, size, weight = 500) =>
  texts
    .map(
      (text, i) =>
        `<text x="${W / 2}" y="${y + i * size * 1.3}" text-anchor="middle" font-family="Montserrat" font-weight="${weight}" font-size="${size}" fill="${INK}">${text}</text>`,
    )
    .join('');
/**
 * Rows lie 62 apart and the text baseline is 8 below the circle's centre, which centres the number
 * by eye. Three items from y 480 centre on 480, 542 and 604; the white panel ends at 712, which
 * limits how many rows fit.
 */
const steps = (items, y) =>
  items
    .map(
      (text, i) =>
        `<circle cx="80" cy="${y + i * 62}" r="20" fill="${INK}"/><text x="80" y="${y + i * 62 + 8}" text-anchor="middle" font-family="Montserrat" font-size="22" fill="white">${i + 1}</text><text x="118" y="${y + i * 62 + 8}" font-family="Lato" font-size="25" fill="${INK}">${text}</text>`,
    )
    .join('');

/**
 * SVG paints in document order, so the body has to come after the two rectangles to be visible.
 */
const frame = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><rect width="${W}" height="${H}" rx="30" fill="${BEIGE}"/><rect x="20" y="20" width="${W - 40}" height="${H - 40}" rx="22" fill="white" stroke="${BEIGE_DARK}" stroke-width="4"/>${body}</svg>`;

const recommend = (title, items) =>
  frame(`${lines(title, 90, 36)}
    <rect x="200" y="170" width="200" height="240" rx="24" fill="${BLUE}" stroke="${INK}" stroke-width="8"/>
    <rect x="225" y="200" width="150" height="90" rx="10" fill="white"/><path d="M232 284 l40 -46 l30 30 l22 -20 l44 36 z" fill="${INK}" opacity="0.85"/>
    <rect x="225" y="305" width="110" height="14" rx="7" fill="${INK}"/><rect x="225" y="330" width="150" height="10" rx="5" fill="${BEIGE_DARK}"/>
    ${heart(350, 370, 0.9)}
    ${steps(items, 480)}`);

/**
 * Centres of the small figures. `follow` reads them twice, for the dashed lines and for the discs,
 * so both move together.
 */
const FOLLOWERS = [
  [140, 220],
  [460, 220],
  [140, 380],
  [460, 380],
];
/**
 * The lines are drawn before the figures, whose white discs then hide the line ends.
 */
const follow = (title, items) =>
  frame(`${lines(title, 90, 34)}
    ${FOLLOWERS.map(([x, y]) => `<path d="M300 290 L${x} ${y}" stroke="${INK}" stroke-width="5" stroke-dasharray="4 14" stroke-linecap="round"/>`).join('')}
    ${person(300, 290, 70, BLUE)}
    ${FOLLOWERS.map(([x, y]) => person(x, y, 44, INK)).join('')}
    ${heart(300, 380, 0.8)}
    ${steps(items, 500)}`);

/**
 * Each key becomes the file name in the output folder and each value is a finished SVG string.
 * Both languages go through the same layout function, so a translation has to fit the same line
 * lengths.
 */
const pictures = {
  'recommend_en.png': recommend(
    ["Keep your child's", 'story in one place'],
    ['A private diary from pregnancy on', 'Share moments with loved ones', 'Growth charts and albums'],
  ),
  'recommend_fi.png': recommend(
    ['Lapsesi tarina', 'yhdessä paikassa'],
    ['Yksityinen päiväkirja raskaudesta asti', 'Jaa hetket läheisillesi', 'Kasvukäyrät ja albumit'],
  ),
  'follow_request_en.png': follow(
    ['Follow my child', 'in Lumeto'],
    ['Install Lumeto and register', 'Ask me for a loved-one invitation', 'Love and comment our moments'],
  ),
  'follow_request_fi.png': follow(
    ['Seuraa lastani', 'Lumetossa'],
    ['Asenna Lumeto ja rekisteröidy', 'Pyydä minulta kutsu läheiseksi', 'Tykkää ja kommentoi hetkiämme'],
  ),
};

/**
 * Paths start from the script's own folder, so the working directory does not matter. The fonts
 * are looked up three levels above it.
 */
const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', 'Recommend');
const fonts = join(here, '..', '..', '..', 'node_modules', '@expo-google-fonts');
/**
 * The file URL has its spaces percent-encoded, which the unquoted `url()` needs.
 */
const face = (family, weight, file) =>
  `@font-face{font-family:${family};font-weight:${weight};src:url(${pathToFileURL(join(fonts, file)).href})}`;
const css = [
  face('Montserrat', 500, 'montserrat/500Medium/Montserrat_500Medium.ttf'),
  face('Lato', 400, 'lato/400Regular/Lato_400Regular.ttf'),
].join('');

/**
 * An unset CHROME_PATH falls back to `which`, which throws when there is no chromium, before any
 * folder is made. The trim removes the newline that `which` prints.
 */
const executablePath = process.env.CHROME_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
const work = mkdtempSync(join(tmpdir(), 'recommend-'));
try {
  const page = await browser.newPage();
  await page.setViewportSize({ width: W, height: H });
  mkdirSync(out, { recursive: true });
  for (const [name, source] of Object.entries(pictures)) {
    const html = join(work, 'page.html');
    // The page is loaded from a file because its fonts are file URLs too. The same file is
    // overwritten for each picture.
    writeFileSync(
      html,
      `<!doctype html><style>${css}html,body{margin:0;background:transparent}svg{display:block}</style>${source}`,
    );
    await page.goto(pathToFileURL(html).href);
    // Without this wait the screenshot could be taken with a fallback font.
    await page.evaluate(() => document.fonts.ready);
    // Leaving out the background keeps the area outside the rounded corners transparent.
    await page.screenshot({ path: join(out, name), omitBackground: true, clip: { x: 0, y: 0, width: W, height: H } });
    console.log(name);
  }
} finally {
  await browser.close();
  rmSync(work, { recursive: true, force: true });
}
