/**
 * The drag of the floating search button along the right edge: the offset follows the finger,
 * clamped between the status bar and the window bottom, and is drawn on the next animation frame.
 * While a finger is down the page's pull-down refresh is off, so the drag never starts a refresh.
 */

export interface DragBounds {
  min: number
  max: number
}

/** t: the button's laid-out top, h: its height, s: the status bar, H: the window height. */
export function dragBounds(t: number, h: number, s: number, H: number): DragBounds {
  return { min: s - t, max: H - t - h }
}

export const clampOffset = (offset: number, bounds: DragBounds): number => Math.min(bounds.max, Math.max(bounds.min, offset))

export interface DragEnvironment {
  /** the button's laid-out top (without the drag offset) and its height */
  measure(): { top: number; height: number }
  statusBarHeight(): number
  windowHeight(): number
  pullDownOn(): boolean
  setPullDown(enabled: boolean): void
  /** moves the button by the offset as a vertical translation */
  draw(offset: number): void
  nextFrame(run: () => void): void
}

export function createButtonDrag(env: DragEnvironment) {
  let top = 0
  let startTop = 0
  let startY = 0
  let bounds: DragBounds = { min: 0, max: 0 }
  let hadPullDown = false
  let frameAsked = false

  function start(y: number): void {
    hadPullDown = env.pullDownOn()
    if (hadPullDown) env.setPullDown(false)
    startTop = top
    startY = y
    const { top: laidOut, height } = env.measure()
    bounds = dragBounds(laidOut, height, env.statusBarHeight(), env.windowHeight())
  }

  function move(y: number): void {
    top = clampOffset(startTop + (y - startY), bounds)
    if (frameAsked) return
    frameAsked = true
    env.nextFrame(() => {
      frameAsked = false
      env.draw(top)
    })
  }

  function end(): void {
    if (hadPullDown) env.setPullDown(true)
    hadPullDown = false
  }

  return { start, move, end, offset: () => top }
}
