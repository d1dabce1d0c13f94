/*
 * Builds two style sheets once, when the module loads, both taking their blues and tints from
 * `Palette`. The second spreads the `text` entry of the first into its own `value` and `count`, so
 * the first has to be created before it, and a new colour in `text` shows in both.
 */
import { StyleSheet } from 'react-native';

import { Palette } from '../../../themes';

/** The search screen's look; the account settings reuse it. */
export const TimelineSearchStyles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: 'bold', color: Palette.dark_blue },
  button: {
    backgroundColor: Palette.dark_blue,
    borderRadius: 8,
    width: '50%',
    alignItems: 'center',
    paddingVertical: 10,
  },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
  row: { width: '100%', height: 70, paddingHorizontal: '4%', backgroundColor: 'white' },
  text: { color: Palette.dark_blue },
});

/**
 * `button` and `buttonText` exist in both sheets with different looks: there dark blue at half
 * width with white text, here `Palette.bizarre` at 65% with dark blue text. Keys written after a
 * spread win over the spread ones.
 */
export const TimelineSearchScreenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  band: { height: 75, backgroundColor: Palette.bizarre, paddingHorizontal: 10, paddingVertical: 5 },
  wordsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: '4%',
    borderBottomWidth: 1,
    borderBottomColor: Palette.bizarre,
  },
  words: { flex: 1, marginLeft: 12, fontSize: 16, color: Palette.dark_blue, paddingVertical: 8 },
  shaded: { backgroundColor: Palette.bizarre },
  value: { ...TimelineSearchStyles.text, textAlign: 'right', fontSize: 14 },
  button: {
    marginTop: 60,
    marginBottom: 20,
    alignSelf: 'center',
    width: '65%',
    backgroundColor: Palette.bizarre,
    borderRadius: 7,
    alignItems: 'center',
    paddingVertical: 14,
  },
  buttonText: { color: Palette.dark_blue, fontWeight: 'bold', fontSize: 16 },
  countRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginBottom: 10 },
  count: { ...TimelineSearchStyles.text, textAlign: 'center' },
  busy: { marginLeft: 8 },
});
