import { DateModalScreen } from '../screens/modals/DateModalScreen';
import { GenderModalScreen } from '../screens/modals/GenderModalScreen';
import { createStackNavigator } from './core';
import { placeholderRoutes } from './placeholders';

const LoginNavigator = createStackNavigator(
  placeholderRoutes([
    'LoginRootScreen',
    'LoginHelpScreen',
    'LoginInfoScreen',
    'AdditionalInfoScreen',
    'UserRegScreen',
    'UserInfoScreen',
    'FBUserRegScreen',
  ]),
  { headerMode: 'none', transparentCard: true },
);

const LoginStack = createStackNavigator({ LoginRootMain: LoginNavigator }, { headerMode: 'none', transparentCard: true });

export const LoginStackWithModals = createStackNavigator(
  {
    LoginStack,
    ...placeholderRoutes(['GenderModalScreenLogin', 'DateModalScreenLogin', 'PrivacyModalScreenLogin']),
    GenderModalScreenLogin: GenderModalScreen,
    DateModalScreenLogin: DateModalScreen,
  },
  { mode: 'modal', headerMode: 'none', transparentCard: true },
);
