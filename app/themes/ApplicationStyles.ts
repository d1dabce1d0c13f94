/*
 * Builds two style sheets from the shared palette, fonts and metrics and exports them as one
 * object. The first stays nested under its own name, while the styles of the second are spread
 * flat beside it. A style of the second sheet named `screen` would therefore replace the whole
 * nested sheet.
 */
import { StyleSheet } from 'react-native';

import { Palette, SecondaryPalette } from './Colors';
import { Fonts } from './Fonts';
import { Metrics } from './Metrics';

/**
 * Font styles are spread first so that the keys after them win: titleText keeps its own fontSize
 * of 14 even if the description font changes size.
 */
const screen = StyleSheet.create({
  mainContainer: { flex: 1, backgroundColor: SecondaryPalette.transparent },
  container: { flex: 1, backgroundColor: SecondaryPalette.transparent },
  backgroundImage: { position: 'absolute', top: 0, left: 0, bottom: 0, right: 0 },
  section: { margin: Metrics.section, padding: Metrics.baseMargin },
  sectionText: {
    ...Fonts.style.normal,
    paddingVertical: Metrics.doubleBaseMargin,
    color: Palette.dark_blue,
    marginVertical: Metrics.smallMargin,
    textAlign: 'center',
  },
  subtitle: {
    color: Palette.dark_blue,
    padding: Metrics.smallMargin,
    marginBottom: Metrics.smallMargin,
    marginHorizontal: Metrics.smallMargin,
  },
  titleText: { ...Fonts.style.description, fontWeight: 'bold', fontSize: 14, color: Palette.dark_blue },
});

/**
 * A single side beats the general padding: darkLabelContainer has 20 below and 5 on its other
 * sides.
 */
const other = StyleSheet.create({
  darkLabelContainer: {
    padding: Metrics.smallMargin,
    paddingBottom: Metrics.doubleBaseMargin,
    marginBottom: Metrics.baseMargin,
  },
  darkLabel: { fontFamily: Fonts.type.bold, color: Palette.dark_blue },
  groupContainer: {
    margin: Metrics.smallMargin,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  sectionTitle: {
    ...Fonts.style.h4,
    color: Palette.dark_blue,
    padding: Metrics.smallMargin,
    marginTop: Metrics.smallMargin,
    marginHorizontal: Metrics.baseMargin,
    textAlign: 'center',
  },
  header: { backgroundColor: Palette.blue },
  headerLeft: { marginLeft: Metrics.baseMargin },
  headerRight: { marginRight: Metrics.baseMargin },
  icon: { color: Palette.dark_blue },
  rightButtonText: { fontSize: Fonts.size.regularS, color: Palette.dark_blue },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEE' },
});

/** Shared screen styles; `screen` is the base several screen style sheets start from. */
export const ApplicationStyles = { screen, ...other };
