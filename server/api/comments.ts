// Comments of an event. Anyone who sees the event may comment; a comment is changed by its writer
// alone and deleted by its writer or a parent of the child.
import type { Ctx } from '../context';
import { newKey, nextSeq } from '../db';
import { invalid, notAllowed, notFound, type Request } from '../http';
import { record, text, time } from '../validate';
import { commentJson, isParent, page, pageSize, recordOf, tellViewers, visibleEvent, type CommentRow } from './model';

/**
 * Paging goes by posted_on, which the client may supply, and not by seq, the order of insertion.
 */
const byTime = (row: { posted_on: string }) => row.posted_on;

const commentRow = (ctx: Ctx, key: string) =>
  ctx.db.prepare('SELECT * FROM comments WHERE key = ?').get(key) as CommentRow | undefined;

/**
 * Counted from the table at each call, so it must run after the insert or delete it reports:
 * removing one of three comments sends 2.
 */
const commentCount = (ctx: Ctx, eventKey: string) =>
  (ctx.db.prepare('SELECT COUNT(*) AS n FROM comments WHERE event_key = ?').get(eventKey) as { n: number }).n;

/**
 * The caller must see the event first, even as the comment's writer. The comment is looked up by
 * its key and the event together, so one that belongs to another event is reported as not found.
 * After that the writer passes, and a parent of the child passes only where the caller sets
 * parentMay.
 */
function ownComment(ctx: Ctx, userKey: string, eventKey: string, commentKey: string, { parentMay = false } = {}) {
  const event = visibleEvent(ctx, userKey, eventKey);
  const row = ctx.db.prepare('SELECT * FROM comments WHERE key = ? AND event_key = ?').get(commentKey, event.key) as
    CommentRow | undefined;
  if (!row) throw notFound();
  const rights = recordOf(ctx, userKey, event.child_key);
  if (row.user_key !== userKey && !(parentMay && rights && isParent(rights))) throw notAllowed();
  return { event, row };
}

export async function getComment(ctx: Ctx, req: Request) {
  // The path names only the comment, so its row is read first to learn the event, and nothing is
  // returned until that event proves visible to the caller.
  const me = await ctx.member(req);
  const row = commentRow(ctx, req.params.commentKey);
  if (!row) throw notFound();
  visibleEvent(ctx, me.key, row.event_key);
  return { body: commentJson(row) };
}

export async function getComments(ctx: Ctx, req: Request) {
  const me = await ctx.member(req);
  const event = visibleEvent(ctx, me.key, req.params.eventKey);
  // Loads all comments of the event and lets page cut the result in memory, 10 at a time unless
  // the query asks otherwise.
  const rows = ctx.db.prepare('SELECT * FROM comments WHERE event_key = ?').all(event.key) as CommentRow[];
  const found = page(rows, byTime, {
    since: req.query.get('since'),
    before: req.query.get('before'),
    size: pageSize(req.query, 10),
  });
  return { body: found.map(commentJson) };
}

export async function postComment(ctx: Ctx, req: Request) {
  const me = await ctx.member(req);
  const event = visibleEvent(ctx, me.key, req.params.eventKey);
  const body = record(await req.json());
  // A client may leave the writer out or name itself; any other key is refused.
  if (body.userKey !== undefined && body.userKey !== me.key)
    throw invalid('a comment is written by the signed-in user');
  const message = text(body, 'message', { min: 1, max: 1000 });
  const postedOn = time(body, 'postedOn', { optional: true }) ?? new Date().toISOString();
  const key = newKey('k_');
  ctx.db
    .prepare('INSERT INTO comments (key, seq, event_key, user_key, message, posted_on) VALUES (?, ?, ?, ?, ?, ?)')
    .run(key, nextSeq(ctx.db), event.key, me.key, message, postedOn);
  // Sent after the insert, so commentCount includes the new comment. The last argument picks out
  // the event's writer among the viewers; edits and deletions pass none.
  tellViewers(
    ctx,
    event,
    me.key,
    {
      type: 'PUSH_INCREMENT_COMMENTS',
      userKey: me.key,
      childKey: event.child_key,
      eventKey: event.key,
      commentKey: key,
      commentCount: commentCount(ctx, event.key),
      postedOn,
    },
    (userKey) => userKey === event.user_key,
  );
  return { body: commentJson(commentRow(ctx, key) as CommentRow) };
}

export async function updateComment(ctx: Ctx, req: Request) {
  const me = await ctx.member(req);
  const body = record(await req.json());
  // The event comes from the path but the comment's key from the body. parentMay stays false, so a
  // parent cannot reword someone else's comment.
  const { event, row } = ownComment(ctx, me.key, req.params.eventKey, text(body, 'key', { max: 100 }));
  const message = text(body, 'message', { min: 1, max: 1000 });
  // Only the message changes; posted_on stays, and with it the comment's place in the pages.
  ctx.db.prepare('UPDATE comments SET message = ? WHERE key = ?').run(message, row.key);
  tellViewers(ctx, event, me.key, {
    type: 'PUSH_UPDATE_COMMENT',
    userKey: me.key,
    childKey: event.child_key,
    eventKey: event.key,
    commentKey: row.key,
  });
  return { body: commentJson(commentRow(ctx, row.key) as CommentRow) };
}

export async function deleteComment(ctx: Ctx, req: Request) {
  const me = await ctx.member(req);
  const { event, row } = ownComment(ctx, me.key, req.params.eventKey, req.params.commentKey, { parentMay: true });
  ctx.db.prepare('DELETE FROM comments WHERE key = ?').run(row.key);
  // Built after the delete so that the count is already the lower one.
  const fields = {
    type: 'PUSH_DECREMENT_COMMENTS',
    userKey: me.key,
    childKey: event.child_key,
    eventKey: event.key,
    commentKey: row.key,
    commentCount: commentCount(ctx, event.key),
  };
  tellViewers(ctx, event, me.key, fields);
  return { body: {} };
}
