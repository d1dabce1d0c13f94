/*
 * Draws one measurement of a series as a pressable table row: the date, the child's age on that
 * day, a shoe size where it applies, and the value with its unit. The type decides whether the
 * shoe column exists, while the unit decides how numbers are cut and which shoe system is used.
 * The row keeps no state and hands its item and index back when pressed.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { babyTime, formatDate } from '../../helpers/dates';
import { euShoeSize, inchToUSAShoeSize } from '../../helpers/units';
import type { Child } from '../../state/types';
import type { StatPoint } from '../../state/stats';
import { Palette } from '../../themes';

export interface StatRowProps {
  item: StatPoint;
  /**
   * Even positions are tinted and odd ones white. The same number goes into the test IDs and back
   * to the caller on a press.
   */
  index: number;
  type: string;
  unit: string;
  /**
   * Needed for the date of birth alone; with null the age column stays blank but keeps its width.
   */
  child: Child | null;
  onPress: (row: { item: StatPoint; index: number }) => void;
}

/** Lengths show two decimals, cut rather than rounded; weights keep all three. */
export const shownValue = (value: string, unit: string) =>
  unit === 'kg' || unit === 'lb' ? value : value.slice(0, -1);

/**
 * The unit selects both the system and the conversion: cm reads the value as centimetres for an EU
 * size, and any other unit is treated as inches for a US size.
 */
export const shoeSizeText = (value: string, unit: string) =>
  unit === 'cm' ? `EU ${euShoeSize(value)}` : `US ${inchToUSAShoeSize(value)}`;

export function StatRow({ item, index, type, unit, child, onPress }: StatRowProps) {
  // The extra shoe column takes 19% of the width. The date gives up 8 points for it (35 to 27) and
  // the age 9 (37 to 28).
  const shoe = type === 'SHOE_SIZE';
  return (
    <Pressable
      accessibilityLabel={`${formatDate(item.date)} ${shownValue(item.value, unit)} ${unit}`}
      style={[styles.row, { backgroundColor: index % 2 === 0 ? Palette.bizarre : 'white' }]}
      onPress={() => onPress({ item, index })}
      accessibilityRole="button"
      testID={`stat-row-${index}`}
    >
      <Text style={[styles.text, styles.date, { width: shoe ? '27%' : '35%' }]}>{formatDate(item.date)}</Text>
      <Text style={[styles.text, { width: shoe ? '28%' : '37%' }]} numberOfLines={2}>
        {child ? babyTime(child.DOB, item.date) : ''}
      </Text>
      {shoe ? <Text style={[styles.text, styles.shoe]}>{shoeSizeText(item.value, unit)}</Text> : null}
      <Text style={[styles.text, styles.value]} testID={`stat-row-${index}-value`}>
        {`${shownValue(item.value, unit)} ${unit}`}
      </Text>
      <FontAwesome name="angle-right" size={24} color={Palette.dark_blue} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 50, width: '100%', flexDirection: 'row', alignItems: 'center', paddingLeft: '5%' },
  text: { color: Palette.dark_blue },
  date: {},
  shoe: { width: '19%', textAlign: 'center' },
  value: { width: '21%' },
  icon: { width: '5%' },
});
