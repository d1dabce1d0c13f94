// How the token checker spends its confirmations: one per new token however many requests bring
// it at once, several tokens at a time, and a token in use confirmed again before its hold ends,
// while a hold still never outlasts CACHE_MS from when its confirmation was asked for.
import { address } from '../test/server/fixtures';
import * as emulator from './emulator';
import { CACHE_MS, tokenChecker, TokenRefused } from './identity';

type Account = Awaited<ReturnType<typeof emulator.lookupToken>>;

let lookups: { token: string; answer: (account: Account) => void }[];
let accounts: Map<string, Account>;

beforeEach(() => {
  lookups = [];
  accounts = new Map();
  // Each look-up waits until the test answers it, with the account the emulator would name.
  jest
    .spyOn(emulator, 'lookupToken')
    .mockImplementation((token) => new Promise((resolve) => lookups.push({ token, answer: resolve })));
});

afterEach(() => jest.restoreAllMocks());

async function newToken() {
  const email = address('tokens');
  const { uid, idToken } = await emulator.signUp(email, 'secret-password');
  accounts.set(idToken, { uid, email, verified: true });
  return { uid, token: idToken };
}

const answerAll = () => {
  for (const lookup of lookups.splice(0)) lookup.answer(accounts.get(lookup.token) ?? null);
};
const tick = () => new Promise((resolve) => setImmediate(resolve));

test('requests that bring the same new token at once share one confirmation; other tokens are confirmed beside it', async () => {
  const checker = tokenChecker({ mode: 'emulator' });
  const [a, b] = [await newToken(), await newToken()];
  const checks = [...Array.from({ length: 10 }, () => checker.check(a.token)), checker.check(b.token)];
  await tick();
  expect(lookups.map((l) => l.token)).toEqual([a.token, b.token]);
  answerAll();
  const identities = await Promise.all(checks);
  expect(identities.map((i) => i.uid)).toEqual([...Array(10).fill(a.uid), b.uid]);
  // A refusal is shared too, and is not held: the next request asks again.
  const unknown = await newToken();
  accounts.delete(unknown.token);
  const refused = Array.from({ length: 3 }, () => checker.check(unknown.token));
  await tick();
  expect(lookups).toHaveLength(1);
  answerAll();
  for (const check of refused) await expect(check).rejects.toBeInstanceOf(TokenRefused);
  const again = checker.check(unknown.token);
  await tick();
  expect(lookups).toHaveLength(1);
  answerAll();
  await expect(again).rejects.toBeInstanceOf(TokenRefused);
});

test('a token in use is confirmed again before its hold ends, without making the request wait', async () => {
  const start = Date.now();
  let now = start;
  const checker = tokenChecker({ mode: 'emulator' }, { now: () => now });
  const { uid, token } = await newToken();
  const first = checker.check(token);
  await tick();
  answerAll();
  await first;

  const cases: [string, number, number][] = [
    ['early in the hold: held, nothing asked', 1000, 0],
    ['near its end: held, and asked again in the background', CACHE_MS - 1000, 1],
    ['again meanwhile: the same confirmation', CACHE_MS - 900, 1],
  ];
  for (const [name, at, asked] of cases) {
    now = start + at;
    expect([name, (await checker.check(token)).uid, lookups.length]).toEqual([name, uid, asked]);
  }
  // Answered 2 s after it was asked, the new hold runs 5 s from the asking, not from the answer.
  const askedAt = now - 100;
  now += 2000;
  answerAll();
  await tick();
  now = askedAt + CACHE_MS - 1600;
  await checker.check(token);
  expect(lookups).toHaveLength(0);
  now = askedAt + CACHE_MS + 1;
  const late = checker.check(token);
  await tick();
  expect(lookups).toHaveLength(1);
  // The account was revoked meanwhile: the request that waited is refused, and so is the next.
  accounts.delete(token);
  answerAll();
  await expect(late).rejects.toBeInstanceOf(TokenRefused);
});

test('a revocation found in the background refuses the requests after it', async () => {
  let now = Date.now();
  const checker = tokenChecker({ mode: 'emulator' }, { now: () => now });
  const { token } = await newToken();
  const first = checker.check(token);
  await tick();
  answerAll();
  await first;
  now += CACHE_MS - 500;
  await checker.check(token);
  accounts.delete(token);
  answerAll();
  await tick();
  const next = checker.check(token);
  await tick();
  answerAll();
  await expect(next).rejects.toBeInstanceOf(TokenRefused);
});
