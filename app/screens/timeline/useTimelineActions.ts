// What the timeline screen does on a person's request: choose a child, a tab or an album, load
// older or newer events, scroll to the top, love and share. The handlers read the latest inputs
// through one ref, so the rows they are handed stay memoised.
import { useCallback, type RefObject } from 'react';
import type { FlatList } from 'react-native';
import { useDispatch } from 'react-redux';

import { logger } from '../../helpers/logger';
import { ChildCreators } from '../../state/child';
import { EventCreators } from '../../state/events';
import { LikeCreators } from '../../state/likes';
import { ShareCreators } from '../../state/share';
import { TimelineCreators } from '../../state/timeline';
import type { EventView } from '../../state/types';
import { VideoCreators } from '../../state/video';
import type { LiveTimeline, TimelineView } from './timelineView';
import type { TimelineTab } from './TimelineViewTabs';

/**
 * Handlers read `live.current` when they are called, not when they are created, so their
 * dependency lists hold only refs, setters and `dispatch`. That keeps the memoised ones stable as
 * long as the caller passes the same refs. `onEndReached` and `onRefresh` are plain functions and
 * are new on each render.
 */
export function useTimelineActions(
  live: RefObject<LiveTimeline>,
  view: TimelineView,
  list: RefObject<FlatList<unknown> | null>,
) {
  const dispatch = useDispatch();
  const { setSelectedTab, setAlbumSelected, setSelectedAlbum, setChangingChild, setFirstItemShowing } = view;

  /** Asks for the child's newer and older events, and for its albums in the album view. */
  const refreshChild = useCallback(
    (childKey: string | null) => {
      // A null key still refreshes the events, but no albums are requested, as that request needs
      // a child.
      dispatch(EventCreators.refreshEvents(childKey));
      if (live.current.selectedTab === 'album' && childKey !== null) dispatch(TimelineCreators.requestAlbums(childKey));
    },
    [dispatch, live],
  );

  /** With `startup`, the selection made on mount: the view keeps its state and the mount asks for the refresh itself. */
  const selectChild = useCallback(
    (childKey: string | null, startup = false) => {
      if (!startup) {
        setAlbumSelected(false);
        setSelectedAlbum(null);
        // Stays true until useTimelineView draws with neither events nor albums being fetched;
        // meanwhile `loadMore` and `albumLoadMore` do nothing.
        setChangingChild(true);
        setFirstItemShowing(true);
      }
      dispatch(TimelineCreators.albumReset());
      dispatch(ChildCreators.childSelection(childKey));
      if (!startup) refreshChild(childKey);
    },
    [dispatch, refreshChild, setAlbumSelected, setSelectedAlbum, setChangingChild, setFirstItemShowing],
  );

  const switchTab = useCallback(
    (tab: TimelineTab) => {
      const { selectedTab: current, selectedChildKey: child } = live.current;
      // `current` is the tab before the switch, so albums are requested on entering the tab only.
      // Pressing the album tab again sends nothing but still closes an open album.
      if (tab === 'album' && current !== 'album' && child) dispatch(TimelineCreators.requestAlbums(child));
      setSelectedTab(tab);
      setAlbumSelected(false);
      setSelectedAlbum(null);
      setFirstItemShowing(true);
    },
    [dispatch, live, setSelectedTab, setAlbumSelected, setSelectedAlbum, setFirstItemShowing],
  );

  const selectAlbum = useCallback(
    (albumKey: string) => {
      // An empty key asks for 'MS_GENERAL' while `selectedAlbum` keeps the empty string. That is
      // why `albumSelected` is a flag of its own: testing `selectedAlbum` for truth would miss
      // this album.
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
    [dispatch, live, setAlbumSelected, setSelectedAlbum],
  );

  // Changes view state only; useTimelineEffects notices `albumSelected` going from true to false
  // and resets the filtered events.
  const leaveAlbum = useCallback(() => {
    setAlbumSelected(false);
    setSelectedAlbum(null);
  }, [setAlbumSelected, setSelectedAlbum]);

  const loadMore = () => {
    const l = live.current;
    // Two events or fewer never ask for more; three do. The `changingChild` test keeps a page from
    // being requested while the switch to another child is still loading.
    if (l.endReached || l.isFetchingEvents || l.events.length <= 2 || l.changingChild) return;
    const beforeKey = l.ends.oldestEventKey;
    dispatch(
      EventCreators.requestEvents(l.selectedChildKey ? { childKey: l.selectedChildKey, beforeKey } : { beforeKey }),
    );
  };

  const albumLoadMore = () => {
    const l = live.current;
    // Five filtered events stop here, six go on.
    if (
      l.albumEndReached ||
      l.isFetchingAlbums ||
      l.filteredEvents.length <= 5 ||
      !l.selectedChildKey ||
      l.changingChild
    )
      return;
    // Uses the same 'MS_GENERAL' fallback as `selectAlbum`, so later pages belong to the milestone
    // of the first one.
    dispatch(
      TimelineCreators.requestEventsByMilestone({
        childKey: l.selectedChildKey,
        milestone: l.selectedAlbum || 'MS_GENERAL',
        beforeKey: l.albumEnds.oldestAlbumEventKey,
      }),
    );
  };

  const onEndReached = () => {
    const l = live.current;
    // In the album tab with no album open there is nothing further to load.
    if (l.selectedTab === 'album') {
      if (l.albumSelected) albumLoadMore();
    } else loadMore();
  };

  const onRefresh = () => {
    const l = live.current;
    if (l.isFetchingEvents) return;
    dispatch(EventCreators.requestEvents({ childKey: l.selectedChildKey, sinceKey: l.ends.latestEventKey }));
  };

  const scrollToTop = useCallback(() => {
    const l = live.current;
    if (!list.current || !l.events.length || l.isFetchingEvents || l.isFetchingAlbums) return;
    // `scrollToIndex` can throw, and the back key handler calls this before it returns true, so a
    // failure is logged instead of passed on.
    try {
      // The offset leaves the first row that far below the top edge: 155 with an album open, 105
      // otherwise.
      list.current.scrollToIndex({ index: 0, animated: true, viewOffset: l.albumSelected ? 155 : 105 });
    } catch (error) {
      logger.log({ name: 'scrollToTop', value: String(error) });
    }
  }, [live, list]);

  const likeEvent = useCallback(
    (event: EventView) => {
      const userKey = live.current.currentUser?.key;
      if (userKey) dispatch(LikeCreators.likeEventRequest(event.key, userKey));
    },
    [dispatch, live],
  );
  const getLikes = useCallback(
    (eventKey: string, childKey: string) => dispatch(LikeCreators.requestLikes(eventKey, childKey)),
    [dispatch],
  );
  const share = useCallback((address: string) => dispatch(ShareCreators.share(address)), [dispatch]);
  const toggleMuted = useCallback((muted: boolean) => dispatch(VideoCreators.toggleMuted(muted)), [dispatch]);

  return {
    selectChild,
    refreshChild,
    switchTab,
    selectAlbum,
    leaveAlbum,
    onEndReached,
    onRefresh,
    scrollToTop,
    likeEvent,
    getLikes,
    share,
    toggleMuted,
  };
}

export type TimelineActions = ReturnType<typeof useTimelineActions>;
