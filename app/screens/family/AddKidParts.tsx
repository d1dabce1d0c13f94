// The add-child form's fixed parts: the picture button, the born / expected choice and the note
// under the fields.
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { imageLabel } from '../../components/imageLabel';
import { t } from '../../i18n';
import { Images } from '../../themes';
import { AddKidStyles as styles } from './AddKidStyles';

export function ChildPictureButton({ avatar, onPress }: { avatar: string | null; onPress: () => void }) {
  return (
    <View style={styles.imageRow}>
      <Pressable
        testID="add-kid-picture"
        accessibilityRole="button"
        accessibilityLabel={t('press_to_add_picture')}
        onPress={onPress}
        hitSlop={avatar ? undefined : 50}
        style={[styles.imageContainer, avatar ? styles.imageContainerSelected : styles.imageMissing]}
      >
        {avatar ? (
          <Image source={{ uri: avatar }} style={styles.image} {...imageLabel(t('A11y.profile_picture'))} testID="add-kid-picture-image" />
        ) : (
          <>
            <Text style={styles.pictureText}>{t('press_to_add_picture')}</Text>
            <Image source={Images.pictureIcon} style={styles.icon} resizeMode="contain" {...imageLabel(null)} />
          </>
        )}
      </Pressable>
    </View>
  );
}

export function ChildKindChoice({ kind, selected, onPress }: { kind: 'born_child' | 'unborn_child'; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityLabel={t(kind)}
      testID={`add-kid-${kind}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={styles.kind}
    >
      <View style={[styles.mark, selected && styles.markFilled]} />
      <Text style={styles.kindLabel}>{t(kind)}</Text>
    </Pressable>
  );
}

export function AddChildDescription() {
  return (
    <View style={styles.description}>
      <Text style={styles.descriptionTitle}>{t('add_child_desc_title')}</Text>
      <Text style={styles.descriptionText}>{t('add_child_desc_text')}</Text>
    </View>
  );
}
