/**
 * The responsive unit: 1 rpx is 1/750 of the window width. Windows wider than the page table's
 * limit (1024 px) are measured as if they were 375 px wide, except that exactly 750 rpx is always
 * the full window width. Styles use `var(--rpx)` (the build rewrites `N rpx` into
 * `calc(N * var(--rpx))`); script sizes use `rpx(n)`. The limits are the installed page table's.
 */
import { rpxSettings } from '@/platform/router/page-table'

const DESIGN_WIDTH = 750

/** Pixels per rpx for a window of this width. */
export function rpxUnit(windowWidth: number): number {
  const { rpxCalcMaxDeviceWidth, rpxCalcBaseDeviceWidth } = rpxSettings()
  const measured = windowWidth > rpxCalcMaxDeviceWidth ? rpxCalcBaseDeviceWidth : windowWidth
  return measured / DESIGN_WIDTH
}

/** Pixels of `n` rpx for a window of this width. */
export function rpxToPx(n: number, windowWidth: number): number {
  if (n === rpxSettings().rpxCalcIncludeWidth) return windowWidth
  return n * rpxUnit(windowWidth)
}

function currentWindowWidth(): number {
  return typeof window === 'undefined' ? DESIGN_WIDTH / 2 : window.innerWidth
}

/** A size given in rpx, as a CSS length in px for the current window. */
export function rpx(n: number): string {
  return `${rpxToPx(n, currentWindowWidth())}px`
}

/** Pixels per rpx as `installRpx` keeps them on the root element; 0 where it was not installed. */
export function installedRpxUnit(root: HTMLElement | undefined = typeof document === 'undefined' ? undefined : document.documentElement): number {
  const px = Number.parseFloat(root?.style.getPropertyValue('--rpx') ?? '')
  return px > 0 ? px : 0
}

/** Sets `--rpx` on the root element now and on every resize; returns the function that stops it. */
export function installRpx(root: HTMLElement = document.documentElement): () => void {
  const apply = () => root.style.setProperty('--rpx', `${rpxUnit(currentWindowWidth())}px`)
  apply()
  window.addEventListener('resize', apply)
  window.addEventListener('orientationchange', apply)
  return () => {
    window.removeEventListener('resize', apply)
    window.removeEventListener('orientationchange', apply)
  }
}
