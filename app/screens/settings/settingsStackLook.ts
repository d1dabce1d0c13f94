import React from 'react';
import { Platform } from 'react-native';

import type { StackViewConfig } from '../../navigation/core/StackView';
import { SettingsHeader } from './SettingsHeader';

/** One floating header whose contents fade in place; the common slide from the right. */
export const settingsStackLook: StackViewConfig = {
  headerMode: 'float',
  transparentCard: Platform.OS === 'android',
  renderHeader: (props) => React.createElement(SettingsHeader, props),
};
