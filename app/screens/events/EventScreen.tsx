// One event by itself, drawn by the feed's own card. The screen fetches nothing: what the store
// holds (and the viewer may see) is drawn, anything else leaves the view empty.
import React, { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { Platform, ScrollView, StyleSheet, Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { BackButton } from '../../components/BackButton';
import type { RootState } from '../../state/rootState';
import { t } from '../../i18n';
import type { ScreenOptions, ScreenProps } from '../../navigation/core';
import { getComments } from '../../state/comments';
import { EventSelectors } from '../../state/events';
import { LikeCreators } from '../../state/likes';
import { getCurrentUserWithAvatar, getDateFormat } from '../../state/login';
import { ShareCreators } from '../../state/share';
import type { EventView } from '../../state/types';
import { getMuted, VideoCreators } from '../../state/video';
import { Header } from '../../themes';
import type { CardNavigation } from '../timeline/cardNavigation';
import { TimelineEvent } from '../timeline/TimelineEvent';
import { useScreenHeader } from '../../components/useScreenHeader';

/** Whether the selector's answer is the joined view (poster and viewer both hold rights). */
export const isEventView = (event: Partial<EventView> | null | undefined): event is EventView =>
  !!event && !!event.key && !!event.user && !!event.child && !!event.role;

/**
 * The route gives only a key; the event itself comes from the store, so a change there redraws the
 * card. The callbacks and the navigation object handed to the card keep their identity between
 * renders, and read what may change through refs.
 */
export function EventScreen({ navigation }: ScreenProps<'EventScreen'>) {
  const dispatch = useDispatch();
  const eventKey = navigation.getParam('eventKey', null);
  const notificationFlow = navigation.getParam('notificationFlow', false);
  // The selector may answer with an incomplete view, hence the partial type. The guard in the
  // markup below narrows it before the card gets it.
  const event = useSelector((state: RootState) =>
    EventSelectors.getEventWithRelationship(state, { eventKey }),
  ) as Partial<EventView>;
  const currentUser = useSelector(getCurrentUserWithAvatar);
  const comments = useSelector(getComments);
  const muted = useSelector(getMuted);
  const dateFormat = useSelector(getDateFormat);
  // Holds the viewer's key for the like callback, which would otherwise need the key as a
  // dependency and change along with it.
  const userKey = useRef(currentUser?.key);
  // No dependency list, so this runs after every commit. A layout effect finishes before the
  // screen is painted, so a press cannot meet the previous key.
  useLayoutEffect(() => {
    userKey.current = currentUser?.key;
  });

  // Same pattern as the viewer's key: the ref follows the latest navigation prop while the ref
  // object stays the same.
  const current = useRef(navigation);

  useLayoutEffect(() => {
    current.current = navigation;
  });
  // Built once, as its only dependency is a ref that never changes. Passing the navigation prop
  // itself would give the card a new prop whenever that object is replaced.
  const cardNavigation = useMemo<CardNavigation>(
    () => ({
      // The ref is read at the time of the call, not when the object is built, so the calls go to
      // the newest navigation.
      navigate: (routeName, ...args) => current.current.navigate(routeName, ...args),
      dispatch: (action) => current.current.dispatch(action),
    }),
    [current],
  );

  useScreenHeader(navigation, { onBack: () => current.current.goBack() });

  // The card shows the flipped heart at once; the count follows the like flow's answer.
  const _likeEvent = useCallback(
    (shown: EventView) => {
      // Without a viewer key nothing is sent. The key is read at press time, so a viewer who
      // became known after the first render is found.
      if (userKey.current) dispatch(LikeCreators.likeEventRequest(shown.key, userKey.current));
    },
    [dispatch, userKey],
  );
  const getLikes = useCallback(
    (key: string, childKey: string) => dispatch(LikeCreators.requestLikes(key, childKey)),
    [dispatch],
  );
  // The store's dispatch keeps its identity, so this callback and its neighbours are in effect
  // created once.
  const share = useCallback((address: string) => dispatch(ShareCreators.share(address)), [dispatch]);
  const toggleMuted = useCallback((value: boolean) => dispatch(VideoCreators.toggleMuted(value)), [dispatch]);

  // The scroll view is drawn in either case, and only the card depends on the guard. An event
  // without an entry among the comments passes undefined on to the card.
  return (
    <ScrollView style={styles.view} testID="screen-EventScreen">
      {isEventView(event) ? (
        <TimelineEvent
          event={event}
          notificationFlow={notificationFlow}
          latestComments={comments[event.key]}
          muted={muted}
          toggleMuted={toggleMuted}
          currentUser={currentUser}
          likeContent={_likeEvent}
          getLikes={getLikes}
          share={share}
          dateFormat={dateFormat}
          navigation={cardNavigation}
        />
      ) : null}
    </ScrollView>
  );
}

EventScreen.navigationOptions = ({ navigation }: ScreenProps<'EventScreen'>): ScreenOptions => ({
  headerLeft: <BackButton onPress={() => navigation.goBack()} />,
  headerTitle: <Text style={Header.headerTitle}>{t('event')}</Text>,
  headerRight: null,
});

/**
 * The grey ground is for Android only; it shows wherever the card does not cover the view, and
 * fills it when there is no card.
 */
const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: Platform.OS === 'android' ? 'rgb(220, 220, 220)' : 'white' },
});
