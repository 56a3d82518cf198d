/** The browser's frames, for work that must wait until what is on the screen now has been painted. */

export interface AfterPaintOptions {
  /** run at the latest after this many ms, painted or not (a frame that is held back for long) */
  latestMs?: number
}

/**
 * Calls back once, in a task after the next painted frame: an animation frame callback runs just
 * before its frame is painted, so the task it posts comes after the paint. A hidden document
 * paints no frames; there the callback only waits for a task.
 */
export function afterNextPaint(callback: () => void, options: AfterPaintOptions = {}): void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    callback()
  }
  if (typeof requestAnimationFrame === 'function' && document.visibilityState !== 'hidden') requestAnimationFrame(() => setTimeout(run, 0))
  else setTimeout(run, 0)
  if (options.latestMs !== undefined) setTimeout(run, options.latestMs)
}

/**
 * Calls back once the browser has a moment with nothing else to do (replies and frames that are
 * waiting go first), at the latest after `maxWaitMs`; without idle callbacks, in the next task.
 */
export function whenIdle(callback: () => void, maxWaitMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => callback(), { timeout: maxWaitMs })
  else setTimeout(callback, 0)
}

/** `whenIdle` as a promise, for code that awaits the moment. */
export function idleMoment(maxWaitMs: number): Promise<void> {
  return new Promise((resolve) => whenIdle(resolve, maxWaitMs))
}
