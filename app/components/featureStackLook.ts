import React from 'react';
import { Platform } from 'react-native';

import type { StackViewConfig } from '../navigation/core/StackView';
import { StackHeader } from './StackHeader';

/** A feature stack's one floating header in the header colour, its contents fading in place. */
export function featureStackLook(testID: string, duration?: number): StackViewConfig {
  return {
    headerMode: 'float',
    transparentCard: Platform.OS === 'android',
    duration,
    renderHeader: (props) => React.createElement(StackHeader, { ...props, testID }),
  };
}
