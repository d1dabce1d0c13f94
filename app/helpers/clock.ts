// The app's one source of "now" for the date helpers, and of the pauses that flows wait out;
// tests and stories set the first to a fixed instant and may shorten the second.
import { CANCEL } from 'redux-saga';

let source: () => number = () => Date.now();

type Pause = (ms: number) => Promise<void>;

/** A wait on the real timer; a flow cancelled while it waits clears the timer with it. */
const realPause: Pause = (ms) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waiting = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Object.assign(waiting, { [CANCEL]: () => clearTimeout(timer) });
};

let pauser: Pause = realPause;

export const clock = {
  now: (): number => source(),
  /** Resolves after `ms` milliseconds; flows call it through `call` so that cancelling them ends it. */
  pause: (ms: number): Promise<void> => pauser(ms),
};

/** Replaces the clock: a fixed instant, or a function that answers milliseconds since the epoch. */
export const setClock = (next: number | Date | (() => number)): void => {
  if (typeof next === 'function') source = next;
  else {
    const fixed = typeof next === 'number' ? next : next.getTime();
    source = () => fixed;
  }
};

export const resetClock = (): void => {
  source = () => Date.now();
};

/** Replaces how pauses are waited out, e.g. by one that answers at once and records what was asked. */
export const setPause = (next: Pause): void => {
  pauser = next;
};

export const resetPause = (): void => {
  pauser = realPause;
};
