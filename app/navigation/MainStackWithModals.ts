import { RelationshipModalScreen } from '../screens/family/RelationshipModalScreen';
import { TimeModalScreen } from '../screens/family/TimeModalScreen';
import { EditCommentModalScreen } from '../screens/comments/EditCommentModalScreen';
import { AlbumList, MilestonesModalScreen } from '../screens/events/MilestonesModalScreen';
import { CalendarModalScreen } from '../screens/events/CalendarModalScreen';
import { GooglePlacesModalScreen } from '../screens/events/PlaceSearchModalScreen';
import { SharedWithModalScreen, SharedWithOptionsModalScreen } from '../screens/events/SharedWithModalScreen';
import {
  AgeModalScreen,
  ChildrenModalScreen,
  SortEventsModalScreen,
  TimescaleModalScreen,
  TimescaleModalScreen2,
} from '../screens/timeline/search/SearchFilterModals';
import { ChangePasswordModalScreen } from '../screens/account/ChangePasswordModalScreen';
import { PrivacyModalScreen } from '../screens/account/PrivacyModalScreen';
import { CountryModalScreen } from '../screens/modals/CountryModalScreen';
import { DateModalScreen } from '../screens/modals/DateModalScreen';
import { DescriptionModalScreen } from '../screens/modals/DescriptionModalScreen';
import { GenderModalScreen } from '../screens/modals/GenderModalScreen';
import { UserRightsModalScreen } from '../screens/followers/UserRightsModalScreen';
import { EditMilestoneModalScreen } from '../screens/milestones/EditMilestoneModalScreen';
import { RedoInvitationScreen } from '../screens/profiles/RedoInvitationScreen';
import {
  DateFormatModalScreen,
  LanguageModalScreen,
  MeasureUnitsModalScreen,
  NotificationReminderModalScreen,
} from '../screens/settings/SettingsPickers';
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


export const MainStackWithModals = createStackNavigator(
  {
    MainStack,
    GenderModalScreen,
    DescriptionModalScreen,
    DateModalScreen,
    CountryModalScreen,
    UserRightsModalScreen,
    RedoInvitationScreen,
    RelationshipModalScreen,
    TimeModalScreen,
    EditCommentModalScreen,
    MilestonesModalScreen,
    AlbumList,
    CalendarModalScreen,
    GooglePlacesModalScreen,
    SharedWithModalScreen,
    SharedWithOptionsModalScreen,
    ChangePasswordModalScreen,
    PrivacyModalScreen,
    LanguageModalScreen,
    MeasureUnitsModalScreen,
    DateFormatModalScreen,
    NotificationReminderModalScreen,
    AgeModalScreen,
    SortEventsModalScreen,
    ChildrenModalScreen,
    TimescaleModalScreen,
    TimescaleModalScreen2,
    EditMilestoneModalScreen,
  },
  { mode: 'modal', headerMode: 'none', transparentCard: true },
);
