// A small router over node:http: path patterns with named segments, JSON bodies and replies,
// CORS for the browser build served from another localhost port.
import type { IncomingMessage, ServerResponse } from 'node:http';

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly errorCode: string,
    message?: string,
    /** More fields of the error reply: the `field` a check refused, the `reason` of a refusal. */
    readonly details: Record<string, string> = {},
  ) {
    super(message ?? errorCode);
  }

  get body() {
    return { errorCode: this.errorCode, message: this.message, ...this.details };
  }
}

export const invalid = (why?: string, field?: string) =>
  new HttpError(400, 'DATA_INVALID', why, field ? { field } : {});
export const notFound = () => new HttpError(404, 'NOT_FOUND');
/** A refusal by rights. Not 403: the app reads 401 and 403 as an expired identity and signs out. */
export const notAllowed = (reason?: string) => new HttpError(409, 'NOT_ALLOWED', reason, reason ? { reason } : {});

export type Reply = { status?: number; body?: unknown; headers?: Record<string, string> } | undefined;

export interface Request {
  method: string;
  segments: string[];
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  raw: IncomingMessage;
  /** The JSON body; reading it twice answers the same value. */
  json(): Promise<unknown>;
}

export type Handler = (req: Request, res: ServerResponse) => Promise<Reply | 'handled'> | Reply | 'handled';

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
}

export const MAX_JSON = 1 << 20;
/** Past this much an oversize body is no longer read to its end: the connection is closed after the answer. */
const MAX_DRAIN = 64 << 20;

export const tooLarge = () => new HttpError(413, 'ENTITY_TOO_LARGE', 'the body is larger than the limit');

/**
 * Reads a body up to `limit` bytes. An oversize one is refused with 413 as soon as it is known (by
 * its Content-Length or by counting), and the rest is read and dropped so that the client, still
 * sending, gets the answer instead of a reset connection.
 */
export function readBody(raw: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const drop = () => {
      raw.removeAllListeners('data');
      let dropped = 0;
      raw.on('data', (chunk: Buffer) => {
        dropped += chunk.length;
        if (dropped > MAX_DRAIN) raw.destroy();
      });
      raw.resume();
      reject(tooLarge());
    };
    if (Number(raw.headers['content-length'] ?? 0) > limit) {
      drop();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    raw.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) drop();
      else chunks.push(chunk);
    });
    raw.on('end', () => resolve(Buffer.concat(chunks)));
    raw.on('error', reject);
  });
}

const LONE_SURROGATE = /[\uD800-\uDFFF]/u;

/**
 * The field whose name or text holds a lone surrogate ('' for the body itself), or undefined. Such a
 * text has no UTF-8 form: stored, it would come back as other characters.
 */
export function loneSurrogateIn(body: unknown): string | undefined {
  // Without recursion: a body of 1 MiB may nest deeper than the call stack goes.
  const pending: [unknown, string][] = [[body, '']];
  while (pending.length > 0) {
    const [value, field] = pending.pop() as [unknown, string];
    if (typeof value === 'string') {
      if (LONE_SURROGATE.test(value)) return field;
    } else if (value && typeof value === 'object') {
      for (const [name, item] of Object.entries(value)) {
        const at = Array.isArray(value) ? field : name;
        if (LONE_SURROGATE.test(name)) return at;
        pending.push([item, at]);
      }
    }
  }
  return undefined;
}

export function isLocalOrigin(origin: string | undefined): boolean {
  if (!origin) return false;
  try {
    const { hostname, protocol } = new URL(origin);
    return (protocol === 'http:' || protocol === 'https:') && ['localhost', '127.0.0.1', '[::1]'].includes(hostname);
  } catch {
    return false;
  }
}

export function cors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (!isLocalOrigin(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin as string);
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'x-auth-token, push-token, Content-Type, Cache-Control');
  res.setHeader('Access-Control-Max-Age', '600');
}

export function send(res: ServerResponse, status: number, body?: unknown, headers: Record<string, string> = {}): void {
  if (res.headersSent) return;
  if (body === undefined || status === 204) {
    res.writeHead(status, headers);
    res.end();
    return;
  }
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
  res.end(text);
}

export class Router {
  private routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method, parts: pattern.split('/').filter(Boolean), handler });
    return this;
  }

  /** Every route's method and pattern, in the order they are matched. */
  table(): { method: string; pattern: string }[] {
    return this.routes.map(({ method, parts }) => ({ method, pattern: `/${parts.join('/')}` }));
  }

  /** Finds the first route whose literal segments and length match; answers false when none does. */
  async handle(raw: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const url = new URL(raw.url ?? '/', 'http://localhost');
    let segments: string[];
    try {
      segments = url.pathname.split('/').filter(Boolean).map(decodeURIComponent);
    } catch {
      send(res, 400, { errorCode: 'DATA_INVALID' });
      return true;
    }
    const method = raw.method ?? 'GET';
    for (const route of this.routes) {
      if (route.method !== method || route.parts.length !== segments.length) continue;
      const params: Record<string, string> = {};
      const matches = route.parts.every((part, i) => {
        if (part.startsWith(':')) {
          params[part.slice(1)] = segments[i];
          return true;
        }
        return part === segments[i];
      });
      if (!matches) continue;
      let body: Promise<unknown> | undefined;
      const req: Request = {
        method,
        segments,
        params,
        query: url.searchParams,
        headers: raw.headers,
        raw,
        json: () => {
          body ??= readBody(raw, MAX_JSON).then((buffer) => {
            if (buffer.length === 0) return undefined;
            let parsed: unknown;
            try {
              parsed = JSON.parse(buffer.toString('utf8'));
            } catch {
              throw invalid('malformed JSON');
            }
            const broken = loneSurrogateIn(parsed);
            if (broken !== undefined) throw invalid('a text holds half of a surrogate pair', broken || undefined);
            return parsed;
          });
          return body;
        },
      };
      try {
        const reply = await route.handler(req, res);
        if (reply === 'handled') return true;
        const body = reply && 'body' in reply ? reply.body : reply?.status ? undefined : {};
        send(res, reply?.status ?? 200, body, reply?.headers);
      } catch (error) {
        if (error instanceof HttpError) send(res, error.status, error.body);
        else {
          console.error('[services]', error);
          send(res, 500, { errorCode: 'SERVER_ERROR' });
        }
      }
      return true;
    }
    return false;
  }
}
