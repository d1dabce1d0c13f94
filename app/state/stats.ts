// Growth statistics per child: child key → type name → series, in the user's unit system once
// the unit conversions are in; until then every value stays metric, as stored.
import { createReducer, defineActions } from './actions';
import { getSelectedChildKey } from './child';
import { createAppSelector, createKeyedSelector } from './memo';

export type StatType = 'WEIGHT' | 'HEIGHT' | 'SHOE_SIZE' | 'HEAD_CIRCUM';

export interface StatPoint {
  value: string;
  date: string;
}

export interface StatSeries {
  key: string;
  type: { name: StatType | string };
  data: StatPoint[];
}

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
});

const fetching = (state: StatsSliceState) => ({ ...state, fetching: true });

export const reducer = createReducer<StatsSliceState>(INITIAL_STATE, {
  [StatsTypes.requestStats]: fetching,
  [StatsTypes.requestStatsByChildKey]: fetching,
  [StatsTypes.postStatRequest]: fetching,
  [StatsTypes.setSelected]: (state, { selected }) => ({ ...state, selected }),
  [StatsTypes.setDataset]: (state, { dataset }) => ({ ...state, dataset }),
  [StatsTypes.statsSuccess]: (state, { stats }: { stats?: StatsMap }) => ({
    ...state,
    stats: stats && typeof stats === 'object' ? stats : {},
    fetching: false,
  }),
  [StatsTypes.postStatSuccess]: (state, { data }: { data?: PostStatSuccess }) => {
    const series = data?.child?.[data.key]?.[data.type];
    if (!data?.key || !series) return { ...state, fetching: false };
    return {
      ...state,
      stats: { ...state.stats, [data.key]: { ...(state.stats[data.key] ?? {}), [data.type]: series } },
      fetching: false,
    };
  },
});

type StateWithStats = { stats: StatsSliceState } & Parameters<typeof getSelectedChildKey>[0];

const EMPTY: never[] = [];

export const getStats = (state: { stats: StatsSliceState }) => state.stats.stats;
export const getDataset = (state: { stats: StatsSliceState }) => state.stats.dataset;
export const getChildKey = (_state: unknown, props: { childKey?: string | null } | undefined) => props?.childKey ?? undefined;

const getStatsBySelectedChildKey = createAppSelector(
  [getStats, (state: StateWithStats) => getSelectedChildKey(state)],
  (stats, selected) => (selected && stats[selected]) || EMPTY,
);

export const StatsSelectors = {
  getStatsBySelectedChildKey,
  getStatsByType: createAppSelector([getStatsBySelectedChildKey, getDataset], (entry, dataset) =>
    Array.isArray(entry) ? EMPTY : (entry[dataset] ?? EMPTY),
  ),
  getStatsByChildKey: createKeyedSelector([getStats, getChildKey], (stats, childKey) => (childKey && stats[childKey]) || EMPTY),
};
