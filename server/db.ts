// The diary's SQLite schema. Deleting a user or a child cascades to everything that hangs on it,
// so no rights record, event or comment outlives its owner.
import { randomBytes } from 'node:crypto';
import { Worker } from 'node:worker_threads';

import Database from 'better-sqlite3';

export type DB = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  key TEXT PRIMARY KEY,
  uid TEXT UNIQUE,
  email TEXT NOT NULL UNIQUE,
  given_name TEXT NOT NULL DEFAULT '',
  surname TEXT NOT NULL DEFAULT '',
  dob TEXT,
  gender TEXT NOT NULL DEFAULT 'UNSPECIFIED',
  contact TEXT NOT NULL DEFAULT '{}',
  settings TEXT NOT NULL DEFAULT '{}',
  avatar TEXT
);
CREATE TABLE IF NOT EXISTS children (
  key TEXT PRIMARY KEY,
  given_name TEXT NOT NULL,
  surname TEXT NOT NULL DEFAULT '',
  nickname TEXT NOT NULL DEFAULT '',
  dob TEXT,
  tob TEXT,
  gender TEXT NOT NULL DEFAULT 'UNSPECIFIED',
  avatar TEXT
);
CREATE TABLE IF NOT EXISTS rights (
  key TEXT PRIMARY KEY,
  seq INTEGER NOT NULL,
  user_key TEXT NOT NULL REFERENCES users(key) ON DELETE CASCADE,
  child_key TEXT NOT NULL REFERENCES children(key) ON DELETE CASCADE,
  role TEXT NOT NULL,
  relationship TEXT NOT NULL DEFAULT '',
  state TEXT NOT NULL,
  invited_by TEXT,
  invite_given_name TEXT NOT NULL DEFAULT '',
  invite_surname TEXT NOT NULL DEFAULT '',
  UNIQUE (user_key, child_key)
);
CREATE TABLE IF NOT EXISTS events (
  key TEXT PRIMARY KEY,
  seq INTEGER NOT NULL,
  user_key TEXT NOT NULL REFERENCES users(key) ON DELETE CASCADE,
  child_key TEXT NOT NULL REFERENCES children(key) ON DELETE CASCADE,
  date TEXT NOT NULL,
  posted_on TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  milestones TEXT NOT NULL DEFAULT '[]',
  media TEXT NOT NULL DEFAULT '[]',
  location TEXT NOT NULL DEFAULT '',
  place_id TEXT NOT NULL DEFAULT '',
  excludes TEXT NOT NULL DEFAULT '[]'
);
CREATE INDEX IF NOT EXISTS events_by_child ON events (child_key, posted_on, seq);
CREATE TABLE IF NOT EXISTS comments (
  key TEXT PRIMARY KEY,
  seq INTEGER NOT NULL,
  event_key TEXT NOT NULL REFERENCES events(key) ON DELETE CASCADE,
  user_key TEXT NOT NULL REFERENCES users(key) ON DELETE CASCADE,
  message TEXT NOT NULL,
  posted_on TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS likes (
  event_key TEXT NOT NULL REFERENCES events(key) ON DELETE CASCADE,
  user_key TEXT NOT NULL REFERENCES users(key) ON DELETE CASCADE,
  PRIMARY KEY (event_key, user_key)
);
CREATE TABLE IF NOT EXISTS media (
  key TEXT PRIMARY KEY,
  owner_key TEXT NOT NULL REFERENCES users(key) ON DELETE CASCADE,
  type TEXT NOT NULL,
  ready INTEGER NOT NULL DEFAULT 0,
  width INTEGER,
  height INTEGER,
  dimension TEXT,
  ref_meta TEXT,
  ref_key TEXT,
  expires INTEGER
);
CREATE TABLE IF NOT EXISTS stats (
  key TEXT PRIMARY KEY,
  child_key TEXT NOT NULL REFERENCES children(key) ON DELETE CASCADE,
  type TEXT NOT NULL,
  data TEXT NOT NULL,
  UNIQUE (child_key, type)
);
CREATE TABLE IF NOT EXISTS subs (
  token TEXT PRIMARY KEY,
  user_key TEXT NOT NULL REFERENCES users(key) ON DELETE CASCADE,
  iid TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS notifications (
  key TEXT PRIMARY KEY,
  seq INTEGER NOT NULL,
  receiver_key TEXT NOT NULL REFERENCES users(key) ON DELETE CASCADE,
  sender_key TEXT,
  push_type TEXT NOT NULL,
  child_key TEXT REFERENCES children(key) ON DELETE CASCADE,
  event_key TEXT REFERENCES events(key) ON DELETE CASCADE,
  status TEXT NOT NULL DEFAULT 'SENT',
  timestamp TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_key TEXT,
  text TEXT NOT NULL,
  created TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS counter (id INTEGER PRIMARY KEY CHECK (id = 1), value INTEGER NOT NULL);
INSERT OR IGNORE INTO counter (id, value) VALUES (1, 0);
`;

/** What the reads look up, so that none of them reads a table through. */
const INDEXES = `
CREATE INDEX IF NOT EXISTS media_open_slots ON media (owner_key, ready, expires);
CREATE INDEX IF NOT EXISTS events_by_album ON events (child_key, album, posted_on, seq);
CREATE INDEX IF NOT EXISTS events_excluding ON events (child_key, album) WHERE excludes != '[]';
CREATE INDEX IF NOT EXISTS comments_by_event ON comments (event_key, posted_on, seq);
CREATE INDEX IF NOT EXISTS notifications_by_receiver ON notifications (receiver_key, timestamp, seq);
CREATE INDEX IF NOT EXISTS notifications_by_event ON notifications (event_key);
CREATE INDEX IF NOT EXISTS rights_by_child ON rights (child_key, state);
CREATE INDEX IF NOT EXISTS subs_by_user ON subs (user_key);
`;

/**
 * Counts that would otherwise be read row by row: the events of each album of a child, and each
 * user's unread notifications. Triggers keep them, cascaded deletions included.
 */
const COUNTS = `
CREATE TABLE IF NOT EXISTS album_counts (
  child_key TEXT NOT NULL REFERENCES children(key) ON DELETE CASCADE,
  album TEXT NOT NULL,
  n INTEGER NOT NULL,
  PRIMARY KEY (child_key, album)
);
CREATE TRIGGER IF NOT EXISTS album_count_insert AFTER INSERT ON events BEGIN
  INSERT INTO album_counts (child_key, album, n) VALUES (NEW.child_key, NEW.album, 1) ON CONFLICT (child_key, album) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER IF NOT EXISTS album_count_delete AFTER DELETE ON events BEGIN
  UPDATE album_counts SET n = n - 1 WHERE child_key = OLD.child_key AND album = OLD.album;
END;
CREATE TRIGGER IF NOT EXISTS album_count_update AFTER UPDATE OF milestones, child_key ON events BEGIN
  UPDATE album_counts SET n = n - 1 WHERE child_key = OLD.child_key AND album = OLD.album;
  INSERT INTO album_counts (child_key, album, n) VALUES (NEW.child_key, NEW.album, 1) ON CONFLICT (child_key, album) DO UPDATE SET n = n + 1;
END;
CREATE TABLE IF NOT EXISTS unread_counts (
  receiver_key TEXT PRIMARY KEY REFERENCES users(key) ON DELETE CASCADE,
  n INTEGER NOT NULL
);
CREATE TRIGGER IF NOT EXISTS unread_count_insert AFTER INSERT ON notifications WHEN NEW.status != 'READ' BEGIN
  INSERT INTO unread_counts (receiver_key, n) VALUES (NEW.receiver_key, 1) ON CONFLICT (receiver_key) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER IF NOT EXISTS unread_count_delete AFTER DELETE ON notifications WHEN OLD.status != 'READ' BEGIN
  UPDATE unread_counts SET n = n - 1 WHERE receiver_key = OLD.receiver_key;
END;
CREATE TRIGGER IF NOT EXISTS unread_count_read AFTER UPDATE OF status ON notifications WHEN (OLD.status != 'READ') != (NEW.status != 'READ') BEGIN
  UPDATE unread_counts SET n = n + (CASE WHEN NEW.status != 'READ' THEN 1 ELSE -1 END) WHERE receiver_key = NEW.receiver_key;
END;
`;

export function openDatabase(file: string): DB {
  const db = new Database(file);
  // Handlers prepare their statements where they use them; compiled once, they are kept.
  const prepared = new Map<string, Database.Statement>();
  const prepare = db.prepare.bind(db);
  db.prepare = ((sql: string) => {
    let statement = prepared.get(sql);
    if (!statement) {
      statement = prepare(sql);
      // Statements built with a varying number of parameters are not worth keeping.
      if (prepared.size < 500) prepared.set(sql, statement);
    }
    return statement;
  }) as DB['prepare'];
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // Each commit still reaches the log file; only the checkpoints wait for the disk.
  db.pragma('synchronous = NORMAL');
  if (file !== ':memory:') checkpointElsewhere(db, file);
  db.exec(SCHEMA);
  migrate(db);
  return db;
}

/**
 * Copies the log into the database file from a thread of its own, once a second, instead of in
 * whichever commit fills the log: the copy waits for the disk, and every request would wait with it.
 */
function checkpointElsewhere(db: DB, file: string): void {
  db.pragma('wal_autocheckpoint = 0');
  db.pragma(`journal_size_limit = ${64 * 1024 * 1024}`);
  const worker = new Worker(
    `const { parentPort, workerData } = require('node:worker_threads');
    const Database = require(workerData.module);
    const db = new Database(workerData.file, { timeout: 1000 });
    const checkpoint = (mode) => { try { db.pragma('wal_checkpoint(' + mode + ')'); } catch {} };
    const timer = setInterval(() => checkpoint('PASSIVE'), 1000);
    parentPort.on('message', () => { clearInterval(timer); checkpoint('TRUNCATE'); db.close(); parentPort.close(); });`,
    { eval: true, workerData: { file, module: require.resolve('better-sqlite3') } },
  );
  worker.unref();
  const close = db.close.bind(db);
  db.close = () => {
    worker.postMessage('stop');
    return close();
  };
}

/** Columns added since the first schema, for data folders made before them. */
function migrate(db: DB): void {
  const rightsColumns = (db.prepare('PRAGMA table_info(rights)').all() as { name: string }[]).map((c) => c.name);
  for (const column of ['invite_given_name', 'invite_surname']) {
    if (!rightsColumns.includes(column)) db.exec(`ALTER TABLE rights ADD COLUMN ${column} TEXT NOT NULL DEFAULT ''`);
  }
  const mediaColumns = (db.prepare('PRAGMA table_info(media)').all() as { name: string }[]).map((c) => c.name);
  // When an upload slot runs out (ms); a slot from before the column counts as expired.
  if (!mediaColumns.includes('expires')) db.exec('ALTER TABLE media ADD COLUMN expires INTEGER');
  const eventColumns = (db.prepare('PRAGMA table_xinfo(events)').all() as { name: string }[]).map((c) => c.name);
  // An event's album is its first milestone; the general album holds those without one.
  if (!eventColumns.includes('album')) {
    db.exec(`ALTER TABLE events ADD COLUMN album TEXT GENERATED ALWAYS AS (
      CASE WHEN json_valid(milestones) THEN COALESCE(NULLIF(json_extract(milestones, '$[0]'), ''), 'MS_GENERAL') ELSE 'MS_GENERAL' END) VIRTUAL`);
  }
  db.exec(INDEXES);
  const counted =
    db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'album_counts'").get() !== undefined;
  db.transaction(() => {
    db.exec(COUNTS);
    // A data folder from before the counts: they start from what is stored.
    if (!counted) {
      db.exec(`INSERT INTO album_counts (child_key, album, n) SELECT child_key, album, COUNT(*) FROM events GROUP BY child_key, album;
        INSERT INTO unread_counts (receiver_key, n) SELECT receiver_key, COUNT(*) FROM notifications WHERE status != 'READ' GROUP BY receiver_key;`);
    }
  })();
}

let pool = Buffer.alloc(0);
let taken = 0;

/** Keys are random and URL-safe, so they go into paths as they stand and cannot be guessed. */
export function newKey(prefix: string): string {
  // Random bytes are drawn in blocks: one system call for many keys.
  if (taken + 12 > pool.length) {
    pool = randomBytes(12 * 512);
    taken = 0;
  }
  taken += 12;
  return `${prefix}${pool.subarray(taken - 12, taken).toString('base64url')}`;
}

/** A growing number that breaks ties between rows of the same time. */
export function nextSeq(db: DB): number {
  return (db.prepare('UPDATE counter SET value = value + 1 WHERE id = 1 RETURNING value').get() as { value: number })
    .value;
}

export const parseJson = <T>(text: string | null | undefined, fallback: T): T => {
  if (!text) return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
};
