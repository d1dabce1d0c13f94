// Module-wide operations that reach the mounted timeline header from outside its tree.
let unExpandTarget: (() => void) | null = null;

/** Closes the child drawer of the header now mounted. */
export function unExpand() {
  unExpandTarget?.();
}

/** Registers the header's close operation; answers the withdrawal. */
export function registerUnExpand(target: () => void) {
  unExpandTarget = target;
  return () => {
    if (unExpandTarget === target) unExpandTarget = null;
  };
}
