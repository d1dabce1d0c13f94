/*
 * Sizes and styles for the photo grid, its selection badges and its overlays, with the measures
 * worked out from the window's width.
 */
import { Dimensions, StyleSheet } from 'react-native';

/**
 * `badge` repeats this colour as rgba(32, 64, 104, 0.8), so a new blue has to be set in both
 * places.
 */
const BLUE = '#204068';

/** W: the window's width; F: the grid cell's side; rows are F + 2 apart. */
export const pickerMetrics = (windowWidth = Dimensions.get('window').width) => {
  // A width of 375 gives floor(372 / 4) = 93 for F and 95 for the pitch. The 2 added below is the
  // `marginBottom` of `cell`; if they differ, scroll offsets computed from the pitch drift from
  // the rows.
  const cell = Math.floor((windowWidth - 3) / 4);
  return { W: windowWidth, F: cell, pitch: cell + 2 };
};

export const CameraRollStyles = StyleSheet.create({
  cell: { borderRadius: 3, overflow: 'hidden', marginRight: 2, marginBottom: 2 },
  touch: { borderRadius: 3, overflow: 'hidden' },
  image: { width: '100%', height: '100%', borderRadius: 3 },
  badge: {
    position: 'absolute',
    top: 3,
    right: 5,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'rgba(32, 64, 104, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeNumber: { color: 'white', fontSize: 12 },
  tick: { width: 10, height: 12, tintColor: 'white' },
  ring: {
    position: 'absolute',
    top: 4,
    right: 6,
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: BLUE,
  },
  cropArea: { width: '100%', overflow: 'hidden', backgroundColor: 'black' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyText: { color: BLUE, fontSize: 16, textAlign: 'center' },
  processing: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
