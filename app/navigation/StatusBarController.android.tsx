import React, { useState } from 'react';
import { StatusBar } from 'react-native';

import { DEFAULT_STATUS_BAR, statusBarSettings } from './statusBar';

type Place = { rootIndex: number; routeName: string };

export function StatusBarController({
  rootIndex,
  routeName,
  alertShown,
}: {
  rootIndex: number;
  routeName: string;
  alertShown: boolean;
}) {
  // Where the app last was without an alert: an alert dims the bar that place had.
  const [kept, setKept] = useState<Place | null>(null);
  if (!alertShown && (kept?.rootIndex !== rootIndex || kept?.routeName !== routeName))
    setKept({ rootIndex, routeName });
  const previous = kept ? statusBarSettings(kept.rootIndex, kept.routeName, false) : DEFAULT_STATUS_BAR;
  const settings = statusBarSettings(rootIndex, routeName, alertShown, previous);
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
