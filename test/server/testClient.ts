// Helpers for tests and scripts that talk to the local services the way the app does. A backend
// call's reply is typed by the backend's own route table: the first route whose method and
// segments match the path names the handler, and its answer is the reply's data.
import WebSocket from 'ws';

import type { BackendRoutes } from '../../server/api/routes';
import { markVerified, signUp } from '../../server/emulator';
import { plainJpeg } from '../../server/images';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A path's segments without its query, as the router splits them (empty ones dropped). */
type Segments<S extends string> = S extends `${infer Path}?${string}`
  ? Segments<Path>
  : S extends `${infer Head}/${infer Rest}`
    ? Head extends ''
      ? Segments<Rest>
      : [Head, ...Segments<Rest>]
    : S extends ''
      ? []
      : [S];

type Matches<Given extends string[], Pattern extends string[]> = Given extends [
  infer G extends string,
  ...infer GivenRest extends string[],
]
  ? Pattern extends [infer P extends string, ...infer PatternRest extends string[]]
    ? P extends `:${string}`
      ? Matches<GivenRest, PatternRest>
      : G extends P
        ? Matches<GivenRest, PatternRest>
        : false
    : false
  : Pattern extends []
    ? true
    : false;

/** What a handler answers when it does not refuse. */
type BodyOf<Handler> = Handler extends (...args: never[]) => Promise<infer Answer>
  ? Answer extends { body: infer Body }
    ? Body
    : never
  : never;

/** The error form's fields: a refusal answers them in place of the body. */
interface ErrorFields {
  errorCode: string;
  message: string;
  field: string;
  reason: string;
  limit: string;
}

type FirstRoute<M extends Method, Given extends string[], Routes> = Routes extends readonly [infer Route, ...infer Rest]
  ? Route extends readonly [M, infer Pattern extends string, infer Handler]
    ? Matches<Given, Segments<Pattern>> extends true
      ? BodyOf<Handler> & Partial<ErrorFields>
      : FirstRoute<M, Given, Rest>
    : FirstRoute<M, Given, Rest>
  : unknown;

/** The data of the backend's reply to a method and path; unknown for a path outside its table. */
type ReplyData<M extends Method, Path extends string> = string extends Path
  ? unknown
  : FirstRoute<M, Segments<Path>, BackendRoutes>;

export interface Reply<T = unknown> {
  status: number;
  data: T;
}

export function client(apiUrl: string, token = 'no', pushToken?: string) {
  const call = async <T>(method: string, path: string, body?: unknown, raw?: string): Promise<Reply<T>> => {
    const headers: Record<string, string> = {
      'x-auth-token': token,
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-cache',
    };
    if (pushToken) headers['push-token'] = pushToken;
    const reply = await fetch(new URL(path, apiUrl), {
      method,
      headers,
      body: raw ?? (body === undefined ? undefined : JSON.stringify(body)),
    });
    const text = await reply.text();
    let data: unknown = null;
    try {
      data = text ? JSON.parse(text) : null;
    } catch {
      data = text;
    }
    return { status: reply.status, data: data as T };
  };
  return {
    get: <P extends string>(path: P) => call<ReplyData<'GET', P>>('GET', path),
    post: <P extends string>(path: P, body?: unknown) => call<ReplyData<'POST', P>>('POST', path, body),
    put: <P extends string>(path: P, body?: unknown) => call<ReplyData<'PUT', P>>('PUT', path, body),
    del: <P extends string>(path: P) => call<ReplyData<'DELETE', P>>('DELETE', path),
    raw: (method: string, path: string, text: string) => call<unknown>(method, path, undefined, text),
  };
}

let counter = 0;

function uniqueAddress(givenName: string): string {
  const stamp = [process.pid, Date.now(), counter++].map((n) => n.toString(36)).join('');
  return `${givenName.toLowerCase().slice(0, 8)}.${stamp}${Math.random().toString(36).slice(2, 6)}@ex.test`;
}

/** Registers the diary account of an identity; answers the new user's key. */
export async function registerUser(
  api: ReturnType<typeof client>,
  givenName: string,
  email: string,
  settings: Record<string, unknown> = {},
) {
  const registered = await api.post('/user/', {
    givenName,
    surname: 'Tester',
    DOB: null,
    gender: 'UNSPECIFIED',
    contactInfo: { email },
    settings: { language: 'en-EN', notificationSettings: {}, ...settings },
  });
  if (registered.status !== 200) throw new Error(`registration answered ${registered.status}`);
  return registered.data.key;
}

/** A new identity account and the backend user registered for it; its address is verified unless
 * `verified` is false. Test files run side by side on one emulator, so the address carries the
 * process and a random part besides the time, and stays within the 40 characters that the backend takes. */
export async function newUser(
  apiUrl: string,
  givenName: string,
  email = uniqueAddress(givenName),
  { verified = true } = {},
) {
  const { uid, idToken } = await signUp(email, 'secret-password');
  if (verified) await markVerified(uid);
  const api = client(apiUrl, idToken);
  return { api, token: idToken, uid, email, key: await registerUser(api, givenName, email) };
}

export async function jpeg(width = 64, height = 48): Promise<Buffer> {
  return plainJpeg(width, height);
}

/** The storage post of the app: every presigned field in order, then the part "file". */
export async function storagePost(
  slot: { url: string; fields: Record<string, string> },
  file: Buffer,
  { type = 'image/jpeg', name = 'image' } = {},
): Promise<number> {
  const form = new FormData();
  for (const [field, value] of Object.entries(slot.fields)) form.append(field, value);
  form.append('file', new Blob([new Uint8Array(file)], { type }), name);
  const reply = await fetch(`${slot.url}/`, { method: 'POST', body: form, headers: { 'Cache-Control': 'no-cache' } });
  await reply.arrayBuffer();
  return reply.status;
}

/**
 * A push client that proves its account with the ID token, as the browser build does, and resolves
 * once the backend answers that the socket is ready (null: no proof is sent, it resolves on open).
 * Collects every message after that and lets a test wait for one.
 */
export async function pushClient(
  pushUrl: string,
  token: string,
  idToken: string | null,
  { origin }: { origin?: string } = {},
) {
  const socket = new WebSocket(`${pushUrl}?token=${encodeURIComponent(token)}`, origin ? { origin } : {});
  const messages: Record<string, string>[] = [];
  const waiters: { test: (m: Record<string, string>) => boolean; resolve: (m: Record<string, string>) => void }[] = [];
  const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));
  let ready: () => void = () => undefined;
  const proved = new Promise<void>((resolve) => (ready = resolve));
  socket.on('message', (data) => {
    const message = JSON.parse(data.toString()) as Record<string, string>;
    if (message.socket === 'ready') return ready();
    messages.push(message);
    for (const waiter of [...waiters]) {
      if (waiter.test(message)) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve(message);
      }
    }
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  if (idToken !== null) {
    socket.send(JSON.stringify({ idToken }));
    await Promise.race([proved, closed]);
  }
  return {
    messages,
    next(test: (m: Record<string, string>) => boolean, timeoutMs = 5000): Promise<Record<string, string>> {
      const held = messages.find(test);
      if (held) return Promise.resolve(held);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('no such push message arrived')), timeoutMs);
        waiters.push({ test, resolve: (m) => (clearTimeout(timer), resolve(m)) });
      });
    },
    /** The close code, once the socket is closed. */
    closed,
    send: (text: string) => socket.send(text),
    close: () => socket.close(),
  };
}
