// The stacks of the main area that their own screens fill in.
import React from 'react';

import { AddKidScreen } from '../screens/family/AddKidScreen';
import { FormStackHeader } from '../screens/family/FormStackHeader';
import { createStackNavigator } from './core';
import { placeholderRoutes } from './placeholders';

const stack = (names: string[]) => createStackNavigator(placeholderRoutes(names), { headerMode: 'none' });

export const ServicesStack = stack(['ServicesScreen']);
export const SettingsStack = stack(['SettingsScreen']);
export const AddChildStack = createStackNavigator(
  { AddKidScreen },
  { headerMode: 'float', renderHeader: (props) => React.createElement(FormStackHeader, props) },
);
export const PostEventStack = stack(['MediaStack', 'FilterScreen', 'PhotoConfirmScreen', 'AddEventScreen']);
export const ShareStack = stack(['ShareScreen', 'AddEventScreen']);
export const DataBankStack = stack(['ArticleScreen']);
export const MilestonesStack = stack(['MilestonesScreen']);
