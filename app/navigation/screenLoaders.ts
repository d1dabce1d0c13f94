// The loaders of the route tables' screens, one a chunk. Screens that open together share a
// chunk; what two chunks both need goes to a shared one that loads at start.
import { screensOf } from './core';

export const startupScreens = screensOf(() => import('./screens/startup'));
export const loginScreens = screensOf(() => import('./screens/login'));
export const pickerScreens = screensOf(() => import('./screens/pickers'));
export const timelineScreens = screensOf(() => import('./screens/timeline'));
export const feedScreens = screensOf(() => import('./screens/feed'));
export const peopleScreens = screensOf(() => import('./screens/people'));
export const growthScreens = screensOf(() => import('./screens/growth'));
export const postingScreens = screensOf(() => import('./screens/posting'));
export const calendarScreens = screensOf(() => import('./screens/calendar'));
export const familyScreens = screensOf(() => import('./screens/family'));
export const settingsScreens = screensOf(() => import('./screens/settings'));
export const servicesScreens = screensOf(() => import('./screens/services'));
export const databankScreens = screensOf(() => import('./screens/databank'));
export const milestoneScreens = screensOf(() => import('./screens/milestones'));
