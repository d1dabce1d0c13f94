import SplashScreen from '../screens/startup/SplashScreen';
import TutorialsScreen from '../screens/startup/TutorialsScreen';
import UpdateScreen from '../screens/startup/UpdateScreen';
import { createStackNavigator } from './core';

export const StartupStack = createStackNavigator({ UpdateScreen, SplashScreen, TutorialsScreen }, { headerMode: 'none' });
