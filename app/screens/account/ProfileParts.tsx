// The own profile form's picture button and its public-contact choice with the note that explains it.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AddPictureButton } from '../../components/AddPictureButton';
import { t } from '../../i18n';
import { Images, Palette } from '../../themes';
import { ProfileFormStyles } from './ProfileFormStyles';

/**
 * Repeats the value in ProfileFormStyles, which sizes the holder. Here it only gives the prompt's
 * text width, 180 - 40 = 140, so change both together or the text no longer fits the circle as
 * intended.
 */
const CIRCLE = 180;

/**
 * Keeps no state: the caller's uri and press handler go straight to AddPictureButton, with one
 * holder style for the empty case and one for a chosen picture. The form passes null when it has
 * no picture to show.
 */
export function ProfilePictureButton({ uri, onPress }: { uri: string | null | undefined; onPress: () => void }) {
  return (
    <View style={styles.imageRow}>
      <AddPictureButton
        uri={uri}
        onPress={onPress}
        testID="profile-picture"
        style={ProfileFormStyles.imageContainer}
        selectedStyle={ProfileFormStyles.imageContainerSelected}
        imageStyle={ProfileFormStyles.image}
        icon={Images.imageIcon}
        iconStyle={styles.iconPicture}
        textStyle={styles.pictureText}
        emptyStyle={ProfileFormStyles.icon}
        emptyHitSlop={50}
      />
    </View>
  );
}

/**
 * Controlled by `on` alone: a press changes neither the mark nor the reported checked state until
 * the caller stores the new value and renders again. The explanation stands outside the Pressable,
 * so touching it does not toggle.
 */
export function PublicContactToggle({ on, onPress }: { on: boolean; onPress: () => void }) {
  return (
    <>
      <Pressable
        accessibilityLabel={t('publicToggle')}
        testID="profile-public"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: on }}
        onPress={onPress}
        style={[ProfileFormStyles.row, styles.toggle]}
      >
        <View style={[styles.mark, on ? styles.markFilled : null]} />
        <Text style={styles.toggleText}>{t('publicToggle')}</Text>
      </Pressable>
      <View style={styles.explanation}>
        <Text style={styles.explanationTitle}>{t('publicTitle')}</Text>
        <Text style={styles.explanationText}>{t('publicText')}</Text>
      </View>
    </>
  );
}

/**
 * `toggle` follows the shared row style in the style array, so its vertical padding of 10 replaces
 * the row's 5.
 */
const styles = StyleSheet.create({
  imageRow: { alignItems: 'center' },
  iconPicture: { width: 68.4, height: 58.4 },
  pictureText: {
    color: Palette.dark_blue,
    fontWeight: 'bold',
    textAlign: 'center',
    width: CIRCLE - 40,
    marginBottom: 8,
  },
  toggle: { alignItems: 'center', paddingVertical: 10 },
  mark: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: Palette.dark_blue, marginRight: 10 },
  markFilled: { backgroundColor: Palette.dark_blue },
  toggleText: { flex: 1, fontSize: 14, color: Palette.dark_blue },
  explanation: { marginTop: 10 },
  explanationTitle: { fontSize: 14, fontWeight: 'bold', color: Palette.dark_blue, marginBottom: 5 },
  explanationText: { fontSize: 14, color: Palette.dark_blue },
});
