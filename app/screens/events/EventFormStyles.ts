/*
 * Two style sheets for the event forms, sharing the palette's dark blue. The first styles the form
 * rows, the second the screen around them: strips, picture tiles, and the delete and publish
 * buttons. Both have a key named row, and the second one sets only horizontal margin and padding.
 */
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

/**
 * The row here has no height or direction of its own. Placed after the form row in a style array,
 * it turns the side margin of 10 into 0 and adds 15 of padding.
 */
export const AddEventStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  fill: { flex: 1 },
  strip: { height: 75, justifyContent: 'center', paddingHorizontal: 5 },
  row: { marginHorizontal: 0, paddingHorizontal: 15 },
  icon: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center', marginRight: 15 },
  texts: { flex: 1, paddingRight: 10 },
  grid: { marginTop: 10 },
  tileRow: { flexDirection: 'row', overflow: 'hidden' },
  tileImage: { width: '100%', height: '100%' },
  delete: {
    alignSelf: 'center',
    width: '80%',
    marginVertical: 20,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: 'red',
    alignItems: 'center',
  },
  deleteText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
  publish: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  publishText: { color: Palette.dark_blue, fontSize: 16, marginRight: 5 },
});
