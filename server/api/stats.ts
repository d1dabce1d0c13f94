// Growth statistics: one series of points per child and type, for the child's parents alone.
import type { Ctx } from '../context';
import { newKey, parseJson } from '../db';
import { invalid, notAllowed, type Request } from '../http';
import { date, record, type Body } from '../validate';
import { followChild, isParent } from './model';

const STAT_TYPES = ['WEIGHT', 'HEIGHT', 'SHOE_SIZE', 'HEAD_CIRCUM'];

/**
 * The series itself is JSON text in data, so every save rewrites all its points.
 */
interface StatRow {
  key: string;
  child_key: string;
  type: string;
  data: string;
}

const statJson = (row: StatRow) => ({ key: row.key, type: { name: row.type }, data: parseJson(row.data, []) });

/** The points of a posted series, checked, with three decimals, in date order. */
function statPoints(body: Body, type: string) {
  const points = body[type];
  // At most 2000 points, none negative or in exponent form: "70.25" passes, "7e1" does not. An
  // empty array is accepted.
  if (
    !Array.isArray(points) ||
    points.length > 2000 ||
    !points.every((p) => p && typeof p === 'object' && /^\d+(\.\d+)?$/.test(String((p as { value?: unknown }).value)))
  ) {
    throw invalid('points must be {value, date}', type);
  }
  // Runs for the check only, before the sort below treats each date as text.
  for (const point of points as Body[]) date(point, 'date');
  // Values become text: 70.25 turns into "70.250". Equal dates keep their posted order.
  return (points as { value: unknown; date: string }[])
    .map((p) => ({ value: Number(p.value).toFixed(3), date: p.date }))
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

export async function getStats(ctx: Ctx, req: Request) {
  const me = await ctx.member(req);
  // Tested before any series is read, so a follower who is no parent gets a refusal, not an empty
  // list.
  if (!isParent(followChild(ctx, me.key, req.params.childKey))) throw notAllowed();
  const rows = ctx.db
    .prepare('SELECT * FROM stats WHERE child_key = ? ORDER BY type')
    .all(req.params.childKey) as StatRow[];
  return { body: rows.map(statJson) };
}

export async function postStat(ctx: Ctx, req: Request) {
  const { db } = ctx;
  const me = await ctx.member(req);
  const { childKey } = req.params;
  if (!isParent(followChild(ctx, me.key, childKey))) throw notAllowed();
  const body = record(await req.json());
  // The first field other than key names the series, and later ones are ignored.
  const type = Object.keys(body).find((name) => name !== 'key');
  if (!type || !STAT_TYPES.includes(type)) throw invalid(`the first field names one of ${STAT_TYPES.join(', ')}`);
  const data = statPoints(body, type);
  const held = db.prepare('SELECT * FROM stats WHERE child_key = ? AND type = ?').get(childKey, type) as
    StatRow | undefined;
  // Posting again keeps the key and replaces the points, so earlier ones survive only if they are
  // sent again.
  const key = held?.key ?? newKey('s_');
  db.prepare(
    'INSERT INTO stats (key, child_key, type, data) VALUES (?, ?, ?, ?) ON CONFLICT (child_key, type) DO UPDATE SET data = excluded.data',
  ).run(key, childKey, type, JSON.stringify(data));
  // Read back by key, so the reply shows what was stored.
  return { body: statJson(db.prepare('SELECT * FROM stats WHERE key = ?').get(key) as StatRow) };
}
