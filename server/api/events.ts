// Events (moments): posting, editing and deleting them, one event, the timelines, and a
// follower's request for more.
import type { Ctx } from '../context';
import { newKey, nextSeq, parseJson } from '../db';
import { invalid, notAllowed, notFound, type Request } from '../http';
import { date, record, text, texts, time, type Body } from '../validate';
import { eventsPage } from './eventReads';
import {
  claimedChildKeys,
  eventJson,
  followChild,
  mayEdit,
  mayPublish,
  pageSize,
  parentKeysOf,
  tellViewers,
  viewers,
  visibleEvent,
  type EventRow,
} from './model';

/**
 * Dropped from the milestones before they are stored, so a body with ['MS_GENERAL'] is saved with
 * an empty list.
 */
const DEFAULT_ALBUM = 'MS_GENERAL';

/** Checks an event body; media keys must be the poster's own uploads or already the event's. */
function eventFields(ctx: Ctx, body: Body, posterKey: string, childKey: string, held: string[] = []) {
  const media = texts(body, 'media', { optional: true, max: 20 });
  for (const key of media) {
    // A key in `held` passes whoever uploaded it, which lets a parent edit a moment whose photos
    // another user posted. With no `held`, as for a new post, each key must name a media row owned
    // by the caller; a key without a row is refused the same way as another user's.
    if (!held.includes(key) && ctx.media.row(key)?.owner_key !== posterKey) throw invalid(`unknown media key ${key}`);
  }
  const milestones = texts(body, 'milestones', { optional: true, max: 1 });
  // 'MS_FIRST_STEP' passes; 'ms_first' and a bare 'MS_' do not.
  if (milestones.some((key) => !/^MS_[A-Z0-9_]+$/.test(key))) throw invalid('milestones must be album keys');
  // A place may come as text or as the picked place {placeId, description}.
  const place = body.location && typeof body.location === 'object' ? (body.location as Body) : undefined;
  // Both forms end up as one string, so they meet the same length check below. A `placeId` at the
  // top of the body wins over the one inside the picked place.
  const location = place ? place.description : body.location;
  // Parents are taken out of the excludes as they stand at this write. Someone may become a parent
  // later, so excludedBy filters the stored list again when it is read.
  const parents = parentKeysOf(ctx, childKey);
  return {
    date: date(body, 'date') as string,
    postedOn: time(body, 'postedOn') as string,
    description: body.description === undefined ? '' : (text(body, 'description', { max: 2000, nullable: true }) ?? ''),
    milestones: milestones.filter((key) => key !== DEFAULT_ALBUM),
    media,
    location: text({ location: location ?? '' }, 'location', { max: 300 }),
    placeId: text({ placeId: body.placeId ?? place?.placeId ?? '' }, 'placeId', { max: 300, nullable: true }) ?? '',
    // A moment is never hidden from the child's parents.
    excludes: texts(body, 'excludes', { optional: true, max: 200 }).filter((key) => !parents.includes(key)),
  };
}

/** The stored columns from date to excludes, in table order. */
const columns = (f: ReturnType<typeof eventFields>) => [
  f.date,
  f.postedOn,
  f.description,
  JSON.stringify(f.milestones),
  JSON.stringify(f.media),
  f.location,
  f.placeId,
  JSON.stringify(f.excludes),
];

/**
 * The cast holds because the callers read a key they have just inserted or updated.
 */
const eventRow = (ctx: Ctx, key: string) => ctx.db.prepare('SELECT * FROM events WHERE key = ?').get(key) as EventRow;

/**
 * The rights are settled before the fields are checked: followChild answers 404 to anyone without
 * an accepted record, and mayPublish then refuses a COMMENTER.
 */
export async function postEvent(ctx: Ctx, req: Request) {
  const me = await ctx.member(req);
  const body = record(await req.json());
  const childKey = text(body, 'childKey', { max: 100 });
  const rights = followChild(ctx, me.key, childKey);
  if (!mayPublish(rights)) throw notAllowed();
  const fields = eventFields(ctx, body, me.key, childKey);
  const key = newKey('e_');
  ctx.db
    .prepare(
      `INSERT INTO events (key, seq, user_key, child_key, date, posted_on, description, milestones, media, location, place_id, excludes)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(key, nextSeq(ctx.db), me.key, childKey, ...columns(fields));
  // Read back because tellViewers and eventJson work on a stored row, with its sequence number and
  // its lists as JSON text.
  const row = eventRow(ctx, key);
  // The last argument is true for everyone, so each viewer told of a new moment also gets a
  // history record; the poster and the excluded users get neither.
  tellViewers(
    ctx,
    row,
    me.key,
    { type: 'PUSH_NEW_EVENT', userKey: me.key, childKey, eventKey: key, postedOn: fields.postedOn },
    () => true,
  );
  // Names the moment as what shows these media: mayView in media.ts lets users other than the
  // uploader see an item through such an 'EVENT' reference.
  ctx.media.attach(fields.media, 'EVENT', key);
  return { body: eventJson(ctx, row, me.key) };
}

export async function updateEvent(ctx: Ctx, req: Request) {
  const me = await ctx.member(req);
  const body = record(await req.json());
  // `held` is the row as it was before the edit. It is needed to the end, since its media list
  // tells which photos the edit dropped. A moment the user cannot see is a 404 here, before the
  // editing right is asked.
  const held = visibleEvent(ctx, me.key, text(body, 'key', { max: 100 }));
  if (body.childKey !== undefined && body.childKey !== held.child_key) throw invalid('an event stays with its child');
  // A parent may edit any moment of the child, a PUBLISHER only their own, a COMMENTER none.
  if (!mayEdit(followChild(ctx, me.key, held.child_key), held)) throw notAllowed();
  const fields = eventFields(ctx, body, me.key, held.child_key, parseJson<string[]>(held.media, []));
  // An edit that names no media keeps the moment's own: an editor that could not name them must
  // not strip the moment of its photos.
  if (!fields.media.length) fields.media = parseJson<string[]>(held.media, []);
  // The poster, the child and the sequence number are not among the columns set, so a moment
  // edited by a parent still belongs to its poster. The placeholders follow the order of
  // `columns`, with the key last.
  ctx.db
    .prepare(
      'UPDATE events SET date = ?, posted_on = ?, description = ?, milestones = ?, media = ?, location = ?, place_id = ?, excludes = ? WHERE key = ?',
    )
    .run(...columns(fields), held.key);
  const row = eventRow(ctx, held.key);
  ctx.media.attach(fields.media, 'EVENT', row.key);
  const kept = parseJson<string[]>(row.media, []);
  // Only what the edit removed is released: with [a, b] held and [b, c] saved, that is a.
  // Releasing the whole old list would let go of b, which the moment still shows.
  ctx.media.release(parseJson<string[]>(held.media, []).filter((key) => !kept.includes(key)));
  // Without a `listedFor` argument no history record is asked for. The audience comes from the
  // updated row, so it follows the new excludes.
  tellViewers(ctx, row, me.key, {
    type: 'PUSH_UPDATE_EVENT',
    userKey: me.key,
    childKey: row.child_key,
    eventKey: row.key,
  });
  return { body: eventJson(ctx, row, me.key) };
}

export async function deleteEvent(ctx: Ctx, req: Request) {
  const me = await ctx.member(req);
  const held = visibleEvent(ctx, me.key, req.params.eventKey);
  // The child in the path must be the moment's own; a mismatch answers like an unknown moment.
  if (held.child_key !== req.params.childKey) throw notFound();
  if (!mayEdit(followChild(ctx, me.key, held.child_key), held)) throw notAllowed();
  // Built from the held row, so those the moment was hidden from do not hear of its deletion.
  const audience = viewers(ctx, held.child_key, parseJson<string[]>(held.excludes, []));
  ctx.db.prepare('DELETE FROM events WHERE key = ?').run(held.key);
  ctx.media.release(parseJson<string[]>(held.media, []));
  for (const userKey of audience) {
    if (userKey !== me.key)
      ctx.push.send(userKey, {
        type: 'PUSH_EVENT_DELETED',
        userKey: me.key,
        childKey: held.child_key,
        eventKey: held.key,
      });
  }
  return { body: {} };
}

/**
 * An unknown moment and one hidden from the user give the same 404.
 */
export async function getEvent(ctx: Ctx, req: Request) {
  const me = await ctx.member(req);
  return { body: eventJson(ctx, visibleEvent(ctx, me.key, req.params.eventKey), me.key) };
}

/** A page of the timeline of one child, or of all the user follows; of one album with `milestone`. */
async function timeline(ctx: Ctx, req: Request, childKey: string | undefined) {
  const me = await ctx.member(req);
  // Called for its 404 alone. eventsPage does not check that the viewer follows the children it is
  // given, so without this call a stranger could page through a child's moments.
  if (childKey) followChild(ctx, me.key, childKey);
  const milestone = req.query.get('milestone');
  // The default is 10 for an album and 5 otherwise. A `page_size` of 500 is cut to 100, and 0 or a
  // fraction falls back to the default.
  const size = pageSize(req.query, milestone ? 10 : 5);
  const cursors = { since: req.query.get('since'), before: req.query.get('before'), size };
  // A user who follows no child passes an empty list and gets an empty page without a query on
  // events.
  const found = eventsPage(ctx, childKey ? [childKey] : claimedChildKeys(ctx, me.key), me.key, milestone, cursors);
  return { body: found.map((row) => eventJson(ctx, row, me.key)) };
}

export const getTimeline = (ctx: Ctx, req: Request) => timeline(ctx, req, undefined);

export const getChildTimeline = (ctx: Ctx, req: Request) => timeline(ctx, req, req.params.childKey);

/**
 * Open to every accepted follower, a COMMENTER included. Invited parents who have not accepted are
 * not asked, and a parent who sends the request gets no message of their own.
 */
export async function requestEvents(ctx: Ctx, req: Request) {
  const me = await ctx.member(req);
  const { childKey } = req.params;
  followChild(ctx, me.key, childKey);
  const parents = ctx.db
    .prepare("SELECT user_key FROM rights WHERE child_key = ? AND role = 'PARENT' AND state = 'CLAIMED'")
    .all(childKey) as {
    user_key: string;
  }[];
  for (const { user_key } of parents) {
    if (user_key !== me.key)
      ctx.push.send(
        user_key,
        { type: 'PUSH_REQUEST_EVENTS', userKey: me.key, childKey, postedOn: new Date().toISOString() },
        true,
      );
  }
  return { body: {} };
}
