import type { Ctx } from '../context';
import { newKey, nextSeq, parseJson } from '../db';
import { invalid, notAllowed, notFound, type Request, type Router } from '../http';
import { date, record, text, texts, time, type Body } from '../validate';
import {
  claimedChildKeys,
  commentJson,
  eventJson,
  followChild,
  isParent,
  mayEdit,
  mayPublish,
  newestOf,
  page,
  pageInOrder,
  pageSize,
  parentKeysOf,
  recordOf,
  SHOWN_TO_VIEWER,
  viewers,
  visibleEvent,
  type CommentRow,
  type EventRow,
  type Position,
  type ReadRange,
} from './model';

const DEFAULT_ALBUM = 'MS_GENERAL';

export function eventRoutes(router: Router, ctx: Ctx): void {
  const { db } = ctx;
  const shown = (row: EventRow, viewerKey: string) => row.user_key === viewerKey || !parseJson<string[]>(row.excludes, []).includes(viewerKey);
  // No moment is hidden from the child's parents.
  const parentChildKeys = (userKey: string) =>
    (db.prepare("SELECT child_key FROM rights WHERE user_key = ? AND role = 'PARENT' AND state = 'CLAIMED'").all(userKey) as { child_key: string }[]).map(
      (r) => r.child_key,
    );
  const byTime = (row: { posted_on: string }) => row.posted_on;
  const eventPosition = (row: EventRow): Position => ({ time: row.posted_on, seq: row.seq });

  /**
   * A page of the events of some children shown to the viewer, newest first, all of them or one
   * album's: each child's are read through its index, so a page costs the same however many there are.
   */
  const eventsPage = (childKeys: string[], viewerKey: string, album: string | null, cursors: { since: string | null; before: string | null; size: number }) => {
    if (childKeys.length === 0) return [];
    const parentOf = new Set(parentChildKeys(viewerKey));
    const read: ReadRange<EventRow> = (range, limit) =>
      newestOf(
        childKeys.map(
          (childKey) =>
            db
              .prepare(
                `SELECT * FROM events WHERE child_key = @childKey${album ? ' AND album = @album' : ''}${range ? ` AND (posted_on, seq) ${range.op} (@time, @seq)` : ''}
                 ${parentOf.has(childKey) ? '' : `AND ${SHOWN_TO_VIEWER}`} ORDER BY posted_on DESC, seq DESC LIMIT @limit`,
              )
              .all({ childKey, viewer: viewerKey, limit, ...(album ? { album } : {}), ...range?.at }) as EventRow[],
        ),
        eventPosition,
        limit,
      );
    const positionOf = (key: string) => {
      const row = db.prepare('SELECT * FROM events WHERE key = ?').get(key) as (EventRow & { album: string }) | undefined;
      if (!row || !childKeys.includes(row.child_key) || (album && row.album !== album) || !(parentOf.has(row.child_key) || shown(row, viewerKey))) return undefined;
      return eventPosition(row);
    };
    return pageInOrder(read, positionOf, cursors);
  };

  /** Checks an event body; media keys must be the poster's own uploads or already the event's. */
  const eventFields = (body: Body, posterKey: string, childKey: string, held: string[] = []) => {
    const media = texts(body, 'media', { optional: true, max: 20 });
    for (const key of media) {
      if (!held.includes(key) && ctx.media.row(key)?.owner_key !== posterKey) throw invalid(`unknown media key ${key}`);
    }
    const milestones = texts(body, 'milestones', { optional: true, max: 1 });
    if (milestones.some((key) => !/^MS_[A-Z0-9_]+$/.test(key))) throw invalid('milestones must be album keys');
    // A place may come as text or as the picked place {placeId, description}.
    const place = body.location && typeof body.location === 'object' ? (body.location as Body) : undefined;
    const location = place ? place.description : body.location;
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
  };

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

  // One transaction for the whole audience: each listed message writes a history record.
  const tellViewers = db.transaction((event: EventRow, except: string, fields: Record<string, string | number>, listedFor?: (userKey: string) => boolean) => {
    for (const userKey of viewers(ctx, event.child_key, parseJson<string[]>(event.excludes, []))) {
      if (userKey !== except) ctx.push.send(userKey, fields, listedFor?.(userKey) ?? false);
    }
  });

  router.add('POST', '/events', async (req) => {
    const me = await ctx.member(req);
    const body = record(await req.json());
    const childKey = text(body, 'childKey', { max: 100 });
    const rights = followChild(ctx, me.key, childKey);
    if (!mayPublish(rights)) throw notAllowed();
    const fields = eventFields(body, me.key, childKey);
    const key = newKey('e_');
    db.prepare(
      `INSERT INTO events (key, seq, user_key, child_key, date, posted_on, description, milestones, media, location, place_id, excludes)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(key, nextSeq(db), me.key, childKey, ...columns(fields));
    const row = db.prepare('SELECT * FROM events WHERE key = ?').get(key) as EventRow;
    tellViewers(row, me.key, { type: 'PUSH_NEW_EVENT', userKey: me.key, childKey, eventKey: key, postedOn: fields.postedOn }, () => true);
    ctx.media.attach(fields.media, 'EVENT', key);
    return { body: eventJson(ctx, row, me.key) };
  });

  router.add('PUT', '/events', async (req) => {
    const me = await ctx.member(req);
    const body = record(await req.json());
    const held = visibleEvent(ctx, me.key, text(body, 'key', { max: 100 }));
    if (body.childKey !== undefined && body.childKey !== held.child_key) throw invalid('an event stays with its child');
    if (!mayEdit(followChild(ctx, me.key, held.child_key), held)) throw notAllowed();
    const fields = eventFields(body, me.key, held.child_key, parseJson<string[]>(held.media, []));
    // An edit that names no media keeps the moment's own: an editor that could not name them must
    // not strip the moment of its photos.
    if (!fields.media.length) fields.media = parseJson<string[]>(held.media, []);
    db.prepare(
      'UPDATE events SET date = ?, posted_on = ?, description = ?, milestones = ?, media = ?, location = ?, place_id = ?, excludes = ? WHERE key = ?',
    ).run(...columns(fields), held.key);
    const row = db.prepare('SELECT * FROM events WHERE key = ?').get(held.key) as EventRow;
    ctx.media.attach(fields.media, 'EVENT', row.key);
    const kept = parseJson<string[]>(row.media, []);
    ctx.media.release(parseJson<string[]>(held.media, []).filter((key) => !kept.includes(key)));
    tellViewers(row, me.key, { type: 'PUSH_UPDATE_EVENT', userKey: me.key, childKey: row.child_key, eventKey: row.key });
    return { body: eventJson(ctx, row, me.key) };
  });

  router.add('DELETE', '/events/:childKey/:eventKey', async (req) => {
    const me = await ctx.member(req);
    const held = visibleEvent(ctx, me.key, req.params.eventKey);
    if (held.child_key !== req.params.childKey) throw notFound();
    if (!mayEdit(followChild(ctx, me.key, held.child_key), held)) throw notAllowed();
    const audience = viewers(ctx, held.child_key, parseJson<string[]>(held.excludes, []));
    db.prepare('DELETE FROM events WHERE key = ?').run(held.key);
    ctx.media.release(parseJson<string[]>(held.media, []));
    for (const userKey of audience) {
      if (userKey !== me.key) ctx.push.send(userKey, { type: 'PUSH_EVENT_DELETED', userKey: me.key, childKey: held.child_key, eventKey: held.key });
    }
    return { body: {} };
  });

  /**
   * Each album's count of the events shown to the viewer and its newest event. The counts are kept
   * per album (db.ts), less the events that exclude the viewer, which are read alone (a partial index).
   */
  const albums = (childKeys: string[], viewerKey: string) => {
    const counts = new Map<string, number>();
    const newest = new Map<string, EventRow>();
    const parentOf = new Set(parentChildKeys(viewerKey));
    for (const childKey of childKeys) {
      const all = db.prepare('SELECT album, n FROM album_counts WHERE child_key = ? AND n > 0').all(childKey) as { album: string; n: number }[];
      const hidden = parentOf.has(childKey)
        ? []
        : (db
            .prepare(`SELECT album, COUNT(*) AS n FROM events WHERE child_key = @childKey AND excludes != '[]' AND NOT ${SHOWN_TO_VIEWER} GROUP BY album`)
            .all({ childKey, viewer: viewerKey }) as { album: string; n: number }[]);
      for (const { album, n } of all) {
        const count = n - (hidden.find((h) => h.album === album)?.n ?? 0);
        if (count === 0) continue;
        counts.set(album, (counts.get(album) ?? 0) + count);
        const [row] = eventsPage([childKey], viewerKey, album, { since: null, before: null, size: 1 });
        const held = newest.get(album);
        if (row && (!held || newestOf([[held, row]], eventPosition, 1)[0] === row)) newest.set(album, row);
      }
    }
    // Albums in the order of their newest events, newest first.
    const order = newestOf([...newest.values()].map((row) => [row]), eventPosition, newest.size);
    const map: Record<string, [number, ReturnType<typeof eventJson>]> = {};
    for (const row of order) {
      const album = (row as EventRow & { album: string }).album;
      map[album] = [counts.get(album) ?? 0, eventJson(ctx, row, viewerKey)];
    }
    return map;
  };

  router.add('GET', '/events/milestones', async (req) => {
    const me = await ctx.member(req);
    return { body: albums(claimedChildKeys(ctx, me.key), me.key) };
  });

  router.add('GET', '/events/milestones/:childKey', async (req) => {
    const me = await ctx.member(req);
    followChild(ctx, me.key, req.params.childKey);
    return { body: albums([req.params.childKey], me.key) };
  });

  router.add('GET', '/events/event/:eventKey', async (req) => {
    const me = await ctx.member(req);
    return { body: eventJson(ctx, visibleEvent(ctx, me.key, req.params.eventKey), me.key) };
  });

  router.add('GET', '/events/comment/:commentKey', async (req) => {
    const me = await ctx.member(req);
    const row = db.prepare('SELECT * FROM comments WHERE key = ?').get(req.params.commentKey) as CommentRow | undefined;
    if (!row) throw notFound();
    visibleEvent(ctx, me.key, row.event_key);
    return { body: commentJson(row) };
  });

  const timeline = async (req: Request, childKey: string | undefined) => {
    const me = await ctx.member(req);
    if (childKey) followChild(ctx, me.key, childKey);
    const milestone = req.query.get('milestone');
    const size = pageSize(req.query, milestone ? 10 : 5);
    const found = eventsPage(childKey ? [childKey] : claimedChildKeys(ctx, me.key), me.key, milestone, { since: req.query.get('since'), before: req.query.get('before'), size });
    return { body: found.map((row) => eventJson(ctx, row, me.key)) };
  };

  router.add('GET', '/events', (req) => timeline(req, undefined));
  router.add('GET', '/events/:childKey', (req) => timeline(req, req.params.childKey));

  router.add('GET', '/events/:childKey/requestevents', async (req) => {
    const me = await ctx.member(req);
    const { childKey } = req.params;
    followChild(ctx, me.key, childKey);
    const parents = db.prepare("SELECT user_key FROM rights WHERE child_key = ? AND role = 'PARENT' AND state = 'CLAIMED'").all(childKey) as {
      user_key: string;
    }[];
    for (const { user_key } of parents) {
      if (user_key !== me.key) ctx.push.send(user_key, { type: 'PUSH_REQUEST_EVENTS', userKey: me.key, childKey, postedOn: new Date().toISOString() }, true);
    }
    return { body: {} };
  });

  router.add('GET', '/events/:eventKey/like', async (req) => {
    const me = await ctx.member(req);
    const event = visibleEvent(ctx, me.key, req.params.eventKey);
    const loved = db.prepare('SELECT 1 FROM likes WHERE event_key = ? AND user_key = ?').get(event.key, me.key) !== undefined;
    if (loved) db.prepare('DELETE FROM likes WHERE event_key = ? AND user_key = ?').run(event.key, me.key);
    else db.prepare('INSERT INTO likes (event_key, user_key) VALUES (?, ?)').run(event.key, me.key);
    const likeCount = (db.prepare('SELECT COUNT(*) AS n FROM likes WHERE event_key = ?').get(event.key) as { n: number }).n;
    const type = loved ? 'PUSH_DECREMENT_LIKES' : 'PUSH_INCREMENT_LIKES';
    const postedOn = new Date().toISOString();
    tellViewers(
      event,
      me.key,
      { type, userKey: me.key, childKey: event.child_key, eventKey: event.key, likeCount, postedOn },
      (userKey) => !loved && userKey === event.user_key,
    );
    return { body: { liked: !loved, likeCount } };
  });

  router.add('GET', '/events/:eventKey/likes', async (req) => {
    const me = await ctx.member(req);
    const event = visibleEvent(ctx, me.key, req.params.eventKey);
    const rows = db.prepare('SELECT user_key FROM likes WHERE event_key = ? ORDER BY rowid').all(event.key) as { user_key: string }[];
    return { body: rows.map((r) => r.user_key) };
  });

  router.add('GET', '/events/:eventKey/comments', async (req) => {
    const me = await ctx.member(req);
    const event = visibleEvent(ctx, me.key, req.params.eventKey);
    const rows = db.prepare('SELECT * FROM comments WHERE event_key = ?').all(event.key) as CommentRow[];
    const found = page(rows, byTime, { since: req.query.get('since'), before: req.query.get('before'), size: pageSize(req.query, 10) });
    return { body: found.map(commentJson) };
  });

  const commentCount = (eventKey: string) => (db.prepare('SELECT COUNT(*) AS n FROM comments WHERE event_key = ?').get(eventKey) as { n: number }).n;

  router.add('POST', '/events/:eventKey/comment', async (req) => {
    const me = await ctx.member(req);
    const event = visibleEvent(ctx, me.key, req.params.eventKey);
    const body = record(await req.json());
    if (body.userKey !== undefined && body.userKey !== me.key) throw invalid('a comment is written by the signed-in user');
    const message = text(body, 'message', { min: 1, max: 1000 });
    const postedOn = time(body, 'postedOn', { optional: true }) ?? new Date().toISOString();
    const key = newKey('k_');
    db.prepare('INSERT INTO comments (key, seq, event_key, user_key, message, posted_on) VALUES (?, ?, ?, ?, ?, ?)').run(
      key,
      nextSeq(db),
      event.key,
      me.key,
      message,
      postedOn,
    );
    tellViewers(
      event,
      me.key,
      { type: 'PUSH_INCREMENT_COMMENTS', userKey: me.key, childKey: event.child_key, eventKey: event.key, commentKey: key, commentCount: commentCount(event.key), postedOn },
      (userKey) => userKey === event.user_key,
    );
    return { body: commentJson(db.prepare('SELECT * FROM comments WHERE key = ?').get(key) as CommentRow) };
  });

  const ownComment = (userKey: string, eventKey: string, commentKey: string, { parentMay = false } = {}) => {
    const event = visibleEvent(ctx, userKey, eventKey);
    const row = db.prepare('SELECT * FROM comments WHERE key = ? AND event_key = ?').get(commentKey, event.key) as CommentRow | undefined;
    if (!row) throw notFound();
    const rights = recordOf(ctx, userKey, event.child_key);
    if (row.user_key !== userKey && !(parentMay && rights && isParent(rights))) throw notAllowed();
    return { event, row };
  };

  router.add('PUT', '/events/:eventKey/comment', async (req) => {
    const me = await ctx.member(req);
    const body = record(await req.json());
    const { event, row } = ownComment(me.key, req.params.eventKey, text(body, 'key', { max: 100 }));
    const message = text(body, 'message', { min: 1, max: 1000 });
    db.prepare('UPDATE comments SET message = ? WHERE key = ?').run(message, row.key);
    tellViewers(event, me.key, { type: 'PUSH_UPDATE_COMMENT', userKey: me.key, childKey: event.child_key, eventKey: event.key, commentKey: row.key });
    return { body: commentJson(db.prepare('SELECT * FROM comments WHERE key = ?').get(row.key) as CommentRow) };
  });

  router.add('DELETE', '/events/:eventKey/comment/:commentKey', async (req) => {
    const me = await ctx.member(req);
    const { event, row } = ownComment(me.key, req.params.eventKey, req.params.commentKey, { parentMay: true });
    db.prepare('DELETE FROM comments WHERE key = ?').run(row.key);
    const fields = { type: 'PUSH_DECREMENT_COMMENTS', userKey: me.key, childKey: event.child_key, eventKey: event.key, commentKey: row.key, commentCount: commentCount(event.key) };
    tellViewers(event, me.key, fields);
    return { body: {} };
  });
}
