// The local backend under load, run as its own process so that its memory is its own:
// - load: 50 users of one child at once, each posting 20 events, with 1,000 comments and 1,000
//   loves among them, every push socket open; the answer times, and every count read back;
// - photo work: eight 36-megapixel JPEGs uploaded at once while another user keeps reading, against
//   the same reads with no upload running (the yardstick), and the server's memory meanwhile.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';

import sharp from 'sharp';

import { client, newUser, pushClient } from '../server/testClient';
import { ROOT } from './lib/exports';
import { check, ms, onStop, runFigure, type FigureResult } from './lib/report';

const USERS = 50;
const EVENTS_EACH = 20;
const COMMENTS = 1000;
const LOVES = 1000;
const LOAD_P99_MS = 500;
const PHOTOS = 8;
const PHOTO_SIZE = { width: 7360, height: 4912 };
const PROBE_P99_MS = 100;
const MEMORY_MIB = 300;

type User = Awaited<ReturnType<typeof newUser>>;

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
};
const spread = (values: number[]) => `median ${ms(percentile(values, 50))}, p99 ${ms(percentile(values, 99))}, max ${ms(Math.max(...values))} over ${values.length} requests`;

/** The services in a process of their own, on a free port, with a data folder on disk. */
async function startServer(): Promise<{ apiUrl: string; pushUrl: string; child: ChildProcess; stop: () => Promise<void> }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lumeto-bench-'));
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'server/cli.ts'), '--empty', '--port=0', `--data=${dataDir}`], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  const apiUrl = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the services did not start:\n${log}`)), 60_000);
    const read = (chunk: Buffer) => {
      log += chunk;
      const found = /diary backend\s+(http:\/\/127\.0\.0\.1:\d+\/)/.exec(log);
      if (found && log.includes('Press Ctrl+C')) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => reject(new Error(`the services ended with ${code}:\n${log}`)));
  });
  const stop = async () => {
    if (child.exitCode === null) {
      const gone = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGINT');
      await gone;
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  return { apiUrl, pushUrl: `${apiUrl.replace('http', 'ws')}push`, child, stop };
}

const rssMiB = (pid: number) => {
  const found = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return found ? Number(found[1]) / 1024 : NaN;
};

const eventBody = (childKey: string, n: number) => {
  const now = new Date();
  return { childKey, milestones: [], postedOn: now.toISOString(), date: now.toISOString().slice(0, 10), location: '', placeId: '', description: `moment ${n}`, media: [], excludes: [] };
};

/** One child with a parent and 49 publishers who accepted, each with an open push socket. */
async function family(apiUrl: string, pushUrl: string) {
  const parent = await newUser(apiUrl, 'Parent');
  const child = await parent.api.post('/child/', { givenName: 'Loadie', DOB: '2026-01-01', parentRelationship: 'Mother' });
  if (child.status !== 200) throw new Error(`adding the child answered ${child.status}`);
  const childKey = child.data.key as string;
  const users: User[] = [parent];
  for (let n = 1; n < USERS; n += 1) {
    const email = `load${n}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@bench.test`;
    const invite = await parent.api.post(`/rights/invite/${childKey}`, { givenName: 'Load', surname: `${n}`, email, role: 'PUBLISHER', relationship: 'Friend' });
    if (invite.status !== 200) throw new Error(`an invitation answered ${invite.status}`);
    const user = await newUser(apiUrl, `Load${n}`, email);
    const accepted = await user.api.get(`/rights/invite/accept/${invite.data.key}`);
    if (accepted.status !== 200) throw new Error(`accepting answered ${accepted.status}`);
    users.push(user);
  }
  const sockets = await Promise.all(
    users.map(async (user, n) => {
      const pushToken = `bench-push-${n}-${Date.now()}`;
      const socket = await pushClient(pushUrl, pushToken, user.token);
      const subscribed = await client(apiUrl, user.token, pushToken).post('/subs/', { pushToken, iid: `iid-${n}` });
      if (subscribed.status !== 200) throw new Error(`subscribing answered ${subscribed.status}`);
      return socket;
    }),
  );
  return { childKey, users, sockets };
}

async function load(result: FigureResult) {
  const server = await startServer();
  onStop(server.stop);
  try {
    const { childKey, users, sockets } = await family(server.apiUrl, server.pushUrl);
    const times: number[] = [];
    const failures: string[] = [];
    const timed = async <T extends { status: number }>(what: string, work: () => Promise<T>): Promise<T> => {
      const t0 = performance.now();
      const reply = await work();
      times.push(performance.now() - t0);
      if (reply.status !== 200) failures.push(`${what} answered ${reply.status}`);
      return reply;
    };
    const posted: string[] = [];
    const lovedBy = users.map(() => new Set<string>());
    const commentsEach = COMMENTS / USERS;
    const lovesEach = LOVES / USERS;
    const t0 = performance.now();
    await Promise.all(
      users.map(async (user, u) => {
        for (let i = 0; i < EVENTS_EACH; i += 1) {
          const event = await timed('a post', () => user.api.post('/events/', eventBody(childKey, u * EVENTS_EACH + i)));
          if (event.status === 200) posted.push(event.data.key);
          if (i < commentsEach) {
            const target = posted[(u * 7919 + i * 104729) % posted.length];
            await timed('a comment', () => user.api.post(`/events/${target}/comment`, { userKey: user.key, message: `comment ${u}.${i}`, postedOn: new Date().toISOString() }));
          }
          if (i < lovesEach) {
            // A love toggles: each user loves events it has not loved yet.
            let n = (u * 31 + i * 17) % posted.length;
            while (lovedBy[u].has(posted[n])) n = (n + 1) % posted.length;
            lovedBy[u].add(posted[n]);
            await timed('a love', () => user.api.get(`/events/${posted[n]}/like`));
          }
        }
      }),
    );
    const elapsed = performance.now() - t0;

    // Every count read back: the events, their comments and loves, and each socket's messages.
    const expected = { events: USERS * EVENTS_EACH, comments: COMMENTS, loves: LOVES };
    const seen: { key: string; commentCount: number; likeCount: number }[] = [];
    for (let before: string | undefined; ; ) {
      const page = await users[0].api.get(`/events/${childKey}?page_size=100${before ? `&before=${before}` : ''}`);
      if (page.status !== 200) throw new Error(`reading the events back answered ${page.status}`);
      if (!page.data.length) break;
      seen.push(...page.data);
      before = page.data[page.data.length - 1].key;
    }
    const counts = {
      events: new Set(seen.map((e) => e.key)).size,
      comments: seen.reduce((sum, e) => sum + e.commentCount, 0),
      loves: seen.reduce((sum, e) => sum + e.likeCount, 0),
    };
    const perSocket = (USERS - 1) * (expected.events + expected.comments + expected.loves) / USERS;
    const deadline = Date.now() + 30_000;
    const total = () => sockets.reduce((sum, s) => sum + s.messages.filter((m) => /PUSH_NEW_EVENT|PUSH_INCREMENT_(COMMENTS|LIKES)/.test(m.type)).length, 0);
    while (total() < perSocket * USERS && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 100));
    const duplicates = sockets.reduce((sum, s) => {
      const ids = s.messages.map((m) => `${m.type}/${m.eventKey}/${m.commentKey ?? ''}/${m.type === 'PUSH_INCREMENT_LIKES' ? m.userKey : ''}`);
      return sum + ids.length - new Set(ids).size;
    }, 0);
    for (const socket of sockets) socket.close();
    const lost = [
      ...failures.slice(0, 5),
      ...Object.entries(expected).filter(([name, n]) => counts[name as keyof typeof counts] !== n).map(([name, n]) => `${name}: ${counts[name as keyof typeof counts]} read back of ${n}`),
      ...(total() !== perSocket * USERS ? [`push messages: ${total()} arrived of ${perSocket * USERS}`] : []),
      ...(duplicates ? [`push messages: ${duplicates} arrived twice`] : []),
    ];
    result.checks.push(
      check('answer time, 99th percentile', percentile(times, 99), 'ms', LOAD_P99_MS, spread(times), 'the slowest requests wait for the ones before them on the one event loop'),
      check('requests that failed or data lost', lost.length, 'count', 0, lost.join('; ') || 'none'),
    );
    // The floor under the same concurrency: requests that only pass the token check and answer.
    const floor: number[] = [];
    await Promise.all(
      users.map(async (user) => {
        for (let i = 0; i < 3 * EVENTS_EACH; i += 1) {
          const t1 = performance.now();
          await user.api.get('/');
          floor.push(performance.now() - t1);
        }
      }),
    );
    result.info.push(
      `yardstick, GET / by the same ${USERS} users at once: ${spread(floor)}`,
      `${USERS} users, ${expected.events} events, ${expected.comments} comments, ${expected.loves} loves in ${(elapsed / 1000).toFixed(1)} s (${((expected.events * 1000) / elapsed).toFixed(0)} events/s)`,
      `read back: ${counts.events} events, ${counts.comments} comments, ${counts.loves} loves; ${total()} push messages, each once`,
    );
  } finally {
    await server.stop();
  }
}

type Slot = { url: string; fields: Record<string, string> };

/**
 * The storage posts of the photos, all at once, from a thread of their own: building and sending
 * 45 MiB of forms must not hold up this thread's reads, whose times are the figure.
 */
function postInWorker(slots: Slot[], files: Buffer[]): Promise<number[]> {
  const code = `
    const { parentPort, workerData } = require('node:worker_threads');
    Promise.all(workerData.slots.map(async (slot, n) => {
      const form = new FormData();
      for (const [field, value] of Object.entries(slot.fields)) form.append(field, value);
      form.append('file', new Blob([workerData.files[n]], { type: 'image/jpeg' }), 'image');
      const reply = await fetch(slot.url + '/', { method: 'POST', body: form, headers: { 'Cache-Control': 'no-cache' } });
      await reply.arrayBuffer();
      return reply.status;
    })).then((statuses) => parentPort.postMessage(statuses), (error) => parentPort.postMessage(String(error)));
  `;
  const worker = new Worker(code, { eval: true, workerData: { slots, files: files.map((file) => new Uint8Array(file)) } });
  return new Promise((resolve, reject) => {
    worker.once('message', (answer: number[] | string) => {
      void worker.terminate();
      if (typeof answer === 'string') reject(new Error(answer));
      else resolve(answer);
    });
    worker.once('error', reject);
  });
}

/** Photo-like JPEGs of a 36-megapixel camera: smooth noise scaled up, each one different. */
async function bigPhotos(): Promise<Buffer[]> {
  const out: Buffer[] = [];
  for (let n = 0; n < PHOTOS; n += 1) {
    const small = await sharp({ create: { width: 368, height: 246, channels: 3, background: '#000', noise: { type: 'gaussian', mean: 120 + n * 5, sigma: 60 } } }).png().toBuffer();
    out.push(await sharp(small).resize(PHOTO_SIZE.width, PHOTO_SIZE.height, { kernel: 'cubic' }).jpeg({ quality: 92 }).toBuffer());
  }
  return out;
}

async function photoWork(result: FigureResult) {
  const files = await bigPhotos();
  const server = await startServer();
  onStop(server.stop);
  try {
    const uploader = await newUser(server.apiUrl, 'Uploader');
    const reader = await newUser(server.apiUrl, 'Reader');
    const child = await reader.api.post('/child/', { givenName: 'Reading', DOB: '2026-01-01', parentRelationship: 'Mother' });
    for (let n = 0; n < 5; n += 1) await reader.api.post('/events/', eventBody(child.data.key, n));

    /** Reads the timeline 50 times a second until told to stop; answers the answer times. */
    const probe = (until: Promise<unknown>) => {
      const times: number[] = [];
      let done = false;
      void until.finally(() => (done = true));
      const run = async () => {
        while (!done) {
          const t0 = performance.now();
          const reply = await reader.api.get('/events/?page_size=5');
          if (reply.status !== 200) throw new Error(`a read answered ${reply.status}`);
          times.push(performance.now() - t0);
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
        return times;
      };
      return run();
    };
    const memory: number[] = [];
    const sampler = setInterval(() => memory.push(rssMiB(server.child.pid as number)), 50);
    const quiet = await probe(new Promise((resolve) => setTimeout(resolve, 3000)));
    const idle = Math.max(...memory);

    const slots = await Promise.all(files.map(async () => (await uploader.api.get('/media/photo/upload')).data as Slot));
    const t0 = performance.now();
    const uploads = postInWorker(slots, files).then((statuses) => {
      if (statuses.some((status) => status !== 204)) throw new Error(`the storage posts answered ${statuses.join(', ')}`);
      return slots.map((slot) => slot.fields.key);
    });
    const busy = await probe(uploads);
    const keys = await uploads;
    const took = performance.now() - t0;
    clearInterval(sampler);
    const stored = await Promise.all(keys.map((key) => uploader.api.get(`/media/photo/${key}`)));
    const peak = Math.max(...memory);
    result.checks.push(
      check('other requests during the upload, 99th percentile', percentile(busy, 99), 'ms', PROBE_P99_MS, `during: ${spread(busy)}; without uploads: ${spread(quiet)}`, 'reads wait while the event loop takes in the uploaded bytes'),
      check('server memory at its peak', peak, 'MiB', MEMORY_MIB, `peak RSS ${peak.toFixed(0)} MiB, ${idle.toFixed(0)} MiB before the uploads`, 'the uploaded files held in memory until their formats are made'),
    );
    result.info.push(
      `${PHOTOS} JPEGs of ${PHOTO_SIZE.width}×${PHOTO_SIZE.height} (${((PHOTO_SIZE.width * PHOTO_SIZE.height) / 1e6).toFixed(1)} MP), ${(files.reduce((s, f) => s + f.length, 0) / 1024 / 1024).toFixed(1)} MiB in all, stored with their formats in ${(took / 1000).toFixed(1)} s`,
      `read back: ${stored.filter((r) => r.status === 200 && r.data.width === 1440).length} of ${PHOTOS} stored with a 1440 px LG`,
    );
  } finally {
    await server.stop();
  }
}

// bench/run.mjs runs each figure in a process of its own; BACKEND_FIGURE names which.
if (process.env.BACKEND_FIGURE === 'photos') void runFigure('backend-photos', `Backend photo work (${PHOTOS} photos of 36 MP at once)`, photoWork);
else void runFigure('backend-load', `Backend under load (${USERS} users, ${USERS * EVENTS_EACH} events, ${COMMENTS} comments, ${LOVES} loves)`, load);
