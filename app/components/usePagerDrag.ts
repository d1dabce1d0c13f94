import { useEffect, useRef, type RefObject } from 'react';

import { pagerDrag } from '../services/platform/pagerDrag';

type Scrollable = { getScrollableNode?: () => unknown };

/** Lets the paging strip behind `ref` follow a mouse drag where the platform has a mouse. */
export function usePagerDrag(ref: RefObject<Scrollable | null>, pageWidth: () => number) {
  const width = useRef(pageWidth);
  width.current = pageWidth;
  useEffect(() => pagerDrag.attach(ref.current?.getScrollableNode?.() ?? null, () => width.current()), [ref]);
}
