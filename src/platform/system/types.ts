/** Shapes of the system services. */
export type PlatformName = 'android' | 'ios' | 'web'

export interface SafeAreaInsets {
  top: number
  bottom: number
  left: number
  right: number
}

export interface SystemInfo {
  platform: PlatformName
  /** device model as the browser reports it ('' when unknown) */
  model: string
  /** lower-case maker name when the model names one ('' when unknown) */
  brand: string
  /** "Android 13", "iOS 17.2", or the browser's system name */
  system: string
  /** version text of the system ("13", "17.2"; '' when unknown) */
  osVersion: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  /** the phone's ROM name; '' in a browser */
  romName: string
  /** the part of the window that no notch, bar or rounded corner covers */
  safeArea: { top: number; bottom: number; left: number; right: number; width: number; height: number }
  safeAreaInsets: SafeAreaInsets
  pixelRatio: number
  appVersion: string
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

/** Outcome of a phone service that the web may not offer. */
export interface ServiceResult {
  ok: boolean
  errMsg: string
}
