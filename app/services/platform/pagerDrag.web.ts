// A mouse drag moves a paging strip as a finger would. The strip's scroll snapping is held off
// while the mouse moves it, and the click that ends a drag is swallowed, so a drag never opens
// what lies under the pointer.
import type { PagerDragLayer } from './pagerDrag';

const THRESHOLD = 5;
const SNAP_BACK_MS = 500;

const isField = (target: EventTarget | null) =>
  target instanceof HTMLElement && (/^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName) || target.isContentEditable);

export const pagerDrag: PagerDragLayer = {
  attach(scrollable, pageWidth) {
    const node = scrollable as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return () => undefined;
    let start: { x: number; left: number } | null = null;
    let dragged = false;
    let snapTimer: ReturnType<typeof setTimeout> | null = null;

    const move = (event: MouseEvent) => {
      if (!start) return;
      const dx = event.clientX - start.x;
      if (!dragged && Math.abs(dx) < THRESHOLD) return;
      if (!dragged) {
        dragged = true;
        if (snapTimer) clearTimeout(snapTimer);
        node.style.scrollSnapType = 'none';
        node.style.cursor = 'grabbing';
      }
      node.scrollLeft = start.left - dx;
      event.preventDefault();
    };

    const up = (event: MouseEvent) => {
      window.removeEventListener('mousemove', move, true);
      window.removeEventListener('mouseup', up, true);
      const from = start;
      start = null;
      if (!from || !dragged) return;
      node.style.cursor = '';
      const width = pageWidth() || node.clientWidth;
      // A strip that is not a whole number of pages wide ends on a part page: the last one scrolls to its end.
      const end = Math.max(0, node.scrollWidth - node.clientWidth);
      const last = Math.ceil(end / width - 0.01);
      const dx = event.clientX - from.x;
      let page = Math.round(from.left / width);
      if (Math.abs(dx) > width / 6) page += dx < 0 ? 1 : -1;
      page = Math.min(last, Math.max(0, page));
      // The views put a scrollTo of their own ({x, y}) on their nodes: the element's is meant here.
      const scrollTo = Element.prototype.scrollTo as (this: Element, options: ScrollToOptions) => void;
      scrollTo.call(node, { left: Math.min(end, page * width), behavior: 'smooth' });
      snapTimer = setTimeout(() => {
        node.style.scrollSnapType = '';
      }, SNAP_BACK_MS);
    };

    const down = (event: MouseEvent) => {
      if (event.button !== 0 || isField(event.target)) return;
      start = { x: event.clientX, left: node.scrollLeft };
      dragged = false;
      // Taken before the views' own handlers, which may stop the events on their way up.
      window.addEventListener('mousemove', move, true);
      window.addEventListener('mouseup', up, true);
    };

    const click = (event: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      event.stopPropagation();
      event.preventDefault();
    };
    // Pictures would otherwise start the browser's own drag of the image.
    const dragStart = (event: DragEvent) => event.preventDefault();

    node.addEventListener('mousedown', down);
    node.addEventListener('click', click, true);
    node.addEventListener('dragstart', dragStart);
    return () => {
      node.removeEventListener('mousedown', down);
      node.removeEventListener('click', click, true);
      node.removeEventListener('dragstart', dragStart);
      window.removeEventListener('mousemove', move, true);
      window.removeEventListener('mouseup', up, true);
      if (snapTimer) clearTimeout(snapTimer);
    };
  },
};
