import React from 'react';

import { StackHeader } from '../components/StackHeader';
import { createStackNavigator } from './core';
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
import { TimelineSearchScreen } from '../screens/timeline/search/TimelineSearchScreen';

export const TimelineStack = createStackNavigator({ TimelineScreen, FollowingTab, InvitationScreen, CommentsPopup, LikesPopup, NotificationScreen, ProfileScreen, EventScreen, EventPhotosScreen, FullScreenPhoto: FullScreenViewer, FullScreenVideo: FullScreenViewer, FollowersPopupScreen, KidProfileScreen, StatsScreen, AddStatsScreen, StatsEventScreen, ProfileSubview, KidProfileSubview, ChildsFollowersListing, AskMoreEvents, TimelineSearchScreen }, {
  headerMode: 'float',
  animationEnabled: false,
  renderHeader: (props) => (props.options.header ? props.options.header(props) : <StackHeader {...props} testID="timeline-header" />),
});
