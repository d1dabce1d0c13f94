/** @jest-environment node */
import { createServer, type ServerResponse, type Server } from 'http';
import type { AddressInfo } from 'net';

import { joinUrl, send } from './http';

// Each path is one way a server can answer; the stalling ones never finish.
const answers: Record<string, (res: ServerResponse) => void> = {
  '/json': (res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"a":[1,2]}'),
  '/text': (res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end('<p>hi</p>'),
  '/empty': (res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end(),
  '/stored': (res) => res.writeHead(204).end(),
  '/taken': (res) => res.writeHead(400, { 'Content-Type': 'application/json' }).end('{"errorCode":"TAKEN"}'),
  '/broken': (res) => res.writeHead(502, { 'Content-Type': 'text/plain' }).end('Bad gateway'),
  '/silent': () => undefined,
  '/half': (res) => res.writeHead(200, { 'Content-Type': 'application/json' }).write('{"a":'),
};

let server: Server;
let base: string;
/**
 * A complete URL, unlike `base`, since it points at a different port.
 */
let refused: string;

beforeAll(async () => {
  // The lookup uses the raw request URL, so a path must equal a key of `answers` exactly, leading
  // slash included.
  server = createServer((req, res) => answers[req.url!](res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Binding a port and closing it again yields an address where nothing listens, so connecting is
  // refused. The port is read before the close, as `address()` gives null afterwards.
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  refused = `http://127.0.0.1:${(closed.address() as AddressInfo).port}/json`;
  await new Promise((resolve) => closed.close(resolve));
});

afterAll(async () => {
  // The stalled answers may leave connections open, and `close` would wait for them.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// The refused URL is given as a function because this table is built before `beforeAll` has set
// it. `toEqual` ignores undefined properties, so a reply whose `status` is undefined matches `{
// data: null }`.
test.each<[string, string | (() => string), { status?: number; data: unknown }]>([
  ['a JSON answer is parsed', '/json', { status: 200, data: { a: [1, 2] } }],
  ['other text stays text', '/text', { status: 200, data: '<p>hi</p>' }],
  ['an empty body is null', '/empty', { status: 200, data: null }],
  ['204 has null data', '/stored', { status: 204, data: null }],
  ['an error status keeps its parsed body', '/taken', { status: 400, data: { errorCode: 'TAKEN' } }],
  ['an error status with text keeps the text', '/broken', { status: 502, data: 'Bad gateway' }],
  ['a refused connection has no status', () => refused, { data: null }],
  ['no answer within the time-out has no status', '/silent', { data: null }],
  ['a body cut off by the time-out has no status', '/half', { data: null }],
])('%s', async (_name, path, expected) => {
  const url = typeof path === 'string' ? `${base}${path}` : path();
  // 300 ms ends the stalled requests well inside Jest's default limit of five seconds.
  await expect(send({ method: 'GET', url, timeout: 300 })).resolves.toEqual(expected);
});

test.each([
  ['http://h/api/', '/user/', 'http://h/api/user/'],
  ['http://h/api', 'user/', 'http://h/api/user/'],
  ['http://h/storage', '/', 'http://h/storage/'],
  ['http://h/place/', '', 'http://h/place/'],
])('%s joined with %s', (root, path, url) => expect(joinUrl(root, path)).toBe(url));
