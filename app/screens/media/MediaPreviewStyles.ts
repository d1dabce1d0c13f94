import { StyleSheet } from 'react-native';

import { Palette } from '../../themes';

/** The looks the camera, the capture confirmation and the share intake have in common. */
export const MediaPreviewStyles = StyleSheet.create({
  /** The recording time: over the lower edge of the square preview. */
  pill: {
    position: 'absolute',
    alignSelf: 'center',
    width: 110,
    height: 30,
    borderRadius: 15,
    backgroundColor: Palette.bizarre,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: 'white', fontSize: 17 },
  preview: { overflow: 'hidden', backgroundColor: 'black' },
  processing: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 5,
  },
  processingText: { color: Palette.bizarre, fontSize: 16, marginTop: 12 },
});

/** The capture button's side: 120 on tall windows, smaller on squarer ones. */
export function captureButtonSide(width: number, height: number): number {
  const ratio = width / height;
  return 120 * (ratio > 0.6 ? 1.35 - ratio : 1);
}

/** The recording pill's text, from 0:10 / 0:10 down to 0:00 / 0:10. */
export const timerText = (seconds: number) => `0:${seconds < 10 ? `0${seconds}` : seconds} / 0:10`;
