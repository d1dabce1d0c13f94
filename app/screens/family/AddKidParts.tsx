// The add-child form's fixed parts: the picture button, the born / expected choice and the note
// under the fields.
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { AddPictureButton } from '../../components/AddPictureButton';
import { t } from '../../i18n';
import { Images } from '../../themes';
import { AddKidStyles as styles } from './AddKidStyles';

/**
 * Holds no picture itself: `avatar` belongs to the parent and is null while there is none, and a
 * press is only passed on.
 */
export function ChildPictureButton({ avatar, onPress }: { avatar: string | null; onPress: () => void }) {
  return (
    <View style={styles.imageRow}>
      <AddPictureButton
        uri={avatar}
        onPress={onPress}
        testID="add-kid-picture"
        style={[styles.imageContainer, styles.imageMissing]}
        selectedStyle={[styles.imageContainer, styles.imageContainerSelected]}
        imageStyle={styles.image}
        icon={Images.pictureIcon}
        iconStyle={styles.icon}
        textStyle={styles.pictureText}
        emptyHitSlop={50}
      />
    </View>
  );
}

/**
 * One radio of a pair that do not know each other, so the parent has to keep `selected` true on
 * just one of them.
 */
export function ChildKindChoice({
  kind,
  selected,
  onPress,
}: {
  /**
   * Used as the translation key of both labels and as the end of the testID: 'born_child' gives
   * 'add-kid-born_child'. Renaming a value therefore touches the translations and the tests as
   * well.
   */
  kind: 'born_child' | 'unborn_child';
  selected: boolean;
  onPress: () => void;
}) {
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
