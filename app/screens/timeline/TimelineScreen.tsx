// The app's main screen: the timeline of the selected child, or of all children, as a feed, a
// grid or albums. It holds only view state; what it lists comes from the store and what it
// changes goes out as actions.
import React, { useRef } from 'react';
import { ActivityIndicator, StyleSheet, View, type FlatList } from 'react-native';

import { useLatest } from '../../components/useLatest';
import type { ScreenProps } from '../../navigation/core';
import { Palette } from '../../themes';
import { NoAlbumsPanel, renderersWhenNoEvents, SelectChildPanel } from './EmptyStatePanels';
import { ScrollToTopButton } from './ScrollToTopButton';
import { TimelineBottomBar } from './TimelineBottomBar';
import { TimelineFeed } from './TimelineFeed';
import { TimelineHeader } from './TimelineHeader';
import { useTimelineInputs } from './timelineInputs';
import { TimelineNotices } from './TimelineNotices';
import { timelineNavigationOptions } from './TimelineTopBar';
import { useStableNavigation, useTimelineView, type LiveTimeline } from './timelineView';
import { useTimelineActions } from './useTimelineActions';
import { useTimelineEffects } from './useTimelineEffects';

/**
 * The hooks feed one another, so their order matters: the view state is built from the store
 * inputs, `live` merges both, the actions take `live`, the view and the list ref, and the effects
 * take the actions and return whether there is a connection. Rendering then chooses at most one
 * panel and lays the feed, notices, bottom bar, scroll button and sharing spinner over it.
 */
export function TimelineScreen({ navigation }: ScreenProps<'TimelineScreen'>) {
  const inputs = useTimelineInputs();
  const view = useTimelineView(navigation, inputs);
  const { selectedTab, albumSelected, changingChild, firstItemShowing } = view.state;
  // Spread order decides clashes: a key present in both objects takes its value from `view.state`,
  // and `navigation` is set last.
  const live = useLatest<LiveTimeline>({ ...inputs, ...view.state, navigation });
  const list = useRef<FlatList<unknown> | null>(null);
  const stableNavigation = useStableNavigation(navigation);
  const actions = useTimelineActions(live, view, list);
  const isConnected = useTimelineEffects(navigation, inputs, albumSelected, live, actions);

  const { events, selectedChildKey, isFetchingAlbums } = inputs;
  // Only compared with zero below: with no own and no followed child the feed, and the header
  // inside it, is not mounted at all, while panel, notices and bottom bar still are.
  const childCount = inputs.ownChildren.length + inputs.followedChildren.length;

  // The header is handed to the feed rather than drawn here. Search is offered only with at least
  // one own child; someone who merely follows children passes `undefined`.
  const header = (
    <TimelineHeader
      ownChildren={inputs.ownChildren}
      followedChildren={inputs.followedChildren}
      childSelection={actions.selectChild}
      navigation={navigation}
      switchTimelineTab={actions.switchTab}
      selectedTab={selectedTab}
      openSearch={inputs.ownChildren.length ? () => navigation.navigate('TimelineSearchScreen') : undefined}
    />
  );

  // Stays null when nothing has to be explained. In the feed and grid a panel needs an empty event
  // list and a status that is not null, so an empty list with a null status shows none. In the
  // album tab nothing appears while the child is being changed.
  let panel: React.ReactNode = null;
  if (selectedTab !== 'album') {
    if (!events.length && inputs.timelineStatus !== null)
      panel = renderersWhenNoEvents(inputs.timelineStatus, inputs.selectedChild, stableNavigation);
  } else if (!changingChild) {
    // The missing child is tested first, so it wins over an empty album list. An open album also
    // suppresses the second panel, even when the list is empty.
    if (!selectedChildKey) panel = <SelectChildPanel />;
    else if (!inputs.albums.length && !albumSelected) panel = <NoAlbumsPanel fetching={isFetchingAlbums} />;
  }

  // Siblings are painted in this order: the absolutely placed panel comes first and lies beneath
  // the rest, and the sharing spinner comes last and covers everything.
  return (
    <View style={styles.screen} testID="screen-TimelineScreen">
      {panel ? <View style={styles.panel}>{panel}</View> : null}
      {childCount > 0 ? (
        <TimelineFeed
          inputs={inputs}
          view={view.state}
          actions={actions}
          navigation={stableNavigation}
          header={header}
          live={live}
          setFirstItemShowing={view.setFirstItemShowing}
          listRef={list}
        />
      ) : null}
      <TimelineNotices invitations={inputs.invitations} moreEvents={inputs.moreEvents} />
      <TimelineBottomBar
        noChildren={childCount === 0}
        notConnected={!isConnected}
        hide={!isConnected || !inputs.publishRight}
        tabsDisabled={!isConnected || inputs.tabsDisabled}
        navigation={stableNavigation}
      />
      <ScrollToTopButton fadeIn={!firstItemShowing} onPress={actions.scrollToTop} />
      {inputs.sharing ? (
        <View style={styles.sharing} testID="sharing-spinner">
          <ActivityIndicator size="large" color={Palette.dark_blue} />
        </View>
      ) : null}
    </View>
  );
}

// The function gets only the navigation object, so a value from this screen's hooks can reach the
// bar only as a route parameter.
TimelineScreen.navigationOptions = timelineNavigationOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.grey },
  panel: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  sharing: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
