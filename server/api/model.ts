// Rows to the records the app reads, and the rights questions every handler asks.
// Rights decide everything: without a record for a child a user sees nothing of it (404).
import type { Ctx, UserRow } from '../context';
import { parseJson } from '../db';
import { notFound } from '../http';

export interface ChildRow {
  key: string;
  given_name: string;
  surname: string;
  nickname: string;
  dob: string | null;
  tob: string | null;
  gender: string;
  avatar: string | null;
}

export interface RightsRow {
  key: string;
  seq: number;
  user_key: string;
  child_key: string;
  role: 'PARENT' | 'PUBLISHER' | 'COMMENTER';
  relationship: string;
  state: 'CLAIMED' | 'UNCLAIMED';
  invited_by: string | null;
  invite_given_name: string;
  invite_surname: string;
}

export interface EventRow {
  key: string;
  seq: number;
  user_key: string;
  child_key: string;
  date: string;
  posted_on: string;
  description: string;
  milestones: string;
  media: string;
  location: string;
  place_id: string;
  excludes: string;
}

export interface CommentRow {
  key: string;
  seq: number;
  event_key: string;
  user_key: string;
  message: string;
  posted_on: string;
}

export function userJson(ctx: Ctx, row: UserRow, viewerKey: string) {
  const self = row.key === viewerKey;
  const contact = parseJson<Record<string, unknown>>(row.contact, {});
  // Others get the birth date and gender only with the contact information the user made public.
  const open = self || contact.public === true;
  const shown = open ? contact : { email: row.email, public: false };
  return {
    key: row.key,
    givenName: row.given_name,
    surname: row.surname,
    DOB: open ? row.dob : null,
    gender: open ? row.gender : 'UNSPECIFIED',
    contactInfo: { ...shown, email: row.email },
    ...(self ? { settings: parseJson(row.settings, {}) } : {}),
    avatar: ctx.media.item(row.avatar),
  };
}

/**
 * A person invited but not yet accepted, as the invitation shows them to the child's followers:
 * the names the inviter typed and the address, nothing of the person's own profile.
 */
export function invitationUserJson(row: UserRow, invitation: RightsRow) {
  return {
    key: row.key,
    givenName: invitation.invite_given_name,
    surname: invitation.invite_surname,
    DOB: null,
    gender: 'UNSPECIFIED' as const,
    contactInfo: { email: row.email, public: false },
    avatar: undefined,
  };
}

export function childJson(ctx: Ctx, row: ChildRow) {
  return {
    key: row.key,
    givenName: row.given_name,
    surname: row.surname,
    nickname: row.nickname,
    DOB: row.dob,
    TOB: row.tob,
    gender: row.gender,
    avatar: ctx.media.item(row.avatar),
  };
}

export function rightsJson(row: RightsRow) {
  return {
    key: row.key,
    userKey: row.user_key,
    childKey: row.child_key,
    role: row.role,
    relationship: row.relationship,
    state: row.state,
    invitedBy: row.invited_by,
  };
}

export function rightsIndex(rows: RightsRow[]) {
  const index = {
    rolesAndRights: {} as Record<string, ReturnType<typeof rightsJson>>,
    rightsByUserKey: {} as Record<string, string[]>,
    rightsByChildKey: {} as Record<string, string[]>,
  };
  for (const row of rows) {
    index.rolesAndRights[row.key] = rightsJson(row);
    (index.rightsByUserKey[row.user_key] ??= []).push(row.key);
    (index.rightsByChildKey[row.child_key] ??= []).push(row.key);
  }
  return index;
}

export function eventJson(ctx: Ctx, row: EventRow, viewerKey: string) {
  const { db } = ctx;
  const count = (sql: string) => (db.prepare(sql).get(row.key) as { n: number }).n;
  const keys = parseJson<string[]>(row.media, []);
  return {
    key: row.key,
    userKey: row.user_key,
    childKey: row.child_key,
    date: row.date,
    postedOn: row.posted_on,
    description: row.description,
    milestones: parseJson<string[]>(row.milestones, []),
    media: keys.map((key) => ctx.media.item(key)).filter((item) => item !== undefined),
    location: row.location,
    placeId: row.place_id,
    commentCount: count('SELECT COUNT(*) AS n FROM comments WHERE event_key = ?'),
    liked: db.prepare('SELECT 1 FROM likes WHERE event_key = ? AND user_key = ?').get(row.key, viewerKey) !== undefined,
    likeCount: count('SELECT COUNT(*) AS n FROM likes WHERE event_key = ?'),
    excludes: excludedBy(ctx, row),
  };
}

/** The child's parents (accepted records): no moment of the child is hidden from them. */
export function parentKeysOf(ctx: Ctx, childKey: string): string[] {
  const rows = ctx.db
    .prepare("SELECT user_key FROM rights WHERE child_key = ? AND role = 'PARENT' AND state = 'CLAIMED'")
    .all(childKey) as { user_key: string }[];
  return rows.map((r) => r.user_key);
}

/** Whom a moment is hidden from: its stored excludes without the child's parents, whenever they became parents. */
export function excludedBy(ctx: Ctx, event: Pick<EventRow, 'child_key' | 'excludes'>): string[] {
  const parents = parentKeysOf(ctx, event.child_key);
  return parseJson<string[]>(event.excludes, []).filter((key) => !parents.includes(key));
}

/** The media keys that rows show, as a picture (`avatar`) or as a moment's list (`media`). */
export function mediaShownBy(ctx: Ctx, sql: string, params: Record<string, string>): string[] {
  const rows = ctx.db.prepare(sql).all(params) as { avatar?: string | null; media?: string | null }[];
  return rows.flatMap((row) => [...(row.avatar ? [row.avatar] : []), ...parseJson<string[]>(row.media, [])]);
}

export function commentJson(row: CommentRow) {
  return {
    key: row.key,
    eventKey: row.event_key,
    userKey: row.user_key,
    message: row.message,
    postedOn: row.posted_on,
  };
}

export function recordOf(ctx: Ctx, userKey: string, childKey: string): RightsRow | undefined {
  return ctx.db.prepare('SELECT * FROM rights WHERE user_key = ? AND child_key = ?').get(userKey, childKey) as
    RightsRow | undefined;
}

/** Any record, an invitation included: enough to see the child's profile. */
export function seeChild(ctx: Ctx, userKey: string, childKey: string): RightsRow {
  const record = recordOf(ctx, userKey, childKey);
  if (!record) throw notFound();
  return record;
}

/** An accepted record: enough to see the child's timeline, followers, love and comment. */
export function followChild(ctx: Ctx, userKey: string, childKey: string): RightsRow {
  const record = recordOf(ctx, userKey, childKey);
  if (!record || record.state !== 'CLAIMED') throw notFound();
  return record;
}

export const isParent = (record: RightsRow) => record.state === 'CLAIMED' && record.role === 'PARENT';
export const mayPublish = (record: RightsRow) => record.state === 'CLAIMED' && record.role !== 'COMMENTER';
export const mayEdit = (record: RightsRow, event: EventRow) =>
  isParent(record) || (mayPublish(record) && event.user_key === record.user_key);

export function claimedChildKeys(ctx: Ctx, userKey: string): string[] {
  return (
    ctx.db.prepare("SELECT child_key FROM rights WHERE user_key = ? AND state = 'CLAIMED'").all(userKey) as {
      child_key: string;
    }[]
  ).map((r) => r.child_key);
}

/** Users who follow the child (accepted records), without those the event excludes; a parent is never excluded. */
export function viewers(ctx: Ctx, childKey: string, excludes: string[] = []): string[] {
  const rows = ctx.db
    .prepare("SELECT user_key, role FROM rights WHERE child_key = ? AND state = 'CLAIMED'")
    .all(childKey) as { user_key: string; role: string }[];
  return rows.filter((r) => r.role === 'PARENT' || !excludes.includes(r.user_key)).map((r) => r.user_key);
}

/**
 * Tells the event's audience but `except` of a change, in one transaction: each message that is
 * listed (`listedFor`) writes a history record.
 */
export function tellViewers(
  ctx: Ctx,
  event: EventRow,
  except: string,
  fields: Record<string, string | number>,
  listedFor?: (userKey: string) => boolean,
): void {
  ctx.db.transaction(() => {
    for (const userKey of viewers(ctx, event.child_key, parseJson<string[]>(event.excludes, []))) {
      if (userKey !== except) ctx.push.send(userKey, fields, listedFor?.(userKey) ?? false);
    }
  })();
}

export function canSeeEvent(ctx: Ctx, userKey: string, event: EventRow): boolean {
  const record = recordOf(ctx, userKey, event.child_key);
  if (!record || record.state !== 'CLAIMED') return false;
  return event.user_key === userKey || isParent(record) || !parseJson<string[]>(event.excludes, []).includes(userKey);
}

export function visibleEvent(ctx: Ctx, userKey: string, eventKey: string): EventRow {
  const event = ctx.db.prepare('SELECT * FROM events WHERE key = ?').get(eventKey) as EventRow | undefined;
  if (!event || !canSeeEvent(ctx, userKey, event)) throw notFound();
  return event;
}

/**
 * Users whose profile this one sees in full, the user included: those who share a child with it
 * by accepted records, and, for a pending invitation, its inviter. An invitee is seen by the
 * child's followers only as the invitation shows them (`invitationOf`) until they accept.
 */
export function relatedUserKeys(ctx: Ctx, userKey: string): string[] {
  const rows = ctx.db
    .prepare(
      `SELECT b.user_key FROM rights a JOIN rights b ON a.child_key = b.child_key
         WHERE a.user_key = ? AND a.state = 'CLAIMED' AND b.state = 'CLAIMED'
       UNION SELECT invited_by FROM rights WHERE user_key = ? AND state = 'UNCLAIMED' AND invited_by IS NOT NULL`,
    )
    .all(userKey, userKey) as { user_key: string }[];
  return [...new Set([userKey, ...rows.map((r) => r.user_key)])];
}

/** The pending invitation through which a viewer (a follower of its child) sees a user, if any. */
export function invitationOf(ctx: Ctx, viewerKey: string, userKey: string): RightsRow | undefined {
  return ctx.db
    .prepare(
      `SELECT b.* FROM rights b JOIN rights a ON a.child_key = b.child_key
       WHERE b.user_key = ? AND b.state = 'UNCLAIMED' AND a.user_key = ? AND a.state = 'CLAIMED' ORDER BY b.seq LIMIT 1`,
    )
    .get(userKey, viewerKey) as RightsRow | undefined;
}

/** A user's record as a viewer may see it: in full, as an invitation shows it, or not at all. */
export function userFor(ctx: Ctx, row: UserRow, viewerKey: string) {
  if (relatedUserKeys(ctx, viewerKey).includes(row.key)) return userJson(ctx, row, viewerKey);
  const invitation = invitationOf(ctx, viewerKey, row.key);
  return invitation ? invitationUserJson(row, invitation) : undefined;
}

/** Orders by time, newest first, and applies the since/before cursors of a key list. */
export function page<T extends { key: string; seq: number }>(
  rows: T[],
  timeOf: (row: T) => string,
  { since, before, size }: { since?: string | null; before?: string | null; size: number },
): T[] {
  const sorted = [...rows].sort((a, b) => (timeOf(a) === timeOf(b) ? b.seq - a.seq : timeOf(a) < timeOf(b) ? 1 : -1));
  const position = (key: string | null | undefined) => (key ? sorted.findIndex((row) => row.key === key) : -1);
  const sinceAt = position(since);
  const beforeAt = position(before);
  if ((since && sinceAt < 0) || (before && beforeAt < 0)) return [];
  const newer = since ? sorted.slice(0, sinceAt) : [];
  const older = before ? sorted.slice(beforeAt + 1) : [];
  if (!since && !before) return sorted.slice(0, size);
  return [...newer.slice(0, size), ...older].slice(0, size);
}

/** Where a row stands in time order: its time, then its sequence number. */
export interface Position {
  time: string;
  seq: number;
}

/** Rows strictly newer ('>') or older ('<') than a position, or all (undefined); newest first, at most `limit`. */
export type ReadRange<T> = (range: { op: '<' | '>'; at: Position } | undefined, limit: number) => T[];

/**
 * `page` over an index: the same cursors and order, but only the rows of the page are read.
 * `positionOf` answers where a cursor's row stands, or undefined when it is not among the rows read.
 */
export function pageInOrder<T>(
  read: ReadRange<T>,
  positionOf: (key: string) => Position | undefined,
  { since, before, size }: { since?: string | null; before?: string | null; size: number },
): T[] {
  if (!since && !before) return read(undefined, size);
  const sinceAt = since ? positionOf(since) : undefined;
  const beforeAt = before ? positionOf(before) : undefined;
  if ((since && !sinceAt) || (before && !beforeAt)) return [];
  const newer = sinceAt ? read({ op: '>', at: sinceAt }, size) : [];
  const older = beforeAt ? read({ op: '<', at: beforeAt }, size) : [];
  return [...newer, ...older].slice(0, size);
}

/** The newest `limit` rows of some lists. */
export function newestOf<T>(lists: T[][], timeOf: (row: T) => Position, limit: number): T[] {
  const later = (a: Position, b: Position) => (a.time === b.time ? a.seq > b.seq : a.time > b.time);
  return lists
    .flat()
    .sort((a, b) => (later(timeOf(a), timeOf(b)) ? -1 : 1))
    .slice(0, limit);
}

/**
 * SQL that holds for an event row shown to `@viewer`: its poster, or not among its excludes (a
 * list that cannot be read excludes nobody).
 */
export const SHOWN_TO_VIEWER = `(events.user_key = @viewer OR events.excludes = '[]'
  OR NOT EXISTS (SELECT 1 FROM json_each(CASE WHEN json_valid(events.excludes) THEN events.excludes END) WHERE value = @viewer))`;

export function pageSize(query: URLSearchParams, fallback: number): number {
  const value = Number(query.get('page_size') ?? fallback);
  return Number.isInteger(value) && value > 0 ? Math.min(value, 100) : fallback;
}
