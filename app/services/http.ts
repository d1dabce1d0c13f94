// The REST clients' transport over the platform's fetch. It never throws: an answer comes back
// as {status, data}, and a refused connection, a time-out or an unreadable answer as no status.
import type { ApiResponse } from './api';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  body?: string | FormData;
  /** Milliseconds for the whole exchange, answer body included. */
  timeout: number;
}

/** `path` after `base` with one "/" between them; an empty path is the base itself. */
export const joinUrl = (base: string, path: string): string =>
  path ? `${base.replace(/\/?\/$/, '')}/${path.replace(/^\/+/, '')}` : base;

/** Any body that reads as JSON is parsed, whatever its content type; other text stays text. */
function parse(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export async function send({ method, url, headers, body, timeout }: HttpRequest): Promise<ApiResponse> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Raced as well as aborted: not every fetch ends a body it is still reading when aborted.
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new Error('timed out'));
    }, timeout);
  });
  try {
    const response = await Promise.race([fetch(url, { method, headers, body, signal: abort.signal }), expired]);
    return { status: response.status, data: parse(await Promise.race([response.text(), expired])) };
  } catch {
    return { data: null };
  } finally {
    clearTimeout(timer);
  }
}
