// The month calendar that the library pickers lay over their grid: the month picker in the
// pickers' look, offering only the months of the album that hold items (found one year at a time
// as the calendar shows it). A touch on the dimmed layer around the calendar closes it; the close
// area lies under the calendar, not around it, so that no control sits inside another.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import type { Navigation } from '../../navigation/core';
import { MediaLibrary, type AssetType, type DeviceAlbum } from '../../services/mediaLibrary';
import { Palette } from '../../themes';
import { AlbumDropdown } from './AlbumDropdown';
import { LOADED_AT, MonthPicker } from './MonthPicker';
import { useLatest } from '../../components/useLatest';

/** The calendar control beside the album drop-down; both share the header's middle half. */
const CALENDAR_CONTROL_WIDTH = 52;

export interface LibraryTitleProps {
  names: readonly string[];
  selected: number;
  /** The header's middle: the drop-down takes what the calendar control leaves. */
  width: number;
  onSelect: (position: number) => void;
  onToggleCalendar: () => void;
}

/** The library pickers' header title: the album chooser and the control that opens the calendar. */
export function LibraryTitle({ names, selected, width, onSelect, onToggleCalendar }: LibraryTitleProps) {
  return (
    <View style={styles.titleRow}>
      <AlbumDropdown names={names} selected={selected} width={width - CALENDAR_CONTROL_WIDTH} onSelect={onSelect} />
      <Pressable
        style={styles.calendarControl}
        onPress={onToggleCalendar}
        accessibilityRole="button"
        accessibilityLabel={t('choose_month')}
        testID="month-calendar-toggle"
      >
        <FontAwesome name="chevron-down" size={12} color={Palette.dark_blue} />
        <FontAwesome name="calendar" size={18} color={Palette.dark_blue} style={styles.calendarIcon} />
      </Pressable>
    </View>
  );
}

/** Puts the album chooser in the picker's header, or "library" while no album has been read (`names` null). */
export function useLibraryTitle(
  navigation: Navigation,
  title: Omit<LibraryTitleProps, 'names'> & { names: readonly string[] | null },
) {
  const { names, selected, width } = title;
  // The screen's navigation is new with every param change, this title included: it is read, not followed.
  const latest = useLatest({ ...title, navigation });
  useEffect(() => {
    latest.current.navigation.setParams({
      headerTitle: names ? (
        <LibraryTitle
          names={names}
          selected={selected}
          width={width}
          onSelect={(p) => latest.current.onSelect(p)}
          onToggleCalendar={() => latest.current.onToggleCalendar()}
        />
      ) : (
        <Text style={styles.title}>{t('library')}</Text>
      ),
    });
  }, [names, selected, width, latest]);
}

export interface LibraryCalendarProps {
  /** The month the list shows, milliseconds: the calendar opens at its year with it selected. */
  timestamp?: number;
  album?: DeviceAlbum;
  assetType: AssetType;
  /** Day 1 of the month after the tapped one. */
  onMonthTapped: (date: Date) => void;
  onClose: () => void;
}

export function LibraryCalendar({ timestamp, album, assetType, onMonthTapped, onClose }: LibraryCalendarProps) {
  const [offered, setOffered] = useState<Map<number, Set<number>>>(new Map());
  const [year, setYear] = useState(() => new Date(timestamp ?? LOADED_AT).getFullYear());

  useEffect(() => {
    if (offered.has(year)) return undefined;
    let live = true;
    MediaLibrary.monthsWithItems(album, year, assetType).then(
      (months) => live && setOffered((held) => new Map(held).set(year, months)),
      () => live && setOffered((held) => new Map(held).set(year, new Set())),
    );
    return () => {
      live = false;
    };
  }, [album, assetType, year, offered]);

  const months = new Set<number>();
  offered.forEach((keys) => keys.forEach((key) => months.add(key)));

  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('close')}
        testID="month-calendar-layer"
      />
      <MonthPicker
        selectedDate={timestamp}
        onMonthTapped={onMonthTapped}
        onYearChanged={(date) => setYear(date.getFullYear())}
        offeredMonths={months}
        prevIcon={<FontAwesome name="chevron-circle-left" size={28} color={Palette.dark_blue} />}
        nextIcon={<FontAwesome name="chevron-circle-right" size={28} color={Palette.dark_blue} />}
        prevText={t('previous_year')}
        nextText={t('next_year')}
        separatorColor={Palette.dark_blue}
        monthTextStyle={{ color: Palette.dark_blue }}
        currentMonthTextStyle={{ color: Palette.dark_blue }}
        selectedBackgroundColor={Palette.dark_blue}
        selectedMonthTextStyle={{ color: Palette.bizarre }}
        yearTextStyle={{ color: Palette.dark_blue, fontWeight: 'bold' }}
        containerStyle={styles.calendar}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: Palette.dark_blue, fontSize: 18 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  calendarControl: {
    width: CALENDAR_CONTROL_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
  },
  calendarIcon: { marginLeft: 6 },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
  calendar: {
    marginTop: 20,
    width: '90%',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Palette.dark_blue,
    backgroundColor: Palette.bizarre,
    paddingBottom: 10,
  },
});
