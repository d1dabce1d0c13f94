/*
 * Gathers the theme modules behind one import path: each piece can be imported by name, and the
 * main ones also come bundled in a single Themes object built from the same values.
 */
import { ApplicationStyles } from './ApplicationStyles';
import { Palette, SecondaryPalette } from './Colors';
import { Fonts } from './Fonts';
import { Header } from './Header';
import { Images } from './Images';
import { Metrics } from './Metrics';

export { ApplicationStyles, SecondaryPalette, Palette, Fonts, Header, Images, Metrics };
export { ButtonStyles } from './ButtonStyles';
export { ERROR_COLOR, PLACEHOLDER_COLOR } from './Colors';
export { frameOf, frameSizes, type Frame, type MediaDimension } from './Images';

/** @public */
export const Themes = { SecondaryPalette, Palette, Fonts, Metrics, Images, Header, ApplicationStyles };
