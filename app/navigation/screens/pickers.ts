// One chunk of screens, loaded when the first of them is shown.
export { GenderModalScreen } from '../../screens/modals/GenderModalScreen';
export { DateModalScreen } from '../../screens/modals/DateModalScreen';
export { CountryModalScreen } from '../../screens/modals/CountryModalScreen';
export { DescriptionModalScreen } from '../../screens/modals/DescriptionModalScreen';
export { PrivacyModalScreen } from '../../screens/account/PrivacyModalScreen';
