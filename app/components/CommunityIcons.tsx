// The few community icons the app draws, with their code points: the family's whole glyph table
// (over 7,000 names) would otherwise ride in the start-up bundle for two screens.
import createIconSet from '@expo/vector-icons/createIconSet';

import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';

const GLYPHS = {
  alarm: 983072,
  'chart-line': 983338,
  'foot-print': 986962,
  'head-outline': 987999,
  'human-male-height': 986875,
  'scale-bathroom': 984179,
} as const;

export type CommunityIconName = keyof typeof GLYPHS;

export const CommunityIcons = createIconSet(GLYPHS, 'material-community', font);
