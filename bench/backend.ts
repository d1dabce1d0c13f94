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
import { Agent, fetch as undiciFetch } from 'undici';

import { client, newUser } from '../test/server/testClient';
import { ROOT } from './lib/exports';
import { check, ms, onStop, runFigure, type FigureResult } from './lib/report';

/**
 * The sizes of the load hang together: load() makes at most one comment and one love after each
 * post, so COMMENTS / USERS and LOVES / USERS must be whole numbers no greater than EVENTS_EACH.
 * Here 1,000 / 50 = 20, which is just the 20 rounds each user makes.
 */
const USERS = 50;
const EVENTS_EACH = 20;
const COMMENTS = 1000;
const LOVES = 1000;
const LOAD_P99_MS = 500;
const PHOTOS = 8;
const PHOTO_SIZE = { width: 7360, height: 4912 };
const PROBE_P99_MS = 100;
const MEMORY_MIB = 300;
const VIDEOS = 8;
/**
 * 200 MiB, sent by the worker in pieces of 1 MiB, so 200 writes for each video. The read-back
 * compares this same number with the total in the content-range header.
 */
const VIDEO_BYTES = 200 * 1024 * 1024;
const VIDEO_MEMORY_MIB = 400;
const SMALL = 1000;
const LARGE = 20_000;
/**
 * The first 5 of the 46 rounds are run but not kept. The remaining 41 are an odd number, so the
 * median is a time that was measured: the 21st of the sorted values.
 */
const READ_WARMUP = 5;
const READ_ROUNDS = 41;
const READ_RATIO = 1.5;

/**
 * Asks of the client just the five calls named here, so that family() can put a deviceClient in
 * the place of the client that newUser returned.
 */
type User = Omit<Awaited<ReturnType<typeof newUser>>, 'api'> & {
  api: Pick<ReturnType<typeof client>, 'get' | 'post' | 'put' | 'del' | 'raw'>;
};

/**
 * Nearest-rank percentile on a sorted copy, so the caller's array keeps its order. For 41 values
 * and p = 50 the rank is ceil(20.5) = 21, index 20; for 50 values and p = 99 it is ceil(49.5) =
 * 50, which is the maximum. An empty list gives index -1, and so NaN.
 */
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
};
const spread = (values: number[]) =>
  `median ${ms(percentile(values, 50))}, p99 ${ms(percentile(values, 99))}, max ${ms(Math.max(...values))} over ${values.length} requests`;

/** The services in a process of their own, on a free port, with a data folder on disk. */
async function startServer(): Promise<{
  apiUrl: string;
  pushUrl: string;
  child: ChildProcess;
  stop: () => Promise<void>;
}> {
  // Each server gets a new folder of its own, so figures share no data; stop() removes it again.
  const dataDir = mkdtempSync(join(tmpdir(), 'lumeto-bench-'));
  const child = spawn(
    process.execPath,
    [
      ...(process.env.BENCH_SERVER_PROFILE ? ['--cpu-prof', '--cpu-prof-dir=/tmp/bl-prof'] : []),
      '--import',
      'tsx',
      join(ROOT, 'server/cli.ts'),
      '--empty',
      '--port=0',
      `--data=${dataDir}`,
    ],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  // Holds the output of both streams from the start, for two uses: the search for the address, and
  // the text of the error when the start fails.
  let log = '';
  const apiUrl = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the services did not start:\n${log}`)), 60_000);
    // A chunk can end in the middle of a line, so the whole log is searched again each time. Both
    // the address and the closing hint must be there before the server counts as started. The
    // listeners stay attached afterwards, which keeps the pipes drained; a full pipe could block
    // the server.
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
    // An exit before the address is known fails the start at once instead of after the 60 seconds.
    // Once the promise has resolved, this rejection has no effect, so a normal stop passes
    // quietly.
    child.once('exit', (code) => reject(new Error(`the services ended with ${code}:\n${log}`)));
  });
  // The exit listener is attached before the signal is sent, so the exit cannot be missed. The
  // folder goes last, when the process that writes to it has ended; `force` lets the removal pass
  // if the folder is already gone.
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

/**
 * Resident memory from Linux's /proc, given there in kB: 307200 kB answers 300. A status without
 * the VmRSS line gives NaN, while a process that no longer exists makes readFileSync throw.
 */
const rssMiB = (pid: number) => {
  const found = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return found ? Number(found[1]) / 1024 : NaN;
};

/** CPU time a process has used, user and system (ms). */
const cpuMs = (pid: number) => {
  // The command name stands in parentheses and may hold spaces, so the fields are counted from
  // behind it. Index 0 is then the process state, and 11 and 12 are the user and system time in
  // clock ticks. At 100 ticks a second, 250 ticks are 2,500 ms.
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
  return ((Number(fields[11]) + Number(fields[12])) * 1000) / 100;
};

/**
 * Both dates come from one reading of the clock, so the day always matches the timestamp, even
 * around midnight UTC. postMoments replaces them with dates of its own.
 */
const eventBody = (childKey: string, n: number) => {
  const now = new Date();
  return {
    childKey,
    milestones: [],
    postedOn: now.toISOString(),
    date: now.toISOString().slice(0, 10),
    location: '',
    placeId: '',
    description: `moment ${n}`,
    media: [],
    excludes: [],
  };
};

/**
 * A user's client with connections of its own: in one shared pool, a burst of requests opens new
 * connections that wait for the busy server to accept them, which no user with an open app meets.
 */
function deviceClient(apiUrl: string, token: string, pushToken?: string, dispatcher = new Agent({ connections: 1 })) {
  // Answers the status with the data whatever the status is, so callers must check it themselves.
  // `raw` wins over `body` and is sent as it stands; with neither, the request has no body.
  const call = async (method: string, path: string, body?: unknown, raw?: string) => {
    const headers: Record<string, string> = {
      'x-auth-token': token,
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-cache',
    };
    if (pushToken) headers['push-token'] = pushToken;
    const reply = await undiciFetch(new URL(path, apiUrl).href, {
      method,
      headers,
      body: raw ?? (body === undefined ? undefined : JSON.stringify(body)),
      dispatcher,
    });
    // Reading the whole text puts the transfer of the answer inside the measured time, and it
    // frees the client's one connection for its next request.
    const text = await reply.text();
    let data: any = null;
    try {
      // An empty answer becomes null, and text that is not JSON is handed on unchanged by the
      // catch below rather than failing the call.
      data = text ? JSON.parse(text) : null;
    } catch {
      data = text;
    }
    return { status: reply.status, data };
  };
  return {
    dispatcher,
    get: (path: string) => call('GET', path),
    post: (path: string, body?: unknown) => call('POST', path, body),
    put: (path: string, body?: unknown) => call('PUT', path, body),
    del: (path: string) => call('DELETE', path),
    raw: (method: string, path: string, text: string) => call(method, path, undefined, text),
  };
}

/**
 * The users' push sockets, in a thread of their own: taking in the 147,000 messages must not hold
 * up this thread, whose answer times are the figure. Each socket proves its account first.
 */
async function pushSocketsInWorker(pushUrl: string, sockets: { pushToken: string; idToken: string }[]) {
  // Plain CommonJS, because the worker evaluates it as a string. Each socket keeps its own map
  // from message to number of arrivals. Loves carry the user's key in their id, since two users
  // loving one event would otherwise look like a repeat. A message that arrived three times adds 3
  // to the total and 2 to the duplicates.
  const code = `
    const { parentPort, workerData } = require('node:worker_threads');
    const WebSocket = require(workerData.ws);
    const counted = workerData.sockets.map(() => new Map());
    const open = workerData.sockets.map(({ pushToken, idToken }, n) => new Promise((resolve, reject) => {
      const socket = new WebSocket(workerData.pushUrl + '?token=' + encodeURIComponent(pushToken));
      socket.on('open', () => socket.send(JSON.stringify({ idToken })));
      socket.on('error', reject);
      socket.on('close', (code) => reject(new Error('a push socket closed with ' + code)));
      socket.on('message', (data) => {
        const m = JSON.parse(data.toString());
        if (m.socket === 'ready') return resolve(socket);
        if (!/PUSH_NEW_EVENT|PUSH_INCREMENT_(COMMENTS|LIKES)/.test(m.type)) return;
        const id = m.type + '/' + m.eventKey + '/' + (m.commentKey || '') + '/' + (m.type === 'PUSH_INCREMENT_LIKES' ? m.userKey : '');
        counted[n].set(id, (counted[n].get(id) || 0) + 1);
      });
    }));
    Promise.all(open).then((all) => {
      parentPort.postMessage({ open: true });
      parentPort.on('message', (ask) => {
        let total = 0, twice = 0;
        for (const ids of counted) for (const n of ids.values()) { total += n; twice += n - 1; }
        if (ask === 'close') for (const socket of all) socket.close();
        parentPort.postMessage({ counted: total, duplicates: twice });
      });
    }, (error) => parentPort.postMessage({ error: String(error) }));
  `;
  // The path of ws is resolved in this thread and passed in, so the worker does not depend on
  // where a require inside evaluated code would start looking.
  const worker = new Worker(code, { eval: true, workerData: { pushUrl, sockets, ws: require.resolve('ws') } });
  // Waits for one message from the worker, or for its failure. The error listener is taken off
  // again once the answer is in, so the repeated counts during the wait for pushes do not pile up
  // listeners.
  const next = () =>
    new Promise<{ open?: boolean; error?: string; counted: number; duplicates: number }>((resolve, reject) => {
      const failed = (error: Error) => reject(error);
      worker.once('error', failed);
      worker.once('message', (answer) => {
        worker.off('error', failed);
        resolve(answer);
      });
    });
  const opened = await next();
  if (opened.error) throw new Error(`the push sockets did not open: ${opened.error}`);
  // The listener is set before the question goes out. Questions must not overlap: two waiting at
  // once would both take the first answer, as messages carry no number to tell them apart. load()
  // awaits each one before the next.
  const ask = async (what: 'count' | 'close') => {
    const answer = next();
    worker.postMessage(what);
    return answer;
  };
  return {
    count: () => ask('count'),
    // The worker closes its sockets and answers once more; waiting for that answer keeps terminate
    // from cutting in before the close calls were made.
    close: async () => {
      await ask('close');
      await worker.terminate();
    },
  };
}

/** One child with a parent and 49 publishers who accepted, each with an open push socket. */
async function family(apiUrl: string, pushUrl: string) {
  const parent = await newUser(apiUrl, 'Parent');
  const child = await parent.api.post('/child/', {
    givenName: 'Loadie',
    DOB: '2026-01-01',
    parentRelationship: 'Mother',
  });
  if (child.status !== 200) throw new Error(`adding the child answered ${child.status}`);
  const childKey = child.data.key as string;
  const users: User[] = [parent];
  // Starts at 1 because the parent is already users[0]; with USERS = 50 this adds 49 publishers.
  for (let n = 1; n < USERS; n += 1) {
    // Time and random characters keep the address unique between runs. The same address goes on
    // the invitation and on the new account, so the two belong to one person.
    const email = `load${n}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@bench.test`;
    const invite = await parent.api.post(`/rights/invite/${childKey}`, {
      givenName: 'Load',
      surname: `${n}`,
      email,
      role: 'PUBLISHER',
      relationship: 'Friend',
    });
    if (invite.status !== 200) throw new Error(`an invitation answered ${invite.status}`);
    const user = await newUser(apiUrl, `Load${n}`, email);
    const accepted = await user.api.get(`/rights/invite/accept/${invite.data.key}`);
    if (accepted.status !== 200) throw new Error(`accepting answered ${accepted.status}`);
    users.push(user);
  }
  // From here on each user talks through connections of its own, as each user's device does.
  const dispatchers = users.map(() => new Agent({ connections: 1 }));
  // The spread keeps the account's keys and token and replaces just the client. Writing to
  // users[n] inside the loop is fine, since the entry has already been handed out.
  for (const [n, user] of users.entries())
    users[n] = { ...user, api: deviceClient(apiUrl, user.token, undefined, dispatchers[n]) };
  // Index n ties together the user, the push token, the dispatcher and the socket in the steps
  // below, so these arrays must keep the same order.
  const pushTokens = users.map((_, n) => `bench-push-${n}-${Date.now()}`);
  // All sockets are open and have answered ready before family() returns, so the load starts with
  // every listener in place and no early message goes uncounted.
  const sockets = await pushSocketsInWorker(
    pushUrl,
    users.map((user, n) => ({ pushToken: pushTokens[n], idToken: user.token })),
  );
  await Promise.all(
    users.map(async (user, n) => {
      // Subscribing needs a client that sends the push token, but it borrows the user's
      // dispatcher, so the user still has a single connection.
      const subscribed = await deviceClient(apiUrl, user.token, pushTokens[n], dispatchers[n]).post('/subs/', {
        pushToken: pushTokens[n],
        iid: `iid-${n}`,
      });
      if (subscribed.status !== 200) throw new Error(`subscribing answered ${subscribed.status}`);
    }),
  );
  return { childKey, users, sockets };
}

/**
 * Runs in fixed stages: the timed load, the read-back of all counts, the wait for the push
 * messages, and then the yardstick. The yardstick comes after the load on the same clients, so its
 * requests cannot slow the measured ones.
 */
async function load(result: FigureResult) {
  const server = await startServer();
  onStop(server.stop);
  try {
    const { childKey, users, sockets } = await family(server.apiUrl, server.pushUrl);
    const times: number[] = [];
    const byKind: Record<string, number[]> = { 'a post': [], 'a comment': [], 'a love': [] };
    // Each user's first request of the load, apart: it once waited for its token's confirmation.
    const firsts: number[] = [];
    const started = new Set<User>();
    const failures: string[] = [];
    // Measures one request and files its time under the total, its kind and, for a user's first,
    // also under `firsts`. A status other than 200 is noted instead of thrown, so one refused
    // request does not end the load and shows up in the last check.
    const timed = async <T extends { status: number }>(
      what: keyof typeof byKind,
      user: User,
      work: () => Promise<T>,
    ): Promise<T> => {
      const first = !started.has(user);
      started.add(user);
      const t0 = performance.now();
      const reply = await work();
      const took = performance.now() - t0;
      times.push(took);
      byKind[what].push(took);
      if (first) firsts.push(took);
      if (reply.status !== 200) failures.push(`${what} answered ${reply.status}`);
      return reply;
    };
    // Shared by all users, who add to it while the load runs, so comments and loves go to events
    // of other users too. `lovedBy` is the opposite: one set for each user.
    const posted: string[] = [];
    const lovedBy = users.map(() => new Set<string>());
    const commentsEach = COMMENTS / USERS;
    const lovesEach = LOVES / USERS;
    // Starting points for the CPU figures. The server has already worked for the sign-ups and
    // invitations, so its earlier use must be subtracted.
    const cpu0 = { bench: process.cpuUsage(), server: cpuMs(server.child.pid as number) };
    const t0 = performance.now();
    // The users run side by side, but each awaits its own answers one by one, so at most 50
    // requests are under way at a time.
    await Promise.all(
      users.map(async (user, u) => {
        for (let i = 0; i < EVENTS_EACH; i += 1) {
          // Numbers the moments without overlap: user 3 in round 4 posts moment 3 × 20 + 4 = 64.
          const event = await timed('a post', user, () =>
            user.api.post('/events/', eventBody(childKey, u * EVENTS_EACH + i)),
          );
          if (event.status === 200) posted.push(event.data.key);
          if (i < commentsEach) {
            // The multipliers scatter the comments over the list in a way that depends on user and
            // round. For u = 2 and i = 1 with 100 events posted, 120567 % 100 picks index 67. The
            // user's own post has just been added, so the list is not empty unless posts failed.
            const target = posted[(u * 7919 + i * 104729) % posted.length];
            await timed('a comment', user, () =>
              user.api.post(`/events/${target}/comment`, {
                userKey: user.key,
                message: `comment ${u}.${i}`,
                postedOn: new Date().toISOString(),
              }),
            );
          }
          if (i < lovesEach) {
            // A love toggles: each user loves events it has not loved yet.
            let n = (u * 31 + i * 17) % posted.length;
            // Steps on to the next event, wrapping at the end: from index 9 of 10 it goes to 0.
            // When its posts succeeded, the user has added i + 1 events by now and loved i, so a
            // free one exists and the loop ends. Loving an event twice would take the love back
            // and spoil the expected count.
            while (lovedBy[u].has(posted[n])) n = (n + 1) % posted.length;
            lovedBy[u].add(posted[n]);
            await timed('a love', user, () => user.api.get(`/events/${posted[n]}/like`));
          }
        }
      }),
    );
    const elapsed = performance.now() - t0;
    // Given the earlier reading, cpuUsage answers the difference, in microseconds; the division by
    // 1,000 below brings it to milliseconds like the server's figure.
    const benchCpu = process.cpuUsage(cpu0.bench);
    const cpu = {
      bench: (benchCpu.user + benchCpu.system) / 1000,
      server: cpuMs(server.child.pid as number) - cpu0.server,
    };

    // Every count read back: the events, their comments and loves, and each socket's messages.
    const expected = { events: USERS * EVENTS_EACH, comments: COMMENTS, loves: LOVES };
    const seen: { key: string; commentCount: number; likeCount: number }[] = [];
    // Walks back through the timeline, each page starting before the last key of the one read
    // before it. The loop has no end condition of its own: an empty page leaves it, and a failed
    // read throws.
    for (let before: string | undefined; ;) {
      const page = await users[0].api.get(`/events/${childKey}?page_size=100${before ? `&before=${before}` : ''}`);
      if (page.status !== 200) throw new Error(`reading the events back answered ${page.status}`);
      if (!page.data.length) break;
      seen.push(...page.data);
      before = page.data[page.data.length - 1].key;
    }
    // Events are counted by distinct key, but comments and loves are summed over all rows read. An
    // event that came on two pages would thus show as surplus comments or loves, not as an extra
    // event.
    const counts = {
      events: new Set(seen.map((e) => e.key)).size,
      comments: seen.reduce((sum, e) => sum + e.commentCount, 0),
      loves: seen.reduce((sum, e) => sum + e.likeCount, 0),
    };
    // Nobody is expected to be told of their own actions. Each user makes 60 of the 3,000, so each
    // socket should receive 2,940, and the 50 sockets 147,000 together.
    const perSocket = ((USERS - 1) * (expected.events + expected.comments + expected.loves)) / USERS;
    const deadline = Date.now() + 30_000;
    let arrived = await sockets.count();
    // Pushes may still be on their way when the last request is answered, so the count is asked
    // for about every 100 ms until it is complete. After 30 seconds the figure goes on with what
    // has arrived and reports the gap.
    while (arrived.counted < perSocket * USERS && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      arrived = await sockets.count();
    }
    const { counted, duplicates } = arrived;
    const total = () => counted;
    await sockets.close();
    // The total and the duplicates are tested apart because they can hide each other: one message
    // lost and another arriving twice still add up to 147,000. Five failed requests at most are
    // named; the limit of the check is 0, so a single entry already exceeds it.
    const lost = [
      ...failures.slice(0, 5),
      ...Object.entries(expected)
        .filter(([name, n]) => counts[name as keyof typeof counts] !== n)
        .map(([name, n]) => `${name}: ${counts[name as keyof typeof counts]} read back of ${n}`),
      ...(total() !== perSocket * USERS ? [`push messages: ${total()} arrived of ${perSocket * USERS}`] : []),
      ...(duplicates ? [`push messages: ${duplicates} arrived twice`] : []),
    ];
    // With all 3,000 requests answered, the overall percentile is the 2,970th time, leaving 30
    // slower ones above it. For each kind it is the 990th of 1,000.
    result.checks.push(
      check(
        'answer time, 99th percentile',
        percentile(times, 99),
        'ms',
        LOAD_P99_MS,
        spread(times),
        'the slowest requests wait for the ones before them on the one event loop',
      ),
      ...Object.entries(byKind).map(([kind, kindTimes]) =>
        check(
          `answer time of ${kind}, 99th percentile`,
          percentile(kindTimes, 99),
          'ms',
          LOAD_P99_MS,
          spread(kindTimes),
        ),
      ),
      check('requests that failed or data lost', lost.length, 'count', 0, lost.join('; ') || 'none'),
    );
    // The floor under the same concurrency: requests that only pass the token check and answer.
    const floor: number[] = [];
    // Three times 20 requests a user gives 3,000 in all, as many as the load made and with the
    // same 50 at once. The times are reported for comparison and enter no check.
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
      `each user's first request of the load: ${spread(firsts)}`,
      `yardstick, GET / by the same ${USERS} users at once: ${spread(floor)}`,
      `CPU time meanwhile: the server ${(cpu.server / 1000).toFixed(1)} s, this process (the clients and their push sockets) ${(cpu.bench / 1000).toFixed(1)} s`,
      `${USERS} users, ${expected.events} events, ${expected.comments} comments, ${expected.loves} loves in ${(elapsed / 1000).toFixed(1)} s (${((expected.events * 1000) / elapsed).toFixed(0)} events/s)`,
      `read back: ${counts.events} events, ${counts.comments} comments, ${counts.loves} loves; ${total()} push messages, each once`,
    );
  } finally {
    await server.stop();
  }
}

/**
 * Where one file is to be posted and the form fields that go with it. `fields.key` is also the key
 * under which the stored item is read back.
 */
type Slot = { url: string; fields: Record<string, string> };

/**
 * The storage posts of the photos, all at once, from a thread of their own: building and sending
 * 45 MiB of forms must not hold up this thread's reads, whose times are the figure.
 */
function postInWorker(slots: Slot[], files: Buffer[]): Promise<number[]> {
  // The slot's fields go into the form ahead of the file. The answer's body is read to its end
  // before the status counts. A failure travels back as a string, which statusesOf turns into a
  // rejection.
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
  // The files are copied into plain arrays of just their own bytes. Cloning a Buffer for the
  // worker would take along the whole memory block it is a view of, which can be larger.
  const worker = new Worker(code, {
    eval: true,
    workerData: { slots, files: files.map((file) => new Uint8Array(file)) },
  });
  return statusesOf(worker);
}

/** Photo-like JPEGs of a 36-megapixel camera: smooth noise scaled up, each one different. */
async function bigPhotos(): Promise<Buffer[]> {
  const out: Buffer[] = [];
  for (let n = 0; n < PHOTOS; n += 1) {
    // The noise is 368 × 246 and grows twentyfold: 368 × 20 = 7,360, and 246 × 20 = 4,920, of
    // which resize crops 8 rows to reach 4,912. The mean rises by 5 with each photo, from 120 to
    // 155.
    const small = await sharp({
      create: {
        width: 368,
        height: 246,
        channels: 3,
        background: '#000',
        noise: { type: 'gaussian', mean: 120 + n * 5, sigma: 60 },
      },
    })
      .png()
      .toBuffer();
    out.push(
      await sharp(small)
        .resize(PHOTO_SIZE.width, PHOTO_SIZE.height, { kernel: 'cubic' })
        .jpeg({ quality: 92 })
        .toBuffer(),
    );
  }
  return out;
}

/** The storage posts' statuses that an upload worker answers; its error text rejects. */
function statusesOf(worker: Worker): Promise<number[]> {
  return new Promise((resolve, reject) => {
    // One message is all that a worker sends here, so it can be ended as soon as that arrives. The
    // error listener below covers code that throws outside the worker's own promise.
    worker.once('message', (answer: number[] | string) => {
      void worker.terminate();
      if (typeof answer === 'string') reject(new Error(answer));
      else resolve(answer);
    });
    worker.once('error', reject);
  });
}

/**
 * The stage of an upload figure: the uploader, a reader with a timeline of five moments, the
 * server's memory sampled every 50 ms, and the reads' answer times and memory before any upload.
 */
async function uploadStage(server: Awaited<ReturnType<typeof startServer>>, uploaderName: string) {
  const uploader = await newUser(server.apiUrl, uploaderName);
  const reader = await newUser(server.apiUrl, 'Reader');
  const child = await reader.api.post('/child/', {
    givenName: 'Reading',
    DOB: '2026-01-01',
    parentRelationship: 'Mother',
  });
  // Five moments fill the page of 5 that probeReads asks for, so each read brings back a full
  // page.
  for (let n = 0; n < 5; n += 1) await reader.api.post('/events/', eventBody(child.data.key, n));
  const memory: number[] = [];
  // Goes on after this method returns and keeps adding to the same array the caller holds; the
  // caller must clear it when its uploads are over.
  const sampler = setInterval(() => memory.push(rssMiB(server.child.pid as number)), 50);
  // Three seconds of the same reads with no upload running, which are the yardstick for the reads
  // during the uploads.
  const quiet = await probeReads(reader, new Promise((resolve) => setTimeout(resolve, 3000)));
  // `idle` is worked out now, from the samples so far, and stays fixed while `memory` keeps
  // growing.
  return { uploader, reader, memory, sampler, quiet, idle: Math.max(...memory) };
}

async function photoWork(result: FigureResult) {
  // Made before the server starts, so that encoding the large JPEGs competes with none of the
  // measured reads.
  const files = await bigPhotos();
  const server = await startServer();
  onStop(server.stop);
  try {
    const { uploader, reader, memory, sampler, quiet, idle } = await uploadStage(server, 'Uploader');

    // The slots are fetched before the clock starts, so the reported time covers the storage posts
    // and not the requests for permission to make them.
    const slots = await Promise.all(
      files.map(async () => (await uploader.api.get('/media/photo/upload')).data as Slot),
    );
    const t0 = performance.now();
    // Turns the statuses into the stored keys, or throws if one is not 204. probeReads stops on a
    // rejection as well, and the error then surfaces where `uploads` is awaited.
    const uploads = postInWorker(slots, files).then((statuses) => {
      if (statuses.some((status) => status !== 204))
        throw new Error(`the storage posts answered ${statuses.join(', ')}`);
      return slots.map((slot) => slot.fields.key);
    });
    const busy = await probeReads(reader, uploads);
    const keys = await uploads;
    // Includes the end of the probe: after the last post has settled, a read under way and its 20
    // ms pause still run out.
    const took = performance.now() - t0;
    clearInterval(sampler);
    const stored = await Promise.all(keys.map((key) => uploader.api.get(`/media/photo/${key}`)));
    // The samples from before the uploads are in the array too, so the peak is never below `idle`.
    const peak = Math.max(...memory);
    result.checks.push(
      check(
        'other requests during the upload, 99th percentile',
        percentile(busy, 99),
        'ms',
        PROBE_P99_MS,
        `during: ${spread(busy)}; without uploads: ${spread(quiet)}`,
        'reads wait while the event loop takes in the uploaded bytes',
      ),
      check(
        'server memory at its peak',
        peak,
        'MiB',
        MEMORY_MIB,
        `peak RSS ${peak.toFixed(0)} MiB, ${idle.toFixed(0)} MiB before the uploads`,
        'the uploaded files held in memory until their formats are made',
      ),
    );
    result.info.push(
      `${PHOTOS} JPEGs of ${PHOTO_SIZE.width}×${PHOTO_SIZE.height} (${((PHOTO_SIZE.width * PHOTO_SIZE.height) / 1e6).toFixed(1)} MP), ${(files.reduce((s, f) => s + f.length, 0) / 1024 / 1024).toFixed(1)} MiB in all, stored with their formats in ${(took / 1000).toFixed(1)} s`,
      `read back: ${stored.filter((r) => r.status === 200 && r.data.width === 1440).length} of ${PHOTOS} stored with a 1440 px LG`,
    );
  } finally {
    await server.stop();
  }
}

/**
 * The videos' storage posts, all at once, from a thread of their own; each file is made as it is
 * sent (an ftyp box, then bytes that differ by video), so neither side holds one whole.
 */
function streamVideosInWorker(slots: Slot[], size: number): Promise<number[]> {
  // Writes the multipart body by hand, so that it can be sent piece by piece. The doubled
  // backslashes leave \r\n escapes in the worker's source. When write answers false the loop stops
  // until the drain event, or the pieces would pile up in memory. All bytes after the opening box
  // are n + 1, which the read-back looks for.
  const code = `
    const { parentPort, workerData } = require('node:worker_threads');
    const http = require('node:http');
    const post = (slot, n) => new Promise((resolve, reject) => {
      const boundary = '----video' + n + Date.now();
      const req = http.request(slot.url + '/', { method: 'POST', headers: { 'Content-Type': 'multipart/form-data; boundary=' + boundary, 'Transfer-Encoding': 'chunked' } });
      req.on('response', (res) => { res.resume(); res.on('end', () => resolve(res.statusCode)); });
      req.on('error', reject);
      let head = '';
      for (const [field, value] of Object.entries(slot.fields)) head += '--' + boundary + '\\r\\nContent-Disposition: form-data; name="' + field + '"\\r\\n\\r\\n' + value + '\\r\\n';
      req.write(head + '--' + boundary + '\\r\\nContent-Disposition: form-data; name="file"; filename="video"\\r\\nContent-Type: video/mp4\\r\\n\\r\\n');
      const chunk = Buffer.alloc(1 << 20, n + 1);
      const first = Buffer.concat([Buffer.from([0, 0, 0, 20, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d, 0, 0, 2, 0, 0x69, 0x73, 0x6f, 0x6d]), chunk.subarray(20)]);
      let sent = 0;
      const more = () => {
        while (sent < workerData.size) {
          const part = sent === 0 ? first : chunk.subarray(0, Math.min(chunk.length, workerData.size - sent));
          sent += part.length;
          if (!req.write(part)) return req.once('drain', more);
        }
        req.end('\\r\\n--' + boundary + '--\\r\\n');
      };
      more();
    });
    Promise.all(workerData.slots.map(post)).then((statuses) => parentPort.postMessage(statuses), (error) => parentPort.postMessage(String(error)));
  `;
  const worker = new Worker(code, { eval: true, workerData: { slots, size } });
  return statusesOf(worker);
}

/** Reads the timeline 50 times a second until `until` settles; answers the answer times. */
async function probeReads(reader: User, until: Promise<unknown>): Promise<number[]> {
  const times: number[] = [];
  let done = false;
  // Failure ends the reading just as success does, and handling it here leaves the error itself to
  // the caller, who awaits the same promise.
  void until.then(
    () => (done = true),
    () => (done = true),
  );
  // At least one read is made even if `until` has already settled, because its handlers cannot run
  // before the first await. Reads follow one another and never overlap.
  while (!done) {
    const t0 = performance.now();
    const reply = await reader.api.get('/events/?page_size=5');
    if (reply.status !== 200) throw new Error(`a read answered ${reply.status}`);
    times.push(performance.now() - t0);
    // The pause begins after the answer, so slow answers lower the rate: a read of 30 ms makes it
    // one read in about 50 ms.
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return times;
}

async function videoWork(result: FigureResult) {
  const server = await startServer();
  onStop(server.stop);
  try {
    const { uploader, reader, memory, sampler, quiet, idle } = await uploadStage(server, 'Filmer');

    // Unlike the photo slots, these are asked for with the picture's dimensions. Promise.all keeps
    // their order, so slot n belongs to video n in the worker and in the checks below.
    const slots = await Promise.all(
      Array.from(
        { length: VIDEOS },
        async () => (await uploader.api.put('/media/video/upload', { width: 1920, height: 1080 })).data as Slot,
      ),
    );
    const t0 = performance.now();
    const uploads = streamVideosInWorker(slots, VIDEO_BYTES);
    const busy = await probeReads(reader, uploads);
    const statuses = await uploads;
    const took = performance.now() - t0;
    // Sampling goes on for two more seconds, so memory that rises after the last answer still
    // counts towards the peak. `after` then shows how much the server still holds.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    clearInterval(sampler);
    const after = rssMiB(server.child.pid as number);
    // Stored: the media item answers as a video, and its file has every byte, the ftyp box first.
    const stored = await Promise.all(
      slots.map(async (slot, n) => {
        const item = await uploader.api.get(`/media/photo/${slot.fields.key}`);
        if (item.status !== 200 || item.data.type !== 'video') return false;
        // Asks for 24 bytes: the opening box of 20 and 4 of the filler. The content-range header
        // gives the full length, 209,715,200, without fetching it. Byte 20 must be n + 1, which
        // shows that the item holds its own video and not another's.
        const head = await fetch(item.data.format.LG, { headers: { Range: 'bytes=0-23' } });
        const bytes = Buffer.from(await head.arrayBuffer());
        return (
          head.headers.get('content-range') === `bytes 0-23/${VIDEO_BYTES}` &&
          bytes.toString('latin1', 4, 8) === 'ftyp' &&
          bytes[20] === n + 1
        );
      }),
    );
    const peak = Math.max(...memory);
    // One line for each video at most: a wrong status is named first, otherwise a failed
    // read-back. Videos in order give an empty string, which the filter drops.
    const lost = statuses
      .map((status, n) =>
        status !== 204 ? `video ${n + 1} answered ${status}` : stored[n] ? '' : `video ${n + 1} not stored whole`,
      )
      .filter(Boolean);
    result.checks.push(
      check(
        'other requests during the uploads, 99th percentile',
        percentile(busy, 99),
        'ms',
        PROBE_P99_MS,
        `during: ${spread(busy)}; without uploads: ${spread(quiet)}`,
        'reads wait while the event loop parses the uploaded bytes',
      ),
      check(
        'server memory at its peak',
        peak,
        'MiB',
        VIDEO_MEMORY_MIB,
        `peak RSS ${peak.toFixed(0)} MiB, ${idle.toFixed(0)} MiB before the uploads, ${after.toFixed(0)} MiB 2 s after`,
        'what the server holds of the files while it writes them',
      ),
      check(
        'videos not stored whole',
        lost.length,
        'count',
        0,
        lost.join('; ') || `all ${VIDEOS} answered 204 and read back with ${VIDEO_BYTES} bytes`,
      ),
    );
    result.info.push(
      `${VIDEOS} videos of ${VIDEO_BYTES / 1024 / 1024} MiB at once, ${((VIDEOS * VIDEO_BYTES) / 1024 / 1024 / 1024).toFixed(2)} GiB in all, stored in ${(took / 1000).toFixed(1)} s`,
    );
  } finally {
    await server.stop();
  }
}

/** Posts `count` moments of a child, `at` at a time; every 4th in an album of its own, every 20th with a comment and a love. */
async function postMoments(user: User, childKey: string, count: number, at = 16): Promise<string[]> {
  // Filled by moment number and not by arrival, since answers of posts made at the same time can
  // come back in another order.
  const keys: string[] = new Array(count);
  const albums = ['', 'MS_FIRST_SMILE', 'MS_FIRST_STEPS', 'MS_BIRTHDAY'];
  const start = Date.UTC(2020, 0, 1);
  let next = 0;
  await Promise.all(
    Array.from({ length: at }, async () => {
      while (next < count) {
        // The test and the step of the shared counter have no await between them, so no two of the
        // runners can take the same number.
        const n = next++;
        // One minute apart, counted from the start of 2020, so the order in time is fixed by n
        // however the posts overtake each other: n = 90 is posted at 01:30.
        const postedOn = new Date(start + n * 60_000).toISOString();
        // The later properties replace those of eventBody. n % 4 picks the album: 0 meets the
        // empty name and gives none, while 1, 2 and 3 each put a quarter of the moments into their
        // own album.
        const body = {
          ...eventBody(childKey, n),
          postedOn,
          date: postedOn.slice(0, 10),
          milestones: albums[n % 4] ? [albums[n % 4]] : [],
        };
        const posted = await user.api.post('/events/', body);
        if (posted.status !== 200) throw new Error(`posting moment ${n} answered ${posted.status}`);
        keys[n] = posted.data.key;
        // Holds for 0, 20, 40 and so on, which makes 50 of 1,000 moments. These numbers are
        // multiples of 4 too, so the moments with a comment and a love are ones without an album.
        if (n % 20 === 0) {
          await user.api.post(`/events/${keys[n]}/comment`, { message: `comment ${n}`, postedOn });
          await user.api.get(`/events/${keys[n]}/like`);
        }
      }
    }),
  );
  // Turned round so that the newest moment comes first.
  return keys.reverse();
}

/**
 * The reads a follower makes, for a child of 1,000 moments and one of 20,000 in the same server:
 * each follower follows one of the two, so its notifications grow with it too.
 */
async function readWork(result: FigureResult) {
  const server = await startServer();
  onStop(server.stop);
  try {
    const parent = await newUser(server.apiUrl, 'Parent');
    // The optional fields are filled in by the seeding loop below; the paths of the reads rely on
    // them, so no read may be made before it has finished.
    const sides: {
      label: string;
      count: number;
      follower?: User;
      childKey?: string;
      middle?: string;
      note?: string;
    }[] = [
      { label: `${SMALL.toLocaleString('en')} moments`, count: SMALL },
      { label: `${LARGE.toLocaleString('en')} moments`, count: LARGE },
    ];
    const t0 = performance.now();
    for (const side of sides) {
      const child = await parent.api.post('/child/', {
        givenName: `Child${side.count}`,
        DOB: '2019-06-01',
        parentRelationship: 'Mother',
      });
      side.childKey = child.data.key;
      const email = `reader${side.count}.${Date.now().toString(36)}@bench.test`;
      const invite = await parent.api.post(`/rights/invite/${side.childKey}`, {
        givenName: 'Reader',
        surname: `${side.count}`,
        email,
        role: 'COMMENTER',
        relationship: 'Friend',
      });
      side.follower = await newUser(server.apiUrl, 'Reader', email);
      // The follower must be in before the moments are posted, as the reads below page through the
      // notifications that those moments bring.
      if ((await side.follower.api.get(`/rights/invite/accept/${invite.data.key}`)).status !== 200)
        throw new Error('accepting the invitation failed');
      const keys = await postMoments(parent, side.childKey as string, side.count);
      // Half-way down the newest-first list: for 1,000 moments index 500, which is moment 499.
      side.middle = keys[Math.floor(keys.length / 2)];
      // Asks for half as many notifications as there are moments; the last one on that page then
      // marks the place from which the middle page is read.
      const notes = await side.follower.api.get(`/subs/notifications?page_size=${Math.floor(side.count / 2)}`);
      side.note = notes.data[notes.data.length - 1]?.key;
    }
    const seeded = performance.now() - t0;

    // Each read builds its path from the side. Those that name no child still differ between the
    // sides, because each follower follows just one of the two children.
    const reads: [string, (side: (typeof sides)[number]) => string][] = [
      ['timeline, first page', (s) => `/events/${s.childKey}?page_size=5`],
      ['timeline, a page from the middle', (s) => `/events/${s.childKey}?page_size=5&before=${s.middle}`],
      ['timeline of every child, first page', () => '/events/?page_size=5'],
      ['albums', (s) => `/events/milestones/${s.childKey}`],
      ['an album, first page', (s) => `/events/${s.childKey}?milestone=MS_BIRTHDAY`],
      ['notifications, first page', () => '/subs/notifications'],
      ['notifications, a page from the middle', (s) => `/subs/notifications?before=${s.note}`],
      ['unread notifications count', () => '/subs/notificationscount'],
    ];
    // Indexed by read and then by side, so times[r][0] belongs to the small child and times[r][1]
    // to the large one.
    const times = reads.map(() => sides.map(() => [] as number[]));
    for (let round = 0; round < READ_WARMUP + READ_ROUNDS; round += 1) {
      // The side that goes first changes from round to round, so neither gains from always running
      // after the other.
      const order = round % 2 ? [1, 0] : [0, 1];
      for (const [r, [, path]] of reads.entries()) {
        for (const s of order) {
          const side = sides[s];
          const t1 = performance.now();
          const reply = await (side.follower as User).api.get(path(side));
          const took = performance.now() - t1;
          if (reply.status !== 200) throw new Error(`${reads[r][0]} answered ${reply.status}`);
          if (round >= READ_WARMUP) times[r][s].push(took);
        }
      }
    }
    for (const [r, [label]] of reads.entries()) {
      // Medians keep a single slow answer from deciding the result. The check gets their ratio and
      // not a time: 3 ms against 2 ms gives 1.5, which is the value of READ_RATIO.
      const [small, large] = times[r].map((t) => percentile(t, 50));
      result.checks.push(
        check(
          `${label} at ${sides[1].label} against ${sides[0].label}`,
          large / small,
          'x',
          READ_RATIO,
          `median ${ms(large)} against ${ms(small)} over ${READ_ROUNDS} rounds`,
          'a read that looks at every moment of the child or every notification of the user',
        ),
      );
    }
    result.info.push(
      `seeded ${SMALL + LARGE} moments (every 20th with a comment and a love) and their notifications in ${(seeded / 1000).toFixed(0)} s`,
    );
  } finally {
    await server.stop();
  }
}

// bench/run.mjs runs each figure in a process of its own; BACKEND_FIGURE names which.
if (process.env.BACKEND_FIGURE === 'photos')
  void runFigure('backend-photos', `Backend photo work (${PHOTOS} photos of 36 MP at once)`, photoWork);
else if (process.env.BACKEND_FIGURE === 'reads')
  void runFigure(
    'backend-reads',
    `Backend reads at ${LARGE.toLocaleString('en')} moments against ${SMALL.toLocaleString('en')}`,
    readWork,
  );
else if (process.env.BACKEND_FIGURE === 'videos')
  void runFigure(
    'backend-videos',
    `Backend video uploads (${VIDEOS} videos of ${VIDEO_BYTES / 1024 / 1024} MiB at once)`,
    videoWork,
  );
else
  void runFigure(
    'backend-load',
    `Backend under load (${USERS} users, ${USERS * EVENTS_EACH} events, ${COMMENTS} comments, ${LOVES} loves)`,
    load,
  );
