/*
 * Checks how screens fetched on demand draw, fail, retry and preload, and that routing works
 * before their code is in. Most tests use a loader whose promises they settle by hand, which holds
 * the moment between request and arrival still for inspection. In the drawing tests these promises
 * are settled inside an async `act`, because their callbacks set React state that has to be
 * flushed before the next expectation. The routing and preloading tests draw nothing, and the last
 * test runs the real loaders of the app's tables.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { MediaStack } from '../../screens/media/MediaStack';
import { AppNavigator } from '../AppNavigator';
import { mediaTabsRouter } from '../featureStacks';
import { NAVIGATE, NavigationActions } from './actions';
import { createStackNavigator } from './createNavigators';
import { innerRoutes, isLazyScreen, lazyScreen, preloadScreens } from './lazyScreen';
import { createNavigation } from './navigation';
import type { LazyScreen, NavigationAction, NavigatorState, RouteConfigs, ScreenComponent } from './types';

/** A loader whose fetches the test answers one by one. */
function controlledLoader() {
  const fetches: { resolve: (screen: ScreenComponent) => void; reject: (error: Error) => void }[] = [];
  // Each call adds one entry, so `fetches[0]` settles the first request and `fetches[1]` the one
  // made by a retry.
  const load = jest.fn(() => new Promise<ScreenComponent>((resolve, reject) => fetches.push({ resolve, reject })));
  return { load, fetches };
}

const Later: ScreenComponent = () => <Text>later screen</Text>;
Later.navigationOptions = { headerTitle: 'Later title' };

function drawStack(routeConfigs: RouteConfigs) {
  const Stack = createStackNavigator(routeConfigs, {
    headerMode: 'float',
    renderHeader: ({ options }) => <Text testID="header">{String(options.headerTitle)}</Text>,
  });
  const state: NavigatorState = Stack.router.getInitialState('stack');
  const dispatched: NavigationAction[] = [];
  // Actions are recorded and not applied, so the stack's state stays as it was and a test can
  // compare exactly what was asked for.
  render(<Stack navigation={createNavigation(state, (action) => dispatched.push(action), true)} />);
  return { Stack, state, dispatched };
}

test('a screen named by a loader shows a busy indicator, then itself with its header, once its code arrives', async () => {
  const { load, fetches } = controlledLoader();
  drawStack({ Later: lazyScreen(load) });
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  expect(screen.queryByTestId('header')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);

  await act(async () => fetches[0].resolve(Later));
  expect(screen.getByText('later screen')).toBeTruthy();
  // The title sits on the component's `navigationOptions`, which cannot be read until the code is
  // in; that is why no header was expected while loading.
  expect(screen.getByTestId('header')).toHaveTextContent('Later title');
  expect(screen.queryByTestId('screen-loading')).toBeNull();
});

test("a screen whose code arrives between its first draw and the draw's effects is drawn, not left busy", () => {
  // The screen's code is not in while the stack draws; it is in once the effects run (the effect of
  // the sibling drawn before the stack runs first).
  let arrived = false;
  // Written by hand because the moment `loaded()` changes has to fall between render and effects,
  // which a promise cannot be timed to do. `useScreen` must notice it in its effect and draw
  // again.
  const entry: LazyScreen = { load: () => Promise.resolve(Later), loaded: () => (arrived ? Later : undefined) };
  function CodeArrives() {
    useEffect(() => {
      arrived = true;
    }, []);
    return null;
  }
  const Stack = createStackNavigator({ Later: entry }, { headerMode: 'none' });
  const navigation = createNavigation(Stack.router.getInitialState('stack'), () => undefined, true);
  render(
    <>
      <CodeArrives />
      <Stack navigation={navigation} />
    </>,
  );
  expect(screen.getByText('later screen')).toBeTruthy();
  expect(screen.queryByTestId('screen-loading')).toBeNull();
});

test('a failed fetch shows an error with a way back and "Try again", which fetches again', async () => {
  const { load, fetches } = controlledLoader();
  const { state, dispatched } = drawStack({ Later: lazyScreen(load) });
  await act(async () => fetches[0].reject(new Error('chunk failed')));
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(screen.queryByText('later screen')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  // The action names the route's own key, so it closes this screen whatever else is active. As it
  // is merely recorded, the error view is still there for the next press.
  expect(dispatched).toEqual([NavigationActions.back(state.routes[0].key)]);

  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  // The rejection cleared the entry's pending promise, so the retry reaches the loader. Had it
  // been kept, `load()` would return the same rejected promise and the count would stay at 1.
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => fetches[1].resolve(Later));
  expect(screen.getByText('later screen')).toBeTruthy();
});

test('a loader that throws instead of rejecting is a failed fetch, and the next call tries again', async () => {
  // The throw is synchronous; `lazyScreen` calls the loader inside a promise executor, which turns
  // it into a rejection.
  const load = jest.fn<Promise<ScreenComponent>, []>(() => {
    throw new Error('Requiring unknown module');
  });
  const entry = lazyScreen(load);
  await expect(entry.load()).rejects.toThrow('Requiring unknown module');
  load.mockResolvedValueOnce(Later);
  await expect(entry.load()).resolves.toBe(Later);
  expect(entry.loaded()).toBe(Later);
});

test('routers never wait for a screen: a lazily drawn navigator routes by the router it carries', () => {
  const inner = controlledLoader();
  const outer = controlledLoader();
  const Inner = createStackNavigator({ First: lazyScreen(inner.load), Second: lazyScreen(inner.load) });
  const Stack = createStackNavigator({
    Home: lazyScreen(outer.load),
    Nested: lazyScreen(outer.load, { router: Inner.router }),
  });
  const start = Stack.router.getInitialState('root');
  // Home is active and has no router, and the root has no route called Second, so the root opens
  // Nested, whose router knows it. Nested starts on First and then pushes Second with the params.
  const next = Stack.router.getStateForAction({ type: NAVIGATE, routeName: 'Second', params: { id: 1 } }, start)!;
  expect(next.routes.map((route) => route.routeName)).toEqual(['Home', 'Nested']);
  expect(next.routes[1].routes!.map((route) => [route.routeName, route.params])).toEqual([
    ['First', undefined],
    ['Second', { id: 1 }],
  ]);
  expect(inner.load).not.toHaveBeenCalled();
  expect(outer.load).not.toHaveBeenCalled();
});

test('preloading fetches the named routes at any depth and leaves the others', async () => {
  const wanted = controlledLoader();
  const other = controlledLoader();
  const Inner = createStackNavigator({ Deep: lazyScreen(wanted.load), Elsewhere: lazyScreen(other.load) });
  // Inner is a plain component with a route table, so the walk goes into it and finds Deep.
  // Elsewhere and Top share the other loader and are not named.
  const done = preloadScreens({ Inner, Top: lazyScreen(other.load) }, ['Deep']);
  expect(wanted.load).toHaveBeenCalledTimes(1);
  expect(other.load).not.toHaveBeenCalled();
  wanted.fetches[0].reject(new Error('offline'));
  // A failed preload still resolves, so callers need no catch.
  await expect(done).resolves.toBeUndefined();
});

test('every screen of the app route tables loads to a component', async () => {
  const entries: LazyScreen[] = [];
  const visit = (configs: RouteConfigs) =>
    Object.values(configs).forEach((entry) => {
      // A lazy entry ends the walk on its branch, even when it carries a router; a component
      // without a route table adds nothing.
      if (isLazyScreen(entry)) entries.push(entry);
      else visit(innerRoutes(entry) ?? {});
    });
  visit(AppNavigator.routeConfigs!);
  // Without this floor, a walk that found no entries would let the check on the loaded screens
  // pass on an empty list.
  expect(entries.length).toBeGreaterThan(60);
  const screens = await Promise.all(entries.map((entry) => entry.load()));
  expect(screens.filter((component) => typeof component !== 'function')).toEqual([]);
  // The media screen draws its tabs itself; the table's router must know the same tabs.
  expect(mediaTabsRouter.routeNames).toEqual(MediaStack.router.routeNames);
});
