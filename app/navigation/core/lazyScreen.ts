// Screens named by a loader: their code is fetched and evaluated when the route is first shown.
import { useEffect, useReducer, useState } from 'react';

import type { LazyScreen, RouteConfigs, RouteEntry, Router, ScreenComponent } from './types';

export function lazyScreen(load: () => Promise<ScreenComponent>, options: { router?: Router } = {}): LazyScreen {
  let screen: ScreenComponent | undefined;
  let pending: Promise<ScreenComponent> | null = null;
  return {
    router: options.router,
    load() {
      if (screen) return Promise.resolve(screen);
      // A loader may throw instead of rejecting; either way the fetch counts as failed.
      pending ??= new Promise<ScreenComponent>((resolve) => resolve(load())).then(
        (component) => {
          screen = component;
          return component;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => screen,
  };
}

/** Loader of the screens that one module exports by name (one chunk for all of them). */
export function screensOf<M extends { [K in keyof M]: ScreenComponent }>(load: () => Promise<M>) {
  return (name: keyof M, options?: { router?: Router }): LazyScreen =>
    lazyScreen(() => load().then((module) => module[name]), options);
}

export function isLazyScreen(entry: RouteEntry | undefined): entry is LazyScreen {
  return typeof entry === 'object' && entry !== null && typeof (entry as LazyScreen).load === 'function';
}

/** The screen component behind an entry, or undefined while its code has not arrived. */
export function screenOf(entry: RouteEntry | undefined): ScreenComponent | undefined {
  return isLazyScreen(entry) ? entry.loaded() : entry;
}

/** The route table of a navigator drawn in place (none for a screen). */
export function innerRoutes(entry: RouteEntry): RouteConfigs | undefined {
  return isLazyScreen(entry) ? undefined : (entry as ScreenComponent & { routeConfigs?: RouteConfigs }).routeConfigs;
}

/**
 * Asks for the code of the screens of the named routes, at any depth below the given route table
 * (every screen when no names are given), without drawing them; a failure is left to the view.
 */
export function preloadScreens(routeConfigs: RouteConfigs, routeNames?: string[]): Promise<void> {
  const loads: Promise<unknown>[] = [];
  const visit = (configs: RouteConfigs) => {
    for (const [name, entry] of Object.entries(configs)) {
      if (isLazyScreen(entry)) {
        if (!routeNames || routeNames.includes(name)) loads.push(entry.load().catch(() => undefined));
      } else {
        const inner = innerRoutes(entry);
        if (inner) visit(inner);
      }
    }
  };
  visit(routeConfigs);
  return Promise.all(loads).then(() => undefined);
}

export interface ScreenLoad {
  screen?: ScreenComponent;
  failed: boolean;
  retry: () => void;
}

/** The entry's screen, fetching it when it is not there yet; the caller draws again once it arrives. */
export function useScreen(entry: RouteEntry | undefined): ScreenLoad {
  const lazy = isLazyScreen(entry) ? entry : null;
  const [attempt, retry] = useReducer((n: number) => n + 1, 0);
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  const [failure, setFailure] = useState<{ entry: LazyScreen; attempt: number } | null>(null);
  const screen = lazy ? lazy.loaded() : (entry as ScreenComponent | undefined);

  useEffect(() => {
    if (!lazy) return;
    if (lazy.loaded()) {
      // The code arrived between the draw and this effect: draw again, now with the screen.
      if (!screen) arrived();
      return;
    }
    let live = true;
    lazy.load().then(
      () => live && arrived(),
      () => live && setFailure({ entry: lazy, attempt }),
    );
    return () => {
      live = false;
    };
  }, [lazy, attempt, screen]);

  const failed = !screen && !!failure && failure.entry === lazy && failure.attempt === attempt;
  return { screen, failed, retry };
}

/** The entry with its screen wrapped, now or when its code arrives. */
export function mapScreen(entry: RouteEntry, wrap: (screen: ScreenComponent) => ScreenComponent): RouteEntry {
  return isLazyScreen(entry) ? lazyScreen(() => entry.load().then(wrap), { router: entry.router }) : wrap(entry);
}
