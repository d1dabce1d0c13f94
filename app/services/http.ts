// The REST clients' transport over the platform's fetch. It never throws: an answer comes back
// as {status, data}, and a refused connection, a time-out or an unreadable answer as no status.
/**
 * An exchange's outcome: the answer's status and its body, read as `T` (nothing checks it here). A
 * refusal's body arrives in `data` too, and no answer (no network, connection refused, time-out)
 * comes back as no status with a null body, so `data` is `T` only once the status says so.
 */
export interface ApiResponse<T> {
  status?: number;
  data: T;
}

/** What an exchange without an answer comes back as, whatever its answer would have held. */
export const noAnswer = <T>(): ApiResponse<T> => ({ data: null as T });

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

export async function send<T>({ method, url, headers, body, timeout }: HttpRequest): Promise<ApiResponse<T>> {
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
    return { status: response.status, data: parse(await Promise.race([response.text(), expired])) as T };
  } catch {
    return noAnswer<T>();
  } finally {
    clearTimeout(timer);
  }
}
