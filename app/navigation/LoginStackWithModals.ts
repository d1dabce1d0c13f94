import React from 'react';

import AdditionalInfoScreen from '../screens/account/AdditionalInfoScreen';
import LoginRootScreen from '../screens/account/LoginRootScreen';
import { LoginHelpScreen } from '../screens/account/LoginHelpScreen';
import { LoginInfoScreen } from '../screens/account/LoginInfoScreen';
import { PrivacyModalScreen } from '../screens/account/PrivacyModalScreen';
import UserRegScreen from '../screens/account/UserRegScreen';
import UserInfoScreen from '../screens/account/UserInfoScreen';
import FBUserRegScreen from '../screens/account/FBUserRegScreen';
import { LoginHeader, loginNavigatorRoutes } from '../screens/account/LoginHeader';
import { createLoginRootMain } from '../screens/account/LoginRootMain';
import { DateModalScreen } from '../screens/modals/DateModalScreen';
import { GenderModalScreen } from '../screens/modals/GenderModalScreen';
import { createStackNavigator } from './core';

const LoginNavigator = createStackNavigator(
  loginNavigatorRoutes({
    LoginRootScreen,
    LoginHelpScreen,
    LoginInfoScreen,
    UserInfoScreen,
    FBUserRegScreen,
    AdditionalInfoScreen,
    UserRegScreen,
  }),
  {
    headerMode: 'float',
    renderHeader: (props) => React.createElement(LoginHeader, props),
    transparentCard: true,
    duration: 250,
    coveredOffset: 'full',
  },
);

const LoginRootMain = createLoginRootMain(LoginNavigator);

const LoginStack = createStackNavigator({ LoginRootMain }, { headerMode: 'none', transparentCard: true });

export const LoginStackWithModals = createStackNavigator(
  {
    LoginStack,
    GenderModalScreenLogin: GenderModalScreen,
    DateModalScreenLogin: DateModalScreen,
    PrivacyModalScreenLogin: PrivacyModalScreen,
  },
  { mode: 'modal', headerMode: 'none', transparentCard: true },
);
