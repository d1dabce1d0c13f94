import { StyleSheet } from 'react-native';

import { Palette } from '../../../themes';

/** The search screen's look; the account settings reuse it. */
export const TimelineSearchStyles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: 'bold', color: Palette.dark_blue },
  button: { backgroundColor: Palette.dark_blue, borderRadius: 8, width: '50%', alignItems: 'center', paddingVertical: 10 },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
  row: { width: '100%', height: 70, paddingHorizontal: '4%', backgroundColor: 'white' },
  text: { color: Palette.dark_blue },
});
