// Rights and invitations. An invitation by e-mail makes an UNCLAIMED record for the invited user
// (a placeholder account when the address has none yet); only that user may accept or decline it,
// and only a parent of the child may invite, change or remove others' records.
import type { Ctx } from '../context';
import { newKey, nextSeq } from '../db';
import { HttpError, notAllowed, notFound, type Request } from '../http';
import { EMAIL, record, ROLES, text } from '../validate';
import { claimedChildKeys, isParent, recordOf, rightsIndex, rightsJson, seeChild, type RightsRow } from './model';

/**
 * This checks no access. Callers pass the row through visible or invitation, or test for a parent
 * themselves, before they act on it or show it.
 */
const byKey = (ctx: Ctx, key: string) =>
  ctx.db.prepare('SELECT * FROM rights WHERE key = ?').get(key) as RightsRow | undefined;

/**
 * Invitations that still wait do not count: a child with one CLAIMED and one UNCLAIMED parent
 * gives 1.
 */
const claimedParents = (ctx: Ctx, childKey: string) =>
  (
    ctx.db
      .prepare("SELECT COUNT(*) AS n FROM rights WHERE child_key = ? AND role = 'PARENT' AND state = 'CLAIMED'")
      .get(childKey) as { n: number }
  ).n;

/** A record is visible to its holder and to those who follow its child. */
function visible(ctx: Ctx, userKey: string, row: RightsRow | undefined): RightsRow {
  if (!row) throw notFound();
  if (row.user_key === userKey) return row;
  const mine = recordOf(ctx, userKey, row.child_key);
  // Answered as not found, not as refused, so a stranger does not learn that the record exists.
  if (!mine || mine.state !== 'CLAIMED') throw notFound();
  return row;
}

/** An invitation that waits for this user's answer. */
function invitation(ctx: Ctx, userKey: string, key: string): RightsRow {
  const held = byKey(ctx, key);
  if (!held || held.user_key !== userKey) throw notFound();
  // Tested after ownership, so only the invited user can learn that the invitation was already
  // answered.
  if (held.state !== 'UNCLAIMED') throw new HttpError(400, 'DATA_INVALID', 'the invitation was already accepted');
  return held;
}

export async function getRights(ctx: Ctx, req: Request) {
  const me = await ctx.member(req);
  // Others' records come in only through children the user has claimed. The user's own come in
  // whatever their state, so waiting invitations are listed too. A row that meets both conditions
  // appears once.
  const children = claimedChildKeys(ctx, me.key);
  const rows = ctx.db
    .prepare(
      `SELECT * FROM rights WHERE user_key = ? OR child_key IN (${children.map(() => '?').join(',') || "''"}) ORDER BY seq`,
    )
    .all(me.key, ...children) as RightsRow[];
  return { body: rightsIndex(rows) };
}

export async function getRightsByKey(ctx: Ctx, req: Request) {
  const me = await ctx.member(req);
  return { body: rightsJson(visible(ctx, me.key, byKey(ctx, req.params.key))) };
}

export async function postInvite(ctx: Ctx, req: Request) {
  const { db } = ctx;
  const me = await ctx.member(req);
  const { childKey } = req.params;
  if (!isParent(seeChild(ctx, me.key, childKey))) throw notAllowed();
  const body = record(await req.json());
  const givenName = text(body, 'givenName', { max: 80, optional: true }) ?? '';
  const surname = text(body, 'surname', { max: 80, optional: true }) ?? '';
  // Lower case and trimmed, because the address is looked up by exact match and a new placeholder
  // stores it in this form.
  const email = text(body, 'email', { max: 40, pattern: EMAIL }).trim().toLowerCase();
  const role = text(body, 'role', { oneOf: ROLES });
  const relationship = text(body, 'relationship', { max: 60, optional: true }) ?? '';
  let invitee = db.prepare('SELECT key, uid FROM users WHERE email = ?').get(email) as
    { key: string; uid: string | null } | undefined;
  // A record in either state blocks a second invitation for the same child, so one that waits has
  // to be deleted or declined first.
  if (invitee && recordOf(ctx, invitee.key, childKey)) throw new HttpError(400, 'ALREADY_REGISTERED');
  // Made before the transaction because the push message and the reply need it afterwards.
  const key = newKey('r_');
  // The placeholder account and its record are written together. If the second insert fails, no
  // account without an invitation is left behind.
  db.transaction(() => {
    // A null uid marks the placeholder as not yet registered. An existing account keeps its own
    // names; those typed by the inviter go only into the rights record.
    if (!invitee) {
      invitee = { key: newKey('u_'), uid: null };
      db.prepare('INSERT INTO users (key, email, given_name, surname, contact) VALUES (?, ?, ?, ?, ?)').run(
        invitee.key,
        email,
        givenName,
        surname,
        JSON.stringify({ email }),
      );
    }
    db.prepare(
      `INSERT INTO rights (key, seq, user_key, child_key, role, relationship, state, invited_by, invite_given_name, invite_surname)
       VALUES (?, ?, ?, ?, ?, ?, 'UNCLAIMED', ?, ?, ?)`,
    ).run(key, nextSeq(db), invitee.key, childKey, role, relationship, me.key, givenName, surname);
  })();
  // Sent after the commit, so nobody is told of an invitation that was rolled back.
  ctx.push.send(invitee!.key, { type: 'PUSH_NEW_INVITATION', userKey: me.key, childKey, userRightsKey: key });
  return { body: rightsJson(byKey(ctx, key) as RightsRow) };
}

export async function updateRights(ctx: Ctx, req: Request) {
  const me = await ctx.member(req);
  const body = record(await req.json());
  // The record is named in the body, and its child comes from the stored row, so the parent test
  // below applies to the child really affected.
  const held = byKey(ctx, text(body, 'key', { max: 100 }));
  if (!held) throw notFound();
  if (!isParent(seeChild(ctx, me.key, held.child_key))) throw notAllowed();
  const role = text(body, 'role', { oneOf: ROLES, optional: true }) ?? held.role;
  const relationship = text(body, 'relationship', { max: 60, optional: true }) ?? held.relationship;
  // The count includes this record. With 1, changing the role would leave no claimed parent; with
  // 2, one remains and the change goes through. Changing only the relationship is not held back.
  if (
    held.role === 'PARENT' &&
    role !== 'PARENT' &&
    held.state === 'CLAIMED' &&
    claimedParents(ctx, held.child_key) === 1
  ) {
    throw new HttpError(400, 'DATA_INVALID', 'a child keeps at least one parent');
  }
  ctx.db.prepare('UPDATE rights SET role = ?, relationship = ? WHERE key = ?').run(role, relationship, held.key);
  // Parents who edit their own record get no message about it.
  if (held.user_key !== me.key)
    ctx.push.send(held.user_key, { type: 'PUSH_RIGHTS_UPDATED', userRightsKey: held.key, childKey: held.child_key });
  return { body: rightsJson(byKey(ctx, held.key) as RightsRow) };
}

export async function deleteRights(ctx: Ctx, req: Request) {
  const me = await ctx.member(req);
  const held = visible(ctx, me.key, byKey(ctx, req.params.key));
  // Holders may drop their own record without being a parent. Removing another's takes a parent of
  // the child.
  const own = held.user_key === me.key;
  if (!own && !isParent(seeChild(ctx, me.key, held.child_key))) throw notAllowed();
  // The last-parent rule of updateRights, applied to removal: a count of 2 goes through and leaves
  // one parent. It holds for one's own record too.
  if (isParent(held) && claimedParents(ctx, held.child_key) === 1)
    throw new HttpError(400, 'DATA_INVALID', 'a child keeps at least one parent');
  ctx.db.prepare('DELETE FROM rights WHERE key = ?').run(held.key);
  if (!own)
    ctx.push.send(held.user_key, { type: 'PUSH_RIGHTS_DELETED', userRightsKey: held.key, childKey: held.child_key });
  return { body: {} };
}

/** Tells whoever sent the invitation that it was answered. */
function tellInviter(
  ctx: Ctx,
  held: RightsRow,
  userKey: string,
  type: 'PUSH_INVITATION_ACCEPTED' | 'PUSH_INVITATION_DECLINED',
) {
  // A record may name no inviter, and then there is nobody to tell.
  if (held.invited_by)
    ctx.push.send(held.invited_by, { type, userKey, userRightsKey: held.key, childKey: held.child_key });
}

export async function acceptInvite(ctx: Ctx, req: Request) {
  const me = await ctx.member(req);
  const held = invitation(ctx, me.key, req.params.key);
  // Only the state changes. Role and relationship stay as the inviter set them.
  ctx.db.prepare("UPDATE rights SET state = 'CLAIMED' WHERE key = ?").run(held.key);
  tellInviter(ctx, held, me.key, 'PUSH_INVITATION_ACCEPTED');
  // Read again, because held still carries the UNCLAIMED state from before the update.
  return { body: rightsJson(byKey(ctx, held.key) as RightsRow) };
}

export async function declineInvite(ctx: Ctx, req: Request) {
  const me = await ctx.member(req);
  const held = invitation(ctx, me.key, req.params.key);
  // Declining leaves no trace in the table, so the same person can be invited for this child
  // again. The row read earlier still supplies the keys for the message.
  ctx.db.prepare('DELETE FROM rights WHERE key = ?').run(held.key);
  tellInviter(ctx, held, me.key, 'PUSH_INVITATION_DECLINED');
  return { body: {} };
}
