/**
 * The outside payment hand-off: the deal code from the query goes to the chat platform's payment
 * mini-program (its id is a setting), in its path and its extra data; once the launch succeeds the
 * ordering hub opens. Only a plain code is handed on, encoded into the path; without the chat
 * platform the tap says so, and a failed launch does nothing.
 */
import { logger } from '@/platform/log'
import { ref } from 'vue'
import { payMiniProgramId } from '@/config/config'
import { buildUrl } from '@/platform/router'
import { CHAT_SHARE_SERVICE_ID, getShareServices } from '@/platform/services/share'
import { toPage, toast } from '@/store/page-helpers'
import { NO_CHAT_PLATFORM_TEXT } from '@/utils/share'

export const PAY_MINI_PROGRAM_PATH = 'pages/applet/wepay/index'
export const HUB_PAGE = '/pages/applet/applet'
/** the release edition of the mini-program */
export const RELEASE_EDITION = '0'
export const BAD_DEAL_CODE = '支付信息有误，请重新下单'

const PLAIN_DEAL_CODE = /^[A-Za-z0-9_-]{1,64}$/

/** The deal code when it is plain (letters, digits, "-", "_"), else null. */
export function plainDealCode(value: unknown): string | null {
  const code = typeof value === 'string' ? value.trim() : ''
  return PLAIN_DEAL_CODE.test(code) ? code : null
}

/** The mini-program's page with the code as its query, relative as the platform takes it. */
export function miniProgramPath(code: string): string {
  return buildUrl(PAY_MINI_PROGRAM_PATH, { DealCode: code }).replace(/^\//, '')
}

export function useWePay() {
  const dealCode = ref<string | null>(null)
  const launching = ref(false)

  function load(query: Record<string, string | undefined>): void {
    dealCode.value = plainDealCode(query.DealCode)
  }

  async function gopay(): Promise<void> {
    if (launching.value) return
    const code = dealCode.value
    if (!code) {
      toast(BAD_DEAL_CODE)
      return
    }
    launching.value = true
    try {
      const chat = (await getShareServices().catch(() => [])).find((service) => service.id === CHAT_SHARE_SERVICE_ID)
      if (!chat?.launchMiniProgram) {
        toast(NO_CHAT_PLATFORM_TEXT)
        return
      }
      try {
        await chat.launchMiniProgram({ id: payMiniProgramId, path: miniProgramPath(code), type: RELEASE_EDITION, extraData: { DealCode: code } })
      } catch (error) {
        logger.error('[wePay] launch', error)
        return
      }
      await toPage(HUB_PAGE)
    } finally {
      launching.value = false
    }
  }

  return { launching, load, gopay }
}
