/** @jest-environment node */
import { createServer, type Server } from 'http';
import type { AddressInfo } from 'net';

import { createPlacesClient } from './placesClient';

let server: Server;
let base: string;
/**
 * Raw paths as they arrived, still encoded. The server's handler holds on to both arrays, so they
 * are emptied in place between tests.
 */
const seen: string[] = [];
const accepts: (string | undefined)[] = [];

beforeAll(async () => {
  // A request with a place id gets a name made from the decoded id, one without gets an empty
  // suggestion list; the id "broken" turns the status into 500 but keeps the JSON body.
  server = createServer((req, res) => {
    seen.push(req.url!);
    accepts.push(req.headers.accept);
    const url = new URL(req.url!, 'http://x');
    const id = url.searchParams.get('placeid');
    res.writeHead(id === 'broken' ? 500 : 200, { 'Content-Type': 'application/json' });
    res.end(
      JSON.stringify(id ? { status: 'OK', result: { name: `Name of ${id}` } } : { status: 'OK', predictions: [] }),
    );
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/maps/api/place`;
});

afterAll(async () => {
  // close() waits for open connections, and fetch may keep its own alive, so they are ended first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen.length = 0;
  accepts.length = 0;
});

test('details: the place id is one encoded value and the key goes along as `key`', async () => {
  const reply = await createPlacesClient(base, 'k&y=1').getPlaceDetails('a b/c&d');
  expect(reply).toEqual({ status: 200, data: { status: 'OK', result: { name: 'Name of a b/c&d' } } });
  expect(seen).toEqual(['/maps/api/place/details/json?placeid=a%20b%2Fc%26d&key=k%26y%3D1']);
});

test('without a key none is sent; suggestions ask by input', async () => {
  // This base ends in "/", the one above does not; both must give the same path.
  const client = createPlacesClient(`${base}/`);
  await client.getPlaceDetails('p1');
  await client.autocomplete('Espla nadi');
  expect(seen).toEqual([
    '/maps/api/place/details/json?placeid=p1',
    '/maps/api/place/autocomplete/json?input=Espla%20nadi',
  ]);
  // no header of the app's own: only what the platform's fetch sends by itself
  expect(accepts).toEqual(['*/*', '*/*']);
});

test('an error status and an unreachable service come back as replies, never as throws', async () => {
  expect((await createPlacesClient(base).getPlaceDetails('broken')).status).toBe(500);
  // fetch rejects here, and `send` turns that into a reply without a status.
  const nowhere = await createPlacesClient('http://127.0.0.1:9/').getPlaceDetails('p1');
  expect(nowhere.status).toBeUndefined();
});
