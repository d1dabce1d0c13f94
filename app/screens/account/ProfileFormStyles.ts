/*
 * Static styles for a profile picture drawn as a circle and for full-width field rows. The empty
 * and the selected holder share size and margins, so switching between them does not move the rows
 * below; the selected one drops the background and clips its content.
 */
import { StyleSheet } from 'react-native';

import { Palette } from '../../themes';

/**
 * Side of the square holder; half of it, 90, is the radius that turns the square into a circle.
 */
const CIRCLE = 180;

/** The look of the profile forms (own and children's): avatar holder, picture and field rows. */
export const ProfileFormStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
  innerContainer: { width: '100%', paddingHorizontal: '10%' },
  imageContainer: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: Palette.bizarre,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 20,
  },
  imageContainerSelected: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 20,
    overflow: 'hidden',
  },
  icon: { alignItems: 'center', justifyContent: 'center' },
  image: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2 },
  row: { width: '100%', flexDirection: 'row', paddingVertical: 5 },
});
