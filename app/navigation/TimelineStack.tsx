import React from 'react';

import { StackHeader } from '../components/StackHeader';
import { createStackNavigator } from './core';
import { feedScreens, growthScreens, peopleScreens, timelineScreens } from './screenLoaders';

export const TimelineStack = createStackNavigator(
  {
    TimelineScreen: timelineScreens('TimelineScreen'),
    FollowingTab: peopleScreens('FollowingTab'),
    InvitationScreen: peopleScreens('InvitationScreen'),
    CommentsPopup: feedScreens('CommentsPopup'),
    LikesPopup: feedScreens('LikesPopup'),
    NotificationScreen: feedScreens('NotificationScreen'),
    ProfileScreen: peopleScreens('ProfileScreen'),
    EventScreen: feedScreens('EventScreen'),
    EventPhotosScreen: feedScreens('EventPhotosScreen'),
    FullScreenPhoto: feedScreens('FullScreenViewer'),
    FullScreenVideo: feedScreens('FullScreenViewer'),
    FollowersPopupScreen: peopleScreens('FollowersPopupScreen'),
    KidProfileScreen: peopleScreens('KidProfileScreen'),
    StatsScreen: growthScreens('StatsScreen'),
    AddStatsScreen: growthScreens('AddStatsScreen'),
    StatsEventScreen: growthScreens('StatsEventScreen'),
    ProfileSubview: peopleScreens('ProfileSubview'),
    KidProfileSubview: peopleScreens('KidProfileSubview'),
    ChildsFollowersListing: peopleScreens('ChildsFollowersListing'),
    AskMoreEvents: peopleScreens('AskMoreEvents'),
    TimelineSearchScreen: feedScreens('TimelineSearchScreen'),
  },
  {
    headerMode: 'float',
    animationEnabled: false,
    renderHeader: (props) =>
      props.options.header ? props.options.header(props) : <StackHeader {...props} testID="timeline-header" />,
  },
);
