// One chunk of screens, loaded when the first of them is shown.
export { default as LoginRootScreen } from '../../screens/account/LoginRootScreen';
export { LoginHelpScreen } from '../../screens/account/LoginHelpScreen';
export { LoginInfoScreen } from '../../screens/account/LoginInfoScreen';
export { default as UserInfoScreen } from '../../screens/account/UserInfoScreen';
export { default as FBUserRegScreen } from '../../screens/account/FBUserRegScreen';
export { default as AdditionalInfoScreen } from '../../screens/account/AdditionalInfoScreen';
export { default as UserRegScreen } from '../../screens/account/UserRegScreen';
