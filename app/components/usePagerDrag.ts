import { type RefObject, useEffect } from 'react';

import { pagerDrag } from '../services/platform/pagerDrag';
import { useLatest } from './useLatest';

type Scrollable = { getScrollableNode?: () => unknown };

/** Lets the paging strip behind `ref` follow a mouse drag where the platform has a mouse. */
export function usePagerDrag(ref: RefObject<Scrollable | null>, pageWidth: () => number) {
  const width = useLatest(pageWidth);
  useEffect(() => pagerDrag.attach(ref.current?.getScrollableNode?.() ?? null, () => width.current()), [ref, width]);
}
