// The account: the address look-up before registering, the profile, feedback and deletion.
import type { Ctx, UserRow } from '../context';
import { newKey, parseJson } from '../db';
import { accountExists } from '../emulator';
import { HttpError, invalid, notFound, type Request } from '../http';
import { tooMany } from '../limits';
import { date, EMAIL, GENDERS, object, record, text } from '../validate';
import { mediaShownBy, relatedUserKeys, rightsIndex, userFor, userJson, type RightsRow } from './model';

/**
 * These names are also the list of accepted fields: contactInfo fields missing here are dropped
 * without an error, apart from public, which is handled separately.
 */
const CONTACT_LIMITS: Record<string, number> = { phone: 20, address: 40, postalCode: 12, city: 80, country: 80 };

/**
 * Lays the given fields over a copy of the held ones, so a partial update keeps the rest: {phone,
 * city} held and {city} given changes the city alone. Registration passes an empty object as held.
 */
function contactOf(body: Record<string, unknown>, held: Record<string, unknown>) {
  const given = object(body, 'contactInfo', { optional: true }) ?? {};
  const contact: Record<string, unknown> = { ...held };
  for (const [name, max] of Object.entries(CONTACT_LIMITS)) {
    if (given[name] !== undefined) contact[name] = text(given, name, { max, nullable: true });
  }
  if (given.public !== undefined) {
    // Only true and false are taken. Text such as "true" is refused, not converted.
    if (typeof given.public !== 'boolean') throw invalid('public must be true or false');
    contact.public = given.public;
  }
  return contact;
}

/**
 * Merges like contactOf, with one difference: notificationSettings is replaced as a whole, so a
 * switch left out of it is not carried over from the held settings.
 */
function settingsOf(body: Record<string, unknown>, held: Record<string, unknown>) {
  const given = object(body, 'settings', { optional: true }) ?? {};
  const settings: Record<string, unknown> = { ...held };
  for (const name of ['language', 'dateFormat', 'timeFormat', 'units'] as const) {
    if (given[name] !== undefined) settings[name] = text(given, name, { max: 20, nullable: true });
  }
  if (given.notificationSettings !== undefined)
    settings.notificationSettings = object(given, 'notificationSettings', { optional: true });
  return settings;
}

const byKey = (ctx: Ctx, key: string) =>
  ctx.db.prepare('SELECT * FROM users WHERE key = ?').get(key) as UserRow | undefined;

/**
 * Whether an address belongs to a live account. The emulator forgets its accounts when it
 * restarts while the diary keeps its users; such a user registers again and gets the old record.
 */
async function registered(ctx: Ctx, email: string) {
  const held = ctx.db.prepare('SELECT uid FROM users WHERE email = ?').get(email) as { uid: string | null } | undefined;
  // An unknown address and a placeholder account both count as free, without a call to the
  // identity service.
  if (!held?.uid) return false;
  try {
    // The await is needed: returning the bare promise would let its rejection pass by the catch
    // below.
    return await accountExists(held.uid);
  } catch {
    // When the service does not answer, the state is unknown. An error keeps callers from taking
    // the address for a free one.
    throw new HttpError(503, 'IDENTITY_UNAVAILABLE');
  }
}

// Limited per client address: the look-up needs no sign-in and tells a registered address from a free one.
export async function checkAddress(ctx: Ctx, req: Request) {
  // Counted before the address is examined, so malformed ones use up the allowance too.
  if (!ctx.rates.addressLookups.take(req.raw.socket.remoteAddress ?? ''))
    throw tooMany('addressLookups', 'too many address look-ups from this address');
  // The same form in which postInvite stores an address, so an invited person's placeholder is
  // found.
  const email = req.params.email.trim().toLowerCase();
  if (!EMAIL.test(email) || email.length > 40) return { status: 400, body: { errorCode: 'DATA_INVALID' } };
  if (await registered(ctx, email)) return { status: 400, body: { errorCode: 'ALREADY_REGISTERED' } };
  return { body: {} };
}

export async function verifyUser(ctx: Ctx, req: Request) {
  const me = await ctx.user(req);
  return { body: userJson(ctx, me, me.key) };
}

export async function registerUser(ctx: Ctx, req: Request) {
  const { db } = ctx;
  const { uid, email } = await ctx.identity(req);
  const body = record(await req.json());
  // One identity holds one account, whatever address it now carries.
  if (db.prepare('SELECT 1 FROM users WHERE uid = ?').get(uid)) throw new HttpError(400, 'ALREADY_REGISTERED');
  if (!email) throw invalid('the identity has no e-mail address');
  const givenName = text(body, 'givenName', { max: 80 });
  const surname = text(body, 'surname', { max: 80 });
  const dob = date(body, 'DOB', { nullable: true });
  const gender = text(body, 'gender', { oneOf: GENDERS, optional: true }) ?? 'UNSPECIFIED';
  // The address is set last and comes from the identity, so nothing in the body can replace it.
  const contact = { ...contactOf(body, {}), email };
  const settings = settingsOf(body, {});
  // An invitation sent before the person registered made a placeholder account: registering claims it.
  const placeholder = db.prepare('SELECT key, uid FROM users WHERE email = ?').get(email) as
    { key: string; uid: string | null } | undefined;
  // A placeholder has no uid and is free to claim. A record with a uid is refused while its
  // account lives; if that account is gone, the newcomer takes over the record.
  if (placeholder?.uid && (await registered(ctx, email))) throw new HttpError(400, 'ALREADY_REGISTERED');
  // Reusing the key keeps the rights records that point at it, so earlier invitations wait for the
  // new user. The update branch below leaves the stored address as it was.
  const key = placeholder?.key ?? newKey('u_');
  db.prepare(
    `INSERT INTO users (key, uid, email, given_name, surname, dob, gender, contact, settings) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (key) DO UPDATE SET uid = excluded.uid, given_name = excluded.given_name, surname = excluded.surname,
       dob = excluded.dob, gender = excluded.gender, contact = excluded.contact, settings = excluded.settings`,
  ).run(key, uid, email, givenName, surname, dob, gender, JSON.stringify(contact), JSON.stringify(settings));
  return { body: userJson(ctx, byKey(ctx, key) as UserRow, key) };
}

export async function updateProfile(ctx: Ctx, req: Request) {
  const me = await ctx.owner(req);
  const body = record(await req.json());
  const givenName = text(body, 'givenName', { max: 80, optional: true }) ?? me.given_name;
  const surname = text(body, 'surname', { max: 80, optional: true }) ?? me.surname;
  // A missing DOB keeps the held date, while null goes on to the check as a value of its own, so
  // the two must not be merged into one default as for the names.
  const dob = body.DOB === undefined ? me.dob : date(body, 'DOB', { nullable: true });
  const gender = text(body, 'gender', { oneOf: GENDERS, optional: true }) ?? me.gender;
  // The address is put back from the user's row, so this operation cannot change it.
  const contact = { ...contactOf(body, parseJson(me.contact, {})), email: me.email };
  const settings = settingsOf(body, parseJson(me.settings, {}));
  const avatar = text(body, 'avatarMediaKey', { max: 100, optional: true });
  // A new picture must be the user's own upload; an unknown key has no owner and fails as well.
  // The current picture passes regardless, so a client may send the whole profile back unchanged.
  if (avatar !== undefined && ctx.media.row(avatar)?.owner_key !== me.key && avatar !== me.avatar)
    throw invalid('unknown avatarMediaKey');
  ctx.db
    .prepare(
      'UPDATE users SET given_name = ?, surname = ?, dob = ?, gender = ?, contact = ?, settings = ?, avatar = ? WHERE key = ?',
    )
    .run(
      givenName,
      surname,
      dob,
      gender,
      JSON.stringify(contact),
      JSON.stringify(settings),
      avatar ?? me.avatar,
      me.key,
    );
  // Attached once the profile points at it. This also runs when the current picture is sent again.
  if (avatar) ctx.media.attach([avatar], 'USER', me.key);
  // The old picture is released only when another value replaced it. Leaving the field out, or
  // repeating the same key, keeps it.
  if (me.avatar && avatar !== undefined && avatar !== me.avatar) ctx.media.release([me.avatar]);
  // The list may contain the user, who needs no message about their own change.
  for (const other of relatedUserKeys(ctx, me.key))
    if (other !== me.key) ctx.push.send(other, { type: 'PUSH_USER_UPDATED', userKey: me.key });
  return { body: userJson(ctx, byKey(ctx, me.key) as UserRow, me.key) };
}

export async function deleteUser(ctx: Ctx, req: Request) {
  const { db } = ctx;
  // All that is needed after the deletion is collected first: whom to tell, which records are lost
  // and which media were shown. These queries go through the user's rights and would come too late
  // once the rows are gone.
  const me = await ctx.owner(req);
  // Everyone who shares a child with the user, invitations included, hears that the account is gone.
  const others = (
    db
      .prepare(
        'SELECT DISTINCT b.user_key FROM rights a JOIN rights b ON a.child_key = b.child_key WHERE a.user_key = ? AND b.user_key != ?',
      )
      .all(me.key, me.key) as {
      user_key: string;
    }[]
  ).map((r) => r.user_key);
  // Followers of the children that lose their only parent lose their rights with them.
  const orphaned = db
    .prepare(
      `SELECT f.key, f.user_key, f.child_key FROM rights f JOIN rights mine ON mine.child_key = f.child_key
       WHERE mine.user_key = ? AND f.user_key != ? AND NOT EXISTS (
         SELECT 1 FROM rights p WHERE p.child_key = f.child_key AND p.user_key != ? AND p.role = 'PARENT' AND p.state = 'CLAIMED')`,
    )
    .all(me.key, me.key, me.key) as { key: string; user_key: string; child_key: string }[];
  if (me.uid) ctx.forget(me.uid);
  // What the account's uploads, moments and children showed: released once they are gone.
  const shown = mediaShownBy(
    ctx,
    `SELECT key AS avatar, NULL AS media FROM media WHERE owner_key = @me UNION ALL SELECT avatar, NULL FROM users WHERE key = @me
     UNION ALL SELECT c.avatar, NULL FROM children c JOIN rights r ON r.child_key = c.key WHERE r.user_key = @me
     UNION ALL SELECT NULL, e.media FROM events e JOIN rights r ON r.child_key = e.child_key WHERE r.user_key = @me
     UNION ALL SELECT NULL, media FROM events WHERE user_key = @me`,
    { me: me.key },
  );
  // Both deletions take effect together or not at all. The second looks at every child in the
  // table, not just this user's, and waiting parent invitations do not save a child from it.
  db.transaction(() => {
    db.prepare('DELETE FROM users WHERE key = ?').run(me.key);
    // A child left without a parent would be nobody's to manage.
    db.prepare(
      "DELETE FROM children WHERE key NOT IN (SELECT child_key FROM rights WHERE role = 'PARENT' AND state = 'CLAIMED')",
    ).run();
  })();
  // Comes after the commit, so a deletion that fails releases no media.
  ctx.media.release(shown);
  for (const other of others) ctx.push.send(other, { type: 'PUSH_USER_UPDATED', userKey: me.key });
  // These users are among the others told above, so someone who followed a child of its only
  // parent gets two messages: the account is gone, and so is the record.
  for (const lost of orphaned)
    ctx.push.send(lost.user_key, { type: 'PUSH_RIGHTS_DELETED', userRightsKey: lost.key, childKey: lost.child_key });
  return { body: {} };
}

export async function postFeedback(ctx: Ctx, req: Request) {
  const me = await ctx.user(req);
  const feedback = text(record(await req.json()), 'text', { min: 1, max: 5000 });
  // Taken after the text was checked, so an empty or overlong message does not use up the
  // allowance.
  if (!ctx.rates.feedback.take(me.key)) throw tooMany('feedback', 'too many feedback messages from this account');
  ctx.db
    .prepare('INSERT INTO feedback (user_key, text, created) VALUES (?, ?, ?)')
    .run(me.key, feedback, new Date().toISOString());
  return { body: {} };
}

export async function getRightsOfUser(ctx: Ctx, req: Request) {
  const me = await ctx.member(req);
  const { userKey, childKey } = req.params;
  const mine = ctx.db.prepare('SELECT * FROM rights WHERE user_key = ? AND child_key = ?').get(me.key, childKey) as
    RightsRow | undefined;
  // Without a record of their own for the child, callers learn nothing. With one still waiting
  // they may ask only about themselves; a claimed one opens any user's record for that child.
  if (!mine || (mine.state !== 'CLAIMED' && userKey !== me.key)) throw notFound();
  const rows = ctx.db
    .prepare('SELECT * FROM rights WHERE user_key = ? AND child_key = ?')
    .all(userKey, childKey) as RightsRow[];
  // If the other user has no record for the child, the reply is an index built from no rows, not
  // an error.
  return { body: rightsIndex(rows) };
}

export async function getUser(ctx: Ctx, req: Request) {
  const me = await ctx.member(req);
  const row = byKey(ctx, req.params.userKey);
  // An unknown user and one the caller may not see end in the same not-found reply.
  const shown = row && userFor(ctx, row, me.key);
  if (!shown) throw notFound();
  return { body: shown };
}
