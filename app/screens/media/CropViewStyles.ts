import { StyleSheet } from 'react-native';

/** The square crop view of the photo and video pickers: the frame and its corner controls. */
export const cropViewStyles = StyleSheet.create({
  view: { backgroundColor: '#111', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  frame: { overflow: 'hidden', backgroundColor: '#222' },
  control: {
    position: 'absolute',
    bottom: 12,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(32, 64, 104, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 12 },
  right: { right: 12 },
  on: { backgroundColor: '#D7AF9B' },
});

/** The width of the video trimmer's handles. */
export const TRIM_HANDLE = 16;

export const TrimCropperStyles = StyleSheet.create({
  unreadable: { position: 'absolute', color: 'white', fontSize: 15, textAlign: 'center', padding: 24 },
  bar: { position: 'absolute', bottom: 10, height: 28, borderRadius: 4, backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  kept: { position: 'absolute', top: 0, bottom: 0, opacity: 0.55 },
  handle: { position: 'absolute', top: -4, width: TRIM_HANDLE, height: 36, borderRadius: 4, backgroundColor: 'white' },
  times: { position: 'absolute', top: -22, left: 0, right: 0, textAlign: 'center', color: 'white', fontSize: 13 },
  // Above the stretch bar.
  raised: { bottom: 50 },
});
