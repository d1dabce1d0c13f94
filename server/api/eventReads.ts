// Pages of the events shown to a viewer, read through each child's index so that a page costs the
// same however many events the children have. No moment is hidden from the child's parents.
import type { Ctx } from '../context';
import { parseJson } from '../db';
import { newestOf, pageInOrder, SHOWN_TO_VIEWER, type EventRow, type Position, type ReadRange } from './model';

export const eventPosition = (row: EventRow): Position => ({ time: row.posted_on, seq: row.seq });

const shown = (row: EventRow, viewerKey: string) =>
  row.user_key === viewerKey || !parseJson<string[]>(row.excludes, []).includes(viewerKey);

/** The children of whom the user is an accepted parent. */
export const parentChildKeys = (ctx: Ctx, userKey: string) =>
  (
    ctx.db
      .prepare("SELECT child_key FROM rights WHERE user_key = ? AND role = 'PARENT' AND state = 'CLAIMED'")
      .all(userKey) as { child_key: string }[]
  ).map((r) => r.child_key);

/** A page of the events of some children shown to the viewer, newest first, all of them or one album's. */
export function eventsPage(
  ctx: Ctx,
  childKeys: string[],
  viewerKey: string,
  album: string | null,
  cursors: { since: string | null; before: string | null; size: number },
) {
  const { db } = ctx;
  if (childKeys.length === 0) return [];
  const parentOf = new Set(parentChildKeys(ctx, viewerKey));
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
    if (
      !row ||
      !childKeys.includes(row.child_key) ||
      (album && row.album !== album) ||
      !(parentOf.has(row.child_key) || shown(row, viewerKey))
    )
      return undefined;
    return eventPosition(row);
  };
  return pageInOrder(read, positionOf, cursors);
}
