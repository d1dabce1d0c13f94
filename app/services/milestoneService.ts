// The milestone checklists answer on the device from the definitions below, after a short pause
// as a remote service would; nothing is stored or sent anywhere. Every child gets fresh copies.
import type { ApiResponse } from './api';
import type { AgeRange, MilestoneCategory } from '../state/milestone';

export const MILESTONE_REPLY_DELAY_MS = 500;

type Bands = [string, string[]][];

function build(category: string, bands: Bands, firstKey: number): MilestoneCategory {
  let key = firstKey;
  const ageRanges: AgeRange[] = bands.map(([ageRange, texts]) => ({
    ageRange,
    milestones: texts.map((text) => ({ key: key++, text, date: null })),
  }));
  return { category, ageRanges };
}

const COGNITION: Bands = [
  ['0-3_MONTHS', [
    'Watches faces closely',
    'Follows a moving object with the eyes',
    'Recognises familiar people at a distance',
    'Starts to use hands and eyes together',
    'Shows boredom when an activity does not change',
  ]],
  ['3-6_MONTHS', [
    'Reaches for a toy with one hand',
    'Brings things to the mouth',
    'Shows curiosity about things out of reach',
    'Looks at things nearby',
    'Tries to get things that are out of reach',
    'Passes a toy from one hand to the other',
  ]],
  ['6-9_MONTHS', [
    'Looks for things that are hidden',
    'Watches the path of something as it falls',
    'Plays peek-a-boo',
    'Picks up small things between thumb and finger',
  ]],
  ['9-12_MONTHS', [
    'Explores things by shaking, banging and throwing',
    'Finds hidden things easily',
    'Looks at the right picture when it is named',
    'Copies gestures',
    'Puts things in and takes them out of a container',
  ]],
  ['1-2_YEARS', [
    'Knows what ordinary things are for',
    'Points to get the attention of others',
    'Shows interest in a doll or stuffed animal by pretending to feed it',
    'Points to one body part',
    'Scribbles on their own',
    'Follows one-step commands without gestures',
  ]],
  ['2-3_YEARS', [
    'Finds things even when hidden under two or three covers',
    'Begins to sort shapes and colours',
    'Completes sentences and rhymes in familiar books',
    'Plays simple make-believe games',
    'Builds towers of four or more blocks',
    'Follows two-step instructions',
    'Names items in a picture book',
  ]],
  ['3-4_YEARS', [
    'Works toys with buttons, levers and moving parts',
    'Plays make-believe with dolls, animals and people',
    'Does puzzles with three or four pieces',
    'Understands what "two" means',
    'Copies a circle with a pencil or crayon',
    'Turns book pages one at a time',
    'Screws and unscrews jar lids',
  ]],
  ['4-5_YEARS', [
    'Names some colours and some numbers',
    'Understands the idea of counting',
    'Starts to understand time',
    'Remembers parts of a story',
    'Understands the idea of same and different',
    'Draws a person with two to four body parts',
  ]],
];

const SPECIAL_FIRSTS: Bands = [
  ['ALL_AGES', [
    'First ultrasound', 'First kick', 'First day at home', 'First bath', 'First smile', 'First laugh',
    'First trip outdoors', 'First night through', 'First time rolling over', 'First tooth', 'First solid food',
    'First time sitting up', 'First time crawling', 'First word', 'First wave', 'First time standing',
    'First steps', 'First haircut', 'First birthday', 'First shoes', 'First drawing', 'First holiday',
    'First time swimming', 'First friend', 'First sentence', 'First night without a nappy',
    'First day at day care', 'First bicycle ride', 'First lost tooth', 'First time writing their name',
    'First time reading a word', 'First day at school',
  ]],
];

const DEFINITIONS: Record<string, () => MilestoneCategory> = {
  COGNITION: () => build('COGNITION', COGNITION, 1),
  SPECIAL_FIRSTS: () => build('SPECIAL_FIRSTS', SPECIAL_FIRSTS, 47),
};

export function createMilestoneService(delayMs = MILESTONE_REPLY_DELAY_MS) {
  const later = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), delayMs));
  return {
    getMilestonesForChildByCategory(_childKey: string, category: string): Promise<ApiResponse<MilestoneCategory | null>> {
      const make = DEFINITIONS[category];
      return later({ status: 200, data: make ? make() : null });
    },
    setDateForMilestone(_childKey: string, _date: string | null, _milestoneKey: number, _category: string): Promise<ApiResponse<string>> {
      return later({ status: 200, data: '' });
    },
  };
}

export const milestoneService = createMilestoneService();
