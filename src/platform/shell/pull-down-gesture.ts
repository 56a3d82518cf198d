/** Pull distance (px) past which letting go starts the refresh, and the most the mark is pulled. */
export const PULL_THRESHOLD = 50
export const PULL_MAX = 90
/** The mark moves half as far as the finger. */
const RESISTANCE = 0.5

export interface PullDownGesture {
  /** a finger went down; only a page scrolled to its top starts a pull */
  start(y: number, scrollTop: number): void
  /** returns true while the move is a pull (the page then must not scroll) */
  move(y: number, scrollTop: number): boolean
  /** the finger is up: true when the pull went far enough to refresh */
  end(): boolean
  readonly distance: number
}

export function createPullDownGesture(onDistance: (distance: number) => void): PullDownGesture {
  let startY: number | null = null
  let distance = 0
  const set = (next: number) => {
    if (next === distance) return
    distance = next
    onDistance(next)
  }
  return {
    start(y, scrollTop) {
      startY = scrollTop <= 0 ? y : null
      set(0)
    },
    move(y, scrollTop) {
      if (startY === null) return false
      const pulled = y - startY
      if (pulled <= 0 || scrollTop > 0) {
        set(0)
        return false
      }
      set(Math.min(PULL_MAX, pulled * RESISTANCE))
      return true
    },
    end() {
      const reached = startY !== null && distance >= PULL_THRESHOLD
      startY = null
      set(0)
      return reached
    },
    get distance() {
      return distance
    },
  }
}
