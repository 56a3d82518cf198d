/**
 * The app's launch, show, hide and exit handlers, and the watch on the main token.
 */
import { logger } from '@/platform/log'
import { watch } from 'vue'
import { closeSplashscreen, getSystemInfo, onAppEvent, setScreenOrientation } from '@/platform/system'
import { appletStaticUrl, mvlStaticUrl, staticUrl } from '@/config/config'
import { globalStore } from '@/store'
import { laterSteps, whenLaterStepsInstalled } from '@/store/later-steps'
import { useExitExecuteFunction, useHideExecuteFunction, useShowExecuteFunction } from '@/store/app-show-work'

const TABLET_MIN_WIDTH = 480

const logError = (...args: unknown[]) => logger.error('[app]', ...args)

function attempt(label: string, action: () => void): void {
  try {
    action()
  } catch (error) {
    logError(label, error)
  }
}

function isAndroid(): boolean {
  try {
    return getSystemInfo().platform === 'android'
  } catch {
    return false
  }
}

/** Installs (true) or removes (false) the permission-request tips; Android only. */
export function initRequestPermissionTipsListener(install: boolean): void {
  if (!isAndroid()) return
  if (install) laterSteps.registerRequestPermissionTipsListener()
  else laterSteps.unregisterRequestPermissionTipsListener()
}

export function onLaunch(): void {
  const store = globalStore()
  // its first part runs now; the steps start only after the network query, after all of the below
  store.nextExecuteOrder()
  store.setStoreKey('vx_staticUrl', staticUrl)
  store.setStoreKey('vx_appletStaticUrl', appletStaticUrl)
  store.setStoreKey('vx_mvlStaticUrl', mvlStaticUrl)
  // the launch extras are the app's installed steps: they run (in this order) once installed,
  // still before the sequencer's first step, which waits for the same installation
  whenLaterStepsInstalled(() => {
    attempt('permission tips', () => initRequestPermissionTipsListener(true))
    attempt('route interceptor', () => laterSteps.initRouteInterceptor())
  })
  attempt('splash', () => closeSplashscreen())
  attempt('orientation', () => setScreenOrientation('portrait-primary'))
  whenLaterStepsInstalled(() => attempt('notification channels', () => void Promise.resolve(laterSteps.createNotificationChannels()).catch(logError)))
}

export function onShow(): void {
  const store = globalStore()
  attempt('window size', () => store.setStoreKey('vx_tablet', getSystemInfo().windowWidth > TABLET_MIN_WIDTH))
  whenLaterStepsInstalled(() => {
    useShowExecuteFunction()
    void Promise.resolve(laterSteps.registerCloudIdentityWhenNoToken()).catch(logError)
  })
}

export function onHide(): void {
  const store = globalStore()
  if (store.vx_fastLoginStatus === 'close' && !store.vx_satoken) store.setStoreKey('vx_fastLoginStatus', 'notPopup')
  useHideExecuteFunction()
}

export function onExit(): void {
  whenLaterStepsInstalled(() => attempt('permission tips', () => initRequestPermissionTipsListener(false)))
  useExitExecuteFunction()
}

/** Whenever the main token becomes empty, push is torn down for the ended login. */
export function watchMainToken(): () => void {
  const store = globalStore()
  return watch(
    () => store.vx_satoken,
    (token) => {
      if (!token) whenLaterStepsInstalled(() => attempt('push tear-down', () => laterSteps.offPushMessage()))
    },
  )
}

/**
 * Binds the handlers to the platform's app events; called before the root is mounted, since
 * mounting draws the shell, which fires launch and the first show.
 */
export function installAppLifecycle(): void {
  watchMainToken()
  onAppEvent('launch', onLaunch)
  onAppEvent('show', onShow)
  onAppEvent('hide', onHide)
  onAppEvent('exit', onExit)
}
