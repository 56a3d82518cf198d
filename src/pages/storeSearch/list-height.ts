/** The result list's height in the search panel: as high as its rows, up to what the panel leaves. */
export const ROW_RPX = 40
export const GAP_RPX = 32
export const EMPTY_RPX = 440

export interface PanelMetrics {
  /** pixels per rpx */
  pxPerRpx: number
  screenHeight: number
  statusBarHeight: number
}

/** Content 40n + 32(n − 1) rpx; the limit 0.74 × screen − (status bar + 120 rpx) − 32 rpx, cut to whole px. */
export function listHeight(count: number, metrics: PanelMetrics): number {
  const px = (rpx: number) => rpx * metrics.pxPerRpx
  if (count <= 0) return px(EMPTY_RPX)
  const content = px(ROW_RPX) * count + px(GAP_RPX) * (count - 1)
  const limit = 0.74 * metrics.screenHeight - (metrics.statusBarHeight + px(120)) - px(32)
  return content >= limit ? Math.floor(limit) : content
}
