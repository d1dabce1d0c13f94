/*
 * Counts the strips attached and not yet detached; each detach should run once.
 */
import type { PagerDragLayer } from './pagerDrag';

export const pagerDrag: PagerDragLayer & { attached: number } = {
  attached: 0,
  attach() {
    pagerDrag.attached += 1;
    return () => {
      pagerDrag.attached -= 1;
    };
  },
};
