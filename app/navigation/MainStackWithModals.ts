import { CountryModalScreen } from '../screens/modals/CountryModalScreen';
import { DateModalScreen } from '../screens/modals/DateModalScreen';
import { DescriptionModalScreen } from '../screens/modals/DescriptionModalScreen';
import { GenderModalScreen } from '../screens/modals/GenderModalScreen';
import { createStackNavigator } from './core';
import {
  AddChildStack,
  DataBankStack,
  MilestonesStack,
  PostEventStack,
  ServicesStack,
  SettingsStack,
  ShareStack,
} from './featureStacks';
import { placeholderRoutes } from './placeholders';
import { TimelineStack } from './TimelineStack';

export const MainStack = createStackNavigator(
  {
    TimelineScreen: TimelineStack,
    ServicesStack,
    SettingsStack,
    AddChildStack,
    PostEventStack,
    ShareStack,
    DataBankStack,
    MilestonesStack,
  },
  { headerMode: 'none', transparentCard: true },
);

/** Modal routes drawn over the main area; the status bar recognises these names (not the options chooser). */
export const mainModalRouteNames = [
  'GenderModalScreen',
  'DescriptionModalScreen',
  'DateModalScreen',
  'CountryModalScreen',
  'UserRightsModalScreen',
  'MilestonesModalScreen',
  'AlbumList',
  'CalendarModalScreen',
  'GooglePlacesModalScreen',
  'SharedWithModalScreen',
  'SharedWithOptionsModalScreen',
  'EditCommentModalScreen',
  'RelationshipModalScreen',
  'TimeModalScreen',
  'PrivacyModalScreen',
  'LanguageModalScreen',
  'ChangePasswordModalScreen',
  'MeasureUnitsModalScreen',
  'DateFormatModalScreen',
  'NotificationReminderModalScreen',
  'AgeModalScreen',
  'SortEventsModalScreen',
  'ChildrenModalScreen',
  'TimescaleModalScreen',
  'TimescaleModalScreen2',
  'RedoInvitationScreen',
  'EditMilestoneModalScreen',
];

export const MainStackWithModals = createStackNavigator(
  {
    MainStack,
    ...placeholderRoutes(mainModalRouteNames),
    GenderModalScreen,
    DescriptionModalScreen,
    DateModalScreen,
    CountryModalScreen,
  },
  { mode: 'modal', headerMode: 'none', transparentCard: true },
);
