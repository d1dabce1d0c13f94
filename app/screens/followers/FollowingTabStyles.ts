/*
 * Styles the followers screen, its header button and its empty panels, with colours and fonts
 * taken from the shared themes. The dimmed styles are laid over the normal ones by the header
 * button while an invitation isn't possible.
 */
import { Dimensions, StyleSheet } from 'react-native';

import { Fonts, Palette } from '../../themes';

/**
 * Measured once when the module loads, so turning the device or resizing the window later does not
 * change it. A window 800 high gives 632.
 */
const EMPTY_HEIGHT = 0.79 * Dimensions.get('window').height;

/**
 * The two dimmed opacities multiply, as the text lies inside the button: 0.3 times 0.8 leaves the
 * text at 0.24. `mascot` is positioned absolutely, so it takes no room from the texts in the
 * panel.
 */
export const FollowingTabStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  band: { height: 75, justifyContent: 'center', paddingHorizontal: 5, backgroundColor: 'white' },
  scroll: { flex: 1 },
  spacer: { height: 50 },
  newInvitation: {
    backgroundColor: Palette.dark_blue,
    borderRadius: 7.5,
    paddingHorizontal: 8,
    paddingVertical: 5,
    marginRight: 8,
  },
  newInvitationText: { color: 'white', fontSize: 12 },
  dimmed: { opacity: 0.3 },
  dimmedText: { opacity: 0.8 },
  listHeader: { backgroundColor: Palette.bizarre_dark, paddingVertical: 6, paddingHorizontal: 10 },
  listHeaderText: { color: 'white', fontWeight: 'bold', fontSize: 14 },
  rolePill: { backgroundColor: Palette.dark_blue },
  rolePillText: { color: 'white' },
  empty: {
    width: '100%',
    height: EMPTY_HEIGHT,
    backgroundColor: 'rgb(240,231,227)',
    alignItems: 'center',
    paddingTop: 40,
    paddingHorizontal: 30,
  },
  bigBold: { fontFamily: Fonts.type.latoBold, fontSize: 38, color: Palette.dark_blue },
  bigLight: { fontFamily: Fonts.type.latoLight, fontSize: 38, lineHeight: 40, color: Palette.dark_blue },
  emptyText: {
    fontFamily: Fonts.type.latoRegular,
    fontSize: 16,
    marginTop: 20,
    color: Palette.dark_blue,
    textAlign: 'center',
  },
  goButton: {
    marginTop: 25,
    backgroundColor: Palette.dark_blue,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 20,
  },
  goButtonText: { color: 'white', fontWeight: 'bold', fontSize: 14 },
  mascot: { position: 'absolute', left: 0, bottom: 0, width: 500 / 3, height: 1153 / 6 },
});
