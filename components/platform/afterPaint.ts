const IDLE_TIMEOUT_MS = 1000;
const FALLBACK_DELAY_MS = 50;

/**
 * Runs `task` once the browser has painted the screen being prepared now and has a moment to spare,
 * and returns a way to call it off. Work that can wait (a probe, a chunk of icons) then no longer
 * competes with the first screen. An idle callback, not an animation frame: a frame callback runs
 * inside the very frame that paints the screen, so the paint would count as waiting on its script.
 */
export function afterPaint(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  // Safari has no idle callbacks; a short timer leaves the frame in progress to paint first.
  const timer = setTimeout(task, FALLBACK_DELAY_MS);
  return () => clearTimeout(timer);
}
