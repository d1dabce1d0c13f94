// The app's one source of "now" for the date helpers; tests and stories set it to a fixed instant.
let source: () => number = () => Date.now();

export const clock = {
  now: (): number => source(),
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
