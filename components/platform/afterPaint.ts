/**
 * Runs `task` once the browser has painted the frame being prepared now, and returns a way to call it
 * off. Work that can wait (a probe, a chunk of icons) then no longer competes with the first screen.
 * A frame's callbacks run before it is painted; those of the frame after it run once it has been.
 */
export function afterPaint(task: () => void): () => void {
  let next: number | undefined;
  const frame = requestAnimationFrame(() => {
    next = requestAnimationFrame(task);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (next !== undefined) cancelAnimationFrame(next);
  };
}
