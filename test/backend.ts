// Test helper: a small programmable HTTP backend on a free loopback port. Each request is
// recorded (method, path with query, headers, body, arrival time) and answered by the first
// route whose "METHOD /path" key matches, else 404.
import { createServer, type IncomingHttpHeaders, type Server } from 'http';
import type { AddressInfo } from 'net';

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  /**
   * Holds the parsed JSON, the raw text when it does not parse, or undefined when the request had
   * no body.
   */
  body: unknown;
  at: number;
}

/**
 * 'drop' destroys the socket without a response, so the client sees a connection error, not a
 * status.
 */
export type Answer = { status: number; body?: unknown; delayMs?: number } | 'drop';

export interface TestBackend {
  url: string;
  seen: SeenRequest[];
  routes: Map<string, (request: SeenRequest) => Answer>;
  /**
   * The key must match the method and URL exactly, query included; a second call with the same key
   * replaces the first answer.
   */
  answer(key: string, reply: Answer | ((request: SeenRequest) => Answer)): void;
  requests(key: string): SeenRequest[];
  reset(): void;
  close(): Promise<void>;
}

export async function startTestBackend(): Promise<TestBackend> {
  const seen: SeenRequest[] = [];
  const routes = new Map<string, (request: SeenRequest) => Answer>();
  const server: Server = createServer((req, res) => {
    let text = '';
    req.on('data', (chunk) => (text += chunk));
    req.on('end', () => {
      let body: unknown = text;
      try {
        body = text ? JSON.parse(text) : undefined;
      } catch {
        // keep the text
      }
      const request: SeenRequest = { method: req.method!, url: req.url!, headers: req.headers, body, at: Date.now() };
      // Recorded before the route runs, so a route function already finds its own request in the
      // list, and dropped or unmatched requests count too.
      seen.push(request);
      const route = routes.get(`${req.method} ${req.url}`);
      const answer: Answer = route ? route(request) : { status: 404, body: { errorCode: 'NOT_FOUND' } };
      if (answer === 'drop') {
        req.socket.destroy();
        return;
      }
      const send = () => {
        res.writeHead(answer.status, { 'Content-Type': 'application/json' });
        res.end(answer.body === undefined ? '' : JSON.stringify(answer.body));
      };
      if (answer.delayMs) setTimeout(send, answer.delayMs);
      else send();
    });
  });
  // Port 0 lets the system choose a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  return {
    url,
    seen,
    routes,
    answer(key, reply) {
      routes.set(key, typeof reply === 'function' ? reply : () => reply);
    },
    requests: (key) => seen.filter((request) => `${request.method} ${request.url}` === key),
    reset() {
      // Emptied in place, because the returned object and the request handler share this one
      // array.
      seen.length = 0;
      routes.clear();
    },
    async close() {
      // Ends connections still open, such as a delayed answer's, which close() would otherwise
      // wait for.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
