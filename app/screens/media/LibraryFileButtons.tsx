// The browser build's ways into its library: a button on the empty library, and a round one over
// the grid that adds more files.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Palette } from '../../themes';

/**
 * `label` has two uses: ChooseFilesButton draws it and also gives it to screen readers, while
 * MoreFilesButton shows a plus icon alone, so there the label is the button's name for assistive
 * technology.
 */
interface Props {
  label: string;
  onPress: () => void;
  testID: string;
}

export function ChooseFilesButton({ label, onPress, testID }: Props) {
  return (
    <Pressable
      style={styles.choose}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <FontAwesome name="folder-open" size={28} color="white" />
      <Text style={styles.chooseText}>{label}</Text>
    </Pressable>
  );
}

/**
 * It is placed absolutely, 16 from the right and bottom edges of its parent, so the parent has to
 * be the box that the grid fills. The radius of 24 is half the side of 48, which makes it round:
 * change both together.
 */
export function MoreFilesButton({ label, onPress, testID }: Props) {
  return (
    <Pressable
      style={styles.more}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <FontAwesome name="plus" size={20} color="white" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  choose: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.dark_blue,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 24,
  },
  chooseText: { color: 'white', fontSize: 16, fontWeight: 'bold', marginLeft: 12 },
  more: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: Palette.dark_blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
