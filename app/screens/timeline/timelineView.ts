// The timeline screen's own view state: which tab and album show, whether a child change is
// loading, and whether the first item is in view. State that follows the store and the route
// parameters is adjusted while drawing, so no extra frame shows the stale view.
import { useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { ScreenNavigation } from '../../navigation/core';
import type { CardNavigation } from './cardNavigation';
import type { TimelineInputs } from './timelineInputs';
import type { TimelineTab } from './TimelineViewTabs';

export interface TimelineViewState {
  selectedTab: TimelineTab;
  albumSelected: boolean;
  selectedAlbum: string | null;
  changingChild: boolean;
  firstItemShowing: boolean;
}

export function useTimelineView(navigation: ScreenNavigation<'TimelineScreen'>, inputs: TimelineInputs) {
  const [selectedTab, setSelectedTab] = useState<TimelineTab>('timeline');
  const [albumSelected, setAlbumSelected] = useState(false);
  const [selectedAlbum, setSelectedAlbum] = useState<string | null>(null);
  const [changingChild, setChangingChild] = useState(false);
  const [firstItemShowing, setFirstItemShowing] = useState(true);

  const returnToTimeline = navigation.getParam('returnToTimeline', undefined);
  const [seen, setSeen] = useState({ returnToTimeline });
  if (changingChild && !inputs.isFetchingEvents && !inputs.isFetchingAlbums) setChangingChild(false);
  if (seen.returnToTimeline !== returnToTimeline) {
    setSeen({ returnToTimeline });
    if (returnToTimeline === true) {
      setSelectedTab('timeline');
      setAlbumSelected(false);
      setSelectedAlbum(null);
    }
  }

  const state: TimelineViewState = { selectedTab, albumSelected, selectedAlbum, changingChild, firstItemShowing };
  return { state, setSelectedTab, setAlbumSelected, setSelectedAlbum, setChangingChild, setFirstItemShowing };
}

export type TimelineView = ReturnType<typeof useTimelineView>;

/** Everything the screen's handlers read, as of the last committed render. */
export type LiveTimeline = TimelineInputs & TimelineViewState & { navigation: ScreenNavigation<'TimelineScreen'> };

/** A navigation handle whose identity never changes, so that the rows it is handed stay memoised. */
export function useStableNavigation(navigation: ScreenNavigation<'TimelineScreen'>): CardNavigation {
  const current = useRef(navigation);
  useLayoutEffect(() => {
    current.current = navigation;
  });
  return useMemo(
    (): CardNavigation => ({
      navigate: (routeName, ...args) => current.current.navigate(routeName, ...args),
      dispatch: (action) => current.current.dispatch(action),
    }),
    [current],
  );
}
