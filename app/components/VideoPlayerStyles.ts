/*
 * Holds the fixed look of the video player and its controls, laid out over a black box that clips
 * whatever slides past its edges. The top and bottom groups are positioned absolutely, so they
 * take no room from the picture.
 */
import { StyleSheet } from 'react-native';

const BUTTON_BLUE = 'rgba(32,64,104,0.8)';

/**
 * Round shapes have a radius of half their side, as 34 and 17, so change both together. `knobArea`
 * is a larger touch target around the 12-wide knob; its top of -10 centres 40 on the seekbar's
 * height of 20.
 */
export const VideoPlayerStyles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: 'black' },
  top: { position: 'absolute', top: 8, right: 8, flexDirection: 'row' },
  smallButton: {
    width: 34,
    height: 34,
    borderRadius: 17,
    marginLeft: 6,
    backgroundColor: BUTTON_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  playButton: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: BUTTON_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: {
    position: 'absolute',
    bottom: 10,
    alignSelf: 'center',
    width: '90%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 10,
    paddingHorizontal: 8,
    height: 24,
    backgroundColor: BUTTON_BLUE,
  },
  time: { color: 'white', fontSize: 11 },
  seekbar: { width: '70%', height: 20, justifyContent: 'center' },
  track: { height: 1, backgroundColor: '#333' },
  fill: { height: 1 },
  knobArea: { position: 'absolute', top: -10, width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  knob: { width: 12, height: 12, borderRadius: 6 },
  error: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorText: { color: '#ff9a9a', marginTop: 6 },
});
