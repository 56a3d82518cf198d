/** Launches the ordering product's mini-program through the chat platform's share service. */
import { logger } from '@/platform/log'
import { ghId, miniType } from '@/config/config'
import { CHAT_SHARE_SERVICE_ID, getShareServices } from '@/platform/services/share'
import { showToast } from '@/platform/ui'

export const NO_CHAT_PLATFORM_TEXT = '当前环境不支持微信操作！'

export async function $share(path = ''): Promise<void> {
  // Stays empty when the lookup throws, so a failed lookup ends in the same toast as a missing
  // chat service.
  let services: Awaited<ReturnType<typeof getShareServices>> = []
  try {
    services = await getShareServices()
  } catch (error) {
    logger.error('[share] services', error)
  }
  const chat = services.find((service) => service.id === CHAT_SHARE_SERVICE_ID)
  // Covers both no matching service and one that cannot launch mini-programs.
  if (!chat?.launchMiniProgram) {
    showToast({ title: NO_CHAT_PLATFORM_TEXT, icon: 'none' })
    return
  }
  try {
    await chat.launchMiniProgram({ id: ghId, path, type: miniType })
  } catch (error) {
    // A failed launch is only logged; the promise still resolves, so callers cannot tell.
    logger.error('[share] launch', error)
  }
}
