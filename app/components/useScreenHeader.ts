// A screen's header is drawn from its static options, which can read only the route's params; so
// the screen puts its button handlers there once and the header calls them. The handlers put in
// the params never change: each one calls the newest closure the screen rendered, so a button
// pressed after a re-render acts on the newest state.
import { useEffect } from 'react';

import type { Navigation, Params } from '../navigation/core';
import { backHandler } from '../services/platform/backHandler';
import { useLatest } from './useLatest';

type Handler = (...args: never[]) => unknown;
type Call = (...args: unknown[]) => unknown;

/** The names of the route's params that hold a function. */
type HandlerName<P> = { [K in keyof P]-?: Exclude<P[K], undefined> extends Handler ? K : never }[keyof P] & string;

export interface ScreenHeaderOptions<P extends object> {
  /** Header buttons by the param name the screen's options read them from. */
  buttons?: { [K in HandlerName<P>]?: P[K] };
  /** Plain params set together with the buttons (the flags the header shows them by). */
  params?: Partial<P>;
  /** The back key: taken and consumed while the screen is shown. */
  onBack?: () => void;
  /** Leaves the back key to others while another screen of the stack covers this one. */
  onlyWhenFocused?: boolean;
}

/** Binds a screen's header buttons and back key once, for the screen's life. */
export function useScreenHeader<P extends object>(navigation: Navigation<P> | null, options: ScreenHeaderOptions<P>) {
  const latest = useLatest({ navigation, ...options });
  const names = Object.keys(options.buttons ?? {}).join(' ');
  const hasParams = names !== '' || options.params !== undefined;
  const hasBack = options.onBack !== undefined;

  useEffect(() => {
    if (hasParams) {
      const buttons: Params = {};
      for (const name of names ? names.split(' ') : []) {
        buttons[name] = (...args: unknown[]) =>
          (latest.current.buttons as Record<string, Call | undefined> | undefined)?.[name]?.(...args);
      }
      latest.current.navigation?.setParams({ ...latest.current.params, ...buttons } as Partial<P>);
    }
    if (!hasBack) return undefined;
    return backHandler.add(() => {
      const now = latest.current;
      if (now.onlyWhenFocused && now.navigation && !now.navigation.isFocused()) return false;
      now.onBack?.();
      return true;
    });
  }, [hasBack, hasParams, latest, names]);
}

/** The header side: a handler that calls the button a screen bound under `name`, if it has. */
export function headerAction<P extends object>(navigation: Navigation<P>, name: HandlerName<P>) {
  return (...args: unknown[]) => void (navigation.getParam(name) as Call | undefined)?.(...args);
}
