/** System information and phone services that the browser can give. */
export type PlatformName = 'android' | 'ios' | 'web'

export interface SystemInfo {
  platform: PlatformName
  model: string
  system: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  safeArea: { top: number; bottom: number; left: number; right: number; width: number; height: number }
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  pixelRatio: number
  appVersion: string
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

export type AppEvent = 'launch' | 'show' | 'hide' | 'exit'

const notReady = (name: string): never => {
  throw new Error(`platform system: ${name} is not built yet`)
}

export function getSystemInfo(): SystemInfo { return notReady('getSystemInfo') }
export function getNetworkType(): Promise<NetworkStatus> { return notReady('getNetworkType') }
export function onNetworkStatusChange(_listener: (status: NetworkStatus) => void): void { notReady('onNetworkStatusChange') }
export function offNetworkStatusChange(_listener: (status: NetworkStatus) => void): void { notReady('offNetworkStatusChange') }
export function setScreenOrientation(_orientation: 'portrait-primary' | 'landscape-primary'): void { notReady('setScreenOrientation') }
export function closeSplashscreen(): void { notReady('closeSplashscreen') }
/** App icon badge number; 0 clears it. */
export function setAppBadge(_count: number): void { notReady('setAppBadge') }
export function setClipboardData(_text: string): Promise<void> { return notReady('setClipboardData') }
export function makePhoneCall(_phoneNumber: string): void { notReady('makePhoneCall') }
export function openAppSettings(): void { notReady('openAppSettings') }
/** App lifecycle, derived from the page's visibility; 'launch' fires once with the launch options. */
export function onAppEvent(_event: AppEvent, _listener: (options?: { path: string; query: Record<string, string> }) => void): void { notReady('onAppEvent') }
export function exitApp(): void { notReady('exitApp') }
