// Route names that more than one module needs, without pulling in the screens behind them.

/** The modal routes of the main area, in their order. */
export const MAIN_MODAL_ROUTES = [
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

/** The modal routes of the login area after its stack. */
export const LOGIN_MODAL_ROUTES = ['GenderModalScreenLogin', 'DateModalScreenLogin', 'PrivacyModalScreenLogin'];
