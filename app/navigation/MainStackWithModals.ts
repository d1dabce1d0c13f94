/*
 * Builds the main part of the app as two levels of stacks. The inner one joins the feature stacks,
 * and the outer one holds that whole stack as a single route next to the modal screens. A modal is
 * therefore a sibling of all the features, not part of one, and is registered once for them all.
 * Screens come in through the grouped loaders, while the feature stacks are imported ready-made.
 */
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
import {
  calendarScreens,
  familyScreens,
  feedScreens,
  milestoneScreens,
  peopleScreens,
  pickerScreens,
  postingScreens,
  settingsScreens,
} from './screenLoaders';
import { TimelineStack } from './TimelineStack';

/**
 * The TimelineScreen key leads to a whole stack, not to a single screen, unlike its name suggests.
 * START_SCREENS in AppNavigator lists the same name as a string, so a rename here has to be
 * checked against that list too.
 */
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

/**
 * Apart from MainStack, each key repeats the name passed to its loader, so renaming a route and
 * renaming the screen it loads are two separate edits. The loader's group need not match the
 * feature that a name suggests: AgeModalScreen comes from calendarScreens and TimeModalScreen from
 * familyScreens.
 */
export const MainStackWithModals = createStackNavigator(
  {
    MainStack,
    GenderModalScreen: pickerScreens('GenderModalScreen'),
    DescriptionModalScreen: pickerScreens('DescriptionModalScreen'),
    DateModalScreen: pickerScreens('DateModalScreen'),
    CountryModalScreen: pickerScreens('CountryModalScreen'),
    UserRightsModalScreen: peopleScreens('UserRightsModalScreen'),
    RedoInvitationScreen: peopleScreens('RedoInvitationScreen'),
    RelationshipModalScreen: familyScreens('RelationshipModalScreen'),
    TimeModalScreen: familyScreens('TimeModalScreen'),
    EditCommentModalScreen: feedScreens('EditCommentModalScreen'),
    MilestonesModalScreen: postingScreens('MilestonesModalScreen'),
    AlbumList: postingScreens('AlbumList'),
    CalendarModalScreen: calendarScreens('CalendarModalScreen'),
    GooglePlacesModalScreen: postingScreens('GooglePlacesModalScreen'),
    SharedWithModalScreen: postingScreens('SharedWithModalScreen'),
    SharedWithOptionsModalScreen: postingScreens('SharedWithOptionsModalScreen'),
    ChangePasswordModalScreen: settingsScreens('ChangePasswordModalScreen'),
    PrivacyModalScreen: pickerScreens('PrivacyModalScreen'),
    LanguageModalScreen: settingsScreens('LanguageModalScreen'),
    MeasureUnitsModalScreen: settingsScreens('MeasureUnitsModalScreen'),
    DateFormatModalScreen: settingsScreens('DateFormatModalScreen'),
    NotificationReminderModalScreen: settingsScreens('NotificationReminderModalScreen'),
    AgeModalScreen: calendarScreens('AgeModalScreen'),
    SortEventsModalScreen: calendarScreens('SortEventsModalScreen'),
    ChildrenModalScreen: calendarScreens('ChildrenModalScreen'),
    TimescaleModalScreen: calendarScreens('TimescaleModalScreen'),
    TimescaleModalScreen2: calendarScreens('TimescaleModalScreen2'),
    EditMilestoneModalScreen: milestoneScreens('EditMilestoneModalScreen'),
  },
  { mode: 'modal', headerMode: 'none', transparentCard: true },
);
