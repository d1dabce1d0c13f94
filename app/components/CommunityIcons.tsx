// The few community icons the app draws, with their code points: the family's whole glyph table
// (over 7,000 names) would otherwise ride in the start-up bundle for two screens.
import createIconSet from '@expo/vector-icons/createIconSet';

import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';

const GLYPHS = {
  'account-group-outline': 985944,
  alarm: 983072,
  blur: 983221,
  'book-open-variant': 988407,
  brain: 985553,
  'brightness-2': 983259,
  'brightness-5': 983262,
  'cake-variant': 983275,
  calendar: 983277,
  'calendar-range': 984697,
  camera: 983296,
  'chart-line': 983338,
  'chat-outline': 986846,
  'check-circle': 984544,
  'circle-outline': 984934,
  'contrast-circle': 983447,
  flash: 983617,
  'flash-off': 983619,
  'foot-print': 986962,
  'hand-back-right-outline': 989229,
  'head-outline': 987999,
  'human-male-height': 986875,
  'image-album': 983786,
  'invert-colors': 983809,
  'rotate-3d': 986823,
  run: 984846,
  'scale-bathroom': 984179,
  sort: 984250,
  'star-outline': 984274,
  toilet: 985515,
  video: 984423,
} as const;

export type CommunityIconName = keyof typeof GLYPHS;

export const CommunityIcons = createIconSet(GLYPHS, 'material-community', font);
