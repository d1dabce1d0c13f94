// Push subscriptions and the notification history with its unread count.
import type { Ctx } from '../context';
import { invalid, notAllowed, notFound, type Request } from '../http';
import { record, text } from '../validate';
import { pageInOrder, pageSize, type ReadRange } from './model';

interface NotificationRow {
  key: string;
  seq: number;
  receiver_key: string;
  sender_key: string | null;
  push_type: string;
  child_key: string | null;
  event_key: string | null;
  /**
   * Orders the history together with `seq`, which decides between records of the same time.
   */
  status: string;
  timestamp: string;
}

/**
 * Leaves out `seq`: the app pages by key, and getNotifications looks the position up itself.
 */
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

export async function subscribe(ctx: Ctx, req: Request) {
  const me = await ctx.member(req);
  const body = record(await req.json());
  const header = req.headers['push-token'];
  // The body's token wins and the header is used only when the body has none. The body check does
  // not cover a header value, so the length is tested again below, which also catches a token
  // missing from both.
  const token =
    text(body, 'pushToken', { optional: true, min: 8, max: 4096 }) ?? (typeof header === 'string' ? header : '');
  if (token.length < 8) throw invalid('pushToken is missing');
  const iid = text(body, 'iid', { max: 4096, optional: true }) ?? '';
  // A token belongs to the account that subscribed it first; the device makes a new one at sign-out.
  const bound = ctx.db.prepare('SELECT user_key FROM subs WHERE token = ?').get(token) as
    { user_key: string } | undefined;
  if (bound && bound.user_key !== me.key) throw notAllowed('PUSH_TOKEN_TAKEN');
  // After the check above, a conflict can only be the user's own token, so subscribing again just
  // renews its `iid`.
  ctx.db
    .prepare(
      'INSERT INTO subs (token, user_key, iid) VALUES (?, ?, ?) ON CONFLICT (token) DO UPDATE SET iid = excluded.iid',
    )
    .run(token, me.key, iid);
  return { body: {} };
}

export async function getNotifications(ctx: Ctx, req: Request) {
  const { db } = ctx;
  const me = await ctx.member(req);
  // Only what concerns a child the user still follows; read through the receiver's index, a page at a time.
  const followed =
    "(child_key IS NULL OR child_key IN (SELECT child_key FROM rights WHERE user_key = @me AND state = 'CLAIMED'))";
  // Time and sequence number are compared as a pair, so records of the same time are neither
  // skipped nor repeated between pages: before (T, 6) still finds (T, 5). Without a range, the
  // spread adds no parameters and the newest records are read.
  const read: ReadRange<NotificationRow> = (range, limit) =>
    db
      .prepare(
        `SELECT * FROM notifications WHERE receiver_key = @me${range ? ` AND (timestamp, seq) ${range.op} (@time, @seq)` : ''} AND ${followed}
         ORDER BY timestamp DESC, seq DESC LIMIT @limit`,
      )
      .all({ me: me.key, limit, ...range?.at }) as NotificationRow[];
  const positionOf = (key: string) => {
    // Has the same conditions as the page query. A cursor that names another user's record, or one
    // of a child no longer followed, has no position, and pageInOrder then returns an empty page.
    const row = db
      .prepare(`SELECT timestamp, seq FROM notifications WHERE key = @key AND receiver_key = @me AND ${followed}`)
      .get({ key, me: me.key }) as { timestamp: string; seq: number } | undefined;
    return row && { time: row.timestamp, seq: row.seq };
  };
  // With both cursors, newer records come first and older ones fill the rest: at size 5, 2 newer
  // leave room for 3 older.
  const found = pageInOrder(read, positionOf, {
    since: req.query.get('since'),
    before: req.query.get('before'),
    size: pageSize(req.query, 5),
  });
  return { body: found.map(history) };
}

export async function markNotificationsReceived(ctx: Ctx, req: Request) {
  const me = await ctx.member(req);
  // Limited to 'SENT' so that a record already 'READ' does not fall back to 'RECEIVED'.
  ctx.db.prepare("UPDATE notifications SET status = 'RECEIVED' WHERE receiver_key = ? AND status = 'SENT'").run(me.key);
  return { body: {} };
}

export async function markNotificationRead(ctx: Ctx, req: Request) {
  const me = await ctx.member(req);
  // The receiver is part of the condition, so another user's record is a 404. SQLite counts
  // matched rows even when the value stays the same, so marking a read record again succeeds.
  const changed = ctx.db
    .prepare("UPDATE notifications SET status = 'READ' WHERE key = ? AND receiver_key = ?")
    .run(req.params.key, me.key);
  if (changed.changes === 0) throw notFound();
  return { body: {} };
}

export async function getNotificationCount(ctx: Ctx, req: Request) {
  const me = await ctx.member(req);
  // A user without a row here has a count of 0. The body is the bare number, not an object.
  const n =
    (ctx.db.prepare('SELECT n FROM unread_counts WHERE receiver_key = ?').get(me.key) as { n: number } | undefined)
      ?.n ?? 0;
  return { body: n };
}
