// The data bank's index: four age groups, each an ordered list of article pages. The entry titles
// are the key bases of the article texts, used unchanged (they hold commas and hyphens, never a
// full stop, so the lookup keeps them whole). Fixed at build time, the same for every language.
import type { ImageSourcePropType } from 'react-native';

export interface DataBankEntry {
  title: string;
  img: ImageSourcePropType;
  weekNumber?: number;
}

export interface DataBankSection {
  title: string;
  subtitle?: string;
  categories: readonly DataBankEntry[];
}

/** Weeks 3 to 40 in order; the later weeks show week 40's picture. */
const FETUS: ImageSourcePropType[] = [
  require('../../../App/Images/Fetus/Fetus_1.png'),
  require('../../../App/Images/Fetus/Fetus_2.png'),
  require('../../../App/Images/Fetus/Fetus_3.png'),
  require('../../../App/Images/Fetus/Fetus_4.png'),
  require('../../../App/Images/Fetus/Fetus_5.png'),
  require('../../../App/Images/Fetus/Fetus_6.png'),
  require('../../../App/Images/Fetus/Fetus_7.png'),
  require('../../../App/Images/Fetus/Fetus_8.png'),
  require('../../../App/Images/Fetus/Fetus_9.png'),
  require('../../../App/Images/Fetus/Fetus_10.png'),
  require('../../../App/Images/Fetus/Fetus_11.png'),
  require('../../../App/Images/Fetus/Fetus_12.png'),
  require('../../../App/Images/Fetus/Fetus_13.png'),
  require('../../../App/Images/Fetus/Fetus_14.png'),
  require('../../../App/Images/Fetus/Fetus_15.png'),
  require('../../../App/Images/Fetus/Fetus_16.png'),
  require('../../../App/Images/Fetus/Fetus_17.png'),
  require('../../../App/Images/Fetus/Fetus_18.png'),
  require('../../../App/Images/Fetus/Fetus_19.png'),
  require('../../../App/Images/Fetus/Fetus_20.png'),
  require('../../../App/Images/Fetus/Fetus_21.png'),
  require('../../../App/Images/Fetus/Fetus_22.png'),
  require('../../../App/Images/Fetus/Fetus_23.png'),
  require('../../../App/Images/Fetus/Fetus_24.png'),
  require('../../../App/Images/Fetus/Fetus_25.png'),
  require('../../../App/Images/Fetus/Fetus_26.png'),
  require('../../../App/Images/Fetus/Fetus_27.png'),
  require('../../../App/Images/Fetus/Fetus_28.png'),
  require('../../../App/Images/Fetus/Fetus_29.png'),
  require('../../../App/Images/Fetus/Fetus_30.png'),
  require('../../../App/Images/Fetus/Fetus_31.png'),
  require('../../../App/Images/Fetus/Fetus_32.png'),
  require('../../../App/Images/Fetus/Fetus_33.png'),
  require('../../../App/Images/Fetus/Fetus_34.png'),
  require('../../../App/Images/Fetus/Fetus_35.png'),
  require('../../../App/Images/Fetus/Fetus_36.png'),
  require('../../../App/Images/Fetus/Fetus_37.png'),
  require('../../../App/Images/Fetus/Fetus_38.png'),
];

/** One picture per child-age page, in page order. */
const BABY: ImageSourcePropType[] = [
  require('../../../App/Images/Baby/Baby_01_Just_born.png'),
  require('../../../App/Images/Baby/Baby_02_1Month.png'),
  require('../../../App/Images/Baby/Baby_03_2Month.png'),
  require('../../../App/Images/Baby/Baby_04_3Month.png'),
  require('../../../App/Images/Baby/Baby_05_4Month.png'),
  require('../../../App/Images/Baby/Baby_06_5Month.png'),
  require('../../../App/Images/Baby/Baby_07_6Month.png'),
  require('../../../App/Images/Baby/Baby_08_7Month.png'),
  require('../../../App/Images/Baby/Baby_09_8Month.png'),
  require('../../../App/Images/Baby/Baby_10_9Month.png'),
  require('../../../App/Images/Baby/Baby_11_10Month.png'),
  require('../../../App/Images/Baby/Baby_12_11Month.png'),
  require('../../../App/Images/Baby/Baby_13_12Month.png'),
  require('../../../App/Images/Baby/Baby_14_12-18Month.png'),
  require('../../../App/Images/Baby/Baby_15_18-24Month.png'),
  require('../../../App/Images/Baby/Baby_16_2-2_5Years.png'),
  require('../../../App/Images/Baby/Baby_17_2_5-3Years.png'),
];

export const FIRST_WEEK = 3;
export const LAST_WEEK = 43;

const CHILD_AGES = [
  ['DataBank.0-1', ['Just_born', ...Array.from({ length: 12 }, (_, i) => `${i + 1}Month`)]],
  ['DataBank.1-2', ['12-18Month', '18-24Month']],
  ['DataBank.2-3', ['2-2,5Years', '2,5-3Years']],
] as const;

const pregnancy: DataBankEntry[] = Array.from({ length: LAST_WEEK - FIRST_WEEK + 1 }, (_, i) => {
  const week = FIRST_WEEK + i;
  return { title: `${week}Week`, weekNumber: week, img: FETUS[Math.min(i, FETUS.length - 1)] };
});

let picture = 0;
export const articles: readonly DataBankSection[] = Object.freeze([
  { title: 'DataBank.Pregnancy', categories: Object.freeze(pregnancy) },
  ...CHILD_AGES.map(([title, titles]) => ({
    title,
    subtitle: 'years',
    categories: Object.freeze(titles.map((entry) => ({ title: entry, img: BABY[picture++] }))),
  })),
]);

/** The sections as the group list shows them: copies that share the entry lists. */
export const screens: readonly DataBankSection[] = Object.freeze(articles.map((section) => ({ ...section })));

export interface ArticlePosition {
  index: number;
  subIndex: number;
}

/** The page of a pregnancy week; any value that is no week of the index opens the first page. */
export function determineNavigationRouteBasedOnWeek(week: unknown): ArticlePosition {
  const subIndex = articles[0].categories.findIndex((entry) => entry.weekNumber === week);
  return { index: 0, subIndex: Math.max(0, subIndex) };
}
