// Growth statistics, push subscriptions with the notification history, and the media operations.
import type { Ctx } from '../context';
import { newKey, parseJson } from '../db';
import { invalid, notAllowed, notFound, type Router } from '../http';
import { date, int, record, text, type Body } from '../validate';
import { followChild, isParent, pageInOrder, pageSize, relatedUserKeys, canSeeEvent, type EventRow, type ReadRange } from './model';

/**
 * These are the accepted series names. They are compared exactly, so WEIGHT passes and weight is
 * refused.
 */
const STAT_TYPES = ['WEIGHT', 'HEIGHT', 'SHOE_SIZE', 'HEAD_CIRCUM'];

interface StatRow {
  key: string;
  child_key: string;
  type: string;
  data: string;
}

/**
 * The timestamp alone may repeat, so seq breaks the tie and gives each receiver's history a fixed
 * order. Sender, child and event may each be null.
 */
interface NotificationRow {
  key: string;
  seq: number;
  receiver_key: string;
  sender_key: string | null;
  push_type: string;
  child_key: string | null;
  event_key: string | null;
  status: string;
  timestamp: string;
}

/**
 * A whole series sits as JSON text in the one data column, so it is read and replaced as a unit,
 * never point by point.
 */
const statJson = (row: StatRow) => ({ key: row.key, type: { name: row.type }, data: parseJson(row.data, []) });

export function otherRoutes(router: Router, ctx: Ctx): void {
  const { db } = ctx;

  router.add('GET', '/', async (req) => {
    // The result is dropped. The call matters because a rejection here keeps the ok reply from
    // being sent.
    await ctx.identity(req);
    return { body: { ok: true } };
  });

  // The app's online check: any caller may ask, so a signed-out page gets no refusal.
  router.add('GET', '/health', async () => ({ body: { ok: true } }));

  router.add('GET', '/stats/:childKey', async (req) => {
    const me = await ctx.member(req);
    // Growth statistics belong to the child's parents alone.
    if (!isParent(followChild(ctx, me.key, req.params.childKey))) throw notAllowed();
    // The table holds one row per child and type, so a child has at most one series of each type.
    // Sorting by name puts HEAD_CIRCUM first, then HEIGHT, SHOE_SIZE and WEIGHT.
    const rows = db.prepare('SELECT * FROM stats WHERE child_key = ? ORDER BY type').all(req.params.childKey) as StatRow[];
    return { body: rows.map(statJson) };
  });

  router.add('POST', '/stats/:childKey', async (req) => {
    const me = await ctx.member(req);
    const { childKey } = req.params;
    if (!isParent(followChild(ctx, me.key, childKey))) throw notAllowed();
    const body = record(await req.json());
    // The series name is a field name, not a value: {key: 's_1', WEIGHT: [...]} gives WEIGHT.
    // Fields after the first match are ignored, so one request stores one series.
    const type = Object.keys(body).find((name) => name !== 'key');
    if (!type || !STAT_TYPES.includes(type)) throw invalid(`the first field names one of ${STAT_TYPES.join(', ')}`);
    const points = body[type];
    // A value may be a number or its text: 12 and "12.5" pass, while -1, ".5" and "1e3" fail. An
    // empty array passes too and stores an empty series.
    if (
      !Array.isArray(points) ||
      points.length > 2000 ||
      !points.every((p) => p && typeof p === 'object' && /^\d+(\.\d+)?$/.test(String((p as { value?: unknown }).value)))
    ) {
      throw invalid('points must be {value, date}', type);
    }
    // Called for its check alone. The points keep the date text as it was posted, and the cast and
    // the sort below rely on this having run.
    for (const point of points as Body[]) date(point, 'date');
    // toFixed returns text, so 3.5 is stored as "3.500". Dates are compared as text, and points
    // with the same date keep their posted order.
    const data = (points as { value: unknown; date: string }[])
      .map((p) => ({ value: Number(p.value).toFixed(3), date: p.date }))
      .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
    const held = db.prepare('SELECT * FROM stats WHERE child_key = ? AND type = ?').get(childKey, type) as StatRow | undefined;
    // A series that exists keeps its key when it is posted again. Only its data is replaced, and
    // the read by key below then finds the row in both cases.
    const key = held?.key ?? newKey('s_');
    db.prepare('INSERT INTO stats (key, child_key, type, data) VALUES (?, ?, ?, ?) ON CONFLICT (child_key, type) DO UPDATE SET data = excluded.data').run(
      key,
      childKey,
      type,
      JSON.stringify(data),
    );
    return { body: statJson(db.prepare('SELECT * FROM stats WHERE key = ?').get(key) as StatRow) };
  });

  router.add('POST', '/subs', async (req) => {
    const me = await ctx.member(req);
    const body = record(await req.json());
    const header = req.headers['push-token'];
    // A token in the body wins over the header. A header that is not a single string counts as
    // absent.
    const token = text(body, 'pushToken', { optional: true, min: 8, max: 4096 }) ?? (typeof header === 'string' ? header : '');
    // The header value has not passed through the text check above, so this test covers a missing
    // token and one that is too short.
    if (token.length < 8) throw invalid('pushToken is missing');
    const iid = text(body, 'iid', { max: 4096, optional: true }) ?? '';
    // A token belongs to the account that subscribed it first; the device makes a new one at sign-out.
    const bound = db.prepare('SELECT user_key FROM subs WHERE token = ?').get(token) as { user_key: string } | undefined;
    // The same user may subscribe again with the same token. That refreshes iid and leaves the
    // owner as it was, since the update below never touches user_key.
    if (bound && bound.user_key !== me.key) throw notAllowed('PUSH_TOKEN_TAKEN');
    db.prepare('INSERT INTO subs (token, user_key, iid) VALUES (?, ?, ?) ON CONFLICT (token) DO UPDATE SET iid = excluded.iid').run(token, me.key, iid);
    return { body: {} };
  });

  const history = (row: NotificationRow) => ({
    key: row.key,
    status: row.status,
    pushType: row.push_type,
    senderKey: row.sender_key,
    receiverKey: row.receiver_key,
    eventKey: row.event_key,
    childKey: row.child_key,
    timestamp: row.timestamp,
  });

  router.add('GET', '/subs/notifications', async (req) => {
    const me = await ctx.member(req);
    // Only what concerns a child the user still follows; read through the receiver's index, a page at a time.
    const followed = "(child_key IS NULL OR child_key IN (SELECT child_key FROM rights WHERE user_key = @me AND state = 'CLAIMED'))";
    // Without a range this reads the newest rows. With one, time and seq are compared as a pair:
    // for the operator < and the position (T, 7), the row (T, 6) is included and (T, 8) is not.
    // The operator goes into the SQL text itself, so it must never come from the request, whereas
    // the position is bound.
    const read: ReadRange<NotificationRow> = (range, limit) =>
      db
        .prepare(
          `SELECT * FROM notifications WHERE receiver_key = @me${range ? ` AND (timestamp, seq) ${range.op} (@time, @seq)` : ''} AND ${followed}
           ORDER BY timestamp DESC, seq DESC LIMIT @limit`,
        )
        .all({ me: me.key, limit, ...range?.at }) as NotificationRow[];
    // Turns a notification's key into its place in the order. An unknown key, another user's key
    // and one for a child no longer followed all give undefined.
    const positionOf = (key: string) => {
      const row = db.prepare(`SELECT timestamp, seq FROM notifications WHERE key = @key AND receiver_key = @me AND ${followed}`).get({ key, me: me.key }) as
        | { timestamp: string; seq: number }
        | undefined;
      return row && { time: row.timestamp, seq: row.seq };
    };
    const found = pageInOrder(read, positionOf, { since: req.query.get('since'), before: req.query.get('before'), size: pageSize(req.query, 5) });
    return { body: found.map(history) };
  });

  router.add('GET', '/subs/notifications/received', async (req) => {
    const me = await ctx.member(req);
    // Only SENT rows move on, so a notification already READ does not fall back to RECEIVED.
    db.prepare("UPDATE notifications SET status = 'RECEIVED' WHERE receiver_key = ? AND status = 'SENT'").run(me.key);
    return { body: {} };
  });

  router.add('GET', '/subs/notifications/:key', async (req) => {
    const me = await ctx.member(req);
    // The receiver is part of the condition, so another user's key changes nothing and is answered
    // like an unknown one. Marking a READ row again still counts as a change, so repeating the
    // call succeeds.
    const changed = db.prepare("UPDATE notifications SET status = 'READ' WHERE key = ? AND receiver_key = ?").run(req.params.key, me.key);
    if (changed.changes === 0) throw notFound();
    return { body: {} };
  });

  router.add('GET', '/subs/notificationscount', async (req) => {
    const me = await ctx.member(req);
    // A user without a row in unread_counts gets 0. The reply body is the bare number, not an
    // object.
    const n = (db.prepare('SELECT n FROM unread_counts WHERE receiver_key = ?').get(me.key) as { n: number } | undefined)?.n ?? 0;
    return { body: n };
  });

  router.add('GET', '/media/photo/upload', async (req) => {
    const me = await ctx.member(req);
    return { body: ctx.media.presign(me.key, 'photo') };
  });

  router.add('PUT', '/media/video/upload', async (req) => {
    const me = await ctx.member(req);
    const body = record(await req.json());
    // Neither side is marked optional, which is what the casts to number rely on.
    const size = { width: int(body, 'width', { min: 1, max: 20000 }) as number, height: int(body, 'height', { min: 1, max: 20000 }) as number };
    return { body: ctx.media.presign(me.key, 'video', size) };
  });

  /** Media are visible to their uploader and to whoever may see what shows them. */
  const mayView = (userKey: string, mediaKey: string): boolean => {
    const row = ctx.media.row(mediaKey);
    if (!row) return false;
    if (row.owner_key === userKey) return true;
    // The picture follows the event's own visibility, read anew at each request. If the event is
    // gone, only the uploader still passes, by the test above.
    if (row.ref_meta === 'EVENT') {
      const event = db.prepare('SELECT * FROM events WHERE key = ?').get(row.ref_key) as EventRow | undefined;
      return event !== undefined && canSeeEvent(ctx, userKey, event);
    }
    // The state is not tested here, so an invited user can see the child's picture before
    // accepting.
    if (row.ref_meta === 'CHILD') return db.prepare('SELECT 1 FROM rights WHERE user_key = ? AND child_key = ?').get(userKey, row.ref_key) !== undefined;
    if (row.ref_meta === 'USER') return relatedUserKeys(ctx, userKey).includes(row.ref_key ?? '');
    return false;
  };

  router.add('GET', '/media/photo/:mediaKey', async (req) => {
    const me = await ctx.member(req);
    // A hidden item and an absent one give the same reply, so the caller cannot tell which it was.
    const item = mayView(me.key, req.params.mediaKey) ? ctx.media.item(req.params.mediaKey) : undefined;
    if (!item) throw notFound();
    return { body: item };
  });

  router.add('GET', '/media/refresh/children', async (req) => {
    const me = await ctx.member(req);
    const rows = db.prepare('SELECT c.key, c.avatar FROM children c JOIN rights r ON r.child_key = c.key WHERE r.user_key = ?').all(me.key) as {
      key: string;
      avatar: string | null;
    }[];
    // Every child in the result gets an entry, with null where there is no picture to show.
    return { body: Object.fromEntries(rows.map((row) => [row.key, ctx.media.item(row.avatar) ?? null])) };
  });

  router.add('GET', '/media/refresh/users', async (req) => {
    const me = await ctx.member(req);
    const keys = relatedUserKeys(ctx, me.key);
    // The list gets one placeholder per key, and the keys themselves are bound as values.
    const rows = db.prepare(`SELECT key, avatar FROM users WHERE key IN (${keys.map(() => '?').join(',')})`).all(...keys) as { key: string; avatar: string | null }[];
    return { body: Object.fromEntries(rows.map((row) => [row.key, ctx.media.item(row.avatar) ?? null])) };
  });
}
