// A scripted local backend for flow tests: records every request it sees and answers each with
// the first matching rule (a status and body, after an optional delay, or no answer at all).
import { createServer, type Server } from 'http';
import type { AddressInfo } from 'net';

export interface Seen {
  method: string;
  url: string;
  body: unknown;
}

/**
 * The delay is in milliseconds and holds back the whole reply, headers included; left out, it
 * counts as 0.
 */
export type Answer = { status: number; body?: unknown; delay?: number } | 'no answer';
export type Rule = (method: string, url: string, body: unknown) => Answer | undefined;

export interface LocalBackend {
  url: string;
  /**
   * These are the live arrays that the server works on, so a test adds a rule by pushing to
   * `rules` at any time and reads `seen` without asking again.
   */
  seen: Seen[];
  rules: Rule[];
  close(): Promise<void>;
}

export async function startBackend(): Promise<LocalBackend> {
  const seen: Seen[] = [];
  const rules: Rule[] = [];
  const server: Server = createServer((req, res) => {
    let text = '';
    req.on('data', (chunk) => (text += chunk));
    req.on('end', () => {
      let body: unknown = undefined;
      // An empty body is recorded as undefined and one that is not JSON as its raw text, so a rule
      // must be ready for either.
      try {
        body = text ? JSON.parse(text) : undefined;
      } catch {
        body = text;
      }
      seen.push({ method: req.method!, url: req.url!, body });
      // A request that no rule answers gets this 404 rather than hanging.
      let answer: Answer = { status: 404, body: { errorCode: 'NOT_FOUND' } };
      // The first rule that answers wins, so a special case has to be pushed before a general one
      // for the same path.
      for (const rule of rules) {
        const found = rule(req.method!, req.url!, body);
        if (found) {
          answer = found;
          break;
        }
      }
      if (answer === 'no answer') {
        // Closing the socket without a reply gives the client a failed connection, not a status.
        req.socket.destroy();
        return;
      }
      const { status, body: out, delay = 0 } = answer;
      setTimeout(() => {
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end(out === undefined ? '' : JSON.stringify(out));
      }, delay);
    });
  });
  // Port 0 lets the system choose a free port, which is why the address is read only after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    seen,
    rules,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections, so kept-alive ones are ended first.
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

/** A rule for one method and path (query included when given). */
export const on =
  (method: string, path: string, answer: Answer | ((body: unknown, url: string) => Answer)): Rule =>
  (m, url, body) => {
    if (m !== method) return undefined;
    // For a request to `/a?x=1`, both `/a` and `/a?x=1` match, while `/a?x=2` does not.
    const bare = url.split('?')[0];
    if (url !== path && bare !== path) return undefined;
    return typeof answer === 'function' ? answer(body, url) : answer;
  };
