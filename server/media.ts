// Object storage: presigned form posts and the stored files with their formats.
// A post is accepted only when its policy is signed by this process, unexpired, names the same key
// and content type as the form, and the file fits the size limit; nothing is written otherwise.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { createReadStream, createWriteStream, existsSync, mkdirSync, rmSync, statSync } from 'node:fs';
import { rename, writeFile } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { join } from 'node:path';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import Busboy from 'busboy';

import { newKey, type DB } from './db';
import { HttpError, send, type Request } from './http';
import { isMp4, NotAPhoto, writeFormats } from './images';
import { DEPLOYMENT_LIMITS, tooMany } from './limits';
import type { PushHub } from './push';

export const PHOTO_MAX_BYTES = 20 * 1024 * 1024;
export const VIDEO_MAX_BYTES = 200 * 1024 * 1024;
const SLOT_MS = 15 * 60 * 1000;
/** Bytes of a video read before it is judged: the size and type of its first box. */
const MP4_HEAD = 12;
/** Past this much of a refused post the connection is closed instead of read to its end. */
const MAX_DRAIN = 256 * 1024 * 1024;

export interface MediaRow {
  key: string;
  owner_key: string;
  type: 'photo' | 'video';
  ready: number;
  width: number | null;
  height: number | null;
  dimension: string | null;
  ref_meta: string | null;
  ref_key: string | null;
}

export interface MediaItem {
  key: string;
  type: 'photo' | 'video';
  format: { TN: string; SM: string; LG: string };
  dimension: string;
  width: number | null;
  height: number | null;
}

interface Policy {
  key: string;
  contentType: string;
  maxSize: number;
  expires: number;
}

export function dimensionOf(width: number, height: number): 'SQUARE' | 'LANDSCAPE' | 'PORTRAIT' {
  const ratio = width / height;
  if (Math.abs(ratio - 1) < 0.05) return 'SQUARE';
  return ratio > 1 ? 'LANDSCAPE' : 'PORTRAIT';
}

export class MediaStore {
  private secret = randomBytes(32);
  /** Files being received; what a stopped server left there is removed at start. */
  private incomingDir: string;

  constructor(
    private db: DB,
    private dir: string,
    private baseUrl: string,
    private push: PushHub,
    private openSlots = DEPLOYMENT_LIMITS.openUploadSlots,
  ) {
    this.incomingDir = join(dir, '.incoming');
    rmSync(this.incomingDir, { recursive: true, force: true });
    mkdirSync(this.incomingDir, { recursive: true });
  }

  get storageUrl(): string {
    return `${this.baseUrl}storage`;
  }

  private sign(policy: string): string {
    return createHmac('sha256', this.secret).update(policy).digest('hex');
  }

  /** A new slot for an account, refused with 429 while it holds as many open slots as it may. */
  presign(ownerKey: string, type: 'photo' | 'video', size?: { width: number; height: number }, now = Date.now()) {
    const { open } = this.db
      .prepare('SELECT COUNT(*) AS open FROM media WHERE owner_key = ? AND ready = 0 AND expires > ?')
      .get(ownerKey, now) as { open: number };
    if (open >= this.openSlots)
      throw tooMany('openUploadSlots', `an account may hold ${this.openSlots} upload slots open at once`);
    return this.slot(ownerKey, type, size, now);
  }

  /** The media row waits for its file until the slot expires; the fields go back in this order. */
  private slot(ownerKey: string, type: 'photo' | 'video', size?: { width: number; height: number }, now = Date.now()) {
    const key = newKey('m_');
    const contentType = type === 'photo' ? 'image/jpeg' : 'video/mp4';
    const dimension = size ? dimensionOf(size.width, size.height) : null;
    this.db
      .prepare(
        'INSERT INTO media (key, owner_key, type, width, height, dimension, expires) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(key, ownerKey, type, size?.width ?? null, size?.height ?? null, dimension, now + SLOT_MS);
    const policy: Policy = {
      key,
      contentType,
      maxSize: type === 'photo' ? PHOTO_MAX_BYTES : VIDEO_MAX_BYTES,
      expires: now + SLOT_MS,
    };
    const encoded = Buffer.from(JSON.stringify(policy)).toString('base64url');
    return {
      url: this.storageUrl,
      fields: { key, 'Content-Type': contentType, policy: encoded, signature: this.sign(encoded) },
    };
  }

  private checkPolicy(fields: Record<string, string>): Policy {
    const { policy: encoded = '', signature = '' } = fields;
    const expected = Buffer.from(this.sign(encoded), 'hex');
    const given = Buffer.from(signature, 'hex');
    if (given.length !== expected.length || !timingSafeEqual(given, expected))
      throw new HttpError(403, 'SIGNATURE_DOES_NOT_MATCH');
    const policy = JSON.parse(Buffer.from(encoded, 'base64url').toString('utf8')) as Policy;
    if (policy.expires < Date.now()) throw new HttpError(403, 'POLICY_EXPIRED');
    if (fields.key !== policy.key) throw new HttpError(403, 'KEY_DOES_NOT_MATCH');
    if (fields['Content-Type'] !== policy.contentType) throw new HttpError(400, 'CONTENT_TYPE_DOES_NOT_MATCH');
    return policy;
  }

  /**
   * POST /storage: the presigned fields, then the part "file", streamed to a file of its own as it
   * arrives, so that memory stays flat however many posts run at once. The policy and the slot are
   * checked before a byte of the file is written, and a video's first bytes before the rest; a
   * refusal answers at once and the rest of the body is read and dropped. Answers 204 once stored.
   */
  receive(req: Request, res: ServerResponse): Promise<'handled'> {
    return new Promise((resolve, reject) => {
      let busboy: Busboy.Busboy;
      try {
        busboy = Busboy({ headers: req.headers, limits: { fields: 20, files: 1, fieldSize: 8192 } });
      } catch {
        reject(new HttpError(400, 'MALFORMED_POST_REQUEST'));
        return;
      }
      const fields: Record<string, string> = {};
      let settled = false;
      let incoming: string | undefined;
      let received: Promise<{ row: MediaRow; file: string }> | undefined;
      const fail = (error: unknown) => {
        if (incoming) rmSync(incoming, { force: true });
        incoming = undefined;
        if (settled) return;
        settled = true;
        // The client may still be sending: the rest is read and dropped so that it gets the
        // answer, up to a point.
        req.raw.unpipe(busboy);
        let dropped = 0;
        req.raw.on('data', (chunk: Buffer) => {
          dropped += chunk.length;
          if (dropped > MAX_DRAIN) req.raw.destroy();
        });
        req.raw.resume();
        reject(error instanceof HttpError ? error : new HttpError(400, 'MALFORMED_POST_REQUEST'));
      };
      busboy.on('field', (name, value) => {
        fields[name] = value;
      });
      busboy.on('file', (name, stream, info) => {
        if (name !== 'file' || settled || received) {
          stream.resume();
          return;
        }
        let policy: Policy;
        let row: MediaRow | undefined;
        try {
          policy = this.checkPolicy(fields);
          if (info.mimeType !== policy.contentType) throw new HttpError(400, 'CONTENT_TYPE_DOES_NOT_MATCH');
          row = this.row(policy.key);
          if (!row) throw new HttpError(403, 'KEY_DOES_NOT_MATCH');
          if (row.type === 'video' && policy.contentType !== 'video/mp4')
            throw new HttpError(400, 'CONTENT_TYPE_DOES_NOT_MATCH');
        } catch (error) {
          stream.resume();
          fail(error instanceof HttpError ? error : new HttpError(403, 'SIGNATURE_DOES_NOT_MATCH'));
          return;
        }
        const file = join(this.incomingDir, `${policy.key}.${randomBytes(6).toString('hex')}`);
        incoming = file;
        received = this.writeIncoming(stream, file, row, policy.maxSize).then(() => ({ row: row as MediaRow, file }));
        received.catch((error: unknown) => {
          stream.resume();
          fail(error);
        });
      });
      busboy.on('error', () => fail(new HttpError(400, 'MALFORMED_POST_REQUEST')));
      busboy.on('close', () => {
        if (settled) return;
        if (!received) {
          fail(new HttpError(400, 'FILE_MISSING'));
          return;
        }
        received
          .then(async ({ row, file }) => {
            await this.store(row, file);
            incoming = undefined;
            const wasReady = row.ready === 1;
            this.db.prepare('UPDATE media SET ready = 1 WHERE key = ?').run(row.key);
            settled = true;
            send(res, 204);
            if (!wasReady) this.announce(row.key);
            resolve('handled');
          })
          .catch(fail);
      });
      // A client that goes away leaves no file behind.
      req.raw.on('close', () => {
        if (!req.raw.complete && !settled) fail(new HttpError(400, 'MALFORMED_POST_REQUEST'));
      });
      req.raw.pipe(busboy);
    });
  }

  /** Writes the file part as it arrives; a video must open with its ftyp box, and nothing may pass the size. */
  private writeIncoming(stream: Readable, file: string, row: MediaRow, maxSize: number): Promise<void> {
    let size = 0;
    let head: Buffer | undefined = row.type === 'video' ? Buffer.alloc(0) : undefined;
    const check = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        size += chunk.length;
        if (size > maxSize) {
          done(new HttpError(400, 'ENTITY_TOO_LARGE'));
          return;
        }
        if (!head) {
          done(null, chunk);
          return;
        }
        head = Buffer.concat([head, chunk]);
        if (head.length < MP4_HEAD) {
          done();
          return;
        }
        const first = head;
        head = undefined;
        done(isMp4(first) ? null : new HttpError(400, 'NOT_A_VIDEO'), first);
      },
      flush(done) {
        if (head && !isMp4(head)) done(new HttpError(400, 'NOT_A_VIDEO'));
        else done(null, head);
      },
    });
    return pipeline(stream, check, createWriteStream(file));
  }

  /** Stores a photo without a form post (the demo family); answers its media key. */
  async putPhoto(ownerKey: string, file: Buffer): Promise<string> {
    const { fields } = this.slot(ownerKey, 'photo');
    await this.store(this.row(fields.key) as MediaRow, file);
    this.db.prepare('UPDATE media SET ready = 1 WHERE key = ?').run(fields.key);
    return fields.key;
  }

  /**
   * Writes the file and its formats: a photo gets TN, SM and LG; a video keeps its file. `file` is
   * the bytes or a received file, which is moved into place or removed once its formats are made.
   */
  async store(row: MediaRow, file: Buffer | string): Promise<void> {
    const folder = join(this.dir, row.key);
    if (row.type === 'video') {
      if (typeof file !== 'string') {
        if (!isMp4(file)) throw new HttpError(400, 'NOT_A_VIDEO');
        mkdirSync(folder, { recursive: true });
        await writeFile(join(folder, 'video.mp4'), file);
        return;
      }
      mkdirSync(folder, { recursive: true });
      await rename(file, join(folder, 'video.mp4'));
      return;
    }
    let sizes: Awaited<ReturnType<typeof writeFormats>>;
    try {
      sizes = await writeFormats(file, folder);
    } catch (error) {
      if (error instanceof NotAPhoto) throw new HttpError(400, 'NOT_AN_IMAGE', error.message);
      throw error;
    } finally {
      if (typeof file === 'string') rmSync(file, { force: true });
    }
    this.db
      .prepare('UPDATE media SET width = ?, height = ?, dimension = ? WHERE key = ?')
      .run(sizes.large.width, sizes.large.height, dimensionOf(sizes.original.width, sizes.original.height), row.key);
  }

  /** GET /storage/files/{key}/{name}: the stored formats. Keys are unguessable; nothing else is served. */
  serve(req: Request, res: ServerResponse): 'handled' {
    // A picture first drawn by an image element (asked without an Origin) is cached; the app's
    // own fetch of the same address must not be handed that answer without the CORS headers.
    if (req.headers.origin === undefined) res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Vary', 'Origin');
    const { key, name } = req.params;
    const type = { 'TN.jpg': 'image/jpeg', 'SM.jpg': 'image/jpeg', 'LG.jpg': 'image/jpeg', 'video.mp4': 'video/mp4' }[
      name
    ];
    const file = join(this.dir, key, name);
    if (!type || !/^m_[\w-]+$/.test(key) || !this.row(key) || !existsSync(file)) {
      send(res, 404, { errorCode: 'NOT_FOUND' });
      return 'handled';
    }
    const { size, mtimeMs } = statSync(file);
    // A file stops being served when nothing shows it any more: caches keep it only while the
    // storage confirms it (a cheap 304), never in caches shared between users.
    const etag = `"${size.toString(36)}-${Math.floor(mtimeMs).toString(36)}"`;
    const headers = {
      'Content-Type': type,
      'Cache-Control': 'private, no-cache',
      ETag: etag,
      'Accept-Ranges': 'bytes',
    };
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers);
      res.end();
      return 'handled';
    }
    // Video players ask for byte ranges to seek.
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
    if (range && (range[1] || range[2])) {
      const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
      const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
      if (start > end || start >= size) {
        res.writeHead(416, { 'Content-Range': `bytes */${size}` });
        res.end();
        return 'handled';
      }
      res.writeHead(206, {
        ...headers,
        'Content-Range': `bytes ${start}-${end}/${size}`,
        'Content-Length': String(end - start + 1),
      });
      createReadStream(file, { start, end }).pipe(res);
      return 'handled';
    }
    res.writeHead(200, { ...headers, 'Content-Length': String(size) });
    createReadStream(file).pipe(res);
    return 'handled';
  }

  row(key: string): MediaRow | undefined {
    return this.db.prepare('SELECT * FROM media WHERE key = ?').get(key) as MediaRow | undefined;
  }

  item(key: string | null | undefined): MediaItem | undefined {
    const row = key ? this.row(key) : undefined;
    if (!row || !row.ready) return undefined;
    const base = `${this.storageUrl}/files/${row.key}/`;
    const format =
      row.type === 'photo'
        ? { TN: `${base}TN.jpg`, SM: `${base}SM.jpg`, LG: `${base}LG.jpg` }
        : { TN: `${base}video.mp4`, SM: `${base}video.mp4`, LG: `${base}video.mp4` };
    return {
      key: row.key,
      type: row.type,
      format,
      dimension: row.dimension ?? 'SQUARE',
      width: row.width,
      height: row.height,
    };
  }

  /** Ties media to what shows them (an event, a user's or a child's avatar); stored ones are announced now. */
  attach(keys: string[], meta: 'EVENT' | 'USER' | 'CHILD', accessKey: string): void {
    for (const key of keys) {
      const row = this.row(key);
      if (!row || (row.ref_key === accessKey && row.ref_meta === meta)) continue;
      this.db.prepare('UPDATE media SET ref_meta = ?, ref_key = ? WHERE key = ?').run(meta, accessKey, key);
      if (row.ready) this.announce(key);
    }
  }

  /**
   * Removes the media and files among these keys that nothing shows any more: no moment lists them
   * and no user or child has them as its picture (or whose record went with its owner's account).
   * Called after whatever dropped a reference; an upload not yet attached is never passed here.
   */
  release(keys: Iterable<string>): void {
    for (const key of new Set(keys)) {
      if (!/^m_[\w-]+$/.test(key)) continue;
      if (this.row(key) && this.referenced(key)) continue;
      this.db.prepare('DELETE FROM media WHERE key = ?').run(key);
      rmSync(join(this.dir, key), { recursive: true, force: true });
    }
  }

  private referenced(key: string): boolean {
    return (
      this.db
        .prepare(
          'SELECT 1 FROM users WHERE avatar = @key UNION ALL SELECT 1 FROM children WHERE avatar = @key UNION ALL SELECT 1 FROM events WHERE instr(media, @listed) > 0 LIMIT 1',
        )
        .get({ key, listed: JSON.stringify(key) }) !== undefined
    );
  }

  /** Tells whoever shows the media that it is stored: PUSH_NEW_MEDIA. */
  private announce(key: string): void {
    const row = this.row(key);
    if (!row?.ref_meta || !row.ref_key) return;
    const message = { type: 'PUSH_NEW_MEDIA', meta: row.ref_meta, accessKey: row.ref_key, mediaKey: key };
    for (const userKey of this.audience(row)) this.push.send(userKey, message);
  }

  private audience(row: MediaRow): string[] {
    const all = (sql: string, ...args: unknown[]) =>
      (this.db.prepare(sql).all(...args) as { user_key: string }[]).map((r) => r.user_key);
    if (row.ref_meta === 'EVENT') {
      const event = this.db.prepare('SELECT child_key, excludes FROM events WHERE key = ?').get(row.ref_key) as
        { child_key: string; excludes: string } | undefined;
      if (!event) return [row.owner_key];
      const excluded = new Set<string>(JSON.parse(event.excludes) as string[]);
      const parents = new Set(
        all(
          "SELECT user_key FROM rights WHERE child_key = ? AND role = 'PARENT' AND state = 'CLAIMED'",
          event.child_key,
        ),
      );
      const viewers = all(
        "SELECT user_key FROM rights WHERE child_key = ? AND state = 'CLAIMED'",
        event.child_key,
      ).filter((k) => parents.has(k) || !excluded.has(k));
      return [...new Set([row.owner_key, ...viewers])];
    }
    if (row.ref_meta === 'CHILD') return all('SELECT user_key FROM rights WHERE child_key = ?', row.ref_key);
    const related = all(
      "SELECT DISTINCT b.user_key FROM rights a JOIN rights b ON a.child_key = b.child_key WHERE a.user_key = ? AND a.state = 'CLAIMED' AND b.state = 'CLAIMED'",
      row.ref_key,
    );
    return [...new Set([row.owner_key, ...related])];
  }
}
