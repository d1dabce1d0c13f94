import { StyleSheet } from 'react-native';

import { Palette } from '../../themes';

export const BACKGROUND = 'rgb(240,231,227)';
/** The size of the chart drawn off screen for publishing. */
// The chart is drawn 20 in from its block's left edge, so it is 20 narrower than the captured frame:
// drawn as wide as the frame, its right end would fall outside the picture.
export const CAPTURE = { width: 540, height: 450, chartWidth: 520, chartHeight: 270 };

export const StatsScreenStyles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  strip: { height: 75, marginVertical: 5, backgroundColor: Palette.bizarre, justifyContent: 'center' },
  line: { height: 1, backgroundColor: Palette.dark_blue },
  titleBlock: { alignItems: 'center', paddingTop: 10 },
  title: { fontSize: 20, fontWeight: 'bold', color: Palette.dark_blue, textAlign: 'center' },
  childName: { fontSize: 14, color: Palette.dark_blue },
  offscreen: { position: 'absolute', top: 0 },
  capture: {
    width: CAPTURE.width,
    height: CAPTURE.height,
    backgroundColor: 'white',
    justifyContent: 'center',
    paddingBottom: 20,
  },
  chartBlock: { backgroundColor: 'white', justifyContent: 'center' },
  legend: { fontSize: 12, color: Palette.dark_blue },
  vertical: { position: 'absolute', transform: [{ rotate: '-90deg' }] },
  horizontal: { textAlign: 'center' },
  publish: { marginTop: 20 },
  list: { marginVertical: 20 },
  empty: { flex: 1, minHeight: 500, backgroundColor: BACKGROUND, paddingTop: '10%', alignItems: 'center' },
  emptyAdd: { fontFamily: 'Lato-Bold', fontSize: 38, color: Palette.dark_blue, textAlign: 'center' },
  emptyInfo: { fontFamily: 'Lato-Light', fontSize: 38, lineHeight: 35, color: Palette.dark_blue, textAlign: 'center' },
  emptyTexts: { width: '90%' },
  emptyDesc: { fontFamily: 'Lato-Regular', fontSize: 16, color: Palette.dark_blue, textAlign: 'center' },
  desc1: { marginTop: 30, marginBottom: 20 },
  desc2: { marginBottom: 40 },
  emptyPicture: { marginTop: 20 },
});
