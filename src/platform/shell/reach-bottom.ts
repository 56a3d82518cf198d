export interface ScrollMetrics {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}

/**
 * Fires once each time the scroll position comes within `distance` px of the end; it fires
 * again only after the position has left that band (the user scrolled up, or more content came).
 */
export function createReachBottomTracker(distance: number, fire: () => void): (metrics: ScrollMetrics) => void {
  let armed = true
  return ({ scrollTop, scrollHeight, clientHeight }) => {
    const remaining = scrollHeight - scrollTop - clientHeight
    if (remaining > distance) {
      armed = true
      return
    }
    if (!armed) return
    armed = false
    fire()
  }
}
