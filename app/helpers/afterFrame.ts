/**
 * Runs `work` once the frame now being drawn is on the screen: a frame callback comes just before
 * that frame is painted, and a task queued from it runs after the paint. Answers a cancel.
 */
export function afterFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
