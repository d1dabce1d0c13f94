/*
 * Draws the rows of a single-choice picker and reports taps; it keeps no selection, so closing the
 * screen is up to `onPick`.
 */
import React from 'react';
import { ScrollView, Text, TouchableOpacity } from 'react-native';

import { ListModalStyles } from './ListModalStyles';

export interface PickerItem {
  /**
   * Serves as the React key and as part of the row's `testID`, so it must be unique within one
   * list.
   */
  key: string;
  label: string;
}

/** One scrolling list of centred rows; a tap hands back the row's key, never its label. */
export function PickerList({
  items,
  onPick,
  testIDPrefix,
}: {
  items: readonly PickerItem[];
  onPick: (key: string) => void;
  /**
   * With 'gender', the row for MALE gets the `testID` 'gender-MALE'.
   */
  testIDPrefix: string;
}) {
  return (
    <ScrollView style={ListModalStyles.list} keyboardShouldPersistTaps="handled">
      {items.map((item, index) => (
        <TouchableOpacity
          accessibilityLabel={item.label}
          key={item.key}
          testID={`${testIDPrefix}-${item.key}`}
          accessibilityRole="button"
          style={[ListModalStyles.row, index % 2 === 1 && ListModalStyles.oddRow]}
          onPress={() => onPick(item.key)}
        >
          <Text style={ListModalStyles.label}>{item.label}</Text>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}
