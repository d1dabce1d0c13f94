// The Android status bar follows the active route; the first matching rule decides.
import { LOGIN_MODAL_ROUTES, MAIN_MODAL_ROUTES } from './routeNames';

export interface StatusBarSettings {
  backgroundColor: string;
  translucent?: boolean;
  hidden?: boolean;
  barStyle?: 'default' | 'dark-content' | 'light-content';
}

// Every modal route but the event visibility chooser, which keeps the header colour.
export const STATUS_BAR_MODAL_ROUTES = new Set(
  [...MAIN_MODAL_ROUTES, ...LOGIN_MODAL_ROUTES].filter((name) => name !== 'SharedWithOptionsModalScreen'),
);

const DIM = 'hsl(0, 0%, 15%)';

export const DEFAULT_STATUS_BAR: Required<StatusBarSettings> = {
  backgroundColor: '#D7AF9B',
  translucent: false,
  hidden: false,
  barStyle: 'default',
};

/** Settings for the bar; rule 1 (an alert) keeps the other settings as they were. */
export function statusBarSettings(
  rootIndex: number,
  routeName: string,
  alertShown: boolean,
  previous: Required<StatusBarSettings> = DEFAULT_STATUS_BAR,
): Required<StatusBarSettings> {
  const modal = STATUS_BAR_MODAL_ROUTES.has(routeName);
  if (alertShown) return { ...previous, backgroundColor: DIM };
  if (rootIndex === 0 || rootIndex === 1) {
    return {
      backgroundColor: 'transparent',
      translucent: true,
      hidden: false,
      barStyle: modal ? 'dark-content' : 'default',
    };
  }
  if (modal) return { backgroundColor: DIM, translucent: false, hidden: false, barStyle: 'dark-content' };
  if (routeName === 'FullScreenPhoto')
    return { backgroundColor: DIM, translucent: false, hidden: false, barStyle: 'default' };
  if (routeName === 'FullScreenVideo')
    return { backgroundColor: DIM, translucent: false, hidden: true, barStyle: 'default' };
  return DEFAULT_STATUS_BAR;
}
