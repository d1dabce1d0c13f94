// Growth statistics per child: child key → type name → series, in the user's unit system. Values
// arrive metric and are converted once, on arrival; series already held are never converted again.
import { logger } from '../helpers/logger';
import { convertAllStatsToImperial, pointsToImperial } from '../helpers/units';
import { createReducer, defineActions, type ActionOf } from './actions';
import { getSelectedChildKey } from './child';
import { createAppSelector, createKeyedSelector } from './memo';

export type StatType = 'WEIGHT' | 'HEIGHT' | 'SHOE_SIZE' | 'HEAD_CIRCUM';

export interface StatPoint {
  /**
   * A decimal number held as text, such as 3.500, so its trailing zeros survive.
   */
  value: string;
  date: string;
  /** The stored metric value of a point shown in imperial units; never sent as such. */
  metric?: string;
}

export interface StatSeries {
  key: string;
  type: { name: StatType | string };
  data: StatPoint[];
}

/**
 * Outer key: child; inner key: type name. A child without statistics may have no entry at all, so
 * readers must allow for undefined.
 */
export type StatsMap = Record<string, Record<string, StatSeries>>;

export interface StatsSliceState {
  fetching: boolean;
  stats: StatsMap;
  selected: unknown;
  children: unknown[];
  dataset: StatType;
}

export const INITIAL_STATE: StatsSliceState = {
  fetching: false,
  stats: {},
  selected: null,
  children: [],
  dataset: 'WEIGHT',
};

/**
 * What a finished post hands to the reducer: key and type say which series of the child map to
 * take, and units says whether it must be converted first.
 */
export interface PostStatSuccess {
  key: string;
  type: string;
  child: Record<string, Record<string, StatSeries>>;
  units?: string;
}

export const { Types: StatsTypes, Creators: StatsCreators } = defineActions({
  requestStats: (children: { key: string }[]) => ({ children }),
  requestStatsByChildKey: (childKey: string) => ({ childKey }),
  setSelected: (selected: unknown) => ({ selected }),
  statsSuccess: (stats: StatsMap, units?: string) => ({ stats, units }),
  setDataset: (dataset: StatType) => ({ dataset }),
  postStatRequest: (data: Record<string, unknown>, key: string) => ({ data, key }),
  postStatSuccess: (data: PostStatSuccess) => ({ data }),
  statsFailure: () => ({}),
});

/**
 * Copies the map, the child entries and the series objects, but the data arrays are still those of
 * the action. Code working on the copy may replace a series' data but must not write into its
 * points.
 */
const copyMap = (map: StatsMap): StatsMap =>
  Object.fromEntries(
    Object.entries(map).map(([child, entry]) => [
      child,
      Object.fromEntries(Object.entries(entry ?? {}).map(([type, series]) => [type, { ...series }])),
    ]),
  );

/**
 * Shared by the three request actions; a success or statsFailure ends it.
 */
const fetching = (state: StatsSliceState) => ({ ...state, fetching: true });

export const reducer = createReducer<StatsSliceState, ActionOf<typeof StatsCreators>>(INITIAL_STATE, {
  [StatsTypes.requestStats]: fetching,
  [StatsTypes.requestStatsByChildKey]: fetching,
  [StatsTypes.postStatRequest]: fetching,
  [StatsTypes.statsFailure]: (state) => ({ ...state, fetching: false }),
  [StatsTypes.setSelected]: (state, { selected }) => ({ ...state, selected }),
  [StatsTypes.setDataset]: (state, { dataset }) => ({ ...state, dataset }),
  [StatsTypes.statsSuccess]: (state, { stats, units }: { stats?: StatsMap; units?: string }) => {
    // A missing or malformed payload empties the map, because a load replaces everything held,
    // including children that it does not mention.
    const received = stats && typeof stats === 'object' ? stats : {};
    // converted on a copy: a reducer must not change the action it was given
    const map = units === 'imperial' ? convertAllStatsToImperial(copyMap(received)) : received;
    logger.log({ name: 'StatsSuccess', value: map });
    return { ...state, stats: map, fetching: false };
  },
  [StatsTypes.postStatSuccess]: (state, { data }: { data?: PostStatSuccess }) => {
    const stored = data?.child?.[data.key]?.[data.type];
    // If the reply lacks the series it names, only the busy flag is cleared and the held
    // statistics stay.
    if (!data?.key || !stored) return { ...state, fetching: false };
    // Only the posted series is converted, before it joins the held ones. Converting after the
    // merge would turn a held 7.716 into about 17.
    const series = data.units === 'imperial' ? { ...stored, data: pointsToImperial(data.type, stored.data) } : stored;
    return {
      ...state,
      stats: { ...state.stats, [data.key]: { ...(state.stats[data.key] ?? {}), [data.type]: series } },
      fetching: false,
    };
  },
});

type StateWithStats = { stats: StatsSliceState } & Parameters<typeof getSelectedChildKey>[0];

/**
 * One shared array keeps empty results identical between calls. It also marks a missing child,
 * which getStatsByType recognises by its being an array.
 */
const EMPTY: never[] = [];

export const getStats = (state: { stats: StatsSliceState }) => state.stats.stats;
export const getDataset = (state: { stats: StatsSliceState }) => state.stats.dataset;
export const getChildKey = (_state: unknown, props: { childKey?: string | null } | undefined) =>
  props?.childKey ?? undefined;

/**
 * Answers the child's entry, an object keyed by type name, or EMPTY when no child is selected or
 * the child has no entry.
 */
const getStatsBySelectedChildKey = createAppSelector(
  [getStats, (state: StateWithStats) => getSelectedChildKey(state)],
  (stats, selected) => (selected && stats[selected]) || EMPTY,
);

export { getStatsBySelectedChildKey };

/**
 * getStatsByType answers a whole series object when there is one and an empty array otherwise, so
 * callers must handle both shapes. With only WEIGHT held and HEIGHT as the dataset, it gives
 * EMPTY.
 */
export const StatsSelectors = {
  getStatsBySelectedChildKey,
  getStatsByType: createAppSelector([getStatsBySelectedChildKey, getDataset], (entry, dataset) =>
    Array.isArray(entry) ? EMPTY : (entry[dataset] ?? EMPTY),
  ),
  getStatsByChildKey: createKeyedSelector(
    [getStats, getChildKey],
    (stats, childKey) => (childKey && stats[childKey]) || EMPTY,
  ),
};
