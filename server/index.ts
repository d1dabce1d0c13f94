// The local services on one port: the diary backend at "/", storage under "/storage", push at
// "/push" (WebSocket), place search under "/maps/api/place/", Facebook under "/facebook/" and the
// update check at "/updates/check"; plus the identity emulator on 127.0.0.1:9099.
import { mkdtempSync, mkdirSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addBackendRoutes } from './api/routes';
import { identityCheck, type Ctx } from './context';
import { openDatabase, type DB } from './db';
import { EMULATOR_HOST, startEmulator, type Emulator } from './emulator';
import { cors, isLocalOrigin, Router, send } from './http';
import { identitySettingsFromEnv, tokenChecker, TokenRefused, type IdentitySettings } from './identity';
import { limitsOf, ratesOf, type LimitSettings } from './limits';
import { MediaStore } from './media';
import { PushHub, type PushOptions } from './push';
import { seedDemoFamily, ensureDemoAccounts, type SeededSignIn } from './seed';
import { standInRoutes, type UpdateMode } from './standins';

export interface ServiceOptions {
  /** Folder of the database and the stored files, or ':memory:' for a throw-away run. Default server/data. */
  dataDir?: string;
  /** 0 picks a free port. Default 8090. */
  port?: number;
  /** Adds the demo family on first start. Default true. */
  seed?: boolean;
  update?: UpdateMode;
  /** Default true; an emulator that already answers on 9099 is reused (and left running). */
  startEmulator?: boolean;
  /** How ID tokens are checked; default from LUMETO_IDENTITY (the emulator unless it says production). */
  identity?: IdentitySettings;
  /** Upload slots and request rates; what is not given has the deployment's value. */
  limits?: LimitSettings;
  /** Limits of the push socket (tests). */
  push?: Pick<PushOptions, 'authMs' | 'maxPending'>;
}

export interface Services {
  apiUrl: string;
  storageUrl: string;
  pushUrl: string;
  placesUrl: string;
  facebookUrl: string;
  updateUrl: string;
  authEmulatorHost: string;
  seeded?: SeededSignIn;
  /** The backend's routes (method and pattern), for tests that must cover each. */
  routes: { method: string; pattern: string }[];
  stop(): Promise<void>;
}

export const DEFAULT_PORT = 8090;

export class PortInUseError extends Error {
  constructor(readonly port: number) {
    super(`Port ${port} is already in use: stop what holds it or pick another port (--port=N).`);
  }
}

/** Listens on the loopback address; a port in use answers PortInUseError. */
function listen(server: Server, port: number): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) =>
      reject(error.code === 'EADDRINUSE' ? new PortInUseError(port) : error),
    );
    server.listen(port, '127.0.0.1', () => resolve());
  });
}

/** What every handler works with: the store, push, media, limits and the identity checks. */
function contextOf(db: DB, baseUrl: string, dataDir: string, options: ServiceOptions): Ctx {
  const tokens = tokenChecker(options.identity ?? identitySettingsFromEnv());
  const push = new PushHub(db, {
    authenticate: async (idToken) => {
      const { uid } = await tokens.check(idToken);
      const row = db.prepare('SELECT key FROM users WHERE uid = ?').get(uid) as { key: string } | undefined;
      if (!row) throw new TokenRefused('the account is not registered');
      return row.key;
    },
    ...options.push,
  });
  const limits = limitsOf(options.limits);
  const media = new MediaStore(db, join(dataDir, 'media'), baseUrl, push, limits.openUploadSlots);
  return { db, baseUrl, push, media, limits, rates: ratesOf(limits), ...identityCheck(db, tokens) };
}

function serve(server: Server, router: Router, push: PushHub): void {
  server.on('request', (req, res) => {
    // Every answer, stored files included, carries its real type and must not be sniffed as another.
    res.setHeader('X-Content-Type-Options', 'nosniff');
    cors(req, res);
    if (req.method === 'OPTIONS') {
      send(res, isLocalOrigin(req.headers.origin) ? 204 : 403);
      return;
    }
    router.handle(req, res).then(
      (found) => {
        if (!found) send(res, 404, { errorCode: 'NOT_FOUND' });
      },
      () => send(res, 500, { errorCode: 'SERVER_ERROR' }),
    );
  });
  server.on('upgrade', (req, socket, head) => push.upgrade(req, socket, head));
}

/** The data folder and the database in it; `cleanUp` closes the database and removes a throw-away folder. */
function openStore(options: ServiceOptions) {
  const inMemory = options.dataDir === ':memory:';
  const dataDir = inMemory
    ? mkdtempSync(join(tmpdir(), 'lumeto-services-'))
    : (options.dataDir ?? join(__dirname, 'data'));
  mkdirSync(dataDir, { recursive: true });
  const db = openDatabase(inMemory ? ':memory:' : join(dataDir, 'diary.sqlite'));
  const cleanUp = () => {
    db.close();
    if (inMemory) rmSync(dataDir, { recursive: true, force: true });
  };
  return { dataDir, db, cleanUp };
}

export async function startServices(options: ServiceOptions = {}): Promise<Services> {
  const { port = DEFAULT_PORT, seed = true, update = 'none' } = options;
  const { dataDir, db, cleanUp } = openStore(options);
  const router = new Router();
  const server = createServer();

  try {
    await listen(server, port);
  } catch (error) {
    cleanUp();
    throw error;
  }
  const actualPort = (server.address() as AddressInfo).port;
  const baseUrl = `http://127.0.0.1:${actualPort}/`;
  const ctx = contextOf(db, baseUrl, dataDir, options);
  const { push, media } = ctx;

  router.add('POST', '/storage', (req, res) => media.receive(req, res));
  router.add('GET', '/storage/files/:key/:name', (req, res) => media.serve(req, res));
  standInRoutes(router, update);
  addBackendRoutes(router, ctx);
  serve(server, router, push);

  let emulator: Emulator | undefined;
  let stopping: Promise<void> | undefined;
  const stop = () => (stopping ??= shutDown());
  const shutDown = async () => {
    push.close();
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
    await emulator?.stop();
    cleanUp();
  };

  let seeded: SeededSignIn | undefined;
  try {
    if (options.startEmulator !== false) emulator = await startEmulator({ logFile: join(dataDir, 'emulator.log') });
    if (seed) seeded = await seedDemoFamily(ctx);
    await ensureDemoAccounts(ctx);
  } catch (error) {
    await stop();
    throw error;
  }

  return {
    apiUrl: baseUrl,
    storageUrl: media.storageUrl,
    pushUrl: `ws://127.0.0.1:${actualPort}/push`,
    placesUrl: `${baseUrl}maps/api/place/`,
    facebookUrl: `${baseUrl}facebook/`,
    updateUrl: `${baseUrl}updates/check`,
    authEmulatorHost: EMULATOR_HOST,
    seeded,
    routes: router.table(),
    stop,
  };
}
