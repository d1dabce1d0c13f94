/*
 * Shows the chosen album's name as a button and, while open, lays a scrolling list of the names
 * over whatever lies below it. The component keeps just the open flag; the names and the chosen
 * position belong to the parent. A tapped row goes out through `onSelect`, and the label and
 * highlight move once the parent passes the new `selected` back. Albums are told apart by
 * position, so two with the same name remain separate rows.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../themes';
import { t } from '../../i18n';

export interface AlbumDropdownProps {
  names: readonly string[];
  /**
   * Position in `names`. One outside the list, as when there are no albums, gives an empty label
   * and highlights no row.
   */
  selected: number;
  width: number;
  onSelect: (position: number) => void;
}

/** The header's album chooser: the chosen album's name after a down chevron, opening a list below. */
export function AlbumDropdown({ names, selected, width, onSelect }: AlbumDropdownProps) {
  const [open, setOpen] = useState(false);
  return (
    <View style={{ width }}>
      <Pressable
        accessibilityLabel={`${t('A11y.choose_album')}: ${names[selected] ?? ''}`}
        style={styles.button}
        onPress={() => setOpen(!open)}
        accessibilityRole="button"
        testID="album-dropdown"
      >
        <FontAwesome name="chevron-down" size={12} color={Palette.dark_blue} />
        <Text style={styles.name} numberOfLines={1}>
          {names[selected] ?? ''}
        </Text>
      </Pressable>
      {open ? (
        <ScrollView style={[styles.list, { width }]} testID="album-dropdown-list">
          {names.map((name, position) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={name}
              key={`${position}-${name}`}
              style={[styles.row, position === selected ? styles.current : null]}
              onPress={() => {
                // The list closes whichever row is tapped. The current row is not filtered out, so
                // the parent can be told the position it already has.
                setOpen(false);
                onSelect(position);
              }}
              testID={`album-option-${position}`}
            >
              <Text style={styles.rowText} numberOfLines={1}>
                {name}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  name: { color: Palette.dark_blue, fontSize: 18, marginLeft: 8, flexShrink: 1 },
  list: { position: 'absolute', top: 36, maxHeight: 300, backgroundColor: 'white', borderRadius: 4, zIndex: 10 },
  row: { paddingVertical: 10, paddingHorizontal: 12 },
  current: { backgroundColor: Palette.bizarre },
  rowText: { color: Palette.dark_blue, fontSize: 16 },
});
