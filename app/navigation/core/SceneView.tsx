import React, { useMemo } from 'react';

import { NavigationContext, createNavigation } from './navigation';
import type { NavRoute, NavigationAction, ScreenComponent } from './types';

interface Props {
  component: ScreenComponent;
  route: NavRoute;
  dispatch: (action: NavigationAction) => void;
  focused: boolean;
}

/** Draws one route: a screen, or a nested navigator that draws its own routes. */
export function SceneView({ component: Component, route, dispatch, focused }: Props) {
  const navigation = useMemo(() => createNavigation(route, dispatch, focused), [route, dispatch, focused]);
  return (
    <NavigationContext.Provider value={navigation}>
      <Component navigation={navigation} />
    </NavigationContext.Provider>
  );
}
