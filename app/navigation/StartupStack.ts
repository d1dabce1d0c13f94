import { createStackNavigator } from './core';
import { startupScreens } from './screenLoaders';

export const StartupStack = createStackNavigator(
  {
    UpdateScreen: startupScreens('UpdateScreen'),
    SplashScreen: startupScreens('SplashScreen'),
    TutorialsScreen: startupScreens('TutorialsScreen'),
  },
  { headerMode: 'none' },
);
