/** The browser's frames, for work that must wait until what is on the screen now has been painted. */

/**
 * Runs `run` in a task after the next painted frame: an animation frame callback runs just before
 * its frame is painted, so the task it posts comes after the paint. A hidden document paints no
 * frames; there `run` only waits for a task.
 */
export function afterPaintedFrame(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') {
    setTimeout(run, 0)
    return
  }
  requestAnimationFrame(() => setTimeout(run, 0))
}
