import React, { useMemo } from 'react';

import { useScreen } from './lazyScreen';
import { NavigationContext, createNavigation } from './navigation';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { ScreenPlaceholder } from './ScreenPlaceholder';
import type { NavRoute, NavigationAction, RouteEntry } from './types';

interface Props {
  component: RouteEntry;
  route: NavRoute;
  dispatch: (action: NavigationAction) => void;
  focused: boolean;
}

/**
 * Draws one route: a screen, or a nested navigator that draws its own routes. A screen named by a
 * loader shows a busy indicator until its code arrives; a screen that fails to draw shows its error
 * in its own place.
 */
export function SceneView({ component, route, dispatch, focused }: Props) {
  const navigation = useMemo(() => createNavigation(route, dispatch, focused), [route, dispatch, focused]);
  const { screen: Screen, failed, retry } = useScreen(component);
  return (
    <NavigationContext.Provider value={navigation}>
      {Screen ? (
        <ScreenErrorBoundary routeName={route.routeName} onBack={() => navigation.goBack()}>
          <Screen navigation={navigation} />
        </ScreenErrorBoundary>
      ) : (
        <ScreenPlaceholder failed={failed} onRetry={retry} onBack={() => navigation.goBack()} />
      )}
    </NavigationContext.Provider>
  );
}
