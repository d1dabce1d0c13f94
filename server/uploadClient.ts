// A storage post sent piece by piece, as a client on a slow line or with a large file sends it:
// the answer may come before the file has been sent whole (tests, benchmarks).
import { request } from 'node:http';

export interface OpenPost {
  /** Sends more of the file; resolves once the connection took it. */
  write(chunk: Buffer): Promise<void>;
  /** Ends the file and the form. */
  end(): void;
  /** Breaks the connection off, as a client that goes away. */
  abort(): void;
  /** The answer, whenever it comes. */
  answer: Promise<{ status: number; body: string }>;
}

export function openStoragePost(
  slot: { url: string; fields: Record<string, string> },
  { type = 'video/mp4', name = 'video' } = {},
): OpenPost {
  const boundary = `----upload${Math.random().toString(36).slice(2)}`;
  const req = request(`${slot.url}/`, {
    method: 'POST',
    headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}`, 'Transfer-Encoding': 'chunked' },
  });
  const answer = new Promise<{ status: number; body: string }>((resolve, reject) => {
    req.on('response', (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      res.on('error', reject);
    });
    req.on('error', reject);
  });
  // A refusal may break the connection under a client that keeps sending; the answer tells.
  answer.catch(() => undefined);
  let head = '';
  for (const [field, value] of Object.entries(slot.fields))
    head += `--${boundary}\r\nContent-Disposition: form-data; name="${field}"\r\n\r\n${value}\r\n`;
  head += `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`;
  req.write(head);
  return {
    write: (chunk) =>
      new Promise((resolve) => {
        if (req.destroyed) resolve();
        else if (req.write(chunk)) resolve();
        else {
          const done = () => {
            req.off('drain', done);
            req.off('close', done);
            resolve();
          };
          req.on('drain', done);
          req.on('close', done);
        }
      }),
    end: () => req.end(`\r\n--${boundary}--\r\n`),
    abort: () => req.destroy(),
    answer,
  };
}
