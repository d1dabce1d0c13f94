// Milestone checklists per child: the categories loaded for each child, every age band with the
// share of its milestones that have a date. The slice is emptied when the account signs out, so
// the next account on the device never sees this family's lists.
import { createReducer, defineActions, type ActionOf } from './actions';
import { createKeyedSelector } from './memo';

export interface MilestoneItem {
  key: number;
  text: string;
  date: string | null;
}

export interface AgeRange {
  ageRange: string;
  milestones: MilestoneItem[];
  /**
   * Any percentage that arrives with the payload is overwritten, because withPercentage sets its
   * own after spreading the band.
   */
  percentage?: number;
}

export interface MilestoneCategory {
  category: string;
  ageRanges: AgeRange[];
}

export interface ChildMilestones {
  childKey: string;
  milestones: MilestoneCategory[];
}

export interface MilestoneSliceState {
  milestones: ChildMilestones[];
  /**
   * Raised when a category is requested. It is lowered by fetchingDone, by the arrival of a
   * category (even a malformed one) and by cleanState.
   */
  fetching: boolean;
}

export const INITIAL_STATE: MilestoneSliceState = { milestones: [], fetching: false };

export const { Types: MilestoneTypes, Creators: MilestoneCreators } = defineActions({
  fetchMilestonesForChildByCategory: (childKey: string, category: string) => ({ childKey, category }),
  addCategoryMilestonesToChild: (childKey: string, categoryMilestones: MilestoneCategory) => ({
    childKey,
    categoryMilestones,
  }),
  fetchingDone: () => ({}),
  // The reducer below has no case for this action. The held date changes only when setDateSuccess
  // follows with the same four values.
  setDateForMilestone: (childKey: string, category: string, milestoneKey: number, date: string | null) => ({
    childKey,
    category,
    milestoneKey,
    date,
  }),
  setDateSuccess: (childKey: string, category: string, milestoneKey: number, date: string | null) => ({
    childKey,
    category,
    milestoneKey,
    date,
  }),
  // One action with the login slice's: the end of every sign-out.
  cleanState: () => ({}),
});

/**
 * Derives the share of dated milestones, unrounded: 1 dated of 4 gives 25, 1 of 3 gives 33.33… An
 * empty band gives 0, where the bare division 0 / 0 would give NaN. The slice keeps state from
 * sharing the payload's array, though the item objects inside are still shared.
 */
const withPercentage = (band: AgeRange): AgeRange => ({
  ...band,
  milestones: band.milestones.slice(),
  percentage: band.milestones.length
    ? (band.milestones.filter((m) => !!m.date).length / band.milestones.length) * 100
    : 0,
});

export const reducer = createReducer<MilestoneSliceState, ActionOf<typeof MilestoneCreators>>(INITIAL_STATE, {
  [MilestoneTypes.fetchMilestonesForChildByCategory]: (state) => ({ ...state, fetching: true }),
  [MilestoneTypes.fetchingDone]: (state) => ({ ...state, fetching: false }),
  [MilestoneTypes.cleanState]: () => INITIAL_STATE,
  [MilestoneTypes.addCategoryMilestonesToChild]: (
    state,
    { childKey, categoryMilestones }: { childKey: string; categoryMilestones?: MilestoneCategory },
  ) => {
    // A payload without a list of age ranges adds nothing, but it still ends the fetch so that the
    // flag does not stay up.
    if (!categoryMilestones || !Array.isArray(categoryMilestones.ageRanges)) return { ...state, fetching: false };
    const at = state.milestones.findIndex((m) => m.childKey === childKey);
    const entry = at >= 0 ? state.milestones[at] : { childKey, milestones: [] };
    const category = { ...categoryMilestones, ageRanges: categoryMilestones.ageRanges.map(withPercentage) };
    // When the child has no entry yet, at is -1, which matches no index, so every entry is kept.
    // Otherwise the child's old entry is taken out here and its extended copy goes to the end of
    // the list, so the order of children can change.
    const others = state.milestones.filter((_, i) => i !== at);
    return { milestones: [...others, { ...entry, milestones: [...entry.milestones, category] }], fetching: false };
  },
  // Walks from child to category to band to item, and a miss at the child, category or band
  // returns the same state object, so nothing appears changed. On a hit only the objects along
  // that path are copied; the other children, categories and bands keep their identity.
  [MilestoneTypes.setDateSuccess]: (state, { childKey, category, milestoneKey, date }) => {
    const entryAt = state.milestones.findIndex((m) => m.childKey === childKey);
    if (entryAt < 0) return state;
    const entry = state.milestones[entryAt];
    const categoryAt = entry.milestones.findIndex((c) => c.category === category);
    if (categoryAt < 0) return state;
    const held = entry.milestones[categoryAt];
    // The action names no age band, so the first band in the category that holds the key is taken.
    // Milestone keys therefore have to be unique within a category.
    const bandAt = held.ageRanges.findIndex((band) => band.milestones.some((m) => m.key === milestoneKey));
    if (bandAt < 0) return state;
    const band = held.ageRanges[bandAt];
    const itemAt = band.milestones.findIndex((m) => m.key === milestoneKey);
    const items = band.milestones.map((m, i) => (i === itemAt ? { ...m, date } : m));
    // The changed band goes through withPercentage again because its share depends on the dates:
    // dating a second item of 4 moves it from 25 to 50, and setting a date back to null lowers it
    // again.
    const ageRanges = held.ageRanges.map((b, i) => (i === bandAt ? withPercentage({ ...band, milestones: items }) : b));
    const categories = entry.milestones.map((c, i) => (i === categoryAt ? { ...held, ageRanges } : c));
    const milestones = state.milestones.map((m, i) => (i === entryAt ? { ...entry, milestones: categories } : m));
    return { ...state, milestones };
  },
});

type MilestoneProps = { childKey?: string | null; category?: string | null } | undefined;

export const getMilestones = (state: { milestone: MilestoneSliceState }) => state.milestone.milestones;
/**
 * Turns null into undefined, so both ways of having no child reach the selectors as one value.
 */
export const getChildKey = (_state: unknown, props: MilestoneProps) => props?.childKey ?? undefined;
export const getCategory = (_state: unknown, props: MilestoneProps) => props?.category ?? undefined;

/**
 * One shared array for every child without an entry. A new [] on each call would look like a
 * changed result to a caller that compares by reference.
 */
const EMPTY: MilestoneCategory[] = [];

export const MilestoneSelectors = {
  getMilestonesByChildKey: createKeyedSelector([getMilestones, getChildKey], (all, childKey) =>
    childKey ? (all.find((m) => m.childKey === childKey)?.milestones ?? EMPTY) : EMPTY,
  ),
  milestonesForChildByCategoryExists: createKeyedSelector(
    [getChildKey, getCategory, getMilestones],
    (childKey, category, all) =>
      !!childKey && !!all.find((m) => m.childKey === childKey)?.milestones.some((c) => c.category === category),
  ),
};
