// What the timeline screen keeps in step while it is mounted: the connection, the back key, the
// child chosen at start-up, the top bar's route parameters, and the route parameters other
// screens send (scroll to the top, back to the feed).
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { afterFrame } from '../../helpers/afterFrame';
import { isFinnishLanguage } from '../../i18n';
import type { ScreenNavigation } from '../../navigation/core';
import { backHandler } from '../../services/platform/backHandler';
import { network } from '../../services/platform/network';
import { EventCreators } from '../../state/events';
import { TimelineCreators } from '../../state/timeline';
import { ANY_TOOLTIP, tooltipDismiss } from '../../state/tooltip';
import type { RootState } from '../../state/rootState';
import { getTimelineBarParams } from '../../state/timelineBar';
import type { TimelineInputs } from './timelineInputs';
import type { TimelineActions } from './useTimelineActions';
import type { LiveTimeline } from './timelineView';

/** Answers whether the device is online. */
export function useTimelineEffects(
  navigation: ScreenNavigation<'TimelineScreen'>,
  inputs: TimelineInputs,
  albumSelected: boolean,
  live: RefObject<LiveTimeline>,
  { selectChild, refreshChild, scrollToTop }: Pick<TimelineActions, 'selectChild' | 'refreshChild' | 'scrollToTop'>,
) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const [isConnected, setIsConnected] = useState(true);

  useEffect(() => {
    const unsubscribe = network.subscribe((connected) => setIsConnected(connected));
    const removeBack = backHandler.add(() => {
      const l = live.current;
      if (l.firstItemShowing || !l.events.length) backHandler.exitApp();
      else scrollToTop();
      return true;
    });
    const startupChildKey = live.current.startupChildKey;
    selectChild(startupChildKey, true);
    // The bar's parameters as the store now holds them, with the child just selected. The start-up
    // opens the timeline with them in place (and the child selected), so the first frame is drawn
    // once; only a timeline opened otherwise sets them here, before that frame.
    const bar = getTimelineBarParams(store.getState());
    if ((Object.keys(bar) as (keyof typeof bar)[]).some((name) => navigation.getParam(name, undefined) !== bar[name])) {
      navigation.setParams(bar);
    }
    // What the first frame does not show waits until it is on the screen.
    const cancelLater = afterFrame(() => {
      refreshChild(startupChildKey);
      navigation.setParams({ scrollToTop });
    });
    return () => {
      cancelLater();
      unsubscribe();
      removeBack();
    };
    // Runs once on mount: the start-up child is selected and the top bar set up when the screen
    // opens, and the listeners go when it closes; a re-render must not select the child again.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const focused = navigation.isFocused();
  useEffect(() => {
    dispatch(tooltipDismiss(ANY_TOOLTIP));
  }, [focused, dispatch]);

  const scrollTopParam = navigation.getParam('scrollTop', undefined);
  const returnToTimeline = navigation.getParam('returnToTimeline', undefined);
  const language = inputs.currentUser?.settings?.language;
  const eventCount = inputs.events.length;

  const mounted = useRef(false);
  useEffect(() => {
    if (mounted.current && navigation.getParam('selectedChild', undefined) !== inputs.selectedChild) {
      navigation.setParams({ selectedChild: inputs.selectedChild });
    }
    // Runs when the selected child changes; the mount effect above set the bar's first values.
  }, [inputs.selectedChild]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => {
    if (mounted.current) navigation.setParams({ amount: inputs.numberOfNotifications });
    // Runs when the unread count changes only: setting a param gives a new navigation, so following
    // the navigation would set the badge again without end.
  }, [inputs.numberOfNotifications]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => {
    if (mounted.current) navigation.setParams({ finUser: isFinnishLanguage(language) });
    // Runs when the language setting changes only, for the same reason as the badge.
  }, [language]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => {
    mounted.current = true;
  }, []);
  useEffect(() => {
    if (!scrollTopParam || !eventCount) return;
    scrollToTop();
    navigation.setParams({ scrollTop: null });
  }, [scrollTopParam, eventCount, scrollToTop, navigation]);
  useEffect(() => {
    if (returnToTimeline !== true) return;
    dispatch(TimelineCreators.albumReset());
    navigation.setParams({ returnToTimeline: false });
    // Runs when the param changes only: it turns true when a screen returns after publishing, and
    // the feed is shown once for that return.
  }, [returnToTimeline]); // eslint-disable-line react-hooks/exhaustive-deps
  const wasAlbumSelected = useRef(albumSelected);
  useEffect(() => {
    if (wasAlbumSelected.current && !albumSelected) dispatch(EventCreators.filteredEventsReset());
    wasAlbumSelected.current = albumSelected;
  }, [albumSelected, dispatch]);

  return isConnected;
}
