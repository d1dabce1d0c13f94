// One chunk of screens, loaded when the first of them is shown.
export { AccountDashboardTab } from '../../screens/settings/AccountDashboardTab';
export { AppSettings } from '../../screens/settings/AppSettings';
export { NotificationModalScreen } from '../../screens/settings/NotificationModalScreen';
export {
  DateFormatModalScreen,
  LanguageModalScreen,
  MeasureUnitsModalScreen,
  NotificationReminderModalScreen,
  TimeFormatModalScreen,
} from '../../screens/settings/SettingsPickers';
export { FeedbackScreen } from '../../screens/account/FeedbackScreen';
export { FAQScreen } from '../../screens/account/FAQScreen';
export { RecommendScreen } from '../../screens/account/RecommendScreen';
export { ChangePasswordModalScreen } from '../../screens/account/ChangePasswordModalScreen';
