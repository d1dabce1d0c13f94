import { createSwitchNavigator, preloadScreens } from './core';
import { LoginStackWithModals } from './LoginStackWithModals';
import { MainStackWithModals } from './MainStackWithModals';
import { StartupStack } from './StartupStack';

export const AppNavigator = createSwitchNavigator({ StartupStack, LoginStackWithModals, MainStackWithModals });

/** The screens of a start: the start-up steps, then a signed-in user's timeline. */
export const START_SCREENS = ['UpdateScreen', 'SplashScreen', 'TutorialsScreen', 'TimelineScreen'];

/** Asks for the start's screens at once, so that their code arrives while the start-up steps run. */
export const preloadStartScreens = () => preloadScreens(AppNavigator.routeConfigs!, START_SCREENS);
