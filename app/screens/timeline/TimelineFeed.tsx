// The timeline's list: the feed of cards, the grid, the album tiles or one album's page, under
// the collapsible bar that holds the header.
import React, { useCallback, useMemo, useState, type ReactElement, type RefObject } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View, type FlatList, type ViewToken } from 'react-native';

import type { AlbumTile as AlbumRecord } from '../../state/timeline';
import type { EventView } from '../../state/types';
import { Box } from '../../components/lightElements';
import { AlbumHeader, AlbumTile } from './AlbumTile';
import type { CardNavigation } from './cardNavigation';
import { CollapsibleHeaderList } from './CollapsibleHeaderList';
import { SHOW_FOOTER_SPINNER } from './footerSpinner';
import { GridEvent } from './GridEvent';
import { TimelineEvent, type TimelineEventHandle } from './TimelineEvent';
import type { TimelineInputs } from './timelineInputs';
import type { TimelineActions } from './useTimelineActions';
import type { LiveTimeline, TimelineViewState } from './timelineView';

/**
 * Shared by the two places that build a card's key, the ref callback and the viewability callback.
 * Both must form it alike, for example REF-FLATLIST3 for index 3, or no card is found.
 */
export const CARD_HANDLE_PREFIX = 'REF-FLATLIST';
const VIEWABILITY = { viewAreaCoveragePercentThreshold: 65 };

/**
 * Events are told apart by `key` and albums by `MS`; keyExtractor below takes whichever is there.
 */
type ListItem = EventView | AlbumRecord;

function FeedGap() {
  return <Box style={styles.gap} />;
}

export interface TimelineFeedProps {
  inputs: TimelineInputs;
  view: TimelineViewState;
  actions: TimelineActions;
  navigation: CardNavigation;
  header: ReactElement;
  /**
   * Read at call time, unlike `view`, which is the snapshot of one render.
   */
  live: RefObject<LiveTimeline>;
  setFirstItemShowing: (showing: boolean) => void;
  listRef: RefObject<FlatList<unknown> | null>;
}

export function TimelineFeed({
  inputs,
  view,
  actions,
  navigation,
  header,
  live,
  setFirstItemShowing,
  listRef,
}: TimelineFeedProps) {
  const { selectedTab, albumSelected, selectedAlbum, changingChild, firstItemShowing } = view;
  const { events, isFetchingEvents, isFetchingAlbums } = inputs;
  // Created once and mutated in place, so a card that registers or leaves causes no render.
  const [cards] = useState(() => new Map<string, TimelineEventHandle>());
  // Caches one ref callback per row index, so a row gets the same function on each render while it
  // is mounted.
  const [cardHandles] = useState(() => new Map<number, (handle: TimelineEventHandle | null) => void>());

  // Kept in state so that its identity holds for the component's whole life. It therefore closes
  // over the first render's values and must read the current flag through `live`, not through
  // `view`.
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems, changed }: { viewableItems: ViewToken[]; changed: ViewToken[] }) => {
        // Only feed rows register a card. With none mounted the whole report is dropped, the
        // first-item flag included.
        if (!cards.size) return;
        for (const item of changed) {
          // The row may already be unmounted and its entry gone, hence the optional call.
          if (!item.isViewable) cards.get(`${CARD_HANDLE_PREFIX}${item.index}`)?.playThisVideo(false);
        }
        for (const item of viewableItems) cards.get(`${CARD_HANDLE_PREFIX}${item.index}`)?.playThisVideo(true);
        // Viewable rows 1 and 2 give false, rows 0 and 1 give true. The setter runs only on a
        // difference, so scrolling within the feed causes no render.
        const first = viewableItems.some((item) => item.index === 0);
        if (first !== live.current.firstItemShowing) setFirstItemShowing(first);
      },
  );

  // A row's handle lives while its card is mounted, so a long scroll keeps no closure per row passed.
  const cardHandle = useCallback(
    (index: number) => {
      let handle = cardHandles.get(index);
      if (!handle) {
        const key = `${CARD_HANDLE_PREFIX}${index}`;
        // Entered again on attach, because a detach removes the cache entry and React may attach
        // the same function once more.
        const own = (card: TimelineEventHandle | null) => {
          if (card) {
            cards.set(key, card);
            cardHandles.set(index, own);
          } else {
            cards.delete(key);
            // A newer callback may hold this index by now; the identity check keeps an old card's
            // late detach from removing it.
            if (cardHandles.get(index) === own) cardHandles.delete(index);
          }
        };
        handle = own;
        // Stored during render, before the card mounts, so a second render in between gets the
        // same function.
        cardHandles.set(index, handle);
      }
      return handle;
    },
    [cards, cardHandles],
  );

  // `filteredEvents` holds keys, not events. The page keeps the order of `events`, and a key
  // without a held event yields no tile: keys e2 and gone over events e0 to e2 give just e2.
  const albumPageEvents = useMemo(() => {
    if (!albumSelected) return [];
    const keys = new Set(inputs.filteredEvents);
    return events.filter((event) => keys.has(event.key));
  }, [albumSelected, inputs.filteredEvents, events]);

  const { uploadingEventKeys, comments, currentUser, dateFormat, muted } = inputs;
  const { likeEvent, getLikes, share, toggleMuted, selectAlbum } = actions;
  // This function also serves as the list's extraData, so a change in one of its dependencies is
  // what makes the list draw its rows again. A value used here but left out of the dependencies
  // would go stale on screen.
  const renderFeedItem = useCallback(
    ({ item, index }: { item: ListItem; index: number }) => {
      // The cast holds because the tab branches below pair this renderer with `events` alone.
      const event = item as EventView;
      return (
        <TimelineEvent
          handle={cardHandle(index)}
          event={event}
          showUpload={uploadingEventKeys.has(event.key)}
          latestComments={comments[event.key]}
          currentUser={currentUser}
          likeContent={likeEvent}
          navigation={navigation}
          getLikes={getLikes}
          share={share}
          dateFormat={dateFormat}
          muted={muted}
          toggleMuted={toggleMuted}
        />
      );
    },
    [
      uploadingEventKeys,
      comments,
      currentUser,
      dateFormat,
      muted,
      likeEvent,
      navigation,
      getLikes,
      share,
      toggleMuted,
      cardHandle,
    ],
  );
  // Grid cells get no card handle, so the viewability callback does not reach them.
  const renderGridItem = useCallback(
    ({ item }: { item: ListItem }) => <GridEvent event={item as EventView} navigation={navigation} />,
    [navigation],
  );
  const renderAlbumItem = useCallback(
    ({ item }: { item: ListItem }) => <AlbumTile album={item as AlbumRecord} selectAlbum={selectAlbum} />,
    [selectAlbum],
  );

  let data: readonly ListItem[];
  let renderItem;
  // These defaults fit the grid and an open album's page; the feed overrides both, the album tiles
  // only the column count.
  let numColumns = 4;
  let dense = true;
  if (selectedTab === 'timeline') {
    data = events;
    renderItem = renderFeedItem;
    numColumns = 1;
    dense = false;
  } else if (selectedTab === 'grid') {
    data = events;
    renderItem = renderGridItem;
  } else if (!albumSelected) {
    data = inputs.albums;
    renderItem = renderAlbumItem;
    numColumns = 3;
  } else {
    data = albumPageEvents;
    renderItem = renderGridItem;
  }

  // While the first item shows, 20 dense rows or 11 cards are drawn at first; otherwise the count
  // falls to 1. The index leads each key, so event K0-e0 in row 0 becomes 0K0-e0, and a repeated
  // event key still gives distinct rows. The pull spinner is tied to the feed tab, though pulling
  // works in the others too.
  return (
    <CollapsibleHeaderList<ListItem>
      data={data}
      extraData={renderItem}
      renderItem={renderItem}
      ItemSeparatorComponent={dense ? undefined : FeedGap}
      ListHeaderComponent={
        selectedTab === 'album' && albumSelected ? (
          <AlbumHeader selectedAlbum={selectedAlbum ?? ''} onPress={actions.leaveAlbum} />
        ) : undefined
      }
      ListFooterComponent={
        <View style={styles.footer}>
          {SHOW_FOOTER_SPINNER && (isFetchingEvents || isFetchingAlbums) ? <ActivityIndicator size="large" /> : null}
        </View>
      }
      refreshControl={
        <RefreshControl
          refreshing={selectedTab === 'timeline' && isFetchingEvents}
          onRefresh={actions.onRefresh}
          progressViewOffset={105}
        />
      }
      onEndReached={actions.onEndReached}
      onEndReachedThreshold={0}
      // The list keeps its first rows mounted for a quick way back to the top; once the top is out
      // of view they are let go like any row outside the window.
      initialNumToRender={firstItemShowing ? (dense ? 20 : 11) : 1}
      windowSize={dense ? 20 : 15}
      numColumns={numColumns}
      keyExtractor={(item, index) => `${index}${(item as EventView).key ?? (item as AlbumRecord).MS}`}
      removeClippedSubviews
      viewabilityConfig={VIEWABILITY}
      onViewableItemsChanged={onViewableItemsChanged}
      header={header}
      showFlatListContent={!changingChild}
      selectedAlbum={selectedAlbum}
      passRefUpward={(handle) => {
        // Passes on whatever the list reports, null included, so the owner of `listRef` must check
        // it before use.
        listRef.current = handle as FlatList<unknown> | null;
      }}
      scrollEventThrottle={16}
      bottomInset={50}
    />
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
  footer: { height: 100, alignItems: 'center', justifyContent: 'center' },
});
