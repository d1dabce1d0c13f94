/*
 * Turns the registered font names into ready text styles in three steps: family names by role,
 * then sizes, then styles that combine the two. Each step reads the ones before it while the
 * module loads, so their order matters.
 */
import { Platform, type TextStyle } from 'react-native';

/** The names under which fontLoader.ts registers the font files. */
export const FONT_FAMILIES = {
  title: 'Montserrat 500',
  base: 'OpenSans',
  bold: 'OpenSans-Bold',
  emphasis: 'HelveticaNeue-Italic',
  latoBold: 'Lato-Bold',
  latoLight: 'Lato-Light',
  latoRegular: 'Lato-Regular',
} as const;

// In a style sheet of the browser build a family name with a word that starts with a digit
// ("Montserrat 500") is invalid CSS unless it is quoted.
const styleName = (family: string) => (Platform.OS === 'web' && /\s\d/.test(family) ? JSON.stringify(family) : family);

/**
 * On the web `title` becomes "Montserrat 500" with the quotes as part of the string; names without
 * a space before a digit pass unchanged. Object.fromEntries forgets the exact keys, so the cast
 * restores them.
 */
const type = Object.fromEntries(
  Object.entries(FONT_FAMILIES).map(([role, family]) => [role, styleName(family)]),
) as Record<keyof typeof FONT_FAMILIES, string>;

const size = {
  h1: 38,
  h2: 34,
  h3: 30,
  h4: 26,
  h5: 20,
  h6: 19,
  input: 18,
  regular: 18,
  regularS: 16,
  medium: 14,
  small: 12,
  tiny: 8.5,
} as const;

/**
 * `satisfies` checks each entry as a text style yet keeps the exact keys. h2 names no family, and
 * secondaryText and followingText set no size, so those come from elsewhere.
 */
const style = {
  h1: { fontFamily: type.base, fontSize: size.h1 },
  h2: { fontWeight: 'bold', fontSize: size.h2 },
  h3: { fontFamily: type.emphasis, fontSize: size.h3 },
  h4: { fontFamily: type.base, fontSize: size.h4 },
  h5: { fontFamily: type.base, fontSize: size.h5 },
  h6: { fontFamily: type.emphasis, fontSize: size.h6 },
  normal: { fontFamily: type.base, fontSize: size.regular, fontWeight: '500' },
  overlayClickable: { fontFamily: type.base, fontSize: size.regular },
  description: { fontFamily: type.base, fontSize: size.medium },
  avatarName: { fontFamily: type.base, fontSize: size.regularS, fontWeight: '600' },
  unclickableText: { fontFamily: type.base, fontSize: size.medium },
  secondaryText: { fontFamily: type.base },
  followingText: { fontFamily: type.base, fontWeight: '400' },
  followingSearchText: { fontFamily: type.base, fontSize: size.small },
  mainText: { fontFamily: type.base, fontSize: size.regularS },
} satisfies Record<string, TextStyle>;

export const Fonts = { type, size, style };
