// What the photo picker shows instead of, or over, its grid: an empty library, and the veil while
// the chosen photos are cropped.
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Month } from '../../helpers/dates';
import { t } from '../../i18n';
import { CameraRollStyles } from './CameraRollStyles';
import { ChooseFilesButton } from './LibraryFileButtons';

export function EmptyLibrary({
  fetching,
  noMore,
  timestamp,
  onChooseFiles,
}: {
  fetching: boolean;
  noMore: boolean;
  timestamp: number;
  onChooseFiles: (() => void) | null;
}) {
  const month = new Date(timestamp);
  return (
    <View style={CameraRollStyles.empty} testID="asset-grid-empty">
      {fetching ? (
        <ActivityIndicator size="large" />
      ) : noMore ? (
        <Text style={CameraRollStyles.emptyText} testID="no-media-found">
          {`${Month(month.getMonth())} ${month.getFullYear()} : ${t('no_media_found')}`}
        </Text>
      ) : null}
      {onChooseFiles ? <ChooseFilesButton label={t('photos')} onPress={onChooseFiles} testID="choose-files" /> : null}
    </View>
  );
}

export function CroppingVeil() {
  return (
    <View style={styles.veil} testID="cropping-veil">
      <ActivityIndicator size="large" color="white" />
      <Text style={styles.veilText}>Cropping...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(32, 64, 104, 0.6)', alignItems: 'center', justifyContent: 'center' },
  veilText: { color: 'white', fontSize: 16, marginTop: 12 },
});
