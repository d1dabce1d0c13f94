// One chunk of screens, loaded when the first of them is shown.
export { default as UpdateScreen } from '../../screens/startup/UpdateScreen';
export { default as SplashScreen } from '../../screens/startup/SplashScreen';
export { default as TutorialsScreen } from '../../screens/startup/TutorialsScreen';
