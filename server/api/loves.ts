// Loves of an event: one toggle per user, and who loved it.
import type { Ctx } from '../context';
import type { Request } from '../http';
import { tellViewers, visibleEvent } from './model';

/**
 * The answer and the message both describe the state after the toggle. No await stands between
 * reading the old state and writing the new one, so another request in this process cannot slip in
 * between.
 */
export async function likeEvent(ctx: Ctx, req: Request) {
  const { db } = ctx;
  const me = await ctx.member(req);
  const event = visibleEvent(ctx, me.key, req.params.eventKey);
  const loved =
    db.prepare('SELECT 1 FROM likes WHERE event_key = ? AND user_key = ?').get(event.key, me.key) !== undefined;
  if (loved) db.prepare('DELETE FROM likes WHERE event_key = ? AND user_key = ?').run(event.key, me.key);
  else db.prepare('INSERT INTO likes (event_key, user_key) VALUES (?, ?)').run(event.key, me.key);
  // Counted after the write: taking back one of 3 loves sends PUSH_DECREMENT_LIKES with a count of
  // 2.
  const likeCount = (db.prepare('SELECT COUNT(*) AS n FROM likes WHERE event_key = ?').get(event.key) as { n: number })
    .n;
  const type = loved ? 'PUSH_DECREMENT_LIKES' : 'PUSH_INCREMENT_LIKES';
  const postedOn = new Date().toISOString();
  // All other viewers get the new count, but only the moment's poster gets a history record, and
  // only for a love given.
  tellViewers(
    ctx,
    event,
    me.key,
    { type, userKey: me.key, childKey: event.child_key, eventKey: event.key, likeCount, postedOn },
    (userKey) => !loved && userKey === event.user_key,
  );
  return { body: { liked: !loved, likeCount } };
}

export async function getLikes(ctx: Ctx, req: Request) {
  const me = await ctx.member(req);
  const event = visibleEvent(ctx, me.key, req.params.eventKey);
  // In order of insertion; a user who takes a love back and gives it again moves to the end.
  const rows = ctx.db.prepare('SELECT user_key FROM likes WHERE event_key = ? ORDER BY rowid').all(event.key) as {
    user_key: string;
  }[];
  return { body: rows.map((r) => r.user_key) };
}
