/*
 * Builds the login part of the app from three nested stacks, innermost first, because each is
 * handed to the next as a route. The login screens share one stack with a floating header,
 * LoginRootMain wraps that stack, and the outermost stack sets the pickers beside it as modals.
 */
import React from 'react';

import { LoginHeader, loginNavigatorRoutes } from '../screens/account/LoginHeader';
import { createLoginRootMain } from '../screens/account/LoginRootMain';
import { createStackNavigator } from './core';
import { loginScreens, pickerScreens } from './screenLoaders';

const LoginNavigator = createStackNavigator(
  loginNavigatorRoutes({
    LoginRootScreen: loginScreens('LoginRootScreen'),
    LoginHelpScreen: loginScreens('LoginHelpScreen'),
    LoginInfoScreen: loginScreens('LoginInfoScreen'),
    UserInfoScreen: loginScreens('UserInfoScreen'),
    FBUserRegScreen: loginScreens('FBUserRegScreen'),
    AdditionalInfoScreen: loginScreens('AdditionalInfoScreen'),
    UserRegScreen: loginScreens('UserRegScreen'),
  }),
  {
    headerMode: 'float',
    // JSX can't be written in a .ts file, hence createElement. As an element, LoginHeader can hold
    // hooks and state of its own, which a plain function call would not give it.
    renderHeader: (props) => React.createElement(LoginHeader, props),
    transparentCard: true,
    duration: 250,
    coveredOffset: 'full',
  },
);

// It draws the login navigator in place, so its screens count as this table's for preloading.
const LoginRootMain = Object.assign(createLoginRootMain(LoginNavigator), { routeConfigs: LoginNavigator.routeConfigs });

const LoginStack = createStackNavigator({ LoginRootMain }, { headerMode: 'none', transparentCard: true });

/**
 * Route keys end in Login but the loaders get the plain name: GenderModalScreenLogin loads
 * GenderModalScreen, as the main stack's route does.
 */
export const LoginStackWithModals = createStackNavigator(
  {
    LoginStack,
    GenderModalScreenLogin: pickerScreens('GenderModalScreen'),
    DateModalScreenLogin: pickerScreens('DateModalScreen'),
    PrivacyModalScreenLogin: pickerScreens('PrivacyModalScreen'),
  },
  { mode: 'modal', headerMode: 'none', transparentCard: true },
);
