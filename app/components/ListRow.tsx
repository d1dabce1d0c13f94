import React, { type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Palette } from '../themes';

interface ListRowBase {
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  otherContent?: ReactNode;
  /** Any value makes the row touchable. */
  clickable?: unknown;
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  leftIconStyles?: StyleProp<ViewStyle>;
  /** The title's share of a plain row that has other content and a right icon (17 % unless set). */
  titleWidth?: ViewStyle['width'];
  testID?: string;
}

/** A touchable row is named by its title, or, without one, by an explicit label. */
export type ListRowProps = ListRowBase &
  (
    | { title: string; accessibilityLabel?: string }
    | { title?: undefined; accessibilityLabel?: string; clickable?: undefined | null | false }
    | { title?: undefined; accessibilityLabel: string }
  );

/** The 70-px row of settings and picker lists. */
export function ListRow({
  accessibilityLabel,
  title,
  leftIcon,
  rightIcon,
  otherContent,
  clickable,
  onPress,
  style,
  titleStyle,
  leftIconStyles,
  titleWidth = '17%',
  testID,
}: ListRowProps) {
  const touchable = clickable !== undefined && clickable !== null && clickable !== false;
  const hasOther = otherContent !== undefined && otherContent !== null;
  const left = <View style={[styles.leftIcon, leftIconStyles]}>{leftIcon}</View>;
  const right = <View style={styles.rightIcon}>{rightIcon}</View>;
  const titleBox = (width: ViewStyle['width'], withStyle = true) => (
    <View style={{ width }} testID="list-row-title">
      <Text style={[styles.title, withStyle ? titleStyle : null]}>{title}</Text>
    </View>
  );
  const other = (fill = false) => <View style={fill ? styles.otherFill : styles.other}>{otherContent}</View>;

  if (touchable) {
    return (
      <Pressable
        accessibilityLabel={accessibilityLabel ?? title}
        onPress={(event) => onPress?.(event)}
        style={[styles.row, style]}
        accessibilityRole="button"
        testID={testID ?? 'list-row'}
      >
        {left}
        {hasOther ? titleBox('28%', false) : titleBox('80%')}
        {hasOther ? other() : null}
        {right}
      </Pressable>
    );
  }
  return (
    <View style={[styles.row, style]} testID={testID ?? 'list-row'}>
      {left}
      {hasOther && !rightIcon ? (
        <>
          {titleBox('80%')}
          {other()}
        </>
      ) : !hasOther ? (
        <>
          {titleBox('80%')}
          {other()}
          {right}
        </>
      ) : (
        <>
          {titleBox(titleWidth)}
          {other(true)}
          {right}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', height: 70, flexDirection: 'row', alignItems: 'center', paddingHorizontal: '4%' },
  leftIcon: { width: '9%', marginRight: '2%' },
  rightIcon: { width: '9%', alignItems: 'flex-end' },
  // The box may shrink: with an 80 % title the row would otherwise push it out of sight.
  other: { width: '50%', marginRight: '2%', flexShrink: 1 },
  otherFill: { flex: 1, marginRight: '2%' },
  title: { color: Palette.dark_blue, fontSize: 14 },
});
