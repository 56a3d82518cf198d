/** The arithmetic of pinch zoom and dragging inside the viewer: scale 1 to 4, never leaving the area. */

export const MIN_SCALE = 1
export const MAX_SCALE = 4

export interface Point {
  x: number
  y: number
}

export const distance = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y)

export const clampScale = (scale: number): number => Math.min(MAX_SCALE, Math.max(MIN_SCALE, Number.isFinite(scale) ? scale : MIN_SCALE))

/**
 * The largest shift of a scaled image that keeps the area covered: half of what the scaled image
 * overhangs the area on each side (0 when it does not overhang).
 */
export function clampOffset(offset: Point, scale: number, size: { width: number; height: number }): Point {
  const limitX = Math.max(0, (size.width * (scale - 1)) / 2)
  const limitY = Math.max(0, (size.height * (scale - 1)) / 2)
  return { x: Math.min(limitX, Math.max(-limitX, offset.x)), y: Math.min(limitY, Math.max(-limitY, offset.y)) }
}

/** Where the viewer starts: the tapped address among the images, the first when it is not there. */
export function startIndex(images: readonly string[], current: string | number | undefined): number {
  if (typeof current === 'number') return Math.min(Math.max(0, Math.trunc(current)), Math.max(0, images.length - 1))
  const found = current === undefined ? -1 : images.indexOf(current)
  return found < 0 ? 0 : found
}

/** "2 / 3", or nothing without images. */
export const counterText = (index: number, count: number): string => (count > 0 ? `${index + 1} / ${count}` : '')
