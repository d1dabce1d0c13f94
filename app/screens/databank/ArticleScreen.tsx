// The pager over the articles of one age group. Pages have one fixed width, so it opens deep in a
// section without laying out the pages before, builds few pages at a time and detaches the rest.
import React, { useCallback, useRef, useState } from 'react';
import { Dimensions, FlatList, StyleSheet } from 'react-native';

import { BackButton } from '../../components/BackButton';
import type { ScreenOptions, ScreenProps } from '../../navigation/core';
import type { Child } from '../../state/types';
import { Palette } from '../../themes';
import { articles, type DataBankEntry } from './articles';
import { ArticlePageView } from './ArticlePageView';
import { useScreenHeader } from '../../components/useScreenHeader';

/**
 * Read once, when the module loads. The page size, the list's item layout and the arrows' scroll
 * offsets all build on this one number and must keep doing so, or a turn would stop between pages.
 */
const PAGE_WIDTH = Dimensions.get('window').width;

interface Opening {
  index: number;
  subIndex: number;
  child: Partial<Child> | null;
}

export function ArticleScreen({ navigation }: ScreenProps<'ArticleScreen'>) {
  // The initializer runs once per mount, so the pager keeps the section, page and child it was
  // opened with even if the route's params change later.
  const [{ index, subIndex, child }] = useState<Opening>(() => ({
    index: navigation.getParam('index', 0),
    subIndex: navigation.getParam('subIndex', 0),
    child: navigation.getParam('child', null),
  }));
  useScreenHeader(navigation, { onBack: () => navigation.goBack() });
  const list = useRef<FlatList<DataBankEntry>>(null);
  const entries = (articles[index] ?? articles[0]).categories;
  // Kept stable for as long as the section's length is the same, which lets the memoized pages
  // skip redraws.
  const onTurn = useCallback(
    (to: number) => {
      // A target outside the section is ignored. On a window 360 wide, page 4 lies at offset 1440.
      if (to >= 0 && to < entries.length) list.current?.scrollToOffset({ offset: to * PAGE_WIDTH, animated: true });
    },
    [entries.length],
  );
  // A missing or non-numeric week becomes null rather than undefined. Age pages have an undefined
  // weekNumber, so an undefined week would match them all in the comparison below and put the
  // avatar on each.
  const week = typeof child?.pregnancyWeek === 'number' ? child.pregnancyWeek : null;
  // Each page scrolls on its own within the pager's height; without a height a page grows to its text.
  const [height, setHeight] = useState<number | undefined>(undefined);

  // A subIndex past the end opens the last page: 9 in a two-page section becomes 1. The list can
  // start there because getItemLayout gives the offset of a page that was not yet measured. The
  // first layout then stores the height, which redraws the pages with it.
  return (
    <FlatList
      ref={list}
      style={styles.pager}
      data={entries as DataBankEntry[]}
      keyExtractor={(entry) => entry.title}
      horizontal
      pagingEnabled
      disableIntervalMomentum
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      initialScrollIndex={Math.min(subIndex, entries.length - 1)}
      getItemLayout={(_, i) => ({ length: PAGE_WIDTH, offset: i * PAGE_WIDTH, index: i })}
      initialNumToRender={3}
      maxToRenderPerBatch={3}
      windowSize={3}
      removeClippedSubviews
      testID="screen-ArticleScreen"
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      renderItem={({ item, index: position }) => (
        <ArticlePageView
          entry={item}
          position={position}
          width={PAGE_WIDTH}
          height={height}
          child={week !== null && week === item.weekNumber ? child : null}
          hasPrevious={position > 0}
          hasNext={position < entries.length - 1}
          onTurn={onTurn}
        />
      )}
    />
  );
}

ArticleScreen.navigationOptions = ({ navigation }: ScreenProps<'ArticleScreen'>): ScreenOptions => ({
  headerLeft: <BackButton onPress={() => navigation.goBack()} />,
  headerTitle: null,
  headerRight: null,
});

const styles = StyleSheet.create({
  pager: { flex: 1, backgroundColor: Palette.bizarre },
});
