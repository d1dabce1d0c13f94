// The stacks of the main area that their own screens fill in.
import React from 'react';

import { AddEventScreen } from '../screens/events/AddEventScreen';
import { postingStack } from '../screens/events/postingStack';
import { AddKidScreen } from '../screens/family/AddKidScreen';
import { FilterScreen } from '../screens/media/FilterScreen';
import { MediaStack } from '../screens/media/MediaStack';
import { PhotoConfirmScreen } from '../screens/media/PhotoConfirmScreen';
import { ShareScreen } from '../screens/media/ShareScreen';
import { FAQScreen } from '../screens/account/FAQScreen';
import { FeedbackScreen } from '../screens/account/FeedbackScreen';
import { ProfileScreen } from '../screens/account/ProfileScreen';
import { RecommendScreen } from '../screens/account/RecommendScreen';
import { KidProfileScreen } from '../screens/profiles/KidProfileScreen';
import { FollowingTab } from '../screens/followers/FollowingTab';
import { AccountDashboardTab } from '../screens/settings/AccountDashboardTab';
import { AppSettings } from '../screens/settings/AppSettings';
import { NotificationModalScreen } from '../screens/settings/NotificationModalScreen';
import { settingsStackLook } from '../screens/settings/settingsStackLook';
import { TimeFormatModalScreen } from '../screens/settings/SettingsPickers';
import { FormStackHeader } from '../screens/family/FormStackHeader';
import { featureStackLook } from '../components/featureStackLook';
import { ArticleCategoryPage } from '../screens/databank/ArticleCategoryPage';
import { ArticleScreen } from '../screens/databank/ArticleScreen';
import { DataBankScreen } from '../screens/databank/DataBankScreen';
import { MilestonesScreen } from '../screens/milestones/MilestonesScreen';
import { PartnerDiscountsScreen } from '../screens/services/PartnerDiscountsScreen';
import { PartnerPage } from '../screens/services/PartnerPage';
import { ServicesScreen } from '../screens/services/ServicesScreen';
import { createStackNavigator } from './core';

export const ServicesStack = createStackNavigator(
  { ServicesScreen, PartnerDiscountsScreen, PartnerPage, DataBankScreen, ArticleCategoryPage },
  featureStackLook('services-header'),
);
export const SettingsStack = createStackNavigator(
  {
    AccountDashboardTab,
    ProfileScreen,
    KidProfileScreen,
    AppSettings,
    FeedbackScreen,
    FAQScreen,
    RecommendScreen,
    TimeFormatModalScreen,
    NotificationModalScreen,
    FollowingTab,
  },
  settingsStackLook,
);
export const AddChildStack = createStackNavigator(
  { AddKidScreen },
  { headerMode: 'float', renderHeader: (props) => React.createElement(FormStackHeader, props) },
);
export const PostEventStack = postingStack({
  MediaStack,
  FilterScreen,
  PhotoConfirmScreen,
  AddEventScreen,
});
export const ShareStack = postingStack({ ShareScreen, AddEventScreen });
export const DataBankStack = createStackNavigator({ ArticleScreen }, featureStackLook('databank-header', 100));
export const MilestonesStack = createStackNavigator({ MilestonesScreen }, featureStackLook('milestones-header'));
