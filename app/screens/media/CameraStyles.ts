/*
 * Supplies the styles for a set of full-height white layouts, two of which centre their content,
 * together with dark blue message text and a filled button with a white bold label. Sizes are
 * fixed, while the dark blue comes from the shared palette.
 */
import { StyleSheet } from 'react-native';

import { Palette } from '../../themes';

export const CameraStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  problem: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28, backgroundColor: 'white' },
  problemTitle: { color: Palette.dark_blue, fontSize: 18, textAlign: 'center', marginBottom: 12 },
  problemText: { color: Palette.dark_blue, fontSize: 15, textAlign: 'center', marginBottom: 12 },
  action: {
    marginTop: 12,
    backgroundColor: Palette.dark_blue,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 24,
  },
  actionText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
});
