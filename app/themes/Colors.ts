/** The main palette; #204068 (`dark_blue`) is the ink of the whole app. */
export const Palette = {
  bizarre: '#E7CFC3',
  bizarre_dark: '#D7AF9B',
  blue: '#97d6dd',
  dark_blue: '#204068',
  light_blue: '#ade6ec',
  violet: '#3e0a88',
  red: '#f15a29',
  grey: '#eaefef',
  dark_grey: '#999999',
  light_violet: '#B6B8D8',
  row_accent_color: '#ebfdff',
  facebook: '#425c90',
  transparent: 'rgba(0,0,0,0)',
} as const;

/** The older, secondary palette. */
export const SecondaryPalette = {
  iconSelected: '#200945',
  iconUnselected: '#E2DAEB',
  background: '#FBFAFF',
  violet: '#60589E',
  violetFollower: '#3f2f9e',
  violetRegular: '#200945',
  ultraLightGray: '#E0E0E0',
  lightGray: '#AAAAAA',
  secondaryText: '#8D8D8D',
  blueishGray: '#B0A8B9',
  gainsboro: '#E2E2E2',
  gray: '#d6d6d6',
  facebook: '#425c90',
  clear: 'rgba(0,0,0,0)',
  transparent: 'rgba(0,0,0,0)',
} as const;

/** Error marks of fields and alerts use the named colour, not the palette's red. */
export const ERROR_COLOR = 'red';
export const PLACEHOLDER_COLOR = 'rgba(10, 20, 30, 0.5)';
