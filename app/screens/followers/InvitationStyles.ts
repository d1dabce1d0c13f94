/*
 * Holds two looks of the invitation form, page and modal, with the same four keys, so a layout can
 * switch between them by name. The error frame belongs to neither and serves both.
 */
import { StyleSheet } from 'react-native';

import { ERROR_COLOR, Palette } from '../../themes';

const page = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: Palette.bizarre },
  content: { paddingHorizontal: '10%', paddingTop: 15, paddingBottom: 60 },
  row: { width: '100%', marginBottom: 12 },
  send: { width: '100%', marginTop: 10 },
});

const modal = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: 'white' },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  row: { width: '100%', paddingVertical: 5 },
  send: { marginTop: 20 },
});

export const InvitationStyles = {
  page,
  modal,
  ...StyleSheet.create({ errorFrame: { borderWidth: 1, borderColor: ERROR_COLOR } }),
};
