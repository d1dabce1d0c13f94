// Albums: each album's count of the events shown to the viewer and its newest event. The counts
// are kept per album (db.ts), less the events that exclude the viewer, which are read alone (a
// partial index).
import type { Ctx } from '../context';
import type { Request } from '../http';
import { eventPosition, eventsPage, parentChildKeys } from './eventReads';
import { claimedChildKeys, eventJson, followChild, newestOf, SHOWN_TO_VIEWER, type EventRow } from './model';

function albums(ctx: Ctx, childKeys: string[], viewerKey: string) {
  const { db } = ctx;
  const counts = new Map<string, number>();
  const newest = new Map<string, EventRow>();
  const parentOf = new Set(parentChildKeys(ctx, viewerKey));
  for (const childKey of childKeys) {
    const all = db.prepare('SELECT album, n FROM album_counts WHERE child_key = ? AND n > 0').all(childKey) as {
      album: string;
      n: number;
    }[];
    const hidden = parentOf.has(childKey)
      ? []
      : (db
          .prepare(
            `SELECT album, COUNT(*) AS n FROM events WHERE child_key = @childKey AND excludes != '[]' AND NOT ${SHOWN_TO_VIEWER} GROUP BY album`,
          )
          .all({ childKey, viewer: viewerKey }) as { album: string; n: number }[]);
    for (const { album, n } of all) {
      const count = n - (hidden.find((h) => h.album === album)?.n ?? 0);
      if (count === 0) continue;
      counts.set(album, (counts.get(album) ?? 0) + count);
      const [row] = eventsPage(ctx, [childKey], viewerKey, album, { since: null, before: null, size: 1 });
      const held = newest.get(album);
      if (row && (!held || newestOf([[held, row]], eventPosition, 1)[0] === row)) newest.set(album, row);
    }
  }
  // Albums in the order of their newest events, newest first.
  const order = newestOf(
    [...newest.values()].map((row) => [row]),
    eventPosition,
    newest.size,
  );
  const map: Record<string, [number, ReturnType<typeof eventJson>]> = {};
  for (const row of order) {
    const album = (row as EventRow & { album: string }).album;
    map[album] = [counts.get(album) ?? 0, eventJson(ctx, row, viewerKey)];
  }
  return map;
}

export async function getAlbums(ctx: Ctx, req: Request) {
  const me = await ctx.member(req);
  return { body: albums(ctx, claimedChildKeys(ctx, me.key), me.key) };
}

export async function getChildAlbums(ctx: Ctx, req: Request) {
  const me = await ctx.member(req);
  followChild(ctx, me.key, req.params.childKey);
  return { body: albums(ctx, [req.params.childKey], me.key) };
}
