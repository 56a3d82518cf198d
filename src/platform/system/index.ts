/** System information and phone services that the browser can give. */
export type * from './types'
export { getSystemInfo, describeUserAgent, setStatusBarHeight, setRomName, getRomName } from './system-info'
export { getNetworkType, onNetworkStatusChange, offNetworkStatusChange } from './network'
export { setScreenOrientation } from './orientation'
export { closeSplashscreen, SPLASH_ELEMENT_ID } from './splash'
export { setAppBadge, getAppBadge } from './badge'
export { setClipboardData } from './clipboard'
export { makePhoneCall } from './phone-call'
export { openAppSettings } from './app-settings'

export type { AppEvent, AppEventListener, LaunchOptions } from './app-events'
/** App lifecycle, derived from the page's visibility; 'launch' fires once with the launch options. */
export { onAppEvent, offAppEvent, exitApp } from './app-events'
