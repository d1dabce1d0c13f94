// The timeline search: one of the parent's own children, the filters chosen on the rows and
// modals, and the moments that match, answered while the words are typed. The results are the
// store's own event views through the search selector; the screen keeps only the filter values.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Pressable,
  Text,
  TextInput,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { CommunityIcons } from '../../../components/CommunityIcons';
import { BackButton } from '../../../components/BackButton';
import { ListRow } from '../../../components/ListRow';
import type { RootState } from '../../../state/rootState';
import { formatDate } from '../../../helpers/dates';
import { t } from '../../../i18n';
import type { ScreenOptions, ScreenProps } from '../../../navigation/core';
import { ChildCreators, ChildSelectors } from '../../../state/child';
import { EventCreators } from '../../../state/events';
import { tip } from '../../../state/tooltip';
import {
  getSearchFetching,
  getSearchResults,
  SearchCreators,
  orderedRange,
  MAX_QUERY_LENGTH,
  type AgeBucket,
  type SearchFilters,
  type SortMethod,
} from '../../../state/timelineSearch';
import type { EventView } from '../../../state/types';
import { Palette, Header } from '../../../themes';
import type { CardNavigation } from '../cardNavigation';
import { ChildPicker } from '../../../components/ChildPicker';
import { GridEvent } from '../GridEvent';
import { useLatest } from '../../../components/useLatest';
import { useScreenHeader } from '../../../components/useScreenHeader';
import { TimelineSearchScreenStyles as styles } from './TimelineSearchStyles';

/**
 * The filters apart from the typed words. Field names matter beyond this screen, since the modals
 * name them when they hand a value back. An empty `children` list means that no explicit choice
 * was made, not that nobody is searched.
 */
export interface SearchState {
  sortMethod: SortMethod;
  age: AgeBucket;
  children: string[];
  startDate: string | null;
  endDate: string | null;
  album: string | null;
}

export type SearchField = keyof SearchState;
/**
 * `value` is unknown, so the compiler doesn't check that it fits the key; each modal must send the
 * type that its field holds.
 */
export type CloseSearchModal = (key: SearchField, value: unknown) => void;

/**
 * 'all', null and the empty list each stand for no restriction, so the screen opens with every
 * moment of the searched children.
 */
const INITIAL: SearchState = {
  sortMethod: 'timeOfMoment',
  age: 'all',
  children: [],
  startDate: null,
  endDate: null,
  album: null,
};
const COLUMNS = 4;

/**
 * Shows the two days in order, whichever was picked first, and leaves the side of a missing day
 * blank. With both days set it reads like '1.5.2026 – 2.5.2026'.
 */
const spanText = (startDate: string | null, endDate: string | null) => {
  const [from, to] = orderedRange(startDate, endDate);
  if (!from && !to) return t('TimelineSearch.all');
  return `${from ? formatDate(from) : ''} \u2013 ${to ? formatDate(to) : ''}`;
};

/**
 * Filter choices live in local state, the selected child in the store. Both flow into `childKeys`
 * and `filters`, which the search selector turns into the tiles, so a change to either updates the
 * results without pressing the search button.
 */
export function TimelineSearchScreen({ navigation }: ScreenProps<'TimelineSearchScreen'>) {
  const dispatch = useDispatch();
  const ownChildren = useSelector(ChildSelectors.getOwnChildren);
  const selected = useSelector(ChildSelectors.getSelectedChildKeyFromOwnChildren);
  const [search, setSearch] = useState<SearchState>(INITIAL);
  const [query, setQuery] = useState('');
  const fetching = useSelector(getSearchFetching);

  const current = useLatest(navigation);
  // Keeps one object for the tiles across renders, while each call goes to the latest navigation.
  // Passing `navigation` itself would give every tile a new prop whenever that object changes.
  const cardNavigation = useMemo<CardNavigation>(
    () => ({
      navigate: (routeName, ...args) => current.current.navigate(routeName, ...args),
      dispatch: (action) => current.current.dispatch(action),
    }),
    [current],
  );

  // Modals keep this function in their parameters and may call it after further renders, so it
  // merges into the state held at that time. A start day and an end day sent one after the other
  // therefore both survive.
  const _onSelect = useCallback<CloseSearchModal>((key, value) => setSearch((held) => ({ ...held, [key]: value })), []);

  // Limited to the focused screen, because the filter modals open on top of this one and have back
  // handling of their own.
  useScreenHeader(navigation, { onBack: () => navigation.goBack(), onlyWhenFocused: true });

  // An explicit list wins over the selected child, which wins over all own children. With A and B
  // and no selection, the result is ['A', 'B']; it is empty only for a user without own children.
  const childKeys = useMemo(
    () => (search.children.length ? search.children : selected ? [selected] : ownChildren.map((c) => c.key)),
    [search.children, selected, ownChildren],
  );
  // Memoised so that the selector gets the same object until a filter really changes; a store
  // update alone doesn't make a new one.
  const filters = useMemo<SearchFilters>(
    () => ({
      query,
      childKeys,
      age: search.age,
      album: search.album,
      startDate: search.startDate,
      endDate: search.endDate,
      sortMethod: search.sortMethod,
    }),
    [query, childKeys, search],
  );
  // The shared constant keeps the reference equal between calls; a fresh [] would make
  // `useSelector` see a change after every store update and render again.
  const results = useSelector((state: RootState) => (childKeys.length ? getSearchResults(state, filters) : NO_RESULTS));

  // The choice goes to the store, so it also holds outside this screen, and that child's events
  // are refreshed. Age ranges come from the date of birth, so the age returns to 'all'; the other
  // filters stay.
  const pickChild = (childKey: string) => {
    dispatch(ChildCreators.childSelection(childKey));
    dispatch(EventCreators.refreshEvents(childKey));
    setSearch((held) => ({ ...held, age: 'all' }));
  };

  // Age ranges need a date of birth, so without a selected child the press shows a hint at the
  // touched point and opens nothing.
  const showAgeModal = (event: GestureResponderEvent) => {
    if (!selected) {
      dispatch(tip({ text: t('select_child'), x: event.nativeEvent.pageX, y: event.nativeEvent.pageY }));
      return;
    }
    navigation.navigate('AgeModalScreen', { close: _onSelect });
  };
  const showSortEventsModal = () => navigation.navigate('SortEventsModalScreen', { close: _onSelect });
  // Hands over the current span so that the calendars reopen on the days chosen before.
  const showTimescaleModal = () =>
    navigation.navigate('TimescaleModalScreen', {
      close: _onSelect,
      startDate: search.startDate,
      endDate: search.endDate,
    });
  const showAlbumModal = () =>
    navigation.navigate('MilestonesModalScreen', {
      // The milestone modal calls back with a field and a key; only the key matters here, stored
      // as the album.
      saveMilestone: (_field: string, key: string) => _onSelect('album', key),
    });

  // The search button asks the backend for older moments of the searched children (of the chosen
  // album), which the results take in as they arrive.
  const runSearch = () => {
    // Also runs from the keyboard's search key, so the keyboard is closed to uncover the results.
    Keyboard.dismiss();
    // Only children and album go with the request; words, age and span are applied on the device
    // to whatever the store holds.
    if (childKeys.length) dispatch(SearchCreators.requestSearchEvents(childKeys, search.album));
  };

  const angle = <FontAwesome name="angle-right" size={24} color={Palette.dark_blue} />;
  // A chosen album or span can be taken off again, back to all moments.
  const resetControl = (what: string, reset: () => void) => (
    <Pressable
      onPress={reset}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel={`${t('reset')} ${what}`}
      testID={`search-reset-${what}`}
    >
      <FontAwesome name="times-circle" size={22} color={Palette.dark_blue} />
    </Pressable>
  );
  // Keeps the text as the only child, which the tests read to learn what a row shows.
  const value = (text: string, testID: string) => (
    <Text style={styles.value} numberOfLines={1} testID={testID}>
      {text}
    </Text>
  );

  // An element, not a component defined in here: a new component type on each render would remount
  // the text field, which would lose focus after every typed letter.
  const header = (
    <View>
      <View style={styles.band}>
        <ChildPicker ownKids={ownChildren} onPress={pickChild} iconSize={50} selected={selected} />
      </View>
      <View style={styles.wordsRow}>
        <FontAwesome name="search" size={18} color={Palette.dark_blue} />
        <TextInput
          value={query}
          onChangeText={(text) => setQuery(text.slice(0, MAX_QUERY_LENGTH))}
          placeholder={t('search_words')}
          placeholderTextColor="#8a9bb0"
          style={styles.words}
          autoCorrect={false}
          returnKeyType="search"
          onSubmitEditing={runSearch}
          accessibilityLabel={t('search_words')}
          testID="search-words"
        />
      </View>
      <ListRow
        clickable
        onPress={showAgeModal}
        leftIcon={<CommunityIcons name="cake-variant" size={25} color={Palette.dark_blue} />}
        title={t('TimelineSearch.child_age')}
        otherContent={value(t(`TimelineSearch.${search.age}`), 'search-age-value')}
        rightIcon={angle}
        testID="search-age-row"
      />
      <ListRow
        clickable
        onPress={showSortEventsModal}
        style={styles.shaded}
        leftIcon={<CommunityIcons name="sort" size={25} color={Palette.dark_blue} />}
        title={t('TimelineSearch.sort_by')}
        otherContent={value(t(`TimelineSearch.${search.sortMethod}`), 'search-sort-value')}
        rightIcon={angle}
        testID="search-sort-row"
      />
      <ListRow
        clickable
        onPress={showAlbumModal}
        leftIcon={<CommunityIcons name="image-album" size={25} color={Palette.dark_blue} />}
        title={t('album')}
        otherContent={value(search.album ? t(search.album) : t('TimelineSearch.all'), 'search-album-value')}
        rightIcon={search.album ? resetControl('album', () => _onSelect('album', null)) : angle}
        testID="search-album-row"
      />
      <ListRow
        clickable
        onPress={showTimescaleModal}
        style={styles.shaded}
        leftIcon={<CommunityIcons name="calendar-range" size={25} color={Palette.dark_blue} />}
        title={t('TimelineSearch.timescale')}
        otherContent={value(spanText(search.startDate, search.endDate), 'search-span-value')}
        rightIcon={
          search.startDate || search.endDate
            ? resetControl('timescale', () => setSearch((held) => ({ ...held, startDate: null, endDate: null })))
            : angle
        }
        testID="search-span-row"
      />
      <Pressable
        accessibilityLabel={t('TimelineSearch.search')}
        onPress={runSearch}
        style={styles.button}
        accessibilityRole="button"
        testID="search-button"
      >
        <Text style={styles.buttonText}>{t('TimelineSearch.search').toUpperCase()}</Text>
      </Pressable>
      <View style={styles.countRow}>
        <Text style={styles.count} testID="search-count">
          {results.length ? `${t('search_found')}${results.length}` : t('search_no_results')}
        </Text>
        {fetching ? (
          <ActivityIndicator size="small" color={Palette.dark_blue} style={styles.busy} testID="search-busy" />
        ) : null}
      </View>
    </View>
  );

  // The filters scroll with the tiles as the list's header. Taps are let through while the
  // keyboard is open, so a tile or row reacts to the first press instead of only closing the
  // keyboard.
  return (
    <View style={styles.screen} testID="screen-TimelineSearchScreen">
      <FlatList
        data={results}
        keyExtractor={(item) => item.key}
        numColumns={COLUMNS}
        ListHeaderComponent={header}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => <GridEvent event={item} navigation={cardNavigation} />}
        initialNumToRender={24}
        testID="search-results"
      />
    </View>
  );
}

/**
 * Declared after the component that uses it, which works because it is read only at render time,
 * once the module has loaded.
 */
const NO_RESULTS: EventView[] = [];

TimelineSearchScreen.navigationOptions = ({ navigation }: ScreenProps<'TimelineSearchScreen'>): ScreenOptions => ({
  headerLeft: <BackButton onPress={() => navigation.goBack()} />,
  headerTitle: <Text style={Header.headerTitle}>{t('search')}</Text>,
  headerRight: null,
});
