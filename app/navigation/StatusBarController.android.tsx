import React, { useRef } from 'react';
import { StatusBar } from 'react-native';

import { DEFAULT_STATUS_BAR, statusBarSettings } from './statusBar';

export function StatusBarController({ rootIndex, routeName, alertShown }: { rootIndex: number; routeName: string; alertShown: boolean }) {
  const last = useRef(DEFAULT_STATUS_BAR);
  const settings = statusBarSettings(rootIndex, routeName, alertShown, last.current);
  if (!alertShown) last.current = settings;
  return (
    <StatusBar
      animated
      backgroundColor={settings.backgroundColor}
      translucent={settings.translucent}
      hidden={settings.hidden}
      barStyle={settings.barStyle}
    />
  );
}
