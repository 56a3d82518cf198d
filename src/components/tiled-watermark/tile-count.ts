/** How many watermark tiles cover the screen: the screen area (with 20% to spare) over one tile's area. */
export function screenArea(screenWidth: number, screenHeight: number): number {
  return Math.floor(screenHeight * 1.2 * screenWidth)
}

export function tileArea(textWidth: number, textHeight: number, margin: number): number {
  return Math.floor((textHeight + margin) * textWidth)
}

export function tileCount(screen: number, tile: number): number {
  return tile > 0 ? Math.floor(screen / tile) : 0
}
