/**
 * The app's page table as the platform holds it: handed in when the platform is installed
 * (`app.use(platformPlugin, { pageConfig, resolveComponent })`), since the platform imports
 * nothing of the app. The request time-outs and the rpx rule read it at each use; before the
 * installation they use the defaults below, which are the app table's values, so that a size or
 * a request made while the app's modules load comes out the same.
 */
import type { PageConfig } from './page-config.types'

export const DEFAULT_NETWORK_TIMEOUT_MS = 60000

export interface RpxSettings {
  /** windows wider than this are measured as if `rpxCalcBaseDeviceWidth` wide */
  rpxCalcMaxDeviceWidth: number
  rpxCalcBaseDeviceWidth: number
  /** a value of exactly this many rpx always equals the full window width */
  rpxCalcIncludeWidth: number
}

export const DEFAULT_RPX_SETTINGS: Readonly<RpxSettings> = Object.freeze({
  rpxCalcMaxDeviceWidth: 1024,
  rpxCalcBaseDeviceWidth: 375,
  rpxCalcIncludeWidth: 750,
})

let installed: Readonly<PageConfig> | null = null
let rpx: Readonly<RpxSettings> = DEFAULT_RPX_SETTINGS

export function installPageTable(config: Readonly<PageConfig>): void {
  installed = config
  const style = config.globalStyle
  rpx = Object.freeze({
    rpxCalcMaxDeviceWidth: style.rpxCalcMaxDeviceWidth,
    rpxCalcBaseDeviceWidth: style.rpxCalcBaseDeviceWidth,
    rpxCalcIncludeWidth: style.rpxCalcIncludeWidth ?? DEFAULT_RPX_SETTINGS.rpxCalcIncludeWidth,
  })
}

/** The installed page table; null before the platform is installed. */
export function installedPageTable(): Readonly<PageConfig> | null {
  return installed
}

export type TimeoutKind = 'request' | 'uploadFile' | 'downloadFile'

/** The page table's time-out of this kind of call, in ms. */
export function networkTimeout(kind: TimeoutKind): number {
  return installed?.networkTimeout[kind] ?? DEFAULT_NETWORK_TIMEOUT_MS
}

/** The rpx limits of the installed page table (read at every size, so worked out once). */
export function rpxSettings(): Readonly<RpxSettings> {
  return rpx
}
