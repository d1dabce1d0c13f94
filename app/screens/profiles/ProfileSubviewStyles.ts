/*
 * Holds the style sheet shared by the two read-only profile pages and the helper that tints their
 * rows.
 */
import { Dimensions, StyleSheet } from 'react-native';

import { Palette } from '../../themes';

/**
 * Measured once when the module loads, so a later change of window size does not alter the row
 * padding; a width of 400 gives 16 on each side.
 */
const WIDTH = Dimensions.get('window').width;

/** The look of the read-only profile pages: rows 70 high, tinted by their drawn position. */
export const ProfileSubviewStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
  content: { alignItems: 'center', paddingBottom: 40 },
  avatar: { alignSelf: 'center', marginVertical: 20 },
  row: {
    height: 70,
    width: '100%',
    paddingHorizontal: WIDTH * 0.04,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tinted: { backgroundColor: Palette.bizarre },
  text: { fontSize: 14, color: Palette.dark_blue, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  button: { width: '60%', marginTop: 20 },
});

/**
 * Rows 0, 2 and 4 are tinted, 1 and 3 stay plain.
 */
export const rowTint = (index: number) => (index % 2 === 0 ? ProfileSubviewStyles.tinted : null);
