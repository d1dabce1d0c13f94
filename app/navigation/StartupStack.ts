import { createStackNavigator } from './core';
import { placeholderRoutes } from './placeholders';

export const StartupStack = createStackNavigator(placeholderRoutes(['UpdateScreen', 'SplashScreen', 'TutorialsScreen']), {
  headerMode: 'none',
});
