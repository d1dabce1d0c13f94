// The veil over the media of an event whose files are being uploaded. It follows that event's own
// upload, and its reset, 1000 ms after that progress reached 100, clears only that upload: others
// running at the same time keep theirs.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '../../state/rootState';
import { t } from '../../i18n';
import { EventCreators, getUploadIdOfEvent } from '../../state/events';

/**
 * Four texts at 700 ms each make one full cycle of 2800 ms.
 */
export const ELLIPSIS_MS = 700;
export const RESET_DELAY_MS = 1000;
const ELLIPSES = ['', '.', '..', '...'];

/**
 * Goes from the event to its upload id and from there to the percentage, both read from the store,
 * so progress needs no props.
 */
export function UploadProgressOverlay({ eventKey }: { eventKey: string }) {
  const dispatch = useDispatch();
  const uploadId = useSelector((state: RootState) => getUploadIdOfEvent(state, eventKey));
  // Falls back to 0 twice: when the event has no upload, and when the id has no entry in
  // `uploads`.
  const percentage = useSelector((state: RootState) =>
    uploadId === undefined ? 0 : (state.events.uploads[uploadId]?.percentage ?? 0),
  );
  const [dots, setDots] = useState(0);
  // The lazy initialiser creates one animated value that lasts as long as the component; a new one
  // per render would lose the running animation.
  const [bar] = useState(() => new Animated.Value(0));
  const first = useRef(true);

  useEffect(() => {
    // The updater form reads the current index, which lets the effect run just once. The remainder
    // wraps it: after 3 comes 4 % 4 = 0, the empty text.
    const timer = setInterval(() => setDots((i) => (i + 1) % ELLIPSES.length), ELLIPSIS_MS);
    return () => clearInterval(timer);
  }, []);

  // The first run after mounting starts no animation, but it does go on to the check for 100, so
  // an upload that is already complete still gets its reset.
  useEffect(() => {
    if (first.current) first.current = false;
    else {
      // The native driver cannot animate `width`, a layout property, so it must stay off. A new
      // step replaces an animation still running on the same value.
      Animated.timing(bar, {
        toValue: percentage,
        duration: 200,
        easing: Easing.in(Easing.quad),
        useNativeDriver: false,
      }).start();
    }
    if (percentage < 100 || uploadId === undefined) return;
    // The reset is dispatched also when the overlay has gone by then.
    setTimeout(() => dispatch(EventCreators.resetUploadState(uploadId)), RESET_DELAY_MS);
  }, [percentage, bar, dispatch, uploadId]);

  return (
    <View style={styles.veil} testID="upload-overlay">
      <View style={styles.row}>
        <Text style={styles.text}>{t('event_uploading')}</Text>
        <Text style={[styles.text, styles.dots]} testID="upload-ellipsis">
          {ELLIPSES[dots]}
        </Text>
      </View>
      <View style={styles.track}>
        <Animated.View
          style={[
            styles.fill,
            { width: bar.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'], extrapolate: 'clamp' }) },
          ]}
          testID="upload-bar"
        />
      </View>
    </View>
  );
}

/**
 * The fixed width of `dots` keeps the row from shifting as dots are added. The track clips its
 * fill, which is higher than the space left inside the border.
 */
const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(32,64,104,0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row' },
  text: { color: 'white', fontWeight: 'bold' },
  dots: { width: 20 },
  track: {
    width: '75%',
    height: 8,
    marginTop: 15,
    borderWidth: 1,
    borderColor: 'white',
    borderRadius: 4,
    overflow: 'hidden',
  },
  fill: { height: 8, backgroundColor: 'white', borderRadius: 4 },
});
