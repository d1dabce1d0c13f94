import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { createStackNavigator, type Navigation, type ScreenOptions } from './core';
import { TimelineScreen } from '../screens/timeline/TimelineScreen';
import { CommentsPopup } from '../screens/comments/CommentsPopup';
import { LikesPopup } from '../screens/comments/LikesPopup';
import { NotificationScreen } from '../screens/notifications/NotificationScreen';
import { FollowingTab } from '../screens/followers/FollowingTab';
import { InvitationScreen } from '../screens/followers/InvitationScreen';
import { ProfileScreen } from '../screens/account/ProfileScreen';
import { EventPhotosScreen } from '../screens/events/EventPhotosScreen';
import { EventScreen } from '../screens/events/EventScreen';
import { FullScreenViewer } from '../screens/media/FullScreenViewer';
import { FollowersPopupScreen } from '../screens/profiles/FollowersPopupScreen';
import { KidProfileScreen } from '../screens/profiles/KidProfileScreen';
import { AskMoreEvents } from '../screens/profiles/AskMoreEvents';
import { ChildsFollowersListing } from '../screens/profiles/ChildsFollowersListing';
import { KidProfileSubview } from '../screens/profiles/KidProfileSubview';
import { ProfileSubview } from '../screens/profiles/ProfileSubview';
import { AddStatsScreen } from '../screens/growth/AddStatsScreen';
import { StatsEventScreen } from '../screens/growth/StatsEventScreen';
import { StatsScreen } from '../screens/growth/StatsScreen';
import { placeholderRoutes } from './placeholders';

export const TIMELINE_HEADER_COLOR = '#D7AF9B';

export const timelineRouteNames = [
  'TimelineScreen',
  'FollowingTab',
  'InvitationScreen',
  'StatsScreen',
  'AddStatsScreen',
  'StatsEventScreen',
  'CommentsPopup',
  'NotificationScreen',
  'EventScreen',
  'LikesPopup',
  'EventPhotosScreen',
  'ProfileSubview',
  'KidProfileSubview',
  'FullScreenPhoto',
  'FullScreenVideo',
  'FollowersPopupScreen',
  'ChildsFollowersListing',
  'AskMoreEvents',
  'TimelineSearchScreen',
  'ProfileScreen',
  'KidProfileScreen',
];

function render(node: ScreenOptions['headerTitle']) {
  const value = typeof node === 'function' ? node() : node;
  return typeof value === 'string' ? <Text style={styles.title}>{value}</Text> : (value ?? null);
}

/** The floating header: built from the active screen's options, drawn in the timeline's colour. */
export function TimelineHeader({ options }: { navigation: Navigation; options: ScreenOptions }) {
  if (options.header) return null;
  return (
    <View style={[styles.header, options.headerStyle]} testID="timeline-header">
      <View style={styles.side}>{render(options.headerLeft)}</View>
      <View style={styles.middle}>{render(options.headerTitle)}</View>
      <View style={[styles.side, styles.right]}>{render(options.headerRight)}</View>
    </View>
  );
}

export const TimelineStack = createStackNavigator({ ...placeholderRoutes(timelineRouteNames), TimelineScreen, FollowingTab, InvitationScreen, CommentsPopup, LikesPopup, NotificationScreen, ProfileScreen, EventScreen, EventPhotosScreen, FullScreenPhoto: FullScreenViewer, FullScreenVideo: FullScreenViewer, FollowersPopupScreen, KidProfileScreen, StatsScreen, AddStatsScreen, StatsEventScreen, ProfileSubview, KidProfileSubview, ChildsFollowersListing, AskMoreEvents }, {
  headerMode: 'float',
  animationEnabled: false,
  renderHeader: (props) => (props.options.header ? props.options.header(props) : <TimelineHeader {...props} />),
});

const styles = StyleSheet.create({
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: TIMELINE_HEADER_COLOR,
    borderBottomWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
  },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  middle: { flex: 3, alignItems: 'center' },
  title: { color: 'white', fontSize: 18 },
});
