// Object storage: presigned form posts and the stored files with their formats.
// A post is accepted only when its policy is signed by this process, unexpired, names the same key
// and content type as the form, and the file fits the size limit; nothing is written otherwise.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { createReadStream, existsSync, mkdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { join } from 'node:path';

import Busboy from 'busboy';

import { newKey, type DB } from './db';
import { HttpError, send, type Request } from './http';
import { isMp4, NotAPhoto, writeFormats } from './images';
import type { PushHub } from './push';

export const PHOTO_MAX_BYTES = 20 * 1024 * 1024;
export const VIDEO_MAX_BYTES = 200 * 1024 * 1024;
const SLOT_MS = 15 * 60 * 1000;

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

  constructor(private db: DB, private dir: string, private baseUrl: string, private push: PushHub) {
    mkdirSync(dir, { recursive: true });
  }

  get storageUrl(): string {
    return `${this.baseUrl}storage`;
  }

  private sign(policy: string): string {
    return createHmac('sha256', this.secret).update(policy).digest('hex');
  }

  /** A new slot: the media row waits for its file; the fields go back in this order. */
  presign(ownerKey: string, type: 'photo' | 'video', size?: { width: number; height: number }, now = Date.now()) {
    const key = newKey('m_');
    const contentType = type === 'photo' ? 'image/jpeg' : 'video/mp4';
    const dimension = size ? dimensionOf(size.width, size.height) : null;
    this.db
      .prepare('INSERT INTO media (key, owner_key, type, width, height, dimension) VALUES (?, ?, ?, ?, ?, ?)')
      .run(key, ownerKey, type, size?.width ?? null, size?.height ?? null, dimension);
    const policy: Policy = { key, contentType, maxSize: type === 'photo' ? PHOTO_MAX_BYTES : VIDEO_MAX_BYTES, expires: now + SLOT_MS };
    const encoded = Buffer.from(JSON.stringify(policy)).toString('base64url');
    return { url: this.storageUrl, fields: { key, 'Content-Type': contentType, policy: encoded, signature: this.sign(encoded) } };
  }

  private checkPolicy(fields: Record<string, string>): Policy {
    const { policy: encoded = '', signature = '' } = fields;
    const expected = Buffer.from(this.sign(encoded), 'hex');
    const given = Buffer.from(signature, 'hex');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) throw new HttpError(403, 'SIGNATURE_DOES_NOT_MATCH');
    const policy = JSON.parse(Buffer.from(encoded, 'base64url').toString('utf8')) as Policy;
    if (policy.expires < Date.now()) throw new HttpError(403, 'POLICY_EXPIRED');
    if (fields.key !== policy.key) throw new HttpError(403, 'KEY_DOES_NOT_MATCH');
    if (fields['Content-Type'] !== policy.contentType) throw new HttpError(400, 'CONTENT_TYPE_DOES_NOT_MATCH');
    return policy;
  }

  /** POST /storage: the presigned fields, then the part "file". Answers 204 once stored. */
  async receive(req: Request, res: ServerResponse): Promise<'handled'> {
    const { key, contentType, file } = await this.readForm(req);
    const row = this.db.prepare('SELECT * FROM media WHERE key = ?').get(key) as MediaRow | undefined;
    if (!row) throw new HttpError(403, 'KEY_DOES_NOT_MATCH');
    if (row.type === 'video' && contentType !== 'video/mp4') throw new HttpError(400, 'CONTENT_TYPE_DOES_NOT_MATCH');
    await this.store(row, file);
    const wasReady = row.ready === 1;
    this.db.prepare('UPDATE media SET ready = 1 WHERE key = ?').run(key);
    send(res, 204);
    if (!wasReady) this.announce(key);
    return 'handled';
  }

  /** Stores a photo without a form post (the demo family); answers its media key. */
  async putPhoto(ownerKey: string, file: Buffer): Promise<string> {
    const { fields } = this.presign(ownerKey, 'photo');
    await this.store(this.row(fields.key) as MediaRow, file);
    this.db.prepare('UPDATE media SET ready = 1 WHERE key = ?').run(fields.key);
    return fields.key;
  }

  /** Writes the file and its formats: a photo gets TN, SM and LG; a video keeps its file. */
  async store(row: MediaRow, file: Buffer): Promise<void> {
    const folder = join(this.dir, row.key);
    if (row.type === 'video') {
      if (!isMp4(file)) throw new HttpError(400, 'NOT_A_VIDEO');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, 'video.mp4'), file);
      return;
    }
    let sizes: Awaited<ReturnType<typeof writeFormats>>;
    try {
      sizes = await writeFormats(file, folder);
    } catch (error) {
      if (error instanceof NotAPhoto) throw new HttpError(400, 'NOT_AN_IMAGE', error.message);
      throw error;
    }
    this.db
      .prepare('UPDATE media SET width = ?, height = ?, dimension = ? WHERE key = ?')
      .run(sizes.large.width, sizes.large.height, dimensionOf(sizes.original.width, sizes.original.height), row.key);
  }

  private readForm(req: Request): Promise<{ key: string; contentType: string; file: Buffer }> {
    return new Promise((resolve, reject) => {
      let busboy: Busboy.Busboy;
      try {
        busboy = Busboy({ headers: req.headers, limits: { fields: 20, files: 1, fieldSize: 8192, fileSize: VIDEO_MAX_BYTES + 1 } });
      } catch {
        reject(new HttpError(400, 'MALFORMED_POST_REQUEST'));
        return;
      }
      const fields: Record<string, string> = {};
      let failure: HttpError | undefined;
      let result: { key: string; contentType: string; file: Buffer } | undefined;
      let pending: Promise<void> = Promise.resolve();
      busboy.on('field', (name, value) => {
        fields[name] = value;
      });
      busboy.on('file', (name, stream, info) => {
        if (name !== 'file' || failure) {
          stream.resume();
          return;
        }
        let policy: Policy;
        try {
          policy = this.checkPolicy(fields);
          if (info.mimeType !== policy.contentType) throw new HttpError(400, 'CONTENT_TYPE_DOES_NOT_MATCH');
        } catch (error) {
          failure = error instanceof HttpError ? error : new HttpError(403, 'SIGNATURE_DOES_NOT_MATCH');
          stream.resume();
          return;
        }
        const chunks: Buffer[] = [];
        let size = 0;
        pending = new Promise((done) => {
          stream.on('data', (chunk: Buffer) => {
            size += chunk.length;
            if (size <= policy.maxSize) chunks.push(chunk);
          });
          stream.on('end', () => {
            if (size > policy.maxSize) failure = new HttpError(400, 'ENTITY_TOO_LARGE');
            else result = { key: policy.key, contentType: policy.contentType, file: Buffer.concat(chunks) };
            done();
          });
        });
      });
      busboy.on('error', () => reject(new HttpError(400, 'MALFORMED_POST_REQUEST')));
      busboy.on('close', () => {
        void pending.then(() => {
          if (failure) reject(failure);
          else if (!result) reject(new HttpError(400, 'FILE_MISSING'));
          else resolve(result);
        });
      });
      req.raw.pipe(busboy);
    });
  }

  /** GET /storage/files/{key}/{name}: the stored formats. Keys are unguessable; nothing else is served. */
  serve(req: Request, res: ServerResponse): 'handled' {
    // A picture first drawn by an image element (asked without an Origin) is cached; the app's
    // own fetch of the same address must not be handed that answer without the CORS headers.
    if (req.headers.origin === undefined) res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Vary', 'Origin');
    const { key, name } = req.params;
    const type = { 'TN.jpg': 'image/jpeg', 'SM.jpg': 'image/jpeg', 'LG.jpg': 'image/jpeg', 'video.mp4': 'video/mp4' }[name];
    const file = join(this.dir, key, name);
    if (!type || !/^m_[\w-]+$/.test(key) || !this.row(key) || !existsSync(file)) {
      send(res, 404, { errorCode: 'NOT_FOUND' });
      return 'handled';
    }
    const { size, mtimeMs } = statSync(file);
    // A file stops being served when nothing shows it any more: caches keep it only while the
    // storage confirms it (a cheap 304), never in caches shared between users.
    const etag = `"${size.toString(36)}-${Math.floor(mtimeMs).toString(36)}"`;
    const headers = { 'Content-Type': type, 'Cache-Control': 'private, no-cache', ETag: etag, 'Accept-Ranges': 'bytes' };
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
      res.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': String(end - start + 1) });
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
    return { key: row.key, type: row.type, format, dimension: row.dimension ?? 'SQUARE', width: row.width, height: row.height };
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
        .prepare('SELECT 1 FROM users WHERE avatar = @key UNION ALL SELECT 1 FROM children WHERE avatar = @key UNION ALL SELECT 1 FROM events WHERE instr(media, @listed) > 0 LIMIT 1')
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
    const all = (sql: string, ...args: unknown[]) => (this.db.prepare(sql).all(...args) as { user_key: string }[]).map((r) => r.user_key);
    if (row.ref_meta === 'EVENT') {
      const event = this.db.prepare('SELECT child_key, excludes FROM events WHERE key = ?').get(row.ref_key) as { child_key: string; excludes: string } | undefined;
      if (!event) return [row.owner_key];
      const excluded = new Set<string>(JSON.parse(event.excludes) as string[]);
      const parents = new Set(all("SELECT user_key FROM rights WHERE child_key = ? AND role = 'PARENT' AND state = 'CLAIMED'", event.child_key));
      const viewers = all("SELECT user_key FROM rights WHERE child_key = ? AND state = 'CLAIMED'", event.child_key).filter((k) => parents.has(k) || !excluded.has(k));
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
