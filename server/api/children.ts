// Children: their profiles, which only a parent changes, and the followers who see them.
import type { Ctx, UserRow } from '../context';
import { newKey, nextSeq } from '../db';
import { notAllowed, notFound, invalid, type Request } from '../http';
import { clockTime, date, GENDERS, record, text } from '../validate';
import {
  childJson,
  claimedChildKeys,
  followChild,
  invitationOf,
  invitationUserJson,
  isParent,
  mediaShownBy,
  relatedUserKeys,
  seeChild,
  userJson,
  type ChildRow,
} from './model';

/**
 * Shared by adding and updating. A surname or gender that is left out becomes '' or UNSPECIFIED,
 * so an update without them overwrites the stored values. The relationship and the avatar get no
 * such default here; the callers decide what leaving them out means.
 */
function childFields(body: Record<string, unknown>) {
  return {
    givenName: text(body, 'givenName', { min: 1, max: 80 }),
    surname: text(body, 'surname', { max: 80, optional: true }) ?? '',
    nickname: text(body, 'nickname', { max: 80, nullable: true }) ?? '',
    DOB: date(body, 'DOB'),
    TOB: clockTime(body, 'TOB'),
    gender: text(body, 'gender', { oneOf: GENDERS, optional: true }) ?? 'UNSPECIFIED',
    parentRelationship: text(body, 'parentRelationship', { max: 60, optional: true }),
    avatarMediaKey: text(body, 'avatarMediaKey', { max: 100, nullable: true }),
  };
}

/**
 * Values are bound by position, so this order must match the column lists of both the INSERT and
 * the UPDATE. The avatar comes in separately because an update may keep the stored one instead of
 * the one in the body.
 */
const columns = (child: ReturnType<typeof childFields>, avatar: string | null) => [
  child.givenName,
  child.surname,
  child.nickname,
  child.DOB,
  child.TOB,
  child.gender,
  avatar,
];

const childRow = (ctx: Ctx, key: string) =>
  ctx.db.prepare('SELECT * FROM children WHERE key = ?').get(key) as ChildRow | undefined;

/**
 * No avatar passes, and so does the one the child already has, even if another parent uploaded it.
 * Any other key must belong to the caller; a key without a media row has no owner and is refused
 * the same way.
 */
function checkAvatar(ctx: Ctx, key: string | null, ownerKey: string, held: string | null) {
  if (key && key !== held && ctx.media.row(key)?.owner_key !== ownerKey) throw invalid('unknown avatarMediaKey');
}

export async function getChildren(ctx: Ctx, req: Request) {
  const me = await ctx.member(req);
  // Sorted by the seq of the viewer's own rights, not by anything of the child. The state is not
  // looked at, so a right that is still UNCLAIMED lists its child too.
  const rows = ctx.db
    .prepare('SELECT c.* FROM children c JOIN rights r ON r.child_key = c.key WHERE r.user_key = ? ORDER BY r.seq')
    .all(me.key) as ChildRow[];
  return { body: rows.map((row) => childJson(ctx, row)) };
}

export async function addChild(ctx: Ctx, req: Request) {
  const { db } = ctx;
  const me = await ctx.member(req);
  const child = childFields(record(await req.json()));
  checkAvatar(ctx, child.avatarMediaKey, me.key, null);
  const key = newKey('c_');
  // Child and first right are written together: a child without a PARENT right would have nobody
  // who may change it. The creator counts as their own inviter and the right is CLAIMED from the
  // start.
  db.transaction(() => {
    db.prepare(
      'INSERT INTO children (key, given_name, surname, nickname, dob, tob, gender, avatar) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    ).run(key, ...columns(child, child.avatarMediaKey));
    db.prepare(
      "INSERT INTO rights (key, seq, user_key, child_key, role, relationship, state, invited_by) VALUES (?, ?, ?, ?, 'PARENT', ?, 'CLAIMED', ?)",
    ).run(newKey('r_'), nextSeq(db), me.key, key, child.parentRelationship ?? '', me.key);
  })();
  // Runs after the transaction, so a failed insert leaves no picture attached to a child that does
  // not exist.
  if (child.avatarMediaKey) ctx.media.attach([child.avatarMediaKey], 'CHILD', key);
  return { body: childJson(ctx, childRow(ctx, key) as ChildRow) };
}

export async function updateChild(ctx: Ctx, req: Request) {
  const { db } = ctx;
  const me = await ctx.member(req);
  const body = record(await req.json());
  const key = text(body, 'key', { max: 100 });
  // Gives the caller's own right for this child; its key is needed again below to store the
  // relationship.
  const mine = seeChild(ctx, me.key, key);
  if (!isParent(mine)) throw notAllowed();
  const held = childRow(ctx, key) as ChildRow;
  const child = childFields(body);
  // The raw body tells a picture left out (undefined, keep the stored one) from one removed on
  // purpose (null).
  const avatar = body.avatarMediaKey === undefined ? held.avatar : child.avatarMediaKey;
  checkAvatar(ctx, avatar, me.key, held.avatar);
  db.transaction(() => {
    db.prepare(
      'UPDATE children SET given_name = ?, surname = ?, nickname = ?, dob = ?, tob = ?, gender = ?, avatar = ? WHERE key = ?',
    ).run(...columns(child, avatar), key);
    // The relationship belongs to the caller's right, not to the child, so other parents keep
    // theirs.
    if (child.parentRelationship !== undefined)
      db.prepare('UPDATE rights SET relationship = ? WHERE key = ?').run(child.parentRelationship, mine.key);
  })();
  if (avatar) ctx.media.attach([avatar], 'CHILD', key);
  // Only a replaced or removed picture is released. With A stored, sending B attaches B and
  // releases A; sending A again releases nothing.
  if (held.avatar && held.avatar !== avatar) ctx.media.release([held.avatar]);
  // Everyone else with a right to the child is told, whatever the state of that right.
  for (const { user_key } of db
    .prepare('SELECT user_key FROM rights WHERE child_key = ? AND user_key != ?')
    .all(key, me.key) as { user_key: string }[]) {
    ctx.push.send(user_key, { type: 'PUSH_CHILD_UPDATED', childKey: key, userKey: me.key });
  }
  return { body: childJson(ctx, childRow(ctx, key) as ChildRow) };
}

export async function deleteChild(ctx: Ctx, req: Request) {
  const { db } = ctx;
  const me = await ctx.member(req);
  const { childKey } = req.params;
  if (!isParent(seeChild(ctx, me.key, childKey))) throw notAllowed();
  // Recipients and media are collected before the delete, since the child's row, which names the
  // avatar, is gone afterwards.
  const others = db
    .prepare('SELECT key, user_key FROM rights WHERE child_key = ? AND user_key != ?')
    .all(childKey, me.key) as { key: string; user_key: string }[];
  // Each half of the UNION fills the other's column with NULL, so avatar and event media arrive as
  // rows of one shape.
  const shown = mediaShownBy(
    ctx,
    'SELECT avatar, NULL AS media FROM children WHERE key = @childKey UNION ALL SELECT NULL, media FROM events WHERE child_key = @childKey',
    { childKey },
  );
  db.prepare('DELETE FROM children WHERE key = ?').run(childKey);
  ctx.media.release(shown);
  // Each recipient gets the key of their own right, the one that has ended for them.
  for (const other of others)
    ctx.push.send(other.user_key, { type: 'PUSH_RIGHTS_DELETED', userRightsKey: other.key, childKey });
  return { body: {} };
}

/**
 * Users related to the viewer are shown in full. Someone who is not related appears only if an
 * invitation is found between the two, in the form made for invitations, and is otherwise dropped
 * by the empty array. DISTINCT keeps a user who follows several of the children from appearing
 * twice.
 */
function followersOf(ctx: Ctx, childKeys: string[], viewerKey: string) {
  if (childKeys.length === 0) return [];
  // One placeholder per child: two keys give IN (?,?).
  const rows = ctx.db
    .prepare(
      `SELECT DISTINCT u.* FROM users u JOIN rights r ON r.user_key = u.key WHERE r.child_key IN (${childKeys.map(() => '?').join(',')})`,
    )
    .all(...childKeys) as UserRow[];
  const related = new Set(relatedUserKeys(ctx, viewerKey));
  return rows.flatMap((row) => {
    if (related.has(row.key)) return [userJson(ctx, row, viewerKey)];
    const invitation = invitationOf(ctx, viewerKey, row.key);
    return invitation ? [invitationUserJson(row, invitation)] : [];
  });
}

/** Everyone the user follows children with, and the inviters of the invitations that wait for an answer. */
function allFollowers(ctx: Ctx, viewerKey: string) {
  const users = followersOf(ctx, claimedChildKeys(ctx, viewerKey), viewerKey);
  const inviters = ctx.db
    .prepare(
      "SELECT DISTINCT u.* FROM rights r JOIN users u ON u.key = r.invited_by WHERE r.user_key = ? AND r.state = 'UNCLAIMED'",
    )
    .all(viewerKey) as UserRow[];
  // An inviter may already be listed as a follower of a child they share with the viewer, so keys
  // are compared before adding.
  for (const row of inviters)
    if (!users.some((user) => user.key === row.key)) users.push(userJson(ctx, row, viewerKey));
  return users;
}

export async function getAllFollowers(ctx: Ctx, req: Request) {
  const me = await ctx.member(req);
  return { body: allFollowers(ctx, me.key) };
}

export async function getFollowers(ctx: Ctx, req: Request) {
  const me = await ctx.member(req);
  // A client that had no child key may have sent it as a word.
  if (['undefined', 'null'].includes(req.params.childKey)) return { body: allFollowers(ctx, me.key) };
  // Called for its check alone; it has to come before the followers are read.
  followChild(ctx, me.key, req.params.childKey);
  return { body: followersOf(ctx, [req.params.childKey], me.key) };
}

export async function getChild(ctx: Ctx, req: Request) {
  const me = await ctx.member(req);
  seeChild(ctx, me.key, req.params.childKey);
  const row = childRow(ctx, req.params.childKey);
  if (!row) throw notFound();
  return { body: childJson(ctx, row) };
}
