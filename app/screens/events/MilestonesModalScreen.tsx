// The album picker: the default album, then the seven album groups, each opening its own list.
// One choice closes both screens: going back from the picker's own route removes the group list
// above it too.
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { ModalFrame } from '../../components/ModalFrame';
import { SelectField } from '../../components/SelectField';
import { ALBUM_GROUP_PICKER_ORDER, DEFAULT_ALBUM, milestoneAlbums, t } from '../../i18n';
import type { ScreenProps } from '../../navigation/core';
import { ANY_TOOLTIP, tooltipDismiss } from '../../state/tooltip';
import { Palette } from '../../themes';
import { ListModalStyles } from '../modals/ListModalStyles';

/**
 * The field name comes first and is fixed; only the key varies. A choice in a group list ends in
 * this same call, by way of the picker's own function.
 */
export type SaveMilestone = (field: 'milestone', key: string) => void;

export function MilestonesModalScreen({ navigation }: ScreenProps<'MilestonesModalScreen'>) {
  const dispatch = useDispatch();
  // Used for the default album here and handed to the group list as its close function. Either way
  // it works on the picker's navigation, so calling it from the list closes the picker as well.
  const choose = (key: string) => {
    // Read when a choice is made. If no function was passed, the choice is dropped but the screen
    // still closes.
    const saveMilestone = navigation.getParam('saveMilestone', null);
    if (typeof saveMilestone === 'function') saveMilestone('milestone', key);
    navigation.goBack();
  };
  // Leaving without a choice saves nothing and also dismisses whichever tooltip is open, which a
  // choice does not do.
  const back = () => {
    navigation.goBack();
    dispatch(tooltipDismiss(ANY_TOOLTIP));
  };
  // The default row is shaded, so the groups shade their odd indexes: group 0 is plain, group 1
  // shaded, and the stripes alternate from the very first row.
  return (
    <ModalFrame title={t('album_list')} onBackPress={back} hideForwardButton>
      <ScrollView style={styles.list}>
        <SelectField
          noArrow
          text={t(DEFAULT_ALBUM)}
          onPress={() => choose(DEFAULT_ALBUM)}
          style={[styles.row, styles.shaded]}
          textStyle={styles.text}
          testID={`album-${DEFAULT_ALBUM}`}
        />
        {ALBUM_GROUP_PICKER_ORDER.map((group, i) => (
          <SelectField
            key={group}
            text={t(group)}
            onPress={() => navigation.navigate('AlbumList', { category: group, close: choose })}
            style={[styles.row, i % 2 === 1 ? styles.shaded : null]}
            textStyle={styles.text}
            testID={`album-group-${group}`}
          />
        ))}
      </ScrollView>
    </ModalFrame>
  );
}

/**
 * Knows nothing about saving: it reports the key to the function it was given and leaves the rest
 * to the picker.
 */
export function AlbumList({ navigation }: ScreenProps<'AlbumList'>) {
  const category = navigation.getParam('category', null);
  const close = navigation.getParam('close', null);
  // A missing or unknown category gives an empty list under the title instead of an error.
  const keys: readonly string[] = category && category in milestoneAlbums ? milestoneAlbums[category] : [];
  // The key is handed over before leaving. Without a close function nothing is saved, and the step
  // back alone closes this list.
  const pick = (key: string) => {
    if (typeof close === 'function') close(key);
    navigation.goBack();
  };
  // For the school group the title reads "School time -album"; without a category only the part
  // from the dash remains. There is no default row above these rows, so the shading starts at
  // index 0, the opposite of the picker. The empty view at the end keeps the last row 20 clear of
  // the bottom edge.
  return (
    <ModalFrame
      title={`${category ? t(category) : ''} -${t('album').toLowerCase()}`}
      onBackPress={() => navigation.goBack()}
      hideForwardButton
    >
      <ScrollView style={ListModalStyles.list}>
        {keys.map((key, i) => (
          <TouchableOpacity
            accessibilityLabel={t(key)}
            key={key}
            style={[styles.albumRow, i % 2 === 0 ? ListModalStyles.oddRow : null]}
            onPress={() => pick(key)}
            accessibilityRole="button"
            testID={`album-${key}`}
          >
            <Text style={ListModalStyles.label}>{t(key)}</Text>
          </TouchableOpacity>
        ))}
        <View style={styles.end} />
      </ScrollView>
    </ModalFrame>
  );
}

/**
 * The transparent row lets the white of the list show through. Since row sets a background too,
 * shaded has to come after it in the style array, or the transparent one would win.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  row: {
    height: 70,
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderRadius: 0,
    paddingLeft: 0,
    alignItems: 'center',
  },
  shaded: { backgroundColor: Palette.bizarre },
  text: { fontWeight: 'normal', fontSize: 18, textAlign: 'center', color: Palette.dark_blue },
  albumRow: {
    height: 70,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: 'white',
  },
  end: { height: 20 },
});
