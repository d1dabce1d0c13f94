// Paging strips (photo swipers, pagers) that a finger swipes on phones; in the browser a mouse
// drag does the same.
export interface PagerDragLayer {
  /**
   * Lets the scrollable node of a paging strip be dragged with the mouse; a release moves to the
   * nearest page, or on to the next one after a drag of a sixth of `pageWidth()`. Answers the
   * detach.
   */
  attach(scrollable: unknown, pageWidth: () => number): () => void;
}

export declare const pagerDrag: PagerDragLayer;
