// The app's main screen: the timeline of the selected child, or of all children, as a feed, a
// grid or albums. It holds only view state; what it lists comes from the store and what it
// changes goes out as actions. Its callbacks read the latest inputs through one ref, so the rows
// they are handed to stay memoised.
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View, type ViewToken } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { logger } from '../../helpers/logger';
import type { RootState } from '../../entry/rootReducer';
import { isFinnishLanguage } from '../../i18n';
import type { Navigation, NavigationAction, Params } from '../../navigation/core';
import { backHandler } from '../../services/platform/backHandler';
import { network } from '../../services/platform/network';
import { ChildCreators, ChildSelectors, getSelectedChildKey } from '../../state/child';
import { getComments } from '../../state/comments';
import { EventCreators, EventSelectors, getFilteredEvents } from '../../state/events';
import { LikeCreators } from '../../state/likes';
import { getCurrentUserWithAvatar, getDateFormat } from '../../state/login';
import { NotificationCreators, NotificationSelectors, type NotificationView } from '../../state/notifications';
import { RightsCreators } from '../../state/rights';
import { getSharing, ShareCreators } from '../../state/share';
import { TimelineCreators, TimelineSelectors, type AlbumTile as AlbumRecord, type InvitationCard as InvitationRecord } from '../../state/timeline';
import { ANY_TOOLTIP, tooltipDismiss } from '../../state/tooltip';
import type { EventView } from '../../state/types';
import { getMuted, VideoCreators } from '../../state/video';
import { Palette } from '../../themes';
import { AlbumHeader, AlbumTile } from './AlbumTile';
import type { CardNavigation } from './cardNavigation';
import { CollapsibleHeaderList } from './CollapsibleHeaderList';
import { NoAlbumsPanel, renderersWhenNoEvents, SelectChildPanel } from './EmptyStatePanels';
import { SHOW_FOOTER_SPINNER } from './footerSpinner';
import { GridEvent } from './GridEvent';
import { InvitationCard, MoreEventsCard } from './NoticeCards';
import { ScrollToTopButton } from './ScrollToTopButton';
import { TimelineBottomBar } from './TimelineBottomBar';
import { TimelineEvent, type TimelineEventHandle } from './TimelineEvent';
import { TimelineHeader } from './TimelineHeader';
import { timelineNavigationOptions } from './TimelineTopBar';
import type { TimelineTab } from './TimelineViewTabs';

export const CARD_HANDLE_PREFIX = 'REF-FLATLIST';
const VIEWABILITY = { viewAreaCoveragePercentThreshold: 65 };

type ListItem = EventView | AlbumRecord;

function useTimelineInputs() {
  const selectedChildKey = useSelector(getSelectedChildKey);
  return {
    numberOfNotifications: useSelector((s: RootState) => s.notifications.notificationsCount),
    endReached: useSelector((s: RootState) => s.events.endReached),
    isFetchingEvents: useSelector((s: RootState) => s.events.fetchingEvents),
    tabsDisabled: useSelector(TimelineSelectors.getDisabledTabsByChildKey),
    currentUser: useSelector(getCurrentUserWithAvatar),
    events: useSelector(EventSelectors.getEventsWithRelationship),
    comments: useSelector(getComments),
    ownChildren: useSelector(ChildSelectors.getOwnChildren),
    followedChildren: useSelector(ChildSelectors.getFollowedChildren),
    invitations: useSelector(TimelineSelectors.getInvitationInfo),
    ends: useSelector(EventSelectors.getEventKeysAtEnds),
    albumEnds: useSelector(TimelineSelectors.getEventsByMilestoneKeysAtEnds),
    moreEvents: useSelector(NotificationSelectors.getMoreEventsWithUserInfo),
    publishRight: useSelector(ChildSelectors.getPublishRight),
    startupChildKey: useSelector(ChildSelectors.getSelectedChildKeyOnStartup),
    sharing: useSelector(getSharing),
    muted: useSelector(getMuted),
    timelineStatus: useSelector(TimelineSelectors.getTimelineStatus),
    selectedChildKey,
    selectedChild: useSelector((s: RootState) => ChildSelectors.getChildByKey(s, { childKey: selectedChildKey })) ?? null,
    albums: useSelector(TimelineSelectors.getAlbumsWithEventMedia),
    filteredEvents: useSelector(getFilteredEvents),
    dateFormat: useSelector(getDateFormat),
    albumEndReached: useSelector((s: RootState) => s.timeline.albumEndReached),
    isFetchingAlbums: useSelector((s: RootState) => s.timeline.fetchingAlbums),
    uploading: useSelector((s: RootState) => s.events.uploading),
    uploadingEventKey: useSelector((s: RootState) => s.events.uploadingEventKey),
  };
}

/** A navigation handle whose identity never changes, so that the rows it is handed stay memoised. */
function useStableNavigation(navigation: Navigation): CardNavigation {
  const current = useRef(navigation);
  useLayoutEffect(() => {
    current.current = navigation;
  });
  return useMemo(
    () => ({
      navigate: (routeName: string, params?: Params, action?: NavigationAction) => current.current.navigate(routeName, params, action),
      dispatch: (action: NavigationAction) => current.current.dispatch(action),
    }),
    [current],
  );
}

function FeedGap() {
  return <View style={styles.gap} />;
}

export function TimelineScreen({ navigation }: { navigation: Navigation }) {
  const dispatch = useDispatch();
  const inputs = useTimelineInputs();
  const [isConnected, setIsConnected] = useState(true);
  const [selectedTab, setSelectedTab] = useState<TimelineTab>('timeline');
  const [albumSelected, setAlbumSelected] = useState(false);
  const [selectedAlbum, setSelectedAlbum] = useState<string | null>(null);
  const [changingChild, setChangingChild] = useState(false);
  const [firstItemShowing, setFirstItemShowing] = useState(true);
  const refs = useRef<FlatList<ListItem>[]>([]);
  const [cards] = useState(() => new Map<string, TimelineEventHandle>());
  const [cardHandles] = useState(() => new Map<number, (handle: TimelineEventHandle | null) => void>());
  const stableNavigation = useStableNavigation(navigation);

  const live = useRef({ ...inputs, selectedTab, albumSelected, selectedAlbum, changingChild, firstItemShowing, navigation });

  useLayoutEffect(() => {

    live.current = { ...inputs, selectedTab, albumSelected, selectedAlbum, changingChild, firstItemShowing, navigation };

  });

  const { events, selectedChildKey, isFetchingEvents, isFetchingAlbums } = inputs;
  const childCount = inputs.ownChildren.length + inputs.followedChildren.length;

  // ---- operations ----

  const _selectChild = useCallback(
    (childKey: string | null, startup = false) => {
      if (!startup) {
        setAlbumSelected(false);
        setSelectedAlbum(null);
        setChangingChild(true);
        setFirstItemShowing(true);
      }
      dispatch(TimelineCreators.albumReset());
      dispatch(ChildCreators.childSelection(childKey));
      dispatch(EventCreators.refreshEvents(childKey));
      if (live.current.selectedTab === 'album' && childKey !== null) dispatch(TimelineCreators.requestAlbums(childKey));
    },
    [dispatch, live],
  );

  const _switchTimelineTab = useCallback(
    (tab: TimelineTab) => {
      const { selectedTab: current, selectedChildKey: child } = live.current;
      if (tab === 'album' && current !== 'album' && child) dispatch(TimelineCreators.requestAlbums(child));
      setSelectedTab(tab);
      setAlbumSelected(false);
      setSelectedAlbum(null);
      setFirstItemShowing(true);
    },
    [dispatch, live],
  );

  const selectAlbum = useCallback(
    (albumKey: string) => {
      dispatch(
        TimelineCreators.requestEventsByMilestone({
          childKey: live.current.selectedChildKey,
          milestone: albumKey || 'MS_GENERAL',
          beforeKey: null,
        }),
      );
      setAlbumSelected(true);
      setSelectedAlbum(albumKey);
    },
    [dispatch, live],
  );

  const leaveAlbum = useCallback(() => {
    setAlbumSelected(false);
    setSelectedAlbum(null);
  }, []);

  const _loadMore = () => {
    const l = live.current;
    if (l.endReached || l.isFetchingEvents || l.events.length <= 2 || l.changingChild) return;
    const beforeKey = l.ends.oldestEventKey;
    dispatch(EventCreators.requestEvents(l.selectedChildKey ? { childKey: l.selectedChildKey, beforeKey } : { beforeKey }));
  };

  const _albumLoadMore = () => {
    const l = live.current;
    if (l.albumEndReached || l.isFetchingAlbums || l.filteredEvents.length <= 5 || !l.selectedChildKey || l.changingChild) return;
    dispatch(
      TimelineCreators.requestEventsByMilestone({
        childKey: l.selectedChildKey,
        milestone: l.selectedAlbum || 'MS_GENERAL',
        beforeKey: l.albumEnds.oldestAlbumEventKey,
      }),
    );
  };

  const _onEndReached = () => {
    const l = live.current;
    if (l.selectedTab === 'album') {
      if (l.albumSelected) _albumLoadMore();
    } else _loadMore();
  };

  const _onRefresh = () => {
    const l = live.current;
    if (l.isFetchingEvents) return;
    dispatch(EventCreators.requestEvents({ childKey: l.selectedChildKey, sinceKey: l.ends.latestEventKey }));
  };

  const scrollToTop = useCallback(() => {
    const l = live.current;
    const list = refs.current[0];
    if (!list || !l.events.length || l.isFetchingEvents || l.isFetchingAlbums) return;
    try {
      list.scrollToIndex({ index: 0, animated: true, viewOffset: l.albumSelected ? 155 : 105 });
    } catch (error) {
      logger.log({ name: 'scrollToTop', value: String(error) });
    }
  }, [live]);

  const _likeEvent = useCallback(
    (event: EventView) => {
      const userKey = live.current.currentUser?.key;
      if (userKey) dispatch(LikeCreators.likeEventRequest(event.key, userKey));
    },
    [dispatch, live],
  );
  const getLikes = useCallback((eventKey: string, childKey: string) => dispatch(LikeCreators.requestLikes(eventKey, childKey)), [dispatch]);
  const share = useCallback((address: string) => dispatch(ShareCreators.share(address)), [dispatch]);
  const toggleMuted = useCallback((muted: boolean) => dispatch(VideoCreators.toggleMuted(muted)), [dispatch]);

  const [_onViewableItemsChanged] = useState(() => ({ viewableItems, changed }: { viewableItems: ViewToken[]; changed: ViewToken[] }) => {
    if (!cards.size) return;
    for (const item of changed) {
      if (!item.isViewable) cards.get(`${CARD_HANDLE_PREFIX}${item.index}`)?.playThisVideo(false);
    }
    for (const item of viewableItems) cards.get(`${CARD_HANDLE_PREFIX}${item.index}`)?.playThisVideo(true);
    const first = viewableItems.some((item) => item.index === 0);
    if (first !== live.current.firstItemShowing) setFirstItemShowing(first);
  });

  const cardHandle = (index: number) => {
    let handle = cardHandles.get(index);
    if (!handle) {
      const key = `${CARD_HANDLE_PREFIX}${index}`;
      handle = (card: TimelineEventHandle | null) => (card ? cards.set(key, card) : cards.delete(key));
      cardHandles.set(index, handle);
    }
    return handle;
  };

  // ---- lifecycle ----

  useEffect(() => {
    const unsubscribe = network.subscribe((connected) => setIsConnected(connected));
    const removeBack = backHandler.add(() => {
      const l = live.current;
      if (l.firstItemShowing || !l.events.length) backHandler.exitApp();
      else scrollToTop();
      return true;
    });
    const l = live.current;
    _selectChild(l.startupChildKey, true);
    navigation.setParams({
      currentUser: l.currentUser,
      finUser: isFinnishLanguage(l.currentUser?.settings?.language),
      scrollToTop,
      amount: l.numberOfNotifications,
      selectedChild: l.selectedChild,
    });
    return () => {
      unsubscribe();
      removeBack();
    };
    // mount and unmount only
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const focused = navigation.isFocused();
  useEffect(() => {
    dispatch(tooltipDismiss(ANY_TOOLTIP));
  }, [focused, dispatch]);

  const scrollTopParam = navigation.getParam('scrollTop', undefined);
  const returnToTimeline = navigation.getParam<boolean | undefined>('returnToTimeline', undefined);
  const language = inputs.currentUser?.settings?.language;

  // View state that follows the store and the route parameters is adjusted while drawing.
  const [seen, setSeen] = useState({ returnToTimeline });
  if (changingChild && !isFetchingEvents && !isFetchingAlbums) setChangingChild(false);
  if (seen.returnToTimeline !== returnToTimeline) {
    setSeen({ returnToTimeline });
    if (returnToTimeline === true) {
      setSelectedTab('timeline');
      setAlbumSelected(false);
      setSelectedAlbum(null);
    }
  }

  const mounted = useRef(false);
  useEffect(() => {
    if (mounted.current) navigation.setParams({ selectedChild: inputs.selectedChild });
  }, [inputs.selectedChild]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => {
    if (mounted.current) navigation.setParams({ amount: inputs.numberOfNotifications });
  }, [inputs.numberOfNotifications]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => {
    if (mounted.current) navigation.setParams({ finUser: isFinnishLanguage(language) });
  }, [language]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => {
    mounted.current = true;
  }, []);
  useEffect(() => {
    if (!scrollTopParam || !events.length) return;
    scrollToTop();
    navigation.setParams({ scrollTop: null });
  }, [scrollTopParam, events.length]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => {
    if (returnToTimeline !== true) return;
    dispatch(TimelineCreators.albumReset());
    navigation.setParams({ returnToTimeline: false });
  }, [returnToTimeline]); // eslint-disable-line react-hooks/exhaustive-deps
  const wasAlbumSelected = useRef(albumSelected);
  useEffect(() => {
    if (wasAlbumSelected.current && !albumSelected) dispatch(EventCreators.filteredEventsReset());
    wasAlbumSelected.current = albumSelected;
  }, [albumSelected, dispatch]);

  // ---- drawing ----

  const albumPageEvents = useMemo(() => {
    if (!albumSelected) return [];
    const keys = new Set(inputs.filteredEvents);
    return events.filter((event) => keys.has(event.key));
  }, [albumSelected, inputs.filteredEvents, events]);

  const { uploading, uploadingEventKey, comments, currentUser, dateFormat, muted } = inputs;
  const renderFeedItem = useCallback(
    ({ item, index }: { item: ListItem; index: number }) => {
      const event = item as EventView;
      return (
        <TimelineEvent
          handle={cardHandle(index)}
          event={event}
          showUpload={uploading && event.key === uploadingEventKey}
          latestComments={comments[event.key]}
          currentUser={currentUser}
          likeContent={_likeEvent}
          navigation={stableNavigation}
          getLikes={getLikes}
          share={share}
          dateFormat={dateFormat}
          muted={muted}
          toggleMuted={toggleMuted}
        />
      );
    },
    // cardHandle reads only the stable handle tables
    [uploading, uploadingEventKey, comments, currentUser, dateFormat, muted, _likeEvent, stableNavigation, getLikes, share, toggleMuted], // eslint-disable-line react-hooks/exhaustive-deps
  );
  const renderGridItem = useCallback(
    ({ item }: { item: ListItem }) => <GridEvent event={item as EventView} navigation={stableNavigation} />,
    [stableNavigation],
  );
  const renderAlbumItem = useCallback(
    ({ item }: { item: ListItem }) => <AlbumTile album={item as AlbumRecord} selectAlbum={selectAlbum} />,
    [selectAlbum],
  );

  let data: readonly ListItem[];
  let renderItem;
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

  const header = (
    <TimelineHeader
      ownChildren={inputs.ownChildren}
      followedChildren={inputs.followedChildren}
      childSelection={_selectChild}
      navigation={navigation}
      switchTimelineTab={_switchTimelineTab}
      selectedTab={selectedTab}
      openSearch={inputs.ownChildren.length ? () => navigation.navigate('TimelineSearchScreen') : undefined}
    />
  );

  let panel: React.ReactNode = null;
  if (selectedTab !== 'album') {
    if (!events.length && inputs.timelineStatus !== null) panel = renderersWhenNoEvents(inputs.timelineStatus, inputs.selectedChild, stableNavigation);
  } else if (!changingChild) {
    if (!selectedChildKey) panel = <SelectChildPanel />;
    else if (!inputs.albums.length && !albumSelected) panel = <NoAlbumsPanel fetching={isFetchingAlbums} />;
  }

  return (
    <View style={styles.screen} testID="screen-TimelineScreen">
      {panel ? <View style={styles.panel}>{panel}</View> : null}
      {childCount > 0 ? (
        <CollapsibleHeaderList<ListItem>
          data={data}
          extraData={renderItem}
          renderItem={renderItem}
          ItemSeparatorComponent={dense ? undefined : FeedGap}
          ListHeaderComponent={
            selectedTab === 'album' && albumSelected ? <AlbumHeader selectedAlbum={selectedAlbum ?? ''} onPress={leaveAlbum} /> : undefined
          }
          ListFooterComponent={
            <View style={styles.footer}>
              {SHOW_FOOTER_SPINNER && (isFetchingEvents || isFetchingAlbums) ? <ActivityIndicator size="large" /> : null}
            </View>
          }
          refreshControl={
            <RefreshControl
              refreshing={selectedTab === 'timeline' && isFetchingEvents}
              onRefresh={_onRefresh}
              progressViewOffset={105}
            />
          }
          onEndReached={_onEndReached}
          onEndReachedThreshold={0}
          initialNumToRender={dense ? 20 : 11}
          windowSize={dense ? 20 : 15}
          numColumns={numColumns}
          keyExtractor={(item, index) => `${index}${(item as EventView).key ?? (item as AlbumRecord).MS}`}
          removeClippedSubviews
          viewabilityConfig={VIEWABILITY}
          onViewableItemsChanged={_onViewableItemsChanged}
          header={header}
          showFlatListContent={!changingChild}
          selectedAlbum={selectedAlbum}
          passRefUpward={(list) => {
            refs.current = list ? [list as FlatList<ListItem>] : [];
          }}
          scrollEventThrottle={16}
          bottomInset={50}
        />
      ) : null}
      {inputs.invitations.length ? (
        <View style={styles.overlay} testID="invitation-cards">
          {inputs.invitations.map((item: InvitationRecord) => (
            <InvitationCard
              key={item.key}
              item={item}
              accept={() => dispatch(RightsCreators.acceptInviteRequest(item.key))}
              decline={() => dispatch(RightsCreators.declineInviteRequest(item.key))}
            />
          ))}
        </View>
      ) : null}
      {inputs.moreEvents.length ? (
        <View style={styles.overlay} testID="more-events-cards">
          {inputs.moreEvents.map((item: NotificationView) => (
            <MoreEventsCard key={item.key} item={item} accept={() => dispatch(NotificationCreators.markSeen(item.key))} />
          ))}
        </View>
      ) : null}
      <TimelineBottomBar
        noChildren={childCount === 0}
        notConnected={!isConnected}
        hide={!isConnected || !inputs.publishRight}
        tabsDisabled={!isConnected || inputs.tabsDisabled}
        navigation={stableNavigation}
      />
      <ScrollToTopButton fadeIn={!firstItemShowing} onPress={scrollToTop} />
      {inputs.sharing ? (
        <View style={styles.sharing} testID="sharing-spinner">
          <ActivityIndicator size="large" color={Palette.dark_blue} />
        </View>
      ) : null}
    </View>
  );
}

TimelineScreen.navigationOptions = timelineNavigationOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.grey },
  gap: { height: 10 },
  footer: { height: 100, alignItems: 'center', justifyContent: 'center' },
  panel: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  overlay: { position: 'absolute', top: 105, left: 0, right: 0, minHeight: 140, padding: 10 },
  sharing: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
