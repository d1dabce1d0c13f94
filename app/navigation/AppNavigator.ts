import { createSwitchNavigator } from './core';
import { LoginStackWithModals } from './LoginStackWithModals';
import { MainStackWithModals } from './MainStackWithModals';
import { StartupStack } from './StartupStack';

export const AppNavigator = createSwitchNavigator({ StartupStack, LoginStackWithModals, MainStackWithModals });
