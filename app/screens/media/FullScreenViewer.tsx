// The media of one event over the whole screen. While it is shown the phone may turn freely; on
// closing the app is held in portrait again and the video position goes back to the card.
import React, { useEffect, useRef, useState } from 'react';
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { BackButton } from '../../components/BackButton';
import { parseDate, type DateInput } from '../../helpers/dates';
import { t } from '../../i18n';
import type { ScreenOptions, ScreenProps } from '../../navigation/core';
import { orientation } from '../../services/platform/orientation';
import { ZoomView } from '../../services/platform/zoomView';
import { getDateFormat } from '../../state/login';
import { getMuted, VideoCreators } from '../../state/video';
import { VideoPlayer } from '../../components/VideoPlayer';
import { useLatest } from '../../components/useLatest';
import { useScreenHeader } from '../../components/useScreenHeader';
import { imageLabel } from '../../components/imageLabel';

export const VIEWER_BACKGROUND = 'hsl(0, 0%, 15%)';

/** A day in the user's date format, without leading zeros; "" for a date that can't be read. */
export function viewerDate(date: DateInput, dateFormat: string | null | undefined): string {
  const d = parseDate(date);
  // An unreadable date arrives as an invalid Date, whose time is NaN; without this return the text
  // would be "NaN.NaN.NaN".
  if (Number.isNaN(d.getTime())) return '';
  const day = d.getDate();
  const month = d.getMonth() + 1;
  const year = d.getFullYear();
  if (dateFormat === 'mm.dd.yyyy') return `${month}.${day}.${year}`;
  if (dateFormat === 'yyyy.mm.dd') return `${year}.${month}.${day}`;
  // Also the answer for null and for a format that is not one of the two above.
  return `${day}.${month}.${year}`;
}

/** The media box for the first item's dimension at the box width `n`. */
export function mediaBox(dimension: string | null | undefined, n: number): { width?: number; height?: number } {
  // A landscape item gets a square too; contain then fits the picture inside it. A width of 390
  // gives 390 by 390 here, and 390 by 468 for PORTRAIT.
  if (dimension === undefined || dimension === null || dimension === 'SQUARE' || dimension === 'LANDSCAPE')
    return { width: n, height: n };
  if (dimension === 'PORTRAIT') return { width: n, height: 1.2 * n };
  return {};
}

export function FullScreenViewer({ navigation }: ScreenProps<'FullScreenPhoto'>) {
  const dispatch = useDispatch();
  const event = navigation.getParam('event', {});
  const babyTime = navigation.getParam('babyTime', '');
  const fullscreenCurrentTime = navigation.getParam('fullscreenCurrentTime', null);
  const dateFormat = useSelector(getDateFormat);
  const muted = useSelector(getMuted);
  // Read once on the first render and kept, so a turn changes the zoom area below but not the size
  // of the media.
  const [n] = useState(() => Dimensions.get('window').width);
  const [area, setArea] = useState(() => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  });
  // A ref and not state: a position report must not redraw the screen. It stays null until the
  // video's first report, and for a photo throughout.
  const position = useRef<number | null>(null);
  const current = useLatest(navigation);

  // The way out for both the drawn button and the header's back handler, so each hands the
  // position back. The navigation comes through the ref, so a handler kept from an earlier render
  // still uses the current one.
  const leave = () => {
    const nav = current.current;
    // Taken before goBack, while this route and its params are still the current ones. The
    // callback is optional, and its time is null when nothing was reported.
    const onSeek = nav.getParam('onSeek', null);
    nav.goBack();
    onSeek?.({ time: position.current });
  };
  useScreenHeader(navigation, { onBack: leave });

  // Runs once per mount. The cleanup undoes both halves, so portrait is held again and the
  // listener is dropped however the screen is closed.
  useEffect(() => {
    orientation.unlockAll();
    const listener = Dimensions.addEventListener('change', ({ window }) =>
      setArea({ width: window.width, height: window.height }),
    );
    return () => {
      orientation.lockPortrait();
      listener.remove();
    };
  }, []);

  // Only the first item is shown; an event without media falls through to the image branch with no
  // address.
  const item = event.media?.[0];
  const box = mediaBox(item?.dimension, n);
  // Only the place can be dropped. A date that can't be read leaves its label with nothing after
  // the colon.
  const lines = [
    event.location ? event.location : null,
    `${t('event_date')}: ${viewerDate(event.date, dateFormat)}`,
    `${t('publish_date')}: ${viewerDate(event.postedOn, dateFormat)}`,
    `${t('age_when')}: ${babyTime ?? ''}`,
  ].filter((line): line is string => line !== null);

  return (
    <View style={styles.screen} testID="screen-FullScreenViewer">
      <ZoomView
        cropWidth={area.width}
        cropHeight={area.height}
        imageWidth={n}
        imageHeight={n}
        onClick={() => undefined}
      >
        {item?.type === 'video' ? (
          <View style={box} testID="viewer-media-box">
            <VideoPlayer
              source={{ uri: item.format?.LG ?? '' }}
              style={{ width: n, height: box.height }}
              fullscreen
              paused={false}
              resizeMode="contain"
              muted={muted}
              toggleMute={(value) => dispatch(VideoCreators.toggleMuted(value))}
              fullscreenCurrentTime={fullscreenCurrentTime}
              setCurrentTime={(time) => {
                position.current = time;
              }}
            />
          </View>
        ) : (
          <Image
            source={{ uri: item?.format?.LG }}
            style={box}
            resizeMode="contain"
            {...imageLabel(t('A11y.photo'))}
            testID="viewer-media-box"
          />
        )}
      </ZoomView>
      <View style={styles.back}>
        <BackButton color="white" onPress={leave} />
      </View>
      <View style={styles.info} pointerEvents="none" testID="viewer-info">
        {lines.map((line) => (
          <Text key={line} style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

// The viewer draws its own back button over the media, so the navigator's header is switched off.
FullScreenViewer.navigationOptions = (): ScreenOptions => ({ header: () => null });

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VIEWER_BACKGROUND, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', top: 35, left: 0, height: 50, justifyContent: 'center', zIndex: 10, elevation: 10 },
  info: { position: 'absolute', top: 40, right: 5, alignItems: 'flex-end' },
  line: { color: 'white', textAlign: 'right' },
});
