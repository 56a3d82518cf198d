/** Animation of a picture made of square frames side by side. */

/** Style that steps through the frames, `interval` ms each; a single frame stands still. */
export function frameAnimation(frames: number, interval: number): Record<string, string> {
  if (frames <= 1) return { animation: 'none' }
  return {
    animationName: 'platform-waiting-frames',
    animationDuration: `${frames * Math.max(1, interval)}ms`,
    animationTimingFunction: `steps(${frames}, jump-none)`,
    animationIterationCount: 'infinite',
  }
}
