// The milestone checklists answer on the device from the definitions below, after a short pause
// as a remote service would; nothing is sent anywhere. Every child gets fresh copies, with the
// dates kept on the device for that account and child laid over them. Writes to one account and
// child run one after another, so a date set while another is being written is never lost.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ApiResponse } from './api';
import type { AgeRange, MilestoneCategory } from '../state/milestone';

/**
 * Milliseconds between having the answer ready and handing it over; time spent on storage comes on
 * top.
 */
export const MILESTONE_REPLY_DELAY_MS = 500;

/**
 * Pairs of an age range and its milestone texts, in the order in which keys are given out.
 */
type Bands = [string, string[]][];

/**
 * Numbers the texts consecutively across all bands, starting at `firstKey`. With 1, the five texts
 * of the first cognition band get 1 to 5 and the next band starts at 6.
 */
function build(category: string, bands: Bands, firstKey: number): MilestoneCategory {
  let key = firstKey;
  const ageRanges: AgeRange[] = bands.map(([ageRange, texts]) => ({
    ageRange,
    milestones: texts.map((text) => ({ key: key++, text, date: null })),
  }));
  return { category, ageRanges };
}

/**
 * A milestone's key is its position in this list, and stored dates are found by that key.
 * Inserting, removing or moving a text shifts the keys after it, so dates already kept on a device
 * would show on other milestones.
 */
const COGNITION: Bands = [
  [
    '0-3_MONTHS',
    [
      'Watches faces closely',
      'Follows a moving object with the eyes',
      'Recognises familiar people at a distance',
      'Starts to use hands and eyes together',
      'Shows boredom when an activity does not change',
    ],
  ],
  [
    '3-6_MONTHS',
    [
      'Reaches for a toy with one hand',
      'Brings things to the mouth',
      'Shows curiosity about things out of reach',
      'Looks at things nearby',
      'Tries to get things that are out of reach',
      'Passes a toy from one hand to the other',
    ],
  ],
  [
    '6-9_MONTHS',
    [
      'Looks for things that are hidden',
      'Watches the path of something as it falls',
      'Plays peek-a-boo',
      'Picks up small things between thumb and finger',
    ],
  ],
  [
    '9-12_MONTHS',
    [
      'Explores things by shaking, banging and throwing',
      'Finds hidden things easily',
      'Looks at the right picture when it is named',
      'Copies gestures',
      'Puts things in and takes them out of a container',
    ],
  ],
  [
    '1-2_YEARS',
    [
      'Knows what ordinary things are for',
      'Points to get the attention of others',
      'Shows interest in a doll or stuffed animal by pretending to feed it',
      'Points to one body part',
      'Scribbles on their own',
      'Follows one-step commands without gestures',
    ],
  ],
  [
    '2-3_YEARS',
    [
      'Finds things even when hidden under two or three covers',
      'Begins to sort shapes and colours',
      'Completes sentences and rhymes in familiar books',
      'Plays simple make-believe games',
      'Builds towers of four or more blocks',
      'Follows two-step instructions',
      'Names items in a picture book',
    ],
  ],
  [
    '3-4_YEARS',
    [
      'Works toys with buttons, levers and moving parts',
      'Plays make-believe with dolls, animals and people',
      'Does puzzles with three or four pieces',
      'Understands what "two" means',
      'Copies a circle with a pencil or crayon',
      'Turns book pages one at a time',
      'Screws and unscrews jar lids',
    ],
  ],
  [
    '4-5_YEARS',
    [
      'Names some colours and some numbers',
      'Understands the idea of counting',
      'Starts to understand time',
      'Remembers parts of a story',
      'Understands the idea of same and different',
      'Draws a person with two to four body parts',
    ],
  ],
];

/**
 * The 32 texts here take keys 47 to 78. Order matters as in the list above: a new text at the end
 * leaves the existing keys alone.
 */
const SPECIAL_FIRSTS: Bands = [
  [
    'ALL_AGES',
    [
      'First ultrasound',
      'First kick',
      'First day at home',
      'First bath',
      'First smile',
      'First laugh',
      'First trip outdoors',
      'First night through',
      'First time rolling over',
      'First tooth',
      'First solid food',
      'First time sitting up',
      'First time crawling',
      'First word',
      'First wave',
      'First time standing',
      'First steps',
      'First haircut',
      'First birthday',
      'First shoes',
      'First drawing',
      'First holiday',
      'First time swimming',
      'First friend',
      'First sentence',
      'First night without a nappy',
      'First day at day care',
      'First bicycle ride',
      'First lost tooth',
      'First time writing their name',
      'First time reading a word',
      'First day at school',
    ],
  ],
];

/**
 * Functions rather than finished objects, so that each call builds new milestones and a caller
 * changing its copy cannot alter another's.
 */
const DEFINITIONS: Record<string, () => MilestoneCategory> = {
  COGNITION: () => build('COGNITION', COGNITION, 1),
  // The cognition list uses up keys 1 to 46, so this one starts at 47 to keep keys distinct across
  // both categories.
  SPECIAL_FIRSTS: () => build('SPECIAL_FIRSTS', SPECIAL_FIRSTS, 47),
};

/** A fresh copy of a category's definition, with no dates; null for a category without one. */
export const milestoneDefinition = (category: string): MilestoneCategory | null => DEFINITIONS[category]?.() ?? null;

/**
 * Category, then milestone key as text, then the date; null stands for a date that was taken away.
 */
type StoredDates = Record<string, Record<string, string | null>>;

export interface DateStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/**
 * Encoding keeps a "/" inside a key from acting as the separator: account "a/b" with child "c" and
 * account "a" with child "b/c" get different entries.
 */
const storageKey = (accountKey: string, childKey: string) =>
  `milestones/${encodeURIComponent(accountKey)}/${encodeURIComponent(childKey)}`;

/**
 * Missing or unreadable text counts as no dates, so the next write replaces it with a new record.
 */
function parse(text: string | null): StoredDates {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    // `typeof` also says "object" for null and arrays. An array must not pass: a category set on
    // it by name would be dropped by JSON.stringify.
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as StoredDates) : {};
  } catch {
    return {};
  }
}

/**
 * Lays the dates over new objects and leaves the category passed in unchanged. Only a string
 * counts as a date; a stored null leaves the milestone's own null in place.
 */
function withDates(category: MilestoneCategory, dates: Record<string, string | null> | undefined): MilestoneCategory {
  if (!dates) return category;
  return {
    ...category,
    ageRanges: category.ageRanges.map((band) => ({
      ...band,
      milestones: band.milestones.map((m) => (typeof dates[m.key] === 'string' ? { ...m, date: dates[m.key] } : m)),
    })),
  };
}

export function createMilestoneService(delayMs = MILESTONE_REPLY_DELAY_MS, store: DateStore = AsyncStorage) {
  const later = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), delayMs));
  // The last piece of work per storage key. The map belongs to one service instance, so two
  // instances over the same store do not wait for each other.
  const queues = new Map<string, Promise<unknown>>();
  // Starts `work` once the work queued before it under the same key has settled, whether that
  // succeeded or failed. Different keys do not hold each other up.
  const inTurn = <T>(key: string, work: () => Promise<T>): Promise<T> => {
    const run = (queues.get(key) ?? Promise.resolve()).then(work, work);
    // The queue keeps a version that cannot reject, so one failed write does not block or fail the
    // next; the caller gets `run` itself and sees the failure.
    queues.set(
      key,
      run.catch(() => undefined),
    );
    return run;
  };
  return {
    /** The category's definition with the dates kept for the account and child; no account keeps none. */
    async getMilestonesForChildByCategory(
      childKey: string,
      category: string,
      accountKey?: string | null,
    ): Promise<ApiResponse<MilestoneCategory | null>> {
      const make = DEFINITIONS[category];
      if (!make) return later({ status: 200, data: null });
      const key = accountKey ? storageKey(accountKey, childKey) : null;
      // Reading takes its turn too, so a read asked for right after a write sees the new date. A
      // failing store rejects the call instead of giving a status.
      const dates = key ? await inTurn(key, async () => parse(await store.getItem(key))[category]) : undefined;
      return later({ status: 200, data: withDates(make(), dates) });
    },
    async setDateForMilestone(
      childKey: string,
      date: string | null,
      milestoneKey: number,
      category: string,
      accountKey?: string | null,
    ): Promise<ApiResponse<string>> {
      // Without an account nothing is written, and the reply is the same 200.
      if (accountKey) {
        const key = storageKey(accountKey, childKey);
        // Read, change and write form one turn. Otherwise two calls could read the same record and
        // the later write would drop the earlier date.
        await inTurn(key, async () => {
          const held = parse(await store.getItem(key));
          // Other milestones and categories are carried over. Setting key 7 of COGNITION to "d" on
          // an empty record stores {"COGNITION":{"7":"d"}}; a null date is stored as null and
          // reads back as no date.
          held[category] = { ...held[category], [milestoneKey]: date };
          await store.setItem(key, JSON.stringify(held));
        });
      }
      return later({ status: 200, data: '' });
    },
  };
}

export const milestoneService = createMilestoneService();
