// The stacks of the main area that their own screens fill in.
import React from 'react';

import { featureStackLook } from '../components/featureStackLook';
import { postingStack } from '../screens/events/postingStack';
import { FormStackHeader } from '../screens/family/FormStackHeader';
import { settingsStackLook } from '../screens/settings/settingsStackLook';
import { createStackNavigator, TabRouter } from './core';
import {
  databankScreens,
  familyScreens,
  milestoneScreens,
  peopleScreens,
  postingScreens,
  servicesScreens,
  settingsScreens,
} from './screenLoaders';

/**
 * Two chunks fill this stack. The key is the name that navigate looks up, while the string given
 * to a loader names an export of that loader's chunk, so DataBankScreen has to stay with
 * databankScreens, whose chunk exports it.
 */
export const ServicesStack = createStackNavigator(
  {
    ServicesScreen: servicesScreens('ServicesScreen'),
    PartnerDiscountsScreen: servicesScreens('PartnerDiscountsScreen'),
    PartnerPage: servicesScreens('PartnerPage'),
    DataBankScreen: databankScreens('DataBankScreen'),
    ArticleCategoryPage: databankScreens('ArticleCategoryPage'),
  },
  featureStackLook('services-header'),
);
export const SettingsStack = createStackNavigator(
  {
    AccountDashboardTab: settingsScreens('AccountDashboardTab'),
    ProfileScreen: peopleScreens('ProfileScreen'),
    KidProfileScreen: peopleScreens('KidProfileScreen'),
    AppSettings: settingsScreens('AppSettings'),
    FeedbackScreen: settingsScreens('FeedbackScreen'),
    FAQScreen: settingsScreens('FAQScreen'),
    RecommendScreen: settingsScreens('RecommendScreen'),
    TimeFormatModalScreen: settingsScreens('TimeFormatModalScreen'),
    NotificationModalScreen: settingsScreens('NotificationModalScreen'),
    FollowingTab: peopleScreens('FollowingTab'),
  },
  settingsStackLook,
);
/**
 * createElement makes FormStackHeader a component of its own, so it may use hooks and keep state;
 * called as a plain function it would run inside whatever renders the header.
 */
export const AddChildStack = createStackNavigator(
  { AddKidScreen: familyScreens('AddKidScreen') },
  { headerMode: 'float', renderHeader: (props) => React.createElement(FormStackHeader, props) },
);

/** The library and camera tabs: the media screen draws them itself, the router knows them here. */
export const mediaTabsRouter = TabRouter({
  CameraRollScreen: postingScreens('CameraRollScreen'),
  VideoScreen: postingScreens('VideoScreen'),
  CameraScreen: postingScreens('CameraScreen'),
});

/**
 * MediaStack gets its router beside the lazily loaded screen, so the navigation state can hold the
 * tab routes under it without waiting for the posting chunk.
 */
export const PostEventStack = postingStack({
  MediaStack: postingScreens('MediaStack', { router: mediaTabsRouter }),
  FilterScreen: postingScreens('FilterScreen'),
  PhotoConfirmScreen: postingScreens('PhotoConfirmScreen'),
  AddEventScreen: postingScreens('AddEventScreen'),
});
/**
 * AddEventScreen is a route of PostEventStack too, so its name alone does not tell which stack is
 * meant. A navigate to the stack with a nested navigate to the screen settles it.
 */
export const ShareStack = postingStack({
  ShareScreen: postingScreens('ShareScreen'),
  AddEventScreen: postingScreens('AddEventScreen'),
});
export const DataBankStack = createStackNavigator(
  { ArticleScreen: databankScreens('ArticleScreen') },
  featureStackLook('databank-header', 100),
);
export const MilestonesStack = createStackNavigator(
  { MilestonesScreen: milestoneScreens('MilestonesScreen') },
  featureStackLook('milestones-header'),
);
