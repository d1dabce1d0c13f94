// The stacks of the main area that their own screens fill in.
import { createStackNavigator } from './core';
import { placeholderRoutes } from './placeholders';

const stack = (names: string[]) => createStackNavigator(placeholderRoutes(names), { headerMode: 'none' });

export const ServicesStack = stack(['ServicesScreen']);
export const SettingsStack = stack(['SettingsScreen']);
export const AddChildStack = stack(['AddKidScreen']);
export const PostEventStack = stack(['MediaStack', 'FilterScreen', 'PhotoConfirmScreen', 'AddEventScreen']);
export const ShareStack = stack(['ShareScreen', 'AddEventScreen']);
export const DataBankStack = stack(['ArticleScreen']);
export const MilestonesStack = stack(['MilestonesScreen']);
