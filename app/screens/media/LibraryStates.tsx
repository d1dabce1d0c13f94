// What the library pickers show instead of, or over, their grid: an empty library, and the veils
// while the chosen photos are cropped or the chosen video is processed.
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Month } from '../../helpers/dates';
import { t } from '../../i18n';
import { Palette } from '../../themes';
import { CameraRollStyles } from './CameraRollStyles';
import { ChooseFilesButton } from './LibraryFileButtons';

/** The empty grid of a library picker: busy while a page is read, then the month found empty. */
export function EmptyLibrary({
  fetching,
  noMore,
  timestamp,
  onChooseFiles,
  kind = 'photos',
}: {
  fetching: boolean;
  noMore: boolean;
  timestamp: number | null;
  onChooseFiles: (() => void) | null;
  kind?: 'photos' | 'videos';
}) {
  const month = timestamp === null ? null : new Date(timestamp);
  const photos = kind === 'photos';
  return (
    <View style={CameraRollStyles.empty} testID={photos ? 'asset-grid-empty' : 'video-grid-empty'}>
      {fetching ? (
        <ActivityIndicator size="large" color={photos ? undefined : Palette.dark_blue} />
      ) : noMore ? (
        <Text style={CameraRollStyles.emptyText} testID="no-media-found">
          {month ? `${Month(month.getMonth())} ${month.getFullYear()} : ${t('no_media_found')}` : t('no_media_found')}
        </Text>
      ) : null}
      {onChooseFiles ? (
        <ChooseFilesButton
          label={t(kind)}
          onPress={onChooseFiles}
          testID={photos ? 'choose-files' : 'choose-video-files'}
        />
      ) : null}
    </View>
  );
}

/** The veil while the chosen video is cut and cropped. */
export function ProcessingVeil() {
  return (
    <View style={CameraRollStyles.processing} testID="processing-overlay">
      <ActivityIndicator size="large" color={Palette.bizarre} />
      <Text style={styles.processingText}>{`${t('videoAdd.processing')}...`}</Text>
    </View>
  );
}

/** A busy veil over the whole screen, with a line under the spinner when there is one. */
export function BusyVeil({ text, testID }: { text?: string; testID: string }) {
  return (
    <View style={styles.veil} testID={testID}>
      <ActivityIndicator size="large" color="white" />
      {text ? <Text style={styles.veilText}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(32, 64, 104, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  veilText: { color: 'white', fontSize: 16, marginTop: 12 },
  processingText: { color: Palette.bizarre, fontSize: 16, marginTop: 12 },
});
