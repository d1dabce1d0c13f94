import { StyleSheet } from 'react-native';

import { Palette } from '../../themes';

/** The rows of the event forms: 90 high, an icon, a label and the value. */
export const EventFormStyles = StyleSheet.create({
  row: { height: 90, marginHorizontal: 10, flexDirection: 'row', alignItems: 'center' },
  shaded: { backgroundColor: Palette.bizarre },
  image: { width: 30, height: 30, tintColor: Palette.dark_blue },
  label: { fontSize: 16, color: Palette.dark_blue },
  value: { fontSize: 18, textAlign: 'center', color: Palette.dark_blue },
  imageContainer: { marginVertical: 5 },
  imageRow: { flexDirection: 'row', flexWrap: 'wrap' },
});
