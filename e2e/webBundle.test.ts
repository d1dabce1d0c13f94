import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { DIST } from './harness';

// The phones paint photo filters through Skia; the browser keeps its canvas layer and must not
// carry Skia's code (nor try to load its WebAssembly build).
test('the browser build holds the canvas filter view and nothing of Skia', () => {
  const folder = join(DIST, '_expo', 'static', 'js', 'web');
  const chunks = readdirSync(folder).filter((name) => name.endsWith('.js'));
  const texts = chunks.map((name) => ({ name, text: readFileSync(join(folder, name), 'utf8') }));
  assert.ok(
    texts.some(({ text }) => text.includes('photo-filter-view')),
    'a chunk holds the canvas filter view',
  );
  for (const marker of ['CanvasKit', 'canvaskit', 'SkiaPictureView', 'RNSkia']) {
    const holders = texts.filter(({ text }) => text.includes(marker)).map(({ name }) => name);
    assert.deepEqual(holders, [], `no chunk holds "${marker}"`);
  }
});
