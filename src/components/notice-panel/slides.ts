/**
 * The circular swiper of the notice popup draws only the notice shown and its two neighbours,
 * however many notices there are: a swipe moves to a neighbour, and the three are drawn anew.
 */

/** The index `delta` slides on from `current`, round the circle of `count`. */
export function slideStep(current: number, delta: number, count: number): number {
  if (count <= 0) return 0
  return (((current + delta) % count) + count) % count
}

export interface DrawnSlide {
  /** -1 left of the one shown, 0 the one shown, 1 right of it */
  position: -1 | 0 | 1
  index: number
}

/** The slides to draw: the one shown alone when there is one, else it and both neighbours. */
export function drawnSlides(current: number, count: number): DrawnSlide[] {
  if (count <= 0) return []
  const shown = slideStep(current, 0, count)
  if (count === 1) return [{ position: 0, index: shown }]
  return ([-1, 0, 1] as const).map((position) => ({ position, index: slideStep(shown, position, count) }))
}

/** Dots for a few notices; beyond that a dot per notice would be a list of its own. */
export const MAX_DOTS = 10
