/*
 * Starts the backend and calls it over HTTP to check what it lets through: which tokens it
 * accepts, what an account with an unconfirmed address may do, what an inviter or follower sees of
 * a person, and which input and uploads it refuses. One in-memory server is shared by most tests,
 * so they make their own families and accounts and count only what those own. The signature tests
 * start a second server with its own key set, and the lookup tests build a token checker directly.
 * Refusals are mostly checked beside a nearly identical request that passes, so that the one
 * difference explains the answer.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  createLocalJWKSet,
  exportJWK,
  exportPKCS8,
  generateKeyPair,
  jwtVerify,
  SignJWT,
  type JWK,
  type JWTVerifyGetKey,
} from 'jose';
import sharp from 'sharp';

import { address, childBody, eventBody, family } from '../test/server/fixtures';
import { client, jpeg, newUser, storagePost } from '../test/server/testClient';
import { deleteAccount, markVerified, PROJECT_ID, revokeTokens, signIn } from './emulator';
import {
  accountLookup,
  CACHE_MS,
  identitySettingsFromEnv,
  identityWarning,
  issuerOf,
  tokenChecker,
  TokenRefused,
  type IdentitySettings,
} from './identity';
import { startServices, type Services } from './index';

// Covers the hooks as well as the tests. Jest's default of five seconds is short for starting
// servers, generating RSA keys, encoding large pictures and the wait of 2.1 seconds in the lookup
// test.
jest.setTimeout(60000);

/**
 * Both are set in beforeAll, so they are undefined while the describe blocks and test.each tables
 * are being built. Read them only inside hooks and tests.
 */
let services: Services;
let api: string;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address is known only after the start and has
  // to be taken from the result.
  services = await startServices({ dataDir: ':memory:', port: 0, seed: false });
  api = services.apiUrl;
});

afterAll(async () => {
  // Jest runs afterAll even when beforeAll failed. Without the optional call, a failed start would
  // add a TypeError on undefined to the error that matters.
  await services?.stop();
});

const b64 = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Reads the middle of the dot-separated parts and checks no signature. It needs a token with at
 * least two parts; the row "no token" below would make it throw.
 */
const claimsOf = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as Record<string, unknown>;
/** An unsigned token like the emulator's, with some claims changed. */
const unsigned = (token: string, changes: Record<string, unknown>) =>
  `${b64({ alg: 'none', typ: 'JWT' })}.${b64({ ...claimsOf(token), ...changes })}.`;

describe('tokens (the emulator)', () => {
  test('a token is trusted only for this project and issuer, within its times; the well-formed one passes', async () => {
    const { parent } = await family(api);
    const other = await newUser(api, 'Other');
    const now = Math.floor(Date.now() / 1000);
    // The changed tokens start from the parent's accepted one, so a 401 comes from the changed
    // claims. The token issued in the future moves its expiry too: with now at 1000 it has iat
    // 4600 and exp 8200, so it is not refused for being expired.
    const cases: [string, string, number][] = [
      ['well-formed', parent.token, 200],
      ['the other account\u2019s own', other.token, 200],
      ['another project', unsigned(parent.token, { aud: 'demo-other' }), 401],
      ['another issuer', unsigned(parent.token, { iss: issuerOf('demo-other') }), 401],
      ['expired', unsigned(parent.token, { exp: now - 10 }), 401],
      ['issued in the future', unsigned(parent.token, { iat: now + 3600, exp: now + 7200 }), 401],
      // Issued when the other account's own token was, so that only the identity differs.
      [
        'naming another account',
        unsigned(parent.token, { sub: other.uid, user_id: other.uid, iat: claimsOf(other.token).iat }),
        401,
      ],
      ['no token', 'no', 401],
    ];
    // The requests run at once, but Promise.all keeps the order of the cases, so answers[i]
    // belongs to cases[i].
    const answers = await Promise.all(cases.map(async ([, token]) => (await client(api, token).get('/child/')).status));
    // Comparing objects keyed by case name shows in one failure which rows differ. The names must
    // stay unique, because a repeated one would overwrite the earlier row's result.
    expect(Object.fromEntries(cases.map(([name], i) => [name, answers[i]]))).toEqual(
      Object.fromEntries(cases.map(([name, , status]) => [name, status])),
    );
  });

  test('a revoked token is refused on its first use; a deleted account from its next request on', async () => {
    const user = await newUser(api, 'Revoked');
    // This token is not sent anywhere before the revocation, so no earlier confirmation of it can
    // be held. Using it once beforehand would change the test: a held confirmation still passes
    // for up to CACHE_MS, as the test after next shows.
    const fresh = await signIn(user.email, 'secret-password');
    await revokeTokens(user.uid);
    expect((await client(api, fresh).get('/user/')).status).toBe(401);

    const leaving = await newUser(api, 'Leaving');
    expect((await leaving.api.get('/user/')).status).toBe(200);
    expect((await leaving.api.del('/user/')).status).toBe(200);
    // The account was deleted through this backend, so the same token must stop working at once,
    // without waiting for a hold to end. The answer is 404 and not the 401 of a refused token.
    expect((await leaving.api.get('/child/')).status).toBe(404);
  });

  test('a held confirmation lasts no longer than the cache: revocation and deletion at the identity service show within it', async () => {
    // The checker reads its clock through the closure, so raising this variable moves it past the
    // hold without waiting in real time.
    let now = Date.now();
    const checker = tokenChecker({ mode: 'emulator' }, { now: () => now });
    const revoked = await newUser(api, 'Later');
    const gone = await newUser(api, 'Gone');
    await checker.check(revoked.token);
    await checker.check(gone.token);
    await revokeTokens(revoked.uid);
    await deleteAccount(gone.uid);
    // Both tokens were confirmed before the revocation and the deletion, which go straight to the
    // identity service. The checker is not told of them, so the held answer still passes; one
    // millisecond after CACHE_MS it has to ask again and refuses both.
    expect((await checker.check(revoked.token)).uid).toBe(revoked.uid);
    now += CACHE_MS + 1;
    await expect(checker.check(revoked.token)).rejects.toBeInstanceOf(TokenRefused);
    await expect(checker.check(gone.token)).rejects.toBeInstanceOf(TokenRefused);
  });
});

describe('tokens (production: signatures against the published keys)', () => {
  const PROJECT = 'lumeto-production';
  let prod: Services;
  let sign: (claims: Record<string, unknown>, key?: CryptoKey, kid?: string) => Promise<string>;
  let strangerKey: CryptoKey;
  // Maps a uid to the time, in seconds, before which its tokens no longer count. The server's
  // validSince reads it when called, so a test revokes by setting an entry, and a uid without one
  // counts as not revoked. Entries are never cleared, so use a uid of its own for a test that
  // revokes.
  const revokedSince = new Map<string, number>();

  beforeAll(async () => {
    const pair = await generateKeyPair('RS256');
    const other = await generateKeyPair('RS256');
    // The public half of this pair is left out of the key set. A token signed with it still
    // carries the kid "key-1", so it is refused because its signature does not match and not
    // because its key is unknown.
    strangerKey = other.privateKey;
    // Only the public half goes into the set. The kid must equal the default in sign below, since
    // the set picks the key by the kid and alg in the token's header.
    const jwk: JWK = { ...(await exportJWK(pair.publicKey)), kid: 'key-1', alg: 'RS256', use: 'sig' };
    prod = await startServices({
      dataDir: ':memory:',
      port: 0,
      seed: false,
      startEmulator: false,
      identity: {
        mode: 'production',
        projectId: PROJECT,
        keys: createLocalJWKSet({ keys: [jwk] }),
        validSince: async (uid) => revokedSince.get(uid),
      },
    });
    // The given claims are spread last and replace the defaults, so a caller names only what
    // should differ: { sub: 'x', exp: now - 60 } keeps a valid issuer and audience and is merely
    // expired. There is no default for sub, so each caller has to give one.
    sign = (claims, key = pair.privateKey, kid = 'key-1') => {
      const now = Math.floor(Date.now() / 1000);
      const payload = {
        iss: issuerOf(PROJECT),
        aud: PROJECT,
        iat: now - 5,
        exp: now + 3600,
        auth_time: now,
        email_verified: true,
        ...claims,
      };
      return new SignJWT(payload).setProtectedHeader({ alg: 'RS256', kid, typ: 'JWT' }).sign(key);
    };
  });

  afterAll(async () => {
    await prod?.stop();
  });

  // Signs a token for the uid and creates its profile in the production-mode server, without which
  // reading /user/ could not answer 200. The status is checked here so that a failed registration
  // is not mistaken for a refusal later on. Claims given by the caller can replace the email or
  // the verified flag.
  const register = async (uid: string, claims: Record<string, unknown> = {}) => {
    const email = address('prod');
    const token = await sign({ sub: uid, email, ...claims });
    const reply = await client(prod.apiUrl, token).post('/user/', {
      givenName: 'Prod',
      surname: 'User',
      DOB: null,
      contactInfo: { email },
    });
    expect(reply.status).toBe(200);
    return { token, email };
  };

  test('only a token signed by a published key, untampered, for this project and issuer and within its times passes', async () => {
    const { token, email } = await register('prod-user-1');
    const [header, payload, signature] = token.split('.');
    const now = Math.floor(Date.now() / 1000);
    // The row with the tampered payload keeps the original signature, which then covers other
    // content. The one with the tampered signature swaps the last four characters for four others,
    // so the length stays right and only the value is wrong. Some rows are promises, as signing is
    // asynchronous, and are awaited in the loop.
    const cases: [string, string | Promise<string>, number][] = [
      ['well-formed', token, 200],
      ['tampered payload', `${header}.${b64({ ...claimsOf(token), sub: 'prod-user-2' })}.${signature}`, 401],
      ['tampered signature', `${header}.${payload}.${signature.slice(0, -4)}AAAA`, 401],
      ['signed with another key', sign({ sub: 'prod-user-1', email }, strangerKey), 401],
      ['unsigned', `${b64({ alg: 'none' })}.${payload}.`, 401],
      ['another project', sign({ sub: 'prod-user-1', aud: 'another-project' }), 401],
      ['another issuer', sign({ sub: 'prod-user-1', iss: issuerOf('elsewhere') }), 401],
      ['expired', sign({ sub: 'prod-user-1', exp: now - 60 }), 401],
      ['issued in the future', sign({ sub: 'prod-user-1', iat: now + 3600, exp: now + 7200 }), 401],
    ];
    const statuses: Record<string, number> = {};
    for (const [name, made, expected] of cases) {
      statuses[name] = (await client(prod.apiUrl, await made).get('/user/')).status;
      expect([name, statuses[name]]).toEqual([name, expected]);
    }
  });

  test('published keys that cannot be fetched are no refusal of the token (the backend answers 503, the app keeps its sign-in)', async () => {
    const offline = tokenChecker({
      mode: 'production',
      projectId: PROJECT,
      // Fails the way fetch does when the network is down. The checker must pass this error on as
      // it is: turned into a TokenRefused, an outage would look like a bad token.
      keys: async () => Promise.reject(new TypeError('fetch failed')),
    });
    // The promise is kept and awaited twice, so both assertions look at the outcome of one check.
    const checked = offline.check(await sign({ sub: 'prod-user-5' }));
    await expect(checked).rejects.toThrow('fetch failed');
    await expect(checked).rejects.not.toBeInstanceOf(TokenRefused);
  });

  test('a revoked token is refused; an unverified address is refused family data with "not allowed"', async () => {
    const { email } = await register('prod-user-3');
    // Another issue time than the registration's token, which is held as confirmed.
    const issuedBefore = await sign({ sub: 'prod-user-3', email, iat: Math.floor(Date.now() / 1000) - 30 });
    // The time lies ahead of now, so it is later than the issue time of a token already made. With
    // now at 1000 the token has iat 970 and tokens count only from 1010, so it is refused although
    // its signature and expiry are fine.
    revokedSince.set('prod-user-3', Math.floor(Date.now() / 1000) + 10);
    expect((await client(prod.apiUrl, issuedBefore).get('/user/')).status).toBe(401);

    const unverified = await register('prod-user-4', { email_verified: false });
    // The token itself is accepted, as reading the own profile shows. Only the family data is held
    // back, with a reason the caller can tell from a refused token.
    expect((await client(prod.apiUrl, unverified.token).get('/user/')).status).toBe(200);
    expect((await client(prod.apiUrl, unverified.token).get('/child/')).data).toMatchObject({
      errorCode: 'NOT_ALLOWED',
      reason: 'EMAIL_NOT_VERIFIED',
    });
  });
});

describe('revocation in production mode: the identity service\u2019s own account lookup', () => {
  let sign: (claims: Record<string, unknown>) => Promise<string>;
  let keys: JWTVerifyGetKey;
  let pair: { privateKey: CryptoKey; publicKey: CryptoKey };
  const EMULATOR_ADMIN = 'http://127.0.0.1:9099/identitytoolkit.googleapis.com';

  beforeAll(async () => {
    // The private key must be extractable because exportPKCS8 writes it into the key file further
    // down; jose makes private keys non-extractable by default.
    pair = await generateKeyPair('RS256', { extractable: true });
    keys = createLocalJWKSet({ keys: [{ ...(await exportJWK(pair.publicKey)), kid: 'key-1', alg: 'RS256' }] });
    // Signs for the emulator's project with this block's own key. The signature is thus checked as
    // in production, while the accounts behind the uids can be real ones in the emulator.
    sign = (claims) => {
      const now = Math.floor(Date.now() / 1000);
      return new SignJWT({
        iss: issuerOf(PROJECT_ID),
        aud: PROJECT_ID,
        iat: now - 5,
        exp: now + 3600,
        email_verified: true,
        ...claims,
      })
        .setProtectedHeader({ alg: 'RS256', kid: 'key-1' })
        .sign(pair.privateKey);
    };
  });

  // Turns the outcome into a word and never rejects, so Promise.all can gather several outcomes.
  // "unavailable" stands for any error other than TokenRefused, which keeps a failed lookup apart
  // from a refusal.
  const checked = (checker: ReturnType<typeof tokenChecker>, token: string) =>
    checker.check(token).then(
      () => 'passes',
      (error: unknown) => (error instanceof TokenRefused ? 'refused' : 'unavailable'),
    );

  test('against the emulator: a revoked, a deleted and an unknown account are refused; the live one passes', async () => {
    const checker = tokenChecker({
      mode: 'production',
      projectId: PROJECT_ID,
      keys,
      validSince: accountLookup({ url: EMULATOR_ADMIN, projectId: PROJECT_ID, accessToken: async () => 'owner' }),
    });
    const [live, revoked, gone] = await Promise.all(['Live', 'Revoked', 'Gone'].map((name) => newUser(api, name)));
    // Every token is issued after the accounts were made; the revocation comes two seconds later.
    const issued = Math.floor(Date.now() / 1000) + 1;
    // Issue times are whole seconds, so the tokens and the revocation must fall in different ones.
    // If the accounts were made in second 100, issued is 101, and after 2.1 seconds the clock
    // shows at least 102. The wait also means that issued is no longer in the future when the
    // tokens are checked.
    await new Promise((resolve) => setTimeout(resolve, 2100));
    await revokeTokens(revoked.uid);
    await deleteAccount(gone.uid);
    const cases: [string, string, string][] = [
      ['live', live.uid, 'passes'],
      ['revoked', revoked.uid, 'refused'],
      ['deleted', gone.uid, 'refused'],
      ['never existed', 'no-such-account', 'refused'],
    ];
    const outcomes = await Promise.all(
      cases.map(async ([, uid]) => checked(checker, await sign({ sub: uid, iat: issued }))),
    );
    expect(Object.fromEntries(cases.map(([name], i) => [name, outcomes[i]]))).toEqual(
      Object.fromEntries(cases.map(([name, , outcome]) => [name, outcome])),
    );

    // Nothing is expected to answer at this address. The uid is the live account's, so the failed
    // lookup is the only thing that can stop the token, and it must neither pass nor count as a
    // refusal.
    const unreachable = tokenChecker({
      mode: 'production',
      projectId: PROJECT_ID,
      keys,
      validSince: accountLookup({ url: 'http://127.0.0.1:9', projectId: PROJECT_ID, accessToken: async () => 'owner' }),
    });
    expect(await checked(unreachable, await sign({ sub: live.uid, iat: issued }))).toBe('unavailable');
  });

  test('from the environment: a service-account key signs in to the lookup; without one the server says at start that revocation is not checked', async () => {
    // A stand-in of the token service and the admin API: the token is granted only for an assertion signed by the key file's key.
    const server = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      req.on('end', async () => {
        if (req.url === '/token') {
          const assertion = new URLSearchParams(body).get('assertion') ?? '';
          // Checks the assertion's signature, issuer and audience. A failure becomes false and so
          // a 400 answer; left as a rejection it would leave the request without any reply. base
          // is declared further down, which works because the handler first runs after the server
          // listens and base is set.
          const granted = await jwtVerify(assertion, pair.publicKey, {
            issuer: 'backend@example.iam',
            audience: `${base}/token`,
          }).then(
            () => true,
            () => false,
          );
          res
            .writeHead(granted ? 200 : 400, { 'Content-Type': 'application/json' })
            .end(JSON.stringify(granted ? { access_token: 'granted-1', expires_in: 3600 } : {}));
        } else if (req.url === `/v1/projects/${PROJECT_ID}/accounts:lookup`) {
          // The lookup answers only to the access token granted above, so a passing check shows
          // that the sign-in came first and that its result was sent along.
          const known = req.headers.authorization === 'Bearer granted-1';
          const uid = (JSON.parse(body) as { localId: string[] }).localId[0];
          // "kept" has a validSince of one second after the epoch, earlier than the issue time of
          // any token signed here, so it passes. Another uid gets an answer without users, which
          // the checker must take as an account that does not exist.
          res
            .writeHead(known ? 200 : 401, { 'Content-Type': 'application/json' })
            .end(JSON.stringify(uid === 'kept' ? { users: [{ localId: 'kept', validSince: '1' }] } : {}));
        } else res.writeHead(404).end();
      });
    });
    // The port is assigned only once the server listens; before that, address() returns null and
    // the next line would fail.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const folder = mkdtempSync(join(tmpdir(), 'identity-'));
    try {
      const keyFile = join(folder, 'key.json');
      writeFileSync(
        keyFile,
        JSON.stringify({
          client_email: 'backend@example.iam',
          private_key: await exportPKCS8(pair.privateKey),
          token_uri: `${base}/token`,
        }),
      );
      const env = {
        LUMETO_IDENTITY: 'production',
        LUMETO_IDENTITY_PROJECT: PROJECT_ID,
        LUMETO_IDENTITY_ADMIN_URL: base,
        LUMETO_IDENTITY_CREDENTIALS: keyFile,
      };
      const settings = identitySettingsFromEnv(env);
      expect(identityWarning(settings)).toBeUndefined();
      // Everything but the keys comes from the environment. The key set is replaced because the
      // tokens are signed with this block's pair, which no published set contains.
      const checker = tokenChecker({ ...settings, keys } as IdentitySettings);
      expect([
        await checked(checker, await sign({ sub: 'kept' })),
        await checked(checker, await sign({ sub: 'gone' })),
      ]).toEqual(['passes', 'refused']);

      expect(
        identityWarning(
          identitySettingsFromEnv({ ...env, LUMETO_IDENTITY_CREDENTIALS: '', LUMETO_IDENTITY_ADMIN_URL: '' }),
        ),
      ).toMatch(/revoked or deleted account is not refused/);
      expect(identityWarning(identitySettingsFromEnv({}))).toMatch(/for development only/);
      // Wrapped in a function so that toThrow can catch it. A key file that is missing must fail
      // when the settings are read, at start, and not at the first token.
      expect(() =>
        identitySettingsFromEnv({ ...env, LUMETO_IDENTITY_CREDENTIALS: join(folder, 'missing.json') }),
      ).toThrow(/service-account key file/);
    } finally {
      // Runs when an assertion fails too. A server left open could keep the process alive, and the
      // folder holds a private key written to disk.
      server.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('an account whose address is not verified', () => {
  /** What an account may do before its address is verified: register, its own profile, feedback, and the stand-ins of other services. */
  const open = (method: string, pattern: string) =>
    [
      'GET /',
      'GET /health',
      'GET /user',
      'POST /user',
      'GET /user/mail/:email',
      'POST /user/feedback',
      'POST /storage',
      'GET /storage/files/:key/:name',
    ].includes(`${method} ${pattern}`) || /^\/(facebook|maps|updates)\//.test(pattern);

  // Gives the status and the reason, the latter undefined when the answer has none, so a success
  // compares as [200, undefined]. The body is left out when not given, since fetch refuses a GET
  // with one. The answer must be JSON or the call rejects.
  const call = (token: string, method: string, path: string, body?: unknown) =>
    fetch(new URL(path, api), {
      method,
      headers: { 'x-auth-token': token, 'Content-Type': 'application/json' },
      body: body ? JSON.stringify(body) : undefined,
    }).then(async (reply) => [reply.status, ((await reply.json()) as { reason?: string }).reason]);

  test('registers and reads its own profile, and gets "not allowed" from every route of the backend that needs a verified member until verified', async () => {
    const { parent, childKey } = await family(api);
    const email = address('unv');
    const invite = await parent.api.post(`/rights/invite/${childKey}`, {
      givenName: 'In',
      surname: 'Vitee',
      email,
      role: 'COMMENTER',
      relationship: 'Aunt',
    });
    const posted = await parent.api.post('/events/', eventBody(childKey));
    const comment = await parent.api.post(`/events/${posted.data.key}/comment`, {
      message: 'hi',
      postedOn: '2026-12-24T10:00:00Z',
    });
    const slot = await parent.api.get('/media/photo/upload');
    expect(await storagePost(slot.data, await jpeg())).toBe(204);
    // The address is the one invited above but is not verified, so an invitation is waiting for
    // this account. That is why changing and deleting its profile are refused here, while the
    // account without an invitation in the next test may do both.
    const invitee = await newUser(api, 'Taker', email, { verified: false });
    expect((await invitee.api.get('/user/')).data).toMatchObject({ key: invitee.key, givenName: 'Taker' });

    // Fills the path parameters by name, with things that exist, so that a missing record cannot
    // explain a refusal. A route with a new parameter name needs an entry here, or "undefined"
    // ends up in its path.
    const values: Record<string, string> = {
      childKey,
      eventKey: posted.data.key,
      commentKey: comment.data.key,
      key: invite.data.key,
      mediaKey: slot.data.fields.key,
      userKey: parent.key,
    };
    // Well-formed bodies where a route reads one, so that only the verification can refuse.
    const bodies: Record<string, unknown> = {
      'POST /child': childBody,
      'PUT /child': { ...childBody, key: childKey },
      'POST /events': eventBody(childKey),
      'PUT /events': { ...eventBody(childKey), key: posted.data.key },
      'POST /events/:eventKey/comment': { message: 'hi', postedOn: '2026-12-24T10:00:00Z' },
      'PUT /events/:eventKey/comment': { key: comment.data.key, message: 'changed' },
      'POST /rights/invite/:childKey': { email: address('inv'), role: 'COMMENTER' },
      'PUT /rights': { key: invite.data.key, role: 'PUBLISHER' },
      'POST /stats/:childKey': { WEIGHT: [{ value: '3.5', date: '2026-03-01' }] },
      'POST /subs': { pushToken: 'push-token-unverified', iid: 'x' },
      'PUT /media/video/upload': { width: 640, height: 480 },
      // The invitation's placeholder is the account's: its names and its deletion wait too.
      'PUT /user': { givenName: 'Renamed' },
    };
    // Taken from the server's own list, so a route added later is checked too unless open names
    // it. If it reads a body, it also needs one in bodies.
    const routes = services.routes.filter(({ method, pattern }) => !open(method, pattern));
    // Guards against a filter that leaves too little: with an empty list the comparison below
    // would pass without having sent a request.
    expect(routes.map(({ method, pattern }) => `${method} ${pattern}`)).toEqual(
      expect.arrayContaining(['DELETE /events/:childKey/:eventKey', 'PUT /user', 'DELETE /user']),
    );
    // The calls include deletions and run at once, which works because none of them may take
    // effect. The pattern replaces each :name up to the next slash, so /events/:eventKey/comment
    // becomes the path of the event posted above.
    const refused = await Promise.all(
      routes.map(({ method, pattern }) =>
        call(
          invitee.token,
          method,
          pattern.replace(/:(\w+)/g, (_, name: string) => values[name]),
          bodies[`${method} ${pattern}`],
        ),
      ),
    );
    const named = (answers: unknown[]) =>
      Object.fromEntries(routes.map(({ method, pattern }, i) => [`${method} ${pattern}`, answers[i]]));
    expect(named(refused)).toEqual(named(routes.map(() => [409, 'EMAIL_NOT_VERIFIED'])));
    // The right status does not prove that nothing was written before the refusal. So the
    // invitation must still be unclaimed, the event still there and the name unchanged.
    expect((await parent.api.get(`/rights/${invite.data.key}`)).data.state).toBe('UNCLAIMED');
    expect((await parent.api.get(`/events/event/${posted.data.key}`)).status).toBe(200);
    expect((await invitee.api.get('/user/')).data.givenName).toBe('Taker');

    await markVerified(invitee.uid);
    // Confirmations are held per token, so a new sign-in brings a token for which no answer from
    // before the verification can be held.
    const verified = await signIn(email, 'secret-password');
    expect(await call(verified, 'GET', `/rights/invite/accept/${invite.data.key}`)).toEqual([200, undefined]);
    expect((await client(api, verified).get(`/events/event/${posted.data.key}`)).status).toBe(200);
    expect((await client(api, verified).put('/user/', { givenName: 'Renamed' })).data.givenName).toBe('Renamed');
  });

  test('without an invitation it keeps and deletes its own profile before verification', async () => {
    const loner = await newUser(api, 'Loner', address('lon'), { verified: false });
    expect(await call(loner.token, 'PUT', '/user/', { givenName: 'Changed' })).toEqual([200, undefined]);
    expect(await call(loner.token, 'POST', '/user/feedback', { text: 'Hello' })).toEqual([200, undefined]);
    expect(await call(loner.token, 'DELETE', '/user/')).toEqual([200, undefined]);
  });
});

describe('invitee privacy', () => {
  test('until accepted, the inviter sees only what the invitation holds; the invitee sees the inviter', async () => {
    const { parent, childKey } = await family(api);
    const invitee = await newUser(api, 'Private');
    // The profile is filled before the invitation, and with other names than the inviter types. An
    // answer thus shows its source: "Aunt Typed" comes from the invitation, "Private Person" from
    // the profile.
    await invitee.api.put('/user/', { DOB: '1980-05-05', gender: 'FEMALE', surname: 'Person' });
    const invite = await parent.api.post(`/rights/invite/${childKey}`, {
      givenName: 'Aunt',
      surname: 'Typed',
      email: invitee.email,
      role: 'PUBLISHER',
      relationship: 'Aunt',
    });
    expect(invite.status).toBe(200);

    const asInvitation = {
      key: invitee.key,
      givenName: 'Aunt',
      surname: 'Typed',
      DOB: null,
      gender: 'UNSPECIFIED',
      contactInfo: { email: invitee.email },
    };
    // toEqual allows no further fields, so a profile detail that slipped into the answer would
    // fail here; the followers list below is matched only on the fields named.
    expect((await parent.api.get(`/user/${invitee.key}`)).data).toEqual({
      ...asInvitation,
      contactInfo: { email: invitee.email, public: false },
    });
    expect(
      (await parent.api.get(`/child/followers/${childKey}`)).data.find((u: { key: string }) => u.key === invitee.key),
    ).toMatchObject(asInvitation);
    expect((await invitee.api.get(`/user/${parent.key}`)).data).toMatchObject({ key: parent.key, givenName: 'Parent' });
    // The invitee's loved ones hold the inviter, so the invitation can name who sent it.
    expect((await invitee.api.get('/child/followers/')).data.map((u: { key: string }) => u.key)).toEqual([parent.key]);

    expect((await invitee.api.get(`/rights/invite/accept/${invite.data.key}`)).status).toBe(200);
    // A follower sees the birth date and gender only once the user makes the contact information public.
    const seen = async () => {
      // The same person is read in two ways, the profile and the child's followers, because a rule
      // kept in one of them could be missed in the other.
      const [profile, followers] = [
        await parent.api.get(`/user/${invitee.key}`),
        await parent.api.get(`/child/followers/${childKey}`),
      ];
      return [profile.data, followers.data.find((u: { key: string }) => u.key === invitee.key)];
    };
    const hidden = {
      givenName: 'Private',
      surname: 'Person',
      DOB: null,
      gender: 'UNSPECIFIED',
      contactInfo: { email: invitee.email, public: false },
    };
    expect(await seen()).toEqual([expect.objectContaining(hidden), expect.objectContaining(hidden)]);
    expect((await invitee.api.get('/user/')).data).toMatchObject({ DOB: '1980-05-05', gender: 'FEMALE' });
    await invitee.api.put('/user/', { contactInfo: { public: true } });
    const shown = {
      givenName: 'Private',
      DOB: '1980-05-05',
      gender: 'FEMALE',
      contactInfo: expect.objectContaining({ public: true }),
    };
    expect(await seen()).toEqual([expect.objectContaining(shown), expect.objectContaining(shown)]);
  });
});

describe('bad input', () => {
  test.each([
    ['a date of birth that is no day', 'PUT', '/user/', { DOB: '2023-02-31' }, 'DOB'],
    ['a child born in month 13', 'POST', '/child/', { ...childBody, DOB: '2023-13-01' }, 'DOB'],
    ['a time of birth past the clock', 'POST', '/child/', { ...childBody, TOB: '25:99' }, 'TOB'],
    ['a 12-hour time of birth at hour 0', 'POST', '/child/', { ...childBody, TOB: '00:30 PM' }, 'TOB'],
    ['statistics dated 2023-99-99', 'POST', '/stats/CHILD', { WEIGHT: [{ value: '3.5', date: '2023-99-99' }] }, 'date'],
    [
      'an event on 29 February of a common year',
      'POST',
      '/events/',
      { ...eventBody('CHILD'), date: '2023-02-29' },
      'date',
    ],
    [
      'an event posted at 24:30',
      'POST',
      '/events/',
      { ...eventBody('CHILD'), postedOn: '2026-12-24T24:30:00Z' },
      'postedOn',
    ],
  ])('%s answers 400 naming the field', async (_, method, path, body, field) => {
    // The table is built before any family exists, so its rows say CHILD where the key belongs. It
    // is put in here, once in the path and everywhere in the body by way of its JSON text.
    const { parent, childKey } = await family(api);
    const reply = await fetch(new URL(path.replace('CHILD', childKey), api), {
      method,
      headers: { 'x-auth-token': parent.token, 'Content-Type': 'application/json' },
      body: JSON.stringify(JSON.parse(JSON.stringify(body).replace(/CHILD/g, childKey))),
    });
    expect([reply.status, await reply.json()]).toEqual([
      400,
      expect.objectContaining({ errorCode: 'DATA_INVALID', field }),
    ]);
  });

  test('a text with a lone surrogate answers 400 naming its field and changes nothing; a whole pair (an emoji) round-trips', async () => {
    const { parent, childKey } = await family(api);
    const event = await parent.api.post('/events/', eventBody(childKey));
    // The last column is the field the answer must name, and it is the innermost one: a bad city
    // inside contactInfo gives "city", while a bad entry in a list gives the list's name.
    const cases: [string, string, string, unknown, string | undefined][] = [
      [
        'a lone high surrogate in a description',
        'POST',
        '/events/',
        { ...eventBody(childKey), description: 'a\ud800b' },
        'description',
      ],
      [
        'a lone low surrogate in a comment',
        'POST',
        `/events/${event.data.key}/comment`,
        { message: 'x\udc00', postedOn: '2026-12-24T10:00:00Z' },
        'message',
      ],
      ['a reversed pair in a name', 'PUT', '/user/', { givenName: '\ude00\ud83d' }, 'givenName'],
      ['one deep in the contact information', 'PUT', '/user/', { contactInfo: { city: '\ud800' } }, 'city'],
      [
        'in a list',
        'PUT',
        '/events/',
        { ...eventBody(childKey), key: event.data.key, excludes: ['\udfff'] },
        'excludes',
      ],
    ];
    for (const [name, method, path, body, field] of cases) {
      const reply = await fetch(new URL(path, api), {
        method,
        headers: { 'x-auth-token': parent.token, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      expect([name, reply.status, await reply.json()]).toEqual([
        name,
        400,
        expect.objectContaining({ errorCode: 'DATA_INVALID', field }),
      ]);
    }
    expect((await parent.api.get(`/events/${childKey}?page_size=5`)).data.map((e: { key: string }) => e.key)).toEqual([
      event.data.key,
    ]);
    expect((await parent.api.get(`/events/${event.data.key}/comments`)).data).toEqual([]);
    expect((await parent.api.get('/user/')).data.givenName).toBe('Parent');

    const fine = 'a\ud83d\ude00b \u202e\u0000';
    expect(
      (await parent.api.post(`/events/${event.data.key}/comment`, { message: fine, postedOn: '2026-12-24T10:00:00Z' }))
        .data.message,
    ).toBe(fine);
    expect((await parent.api.put('/user/', { givenName: '\ud83d\ude00' })).data.givenName).toBe('\ud83d\ude00');
  });

  test('real calendar values pass: 29 February of a leap year, 12:59 PM, 23:59', async () => {
    const { parent } = await family(api);
    expect((await parent.api.post('/child/', { ...childBody, DOB: '2024-02-29', TOB: '12:59 PM' })).status).toBe(200);
    expect((await parent.api.post('/child/', { ...childBody, TOB: '23:59' })).status).toBe(200);
  });

  test('a body over the limit answers 413 with the error form, and the connection keeps its answer', async () => {
    const { parent, childKey } = await family(api);
    // The description alone is 10,485,760 bytes, one for each x, and the other fields add to that.
    const huge = JSON.stringify({ ...eventBody(childKey), description: 'x'.repeat(10 * 1024 * 1024) });
    const reply = await fetch(new URL('/events/', api), {
      method: 'POST',
      headers: { 'x-auth-token': parent.token, 'Content-Type': 'application/json' },
      body: huge,
    });
    expect([reply.status, await reply.json()]).toEqual([
      413,
      expect.objectContaining({ errorCode: 'ENTITY_TOO_LARGE' }),
    ]);
    expect((await parent.api.get('/events/?page_size=5')).data).toEqual([]);
  });

  test.each([
    ['upright', 1, { width: 600, height: 300 }, 'LANDSCAPE'],
    ['turned a quarter (a portrait photo)', 6, { width: 300, height: 600 }, 'PORTRAIT'],
    ['turned the other quarter', 8, { width: 300, height: 600 }, 'PORTRAIT'],
    ['upside down', 3, { width: 600, height: 300 }, 'LANDSCAPE'],
  ])('a photo with EXIF orientation %s (%i) is stored upright as it shows', async (_, orientation, size, dimension) => {
    const { parent } = await family(api);
    // The left half red, the right half blue as stored; the orientation says how it is shown.
    const photo = await sharp({ create: { width: 600, height: 300, channels: 3, background: '#0000ff' } })
      .composite([
        { input: { create: { width: 300, height: 300, channels: 3, background: '#ff0000' } }, left: 0, top: 0 },
      ])
      .jpeg()
      .withMetadata({ orientation })
      .toBuffer();
    const slot = await parent.api.get('/media/photo/upload');
    expect(await storagePost(slot.data, photo)).toBe(204);
    expect((await parent.api.get(`/media/photo/${slot.data.fields.key}`)).data).toMatchObject({ ...size, dimension });
    const stored = Buffer.from(
      await (await fetch(new URL(`storage/files/${slot.data.fields.key}/LG.jpg`, api))).arrayBuffer(),
    );
    const meta = await sharp(stored).metadata();
    // The stored picture must carry no orientation or the neutral 1. If the old value stayed after
    // the pixels were turned, a viewer would turn the picture a second time.
    expect([meta.width, meta.height, meta.orientation ?? 1]).toEqual([size.width, size.height, 1]);
    // Where the red half shows: orientation 6 turns the picture clockwise, so the left half comes on top.
    const { data } = await sharp(stored).resize(2, 2, { fit: 'fill' }).raw().toBuffer({ resolveWithObject: true });
    // The picture is shrunk to two by two pixels of three bytes, so data[i * 3] is the red value
    // of pixel i; 0 and 1 are the top row, 2 and 3 the bottom. The threshold allows for colours
    // blurred by scaling and JPEG.
    const red = [0, 1, 2, 3].filter((i) => data[i * 3] > 128).sort();
    // Red is stored on the left, pixels 0 and 2. Orientation 6 brings it to the top (0 and 1), 8
    // to the bottom (2 and 3), and 3 to the right (1 and 3).
    expect(red).toEqual({ 1: [0, 2], 6: [0, 1], 8: [2, 3], 3: [1, 3] }[orientation]);
  });

  test('storage refuses a video without an MP4 signature and a photo past the pixel limit, read from its header', async () => {
    const { parent } = await family(api);
    const video = await parent.api.put('/media/video/upload', { width: 640, height: 480 });
    // The upload claims the type video/mp4 while its bytes are HTML, so only a look at the content
    // can refuse it.
    expect(
      await storagePost(video.data, Buffer.from('<html><script>alert(1)</script></html>'), {
        type: 'video/mp4',
        name: 'video',
      }),
    ).toBe(400);

    // 9000 by 8000 is 72 million pixels, against 12 million for the photo accepted below. Plain
    // white at low quality keeps the file small, so its size in bytes is not what gets it refused.
    const huge = await sharp({ create: { width: 9000, height: 8000, channels: 3, background: '#fff' } })
      .jpeg({ quality: 10 })
      .toBuffer();
    const photo = await parent.api.get('/media/photo/upload');
    expect(await storagePost(photo.data, huge)).toBe(400);
    const fine = await parent.api.get('/media/photo/upload');
    expect(await storagePost(fine.data, await jpeg(4000, 3000))).toBe(204);
    const file = await fetch(new URL(`storage/files/${fine.data.fields.key}/LG.jpg`, api));
    expect([file.headers.get('content-type'), file.headers.get('x-content-type-options')]).toEqual([
      'image/jpeg',
      'nosniff',
    ]);
    // The large rendition of the 4000 by 3000 photo is scaled by 0.36 to 1440 by 1080, which keeps
    // its 4:3 shape.
    expect(await sharp(Buffer.from(await file.arrayBuffer())).metadata()).toMatchObject({
      format: 'jpeg',
      width: 1440,
      height: 1080,
    });
  });
});

test('growth statistics answer only the parents; a follower of another role is not allowed', async () => {
  const { parent, childKey } = await family(api);
  await parent.api.post(`/stats/${childKey}`, { WEIGHT: [{ value: '3.5', date: '2026-03-01' }] });
  const statuses: Record<string, number> = { PARENT: (await parent.api.get(`/stats/${childKey}`)).status };
  for (const role of ['PUBLISHER', 'COMMENTER']) {
    const email = address(role.slice(0, 3).toLowerCase());
    const invite = await parent.api.post(`/rights/invite/${childKey}`, {
      givenName: 'F',
      surname: 'L',
      email,
      role,
      relationship: 'Aunt',
    });
    const follower = await newUser(api, 'Follower', email);
    await follower.api.get(`/rights/invite/accept/${invite.data.key}`);
    statuses[role] = (await follower.api.get(`/stats/${childKey}`)).status;
  }
  const stranger = await newUser(api, 'Stranger');
  statuses.stranger = (await stranger.api.get(`/stats/${childKey}`)).status;
  // A follower belongs to the family but lacks the right, which gives 409. The stranger has no tie
  // to the child and gets 404, an answer that does not confirm that the child exists.
  expect(statuses).toEqual({ PARENT: 200, PUBLISHER: 409, COMMENTER: 409, stranger: 404 });
});
