import type { PagerDragLayer } from './pagerDrag';

// Touch already swipes the strips.
export const pagerDrag: PagerDragLayer = { attach: () => () => undefined };
