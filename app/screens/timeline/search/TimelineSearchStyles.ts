import { StyleSheet } from 'react-native';

import { Colors2 } from '../../../themes';

/** The search screen's look; the account settings reuse it. */
export const TimelineSearchStyles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: 'bold', color: Colors2.dark_blue },
  button: { backgroundColor: Colors2.dark_blue, borderRadius: 8, width: '50%', alignItems: 'center', paddingVertical: 10 },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
  row: { width: '100%', height: 70, paddingHorizontal: '4%', backgroundColor: 'white' },
  text: { color: Colors2.dark_blue },
});
