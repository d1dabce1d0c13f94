// The media operations of the backend: upload slots, a media item, and the avatars to refresh.
// Storage itself (the form posts and the files) is server/media.ts.
import type { Ctx } from '../context';
import { notFound, type Request } from '../http';
import { int, record } from '../validate';
import { canSeeEvent, relatedUserKeys, type EventRow } from './model';

/** Media are visible to their uploader and to whoever may see what shows them. */
function mayView(ctx: Ctx, userKey: string, mediaKey: string): boolean {
  const row = ctx.media.row(mediaKey);
  if (!row) return false;
  // Comes before the reference checks, so an uploader can see an item that nothing shows yet. For
  // others such an item falls through to false.
  if (row.owner_key === userKey) return true;
  // canSeeEvent applies the follower and excludes rules again, so photos of a hidden moment are as
  // hidden as the moment itself.
  if (row.ref_meta === 'EVENT') {
    const event = ctx.db.prepare('SELECT * FROM events WHERE key = ?').get(row.ref_key) as EventRow | undefined;
    return event !== undefined && canSeeEvent(ctx, userKey, event);
  }
  // The state is not asked: a pending invitation is enough, as in seeChild.
  if (row.ref_meta === 'CHILD')
    return (
      ctx.db.prepare('SELECT 1 FROM rights WHERE user_key = ? AND child_key = ?').get(userKey, row.ref_key) !==
      undefined
    );
  if (row.ref_meta === 'USER') return relatedUserKeys(ctx, userKey).includes(row.ref_key ?? '');
  return false;
}

/** Each row's key with its avatar's media item, or null. */
const avatarsOf = (ctx: Ctx, rows: { key: string; avatar: string | null }[]) =>
  Object.fromEntries(rows.map((row) => [row.key, ctx.media.item(row.avatar) ?? null]));

export async function photoSlot(ctx: Ctx, req: Request) {
  const me = await ctx.member(req);
  return { body: ctx.media.presign(me.key, 'photo') };
}

/**
 * The dimensions must each lie between 1 and 20000 before a slot is handed out.
 */
export async function videoSlot(ctx: Ctx, req: Request) {
  const me = await ctx.member(req);
  const body = record(await req.json());
  const size = {
    width: int(body, 'width', { min: 1, max: 20000 }) as number,
    height: int(body, 'height', { min: 1, max: 20000 }) as number,
  };
  return { body: ctx.media.presign(me.key, 'video', size) };
}

/**
 * A forbidden item and an unknown one give the same 404, so the answer does not tell whether the
 * key exists.
 */
export async function getMedia(ctx: Ctx, req: Request) {
  const me = await ctx.member(req);
  const item = mayView(ctx, me.key, req.params.mediaKey) ? ctx.media.item(req.params.mediaKey) : undefined;
  if (!item) throw notFound();
  return { body: item };
}

/**
 * Children of pending invitations are included, since the query does not filter on state. A child
 * without an avatar keeps its key with null.
 */
export async function refreshChildAvatars(ctx: Ctx, req: Request) {
  const me = await ctx.member(req);
  const rows = ctx.db
    .prepare('SELECT c.key, c.avatar FROM children c JOIN rights r ON r.child_key = c.key WHERE r.user_key = ?')
    .all(me.key) as {
    key: string;
    avatar: string | null;
  }[];
  return { body: avatarsOf(ctx, rows) };
}

export async function refreshUserAvatars(ctx: Ctx, req: Request) {
  const me = await ctx.member(req);
  // This list contains at least the user, so the IN list below is never empty; it gets one
  // placeholder per key.
  const keys = relatedUserKeys(ctx, me.key);
  const rows = ctx.db
    .prepare(`SELECT key, avatar FROM users WHERE key IN (${keys.map(() => '?').join(',')})`)
    .all(...keys) as { key: string; avatar: string | null }[];
  return { body: avatarsOf(ctx, rows) };
}
