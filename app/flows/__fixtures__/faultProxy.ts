// A proxy in front of the local services for flow tests: every request is passed on unchanged and
// recorded with its answer, unless a rule answers it (a status and body), drops it (no answer) or
// holds it until a promise settles.
// Addresses of the services in JSON replies (upload slots) are rewritten to the proxy, so the
// storage posts pass it too.
import { createServer, request, type IncomingHttpHeaders, type Server } from 'http';
import type { AddressInfo } from 'net';

export interface Passed {
  method: string;
  url: string;
  body: unknown;
  status?: number;
}

export type FaultAnswer = { status: number; body?: unknown } | { hold: Promise<void> } | 'no answer';
/** `count` is how many requests of this method and path (without query) came before, this one included. */
export type FaultRule = (method: string, url: string, count: number) => FaultAnswer | undefined;

export interface FaultProxy {
  url: string;
  passed: Passed[];
  rules: FaultRule[];
  /** Forgets the rules, the record and the counts. */
  reset(): void;
  close(): Promise<void>;
}

function readBody(stream: NodeJS.ReadableStream): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    stream.on('end', () => resolve(Buffer.concat(chunks)));
    stream.on('error', reject);
  });
}

const asJson = (headers: IncomingHttpHeaders, body: Buffer): unknown => {
  if (!String(headers['content-type'] ?? '').includes('json') || !body.length) return undefined;
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    return undefined;
  }
};

export async function startFaultProxy(target: string): Promise<FaultProxy> {
  const origin = new URL(target);
  const targetOrigin = `${origin.protocol}//${origin.host}`;
  const passed: Passed[] = [];
  const rules: FaultRule[] = [];
  const counts = new Map<string, number>();
  let ownOrigin = '';

  const server: Server = createServer(async (req, res) => {
    const body = await readBody(req);
    const method = req.method ?? 'GET';
    const url = req.url ?? '/';
    const id = `${method} ${url.split('?')[0]}`;
    const count = (counts.get(id) ?? 0) + 1;
    counts.set(id, count);
    const record: Passed = { method, url, body: asJson(req.headers, body) };
    passed.push(record);
    const fault = rules.map((rule) => rule(method, url, count)).find(Boolean);
    if (fault === 'no answer') {
      req.socket.destroy();
      return;
    }
    if (fault && 'hold' in fault) await fault.hold;
    else if (fault) {
      record.status = fault.status;
      res.writeHead(fault.status, { 'Content-Type': 'application/json' });
      res.end(fault.body === undefined ? '' : JSON.stringify(fault.body));
      return;
    }
    const out = request(
      { host: origin.hostname, port: origin.port, method, path: url, headers: { ...req.headers, host: origin.host } },
      async (answer) => {
        let reply = await readBody(answer);
        const headers = { ...answer.headers };
        if (String(headers['content-type'] ?? '').includes('json')) {
          reply = Buffer.from(reply.toString('utf8').split(targetOrigin).join(ownOrigin));
        }
        delete headers['transfer-encoding'];
        headers['content-length'] = String(reply.length);
        record.status = answer.statusCode;
        res.writeHead(answer.statusCode ?? 502, headers);
        res.end(reply);
      },
    );
    out.on('error', () => req.socket.destroy());
    out.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  ownOrigin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url: `${ownOrigin}${origin.pathname}`,
    passed,
    rules,
    reset() {
      passed.length = 0;
      rules.length = 0;
      counts.clear();
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
