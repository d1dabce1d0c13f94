import React from 'react';

import { StackHeader } from '../../components/StackHeader';
import type { Navigation, ScreenOptions } from '../../navigation/core';

/** The one floating header of the settings stack. */
export function SettingsHeader(props: { navigation: Navigation; options: ScreenOptions }) {
  return <StackHeader {...props} testID="settings-header" />;
}
