// Records the small MP4 fixture of the video processor's tests with the browser's own encoder:
// `node --import tsx app/services/platform/__fixtures__/recordClip.ts` (a page on 127.0.0.1 is
// needed, as MediaRecorder wants a secure context).
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../../../../e2e/harness';

const SECONDS = 5;

async function main() {
  const server = createServer((_, res) => res.end('<html><body></body></html>'));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    // A text, not a function: the TypeScript loader would wrap a function in helpers the page lacks.
    const base64 = await page.evaluate<string>(`(async () => {
      const seconds = ${SECONDS};
      const canvas = document.createElement('canvas');
      canvas.width = 160;
      canvas.height = 120;
      const context = canvas.getContext('2d');
      const stream = canvas.captureStream(15);
      const recorder = new MediaRecorder(stream, { mimeType: 'video/mp4;codecs=avc1', videoBitsPerSecond: 200_000 });
      const chunks = [];
      recorder.ondataavailable = (event) => chunks.push(event.data);
      const started = performance.now();
      const draw = () => {
        const t = (performance.now() - started) / 1000;
        context.fillStyle = "hsl(" + ((t * 72) % 360) + ", 70%, 50%)";
        context.fillRect(0, 0, 160, 120);
        context.fillStyle = 'white';
        context.fillRect((t * 30) % 160, 50, 20, 20);
        if (recorder.state === 'recording') requestAnimationFrame(draw);
      };
      recorder.start();
      draw();
      await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
      const stopped = new Promise((resolve) => (recorder.onstop = resolve));
      recorder.stop();
      await stopped;
      const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    })()`);
    writeFileSync(join(__dirname, `clip-${SECONDS}s.mp4`), Buffer.from(base64, 'base64'));
  } finally {
    await browser.close();
    server.close();
  }
}

void main();
