// Storage posts are written to disk as they arrive, and what refuses them is known before the file
// is: the answer comes while the client is still sending, and nothing of a refused file stays.
// Open upload slots, feedback and the address look-up are bounded, each answering 429.
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { jpeg, newUser, storagePost } from '../test/server/testClient';
import { startServices, type Services } from './index';
import { openStoragePost } from './uploadClient';

/**
 * One running service and one data directory serve all the tests here, so whatever is counted per
 * account or per client address carries over from test to test. The tests make new users for that
 * reason.
 */
let services: Services;
let dataDir: string;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'uploads-test-'));
  // Port 0 lets the system pick a free port, so the tests take the address from `services.apiUrl`.
  // The limits are small enough to reach in a few calls.
  services = await startServices({
    dataDir,
    port: 0,
    seed: false,
    limits: { openUploadSlots: 3, feedback: { count: 2, perMs: 60_000 }, addressLookups: { count: 3, perMs: 60_000 } },
  });
});

afterAll(async () => {
  // When the start fails, this hook still runs with `services` or `dataDir` unset, hence both
  // guards. The service stops first, so nothing writes into the directory while it is removed.
  await services?.stop();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

type Slot = { url: string; fields: Record<string, string> };

const MiB = 1024 * 1024;
/** An MP4 "ftyp" box: what a video file opens with. */
const FTYP = Buffer.concat([
  Buffer.from([0, 0, 0, 20]),
  Buffer.from('ftypisom'),
  Buffer.from([0, 0, 2, 0]),
  Buffer.from('isom'),
]);
const media = () => join(dataDir, 'media');
/**
 * Listing the names, not just a count, lets a failed check show which file stayed. `readdirSync`
 * throws when the directory is absent, so an empty list also proves that it exists.
 */
const leftovers = () => readdirSync(join(media(), '.incoming'));

/**
 * A new account for each call keeps slots left open by one test from counting towards another's
 * limit of three. The 1920 by 1080 size is what the stored video's LANDSCAPE is later checked
 * against.
 */
async function videoSlot() {
  const user = await newUser(services.apiUrl, 'Filmer');
  const slot = await user.api.put('/media/video/upload', { width: 1920, height: 1080 });
  expect(slot.status).toBe(200);
  return { user, slot: slot.data as Slot };
}

describe('a video is streamed to disk', () => {
  test('sent in pieces, it is stored byte for byte and announced as ready', async () => {
    const { user, slot } = await videoSlot();
    const post = openStoragePost(slot);
    const hash = createHash('sha256');
    // Each piece is filled with its own number, so a lost, repeated or swapped piece changes the
    // hash. The 20 bytes of FTYP overwrite the start of piece 0 only, before it is hashed.
    for (let n = 0; n < 24; n += 1) {
      const chunk = Buffer.alloc(MiB, n);
      if (n === 0) FTYP.copy(chunk);
      hash.update(chunk);
      await post.write(chunk);
    }
    // The closing boundary goes out here, so the form is complete only after this call and the
    // answer is awaited after it.
    post.end();
    expect((await post.answer).status).toBe(204);
    const stored = readFileSync(join(media(), slot.fields.key, 'video.mp4'));
    expect(createHash('sha256').update(stored).digest('hex')).toBe(hash.digest('hex'));
    expect((await user.api.get(`/media/photo/${slot.fields.key}`)).data).toMatchObject({
      type: 'video',
      dimension: 'LANDSCAPE',
    });
    expect(leftovers()).toEqual([]);
  });

  // Each refusal answers while the client still holds the rest of the file; the slot stays good.
  test.each([
    {
      name: 'a file that does not open with an ftyp box',
      status: 400,
      errorCode: 'NOT_A_VIDEO',
      first: Buffer.alloc(MiB, 1),
      change: (s: Slot) => s,
    },
    {
      name: 'a bad signature',
      status: 403,
      errorCode: 'SIGNATURE_DOES_NOT_MATCH',
      first: FTYP,
      // The spread builds a new slot and leaves the original as it was, because the test posts to
      // the original at the end.
      change: (s: Slot) => ({ ...s, fields: { ...s.fields, signature: '00'.repeat(32) } }),
    },
    {
      name: 'a key of no slot',
      status: 403,
      errorCode: 'KEY_DOES_NOT_MATCH',
      first: FTYP,
      change: (s: Slot) => ({ ...s, fields: { ...s.fields, key: 'm_none' } }),
    },
  ])('$name is refused before the file is sent', async ({ status, errorCode, first, change }) => {
    const { slot } = await videoSlot();
    const post = openStoragePost(change(slot));
    // Only this first piece is sent and `end` is not called, so the answer awaited next has to
    // come while the form is still open. Aborting before the answer arrived would reject it.
    await post.write(first);
    const answer = await post.answer;
    post.abort();
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.body)).toMatchObject({ errorCode });
    expect(existsSync(join(media(), slot.fields.key))).toBe(false);
    expect(leftovers()).toEqual([]);
    // The untouched slot still stores a file after the refusal, so a refused post does not use it
    // up.
    expect(await storagePost(slot, FTYP, { type: 'video/mp4', name: 'video' })).toBe(204);
  });

  test('a video past 200 MB is refused when it passes the limit, and nothing of it stays', async () => {
    const { slot } = await videoSlot();
    const post = openStoragePost(slot);
    const chunk = Buffer.alloc(4 * MiB, 7);
    FTYP.copy(chunk);
    let sent = 0;
    let answered = false;
    void post.answer.finally(() => (answered = true));
    // The loop stops at the answer, or after 65 pieces of 4 MiB (260 MiB) if none comes, so it
    // cannot send without end.
    while (!answered && sent < 260 * MiB) {
      await post.write(chunk);
      sent += chunk.length;
    }
    const answer = await post.answer;
    post.abort();
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body)).toMatchObject({ errorCode: 'ENTITY_TOO_LARGE' });
    // `sent` counts what the connection took, which can run ahead of what the server has read. The
    // bound leaves room for that: at most 59 pieces, 236 MiB, may have gone out.
    expect(sent).toBeLessThan(240 * MiB);
    expect(existsSync(join(media(), slot.fields.key))).toBe(false);
    expect(leftovers()).toEqual([]);
  });

  test('a client that goes away leaves no file, and the slot takes the file later', async () => {
    const { slot } = await videoSlot();
    const post = openStoragePost(slot);
    await post.write(Buffer.concat([FTYP, Buffer.alloc(2 * MiB)]));
    // The first pause gives the server time to start on the file before the connection breaks, the
    // second time to notice the break and clean up. The answer is not awaited, since the abort may
    // reject it.
    await new Promise((resolve) => setTimeout(resolve, 100));
    post.abort();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(leftovers()).toEqual([]);
    expect(existsSync(join(media(), slot.fields.key))).toBe(false);
    expect(await storagePost(slot, FTYP, { type: 'video/mp4', name: 'video' })).toBe(204);
  });
});

describe('limits answer 429 in the error form', () => {
  // Used inside `objectContaining`, so the reply may carry further fields, but the code and the
  // name of the limit must match.
  const refused = (limit: string) => ({ errorCode: 'TOO_MANY_REQUESTS', limit });

  test('open upload slots: the limit counts slots not yet stored; a held slot still stores; an expired one frees its place', async () => {
    const user = await newUser(services.apiUrl, 'Slots');
    const photo = () => user.api.get('/media/photo/upload');
    const video = () => user.api.put('/media/video/upload', { width: 640, height: 480 });
    // Photo and video slots are mixed to show that they share one count: these three fill it, and
    // then either kind is refused.
    const slots = [await photo(), await video(), await photo()];
    expect(slots.map((s) => s.status)).toEqual([200, 200, 200]);
    for (const ask of [photo, video]) {
      const over = await ask();
      expect([over.status, over.data]).toEqual([429, expect.objectContaining(refused('openUploadSlots'))]);
    }
    // Another account is not held back by this one's slots.
    expect((await (await newUser(services.apiUrl, 'Other')).api.get('/media/photo/upload')).status).toBe(200);
    // At the limit, a slot already given still takes its file, and that frees a place.
    expect(await storagePost(slots[0].data, await jpeg())).toBe(204);
    // Storing one file leaves two slots open, so this request makes three again and the next is
    // over the limit.
    expect((await photo()).status).toBe(200);
    expect((await photo()).status).toBe(429);
    const now = Date.now();
    // The clock is read before it is replaced, then stands 16 minutes later, when the open slots
    // have expired. The mock works on the service because it runs in this process.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + 16 * 60 * 1000);
    try {
      expect((await photo()).status).toBe(200);
    } finally {
      // Restored even when the expectation fails, or later tests would run on the shifted clock.
      clock.mockRestore();
    }
  });

  test('feedback per account: the limit, a malformed message not counted, another account still heard', async () => {
    const user = await newUser(services.apiUrl, 'Talker');
    const say = (body: unknown) => user.api.post('/user/feedback', body);
    // The empty text gets 400 and uses up nothing: 'one' and 'two' still fit the limit of two, and
    // 'three' is the first refused.
    expect((await say({ text: '' })).status).toBe(400);
    expect((await say({ text: 'one' })).status).toBe(200);
    expect((await say({ text: 'two' })).status).toBe(200);
    const over = await say({ text: 'three' });
    expect([over.status, over.data]).toEqual([429, expect.objectContaining(refused('feedback'))]);
    expect((await (await newUser(services.apiUrl, 'Quiet')).api.post('/user/feedback', { text: 'hello' })).status).toBe(
      200,
    );
    const now = Date.now();
    // 61 seconds on is just past the 60-second window, so the earlier messages no longer count.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + 61_000);
    try {
      expect((await say({ text: 'an hour on' })).status).toBe(200);
    } finally {
      clock.mockRestore();
    }
  });

  test('the address look-up per client address: free and taken addresses alike count', async () => {
    const taken = await newUser(services.apiUrl, 'Taken');
    const look = async (email: string) => {
      // A plain fetch without an account, so only the client's address can be counted. Encoding
      // keeps the spaces and the @ within one path segment.
      const reply = await fetch(`${services.apiUrl}user/mail/${encodeURIComponent(email)}`);
      return { status: reply.status, data: (await reply.json()) as Record<string, unknown> };
    };
    expect((await look('free@ex.test')).status).toBe(200);
    expect((await look(taken.email)).data).toMatchObject({ errorCode: 'ALREADY_REGISTERED' });
    // A malformed address counts too, unlike malformed feedback: it is the third look-up, so the
    // fourth gets 429 although the same address was answered at first.
    expect((await look('not an address')).status).toBe(400);
    const over = await look('free@ex.test');
    expect([over.status, over.data]).toEqual([429, expect.objectContaining(refused('addressLookups'))]);
  });
});
