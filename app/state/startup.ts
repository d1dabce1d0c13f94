// The start-up slice: the progress that the update screen draws, whether the launch screen is
// still up, and how the app was opened. Nothing here is persisted: every process starts afresh.
// The reducer stays pure; hiding the launch screen is the start-up flow's job.
import { createReducer, defineActions, type ActionOf } from './actions';

export interface StartupSliceState {
  /** Translation key of the current start-up step; empty: no progress bar. */
  loadingState: string;
  percentage: number;
  /** True until the launch screen has been hidden. */
  splashScreen: boolean;
  /** "closed" when a tap on a notification started the app. */
  previousState: string | null;
  /**
   * The start-up has waited too long for the backend or the identity service, or was told to try
   * later: the user stays signed in and may try again.
   */
  unreachable: boolean;
  /** Translation key of what the start-up's notice says while `unreachable`. */
  unreachableText: string;
}

export const UNREACHABLE_TEXT = 'service_unreachable';

export const { Types: StartupTypes, Creators: StartupCreators } = defineActions({
  initAuthorizedApp: (showSplashScreen?: boolean) => ({ showSplashScreen }),
  loadingStateChange: (loadingState: string, percentage: number) => ({ loadingState, percentage }),
  previousStateChange: (previousState: string | null) => ({ previousState }),
  splashScreen: (splashScreen: boolean) => ({ splashScreen }),
  serviceUnreachable: (unreachable: boolean, text: string = UNREACHABLE_TEXT) => ({ unreachable, text }),
});

export const { initAuthorizedApp, loadingStateChange, previousStateChange, serviceUnreachable, splashScreen } =
  StartupCreators;

export const INITIAL_STATE: StartupSliceState = {
  loadingState: '',
  percentage: 0,
  splashScreen: true,
  previousState: null,
  unreachable: false,
  unreachableText: UNREACHABLE_TEXT,
};

export const reducer = createReducer<StartupSliceState, ActionOf<typeof StartupCreators>>(INITIAL_STATE, {
  [StartupTypes.loadingStateChange]: (
    state,
    { loadingState, percentage }: { loadingState: string; percentage: number },
  ) => ({
    ...state,
    loadingState,
    percentage,
  }),
  [StartupTypes.previousStateChange]: (state, { previousState }: { previousState: string | null }) => ({
    ...state,
    previousState,
  }),
  [StartupTypes.serviceUnreachable]: (state, { unreachable, text }: { unreachable: boolean; text?: string }) => {
    const unreachableText = unreachable ? (text ?? UNREACHABLE_TEXT) : state.unreachableText;
    return state.unreachable === !!unreachable && state.unreachableText === unreachableText
      ? state
      : { ...state, unreachable: !!unreachable, unreachableText };
  },
  // Once false the flag never turns true again in this process.
  [StartupTypes.splashScreen]: (state, { splashScreen: shown }: { splashScreen: boolean }) =>
    state.splashScreen ? { ...state, splashScreen: !!shown } : state,
});

type WithStartup = { startup: StartupSliceState };

export const getPreviousState = (state: WithStartup): string | null => state.startup.previousState;
export const getSplashScreenShown = (state: WithStartup): boolean => state.startup.splashScreen;
export const getLoadingState = (state: WithStartup): string => state.startup.loadingState;
export const getPercentage = (state: WithStartup): number => state.startup.percentage;
export const getUnreachable = (state: WithStartup): boolean => state.startup.unreachable;
export const getUnreachableText = (state: WithStartup): string => state.startup.unreachableText ?? UNREACHABLE_TEXT;
