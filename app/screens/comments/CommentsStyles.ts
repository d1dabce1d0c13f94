/*
 * Holds the styles that the comments screen shares with its event picture, so that the picture and
 * the empty box standing in for it take the same space. The top row is split 5 to 1 between
 * description and picture.
 */
import { StyleSheet } from 'react-native';

import { Palette } from '../../themes';

/**
 * Some sizes depend on each other. The input's maxHeight of 56 keeps it inside the 60 high bar and
 * caps even the height of 80 that the screen sets on Android. The playBadge radius is half its
 * width, which makes it round.
 */
export const CommentsStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  top: { flexDirection: 'row', alignItems: 'flex-start', borderBottomWidth: 1, borderBottomColor: Palette.bizarre },
  description: { flex: 5 },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 5 },
  image: { width: 50, height: 50 },
  playBadge: { width: 25, height: 25, borderRadius: 12.5 },
  list: { flex: 1 },
  listContent: { paddingVertical: 10 },
  gap: { height: 10 },
  empty: { alignItems: 'center', paddingTop: 40 },
  emptyText: { color: Palette.dark_blue, fontSize: 16, marginTop: 10 },
  footer: { paddingVertical: 10 },
  inputBar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderColor: 'grey',
    backgroundColor: 'white',
    paddingHorizontal: 5,
  },
  input: { width: '90%', fontSize: 16, maxHeight: 56, color: Palette.dark_blue, paddingHorizontal: 5 },
  send: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 10 },
  rowText: { flex: 1 },
  rowIcons: { flexDirection: 'row', alignItems: 'center' },
  rowIcon: { marginLeft: 10 },
  editIcon: { width: 19.5, height: 19.5, tintColor: Palette.dark_blue },
  errorIcon: { width: 21, height: 21, tintColor: Palette.dark_blue },
  noTopSpace: { paddingTop: 0, marginTop: 0 },
});
