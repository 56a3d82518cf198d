/**
 * 分贝通: the expense platform in a frame, signed in with the token the workbench hands over on the
 * page channel (the assistant passes it in the query instead). The token lives only in the
 * frame's address: never stored, never logged.
 */
import { logger } from '@/platform/log'
import { getCurrentInstance, ref } from 'vue'
import { env, fenBeiTongHost, fenBeiTongTestHost } from '@/config/config'
import { getOpenerEventChannel } from '@/platform/router'
import { fenBeiTongAddress } from './fen-bei-tong-address'

/** The workbench's page-channel message with the token (see the workbench tile). */
export const TOKEN_MESSAGE = 'fenBeiTongToken'
export const REFUSED_TEXT = '无法打开该地址'

export function useFenBeiTong() {
  const webViewSrc = ref('')
  const refused = ref(false)
  const channel = getCurrentInstance() ? getOpenerEventChannel() : null
  let opened = false

  function open(token: unknown): void {
    if (opened) return
    opened = true
    const address = typeof token === 'string' ? fenBeiTongAddress(env, { production: fenBeiTongHost, test: fenBeiTongTestHost }, token) : null
    webViewSrc.value = address ?? ''
    refused.value = address === null
    if (refused.value) logger.error('[expense platform] no usable address')
  }

  function start(query: Record<string, string | undefined>): void {
    // the assistant names the token in the query (an empty one opens nothing)
    if (query.token !== undefined) {
      open(query.token)
      return
    }
    if (!channel) {
      open('')
      return
    }
    // the workbench sends the token right after the page has opened
    channel.once(TOKEN_MESSAGE, (token: unknown) => open(token))
  }

  return { webViewSrc, refused, start }
}
