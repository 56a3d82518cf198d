/** The version check of the start-up and of every show, and the upgrade page it may open. */
import { logger } from '@/platform/log'
import { navigateTo } from '@/platform/router'
import { removeStorage } from '@/platform/storage'
import { env } from '@/config/config'
import { openLoginPage } from './login-page'
import { startupServices } from './startup-services'
import { globalStore } from './global-store'

export const UPGRADE_PAGE_DELAY_MS = 2000

const logError = (...args: unknown[]) => logger.error('[start-up]', ...args)
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** True when the installed version is current; only the delivered build ("pro") checks. */
export async function useCheckVersion(onShow = false): Promise<boolean> {
  if (env !== 'pro') return true
  try {
    const reply = await startupServices.checkVersion(onShow)
    return reply?.result?.code === 0
  } catch {
    return true
  }
}

/** False when the upgrade page opened, true when it could not open. */
export async function useUpgradeVersion(): Promise<boolean> {
  await wait(UPGRADE_PAGE_DELAY_MS)
  if (!globalStore().vx_satoken) openLoginPage()
  const storageKey = startupServices.upgradeStorageKey()
  try {
    await navigateTo({ url: `${startupServices.upgradePagePath()}?local_storage_key=${encodeURIComponent(storageKey)}` })
    return false
  } catch (error) {
    logError('更新弹框跳转失败', error)
    removeStorage(storageKey)
    return true
  }
}
