/** @jest-environment node */
import busboy from 'busboy';
import { mkdtempSync, writeFileSync } from 'fs';
import { createServer, type IncomingMessage, type Server } from 'http';
import type { AddressInfo } from 'net';
import { tmpdir } from 'os';
import { join } from 'path';

import { createApi, cursorQuery, type Api } from './api';
import { network } from './platform/network';

/**
 * The cast only informs the type checker; the counter itself has to come from the network module
 * that jest loads.
 */
const fakeNetwork = network as typeof network & { rechecks: number };

/**
 * One record per request. `body` fills for ordinary requests and `parts` for multipart ones; the
 * other stays empty.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
  parts: { name: string; value?: string; fileName?: string; type?: string; size?: number }[];
}

let server: Server;
let base: string;
let seen: Seen[];
/**
 * Chosen per test and called once per request, after its body has been read. 'hang' leaves the
 * request unanswered.
 */
let reply: (req: IncomingMessage) => { status: number; body?: unknown } | 'hang';

beforeAll(async () => {
  server = createServer((req, res) => {
    const record: Seen = { method: req.method!, url: req.url!, headers: req.headers, body: '', parts: [] };
    // Recorded on arrival, so a request that is never answered is in the list too; the body or
    // parts are added to the same object later.
    seen.push(record);
    const answer = () => {
      const out = reply(req);
      if (out === 'hang') return;
      res.writeHead(out.status, { 'Content-Type': 'application/json' });
      res.end(out.body === undefined ? '' : JSON.stringify(out.body));
    };
    if ((req.headers['content-type'] ?? '').startsWith('multipart/form-data')) {
      const form = busboy({ headers: req.headers });
      form.on('field', (name, value) => record.parts.push({ name, value }));
      form.on('file', (name, stream, info) => {
        // Reading the stream is also what lets busboy finish: an unread file would hold back
        // 'close', and so the answer.
        let size = 0;
        stream.on('data', (chunk: Buffer) => (size += chunk.length));
        stream.on('end', () => record.parts.push({ name, fileName: info.filename, type: info.mimeType, size }));
      });
      form.on('close', answer);
      req.pipe(form);
    } else {
      req.on('data', (chunk) => (record.body += chunk));
      req.on('end', answer);
    }
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens. `base`
  // ends in a slash, so tests append paths without one.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  // `close` waits for open connections to end, and a hung request could hold it up, so they are
  // cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let api: Api;

beforeEach(() => {
  seen = [];
  reply = () => ({ status: 200, body: { ok: true } });
  // The small limits keep the test with the 'hang' reply short.
  api = createApi(base, { backend: 400, image: 400 });
});

describe('paths and queries', () => {
  // Each row gives a name, a call, and the method and URL the server must see. An empty cursor
  // counts as none: `sinceKey: ''` with `beforeKey: 'b1'` yields only `&before=b1`.
  test.each<[string, (a: Api) => Promise<unknown>, string, string]>([
    ['events of all children, no cursors', (a) => a.getEvents({}), 'GET', '/events/?page_size=5'],
    [
      'events with both cursors',
      (a) => a.getEvents({ childKey: 'c1', sinceKey: 's1', beforeKey: 'b1' }),
      'GET',
      '/events/c1?page_size=5&since=s1&before=b1',
    ],
    [
      'events with only before',
      (a) => a.getEvents({ childKey: 'c1', sinceKey: '', beforeKey: 'b1' }),
      'GET',
      '/events/c1?page_size=5&before=b1',
    ],
    [
      'comments with only before',
      (a) => a.getComments({ eventKey: 'e1', beforeKey: 'b1' }),
      'GET',
      '/events/e1/comments?before=b1',
    ],
    ['comments with neither key', (a) => a.getComments({ eventKey: 'e1' }), 'GET', '/events/e1/comments'],
    [
      'comments with both keys',
      (a) => a.getComments({ eventKey: 'e1', sinceKey: 's', beforeKey: 'b' }),
      'GET',
      '/events/e1/comments?since=s&before=b',
    ],
    [
      'default album page',
      (a) => a.getEventsByMilestoneKey({ childKey: 'c1', milestone: 'MS_GENERAL' }),
      'GET',
      '/events/c1?milestone=MS_GENERAL',
    ],
    [
      'album page before a key',
      (a) => a.getEventsByMilestoneKey({ childKey: 'c1', milestone: 'MS_X', beforeKey: 'b' }),
      'GET',
      '/events/c1?milestone=MS_X&before=b',
    ],
    [
      'notification history',
      (a) => a.getNotifications({ since: 'n1' }),
      'GET',
      '/subs/notifications?visible=true&page_size=5&since=n1',
    ],
    [
      'e-mail with "+" and "/" is one segment',
      (a) => a.checkUserEmail('a+b/c@x.fi'),
      'GET',
      '/user/mail/a%2Bb%2Fc%40x.fi',
    ],
    ['a key with "/" stays one segment', (a) => a.getChild('c/../x'), 'GET', '/child/c%2F..%2Fx'],
    ['statistics: body first, key second', (a) => a.postStat({ v: 1 }, 'c1'), 'POST', '/stats/c1'],
    ['delete a comment', (a) => a.deleteComment('e1', 'k1'), 'DELETE', '/events/e1/comment/k1'],
    ['video slot', (a) => a.uploadVideo({ width: 1, height: 2 }), 'PUT', '/media/video/upload'],
    ['decline an invitation', (a) => a.declineInvite('r1'), 'DELETE', '/rights/invite/decline/r1'],
  ])('%s', async (_name, call, method, url) => {
    await call(api);
    // Comparing the whole list also fails a call that sends a second request.
    expect(seen.map((r) => [r.method, r.url])).toEqual([[method, url]]);
  });

  test('cursor keys are encoded too', () => {
    // Unencoded, the `&` in `a&b` would end the value and begin another parameter. The null cursor
    // is left out.
    expect(cursorQuery('?page_size=5', 'a&b', null)).toBe('?page_size=5&since=a%26b');
  });

  test('a body goes as JSON', async () => {
    await api.postStat({ v: 1 }, 'c1');
    expect(JSON.parse(seen[0].body)).toEqual({ v: 1 });
  });
});

describe('headers', () => {
  test('"no" token before any sign-in, then the last set token; push token set and cleared', async () => {
    await api.getRoot();
    await api.setToken('T1');
    await api.setPushToken('P1');
    await api.getRoot();
    await api.setPushToken(null);
    await api.setToken(null);
    await api.getRoot();
    const headers = seen.map((r) => [r.headers['x-auth-token'], r.headers['push-token']]);
    // Three entries for three `getRoot` calls show that the setters send nothing. Without a push
    // token its header is absent, while the auth header is still sent, as 'no'.
    expect(headers).toEqual([
      ['no', undefined],
      ['T1', 'P1'],
      ['no', undefined],
    ]);
    expect(seen[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(seen[0].headers['cache-control']).toBe('no-cache');
  });
});

describe('answers', () => {
  test('an error status comes back with its parsed body, and the reachability stands', async () => {
    reply = () => ({ status: 400, body: { errorCode: 'ALREADY_REGISTERED' } });
    // The counter is not reset between tests, so it is compared with its value beforehand.
    const before = fakeNetwork.rechecks;
    await expect(api.checkUserEmail('a@b.fi')).resolves.toEqual({
      status: 400,
      data: { errorCode: 'ALREADY_REGISTERED' },
    });
    expect(fakeNetwork.rechecks).toBe(before);
  });

  test('a time-out answers no status', async () => {
    reply = () => 'hang';
    const answer = await api.getChildren();
    expect(answer.status).toBeUndefined();
  });

  test('a refused connection answers no status', async () => {
    // Opens and closes a server to get a port where nothing listens any more, so the connection is
    // refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const before = fakeNetwork.rechecks;
    const answer = await createApi(`http://127.0.0.1:${port}/`).verifyUser();
    expect(answer.status).toBeUndefined();
    // A failed connection triggers exactly one recheck, unlike the 400 answer above.
    expect(fakeNetwork.rechecks).toBe(before + 1);
  });
});

describe('storage posts', () => {
  const dir = mkdtempSync(join(tmpdir(), 'api-test-'));
  const photo = join(dir, 'photo.jpg');
  // The content is 1234 equal bytes, no real picture; the size seen by the server shows that the
  // whole file arrived.
  writeFileSync(photo, Buffer.alloc(1234, 7));

  test('three fields go as text parts in order, then the file last, without backend headers', async () => {
    reply = () => ({ status: 204 });
    // Both tokens are set first, so their absence below proves that the storage post leaves them
    // out.
    await api.setToken('SECRET');
    await api.setPushToken('P1');
    const upload = { url: `${base}storage`, fields: { key: 'm1', policy: 'p', signature: 's' } };
    const answer = await api.uploadImageToS3(upload, photo);
    expect(answer.status).toBe(204);
    const [post] = seen;
    expect(post.method).toBe('POST');
    // The upload address ends in `storage`; the request arrives with a slash added.
    expect(post.url).toBe('/storage/');
    expect(post.headers['x-auth-token']).toBeUndefined();
    expect(post.headers['push-token']).toBeUndefined();
    expect(post.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The order counts: S3 ignores form fields that come after the file.
    expect(post.parts).toEqual([
      { name: 'key', value: 'm1' },
      { name: 'policy', value: 'p' },
      { name: 'signature', value: 's' },
      { name: 'file', fileName: 'image', type: 'image/jpeg', size: 1234 },
    ]);
  });

  test('a video goes as "video" in video/mp4; a missing file answers no status', async () => {
    reply = () => ({ status: 204 });
    const upload = { url: base, fields: { key: 'v1' } };
    await api.uploadVideoToS3(upload, photo);
    // Index 1, because the single field `key` comes first. The same .jpg is sent as video/mp4, so
    // the type follows the method called and not the file name.
    expect(seen[0].parts[1]).toMatchObject({ name: 'file', fileName: 'video', type: 'video/mp4' });
    // `toEqual` ignores undefined properties, so an answer with `status: undefined` matches as
    // well.
    await expect(api.uploadImageToS3(upload, join(dir, 'missing.jpg'))).resolves.toEqual({ data: null });
  });
});
