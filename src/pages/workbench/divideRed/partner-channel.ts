/**
 * Whose dividends a records or report page shows: the partner whose number the opener sends on
 * the page channel (a leader's row), or the signed-in partner. The number lives in memory only,
 * for the life of the page, and is handed on the same way to the pages opened from here.
 */
import { logger } from '@/platform/log'
import { getCurrentInstance } from 'vue'
import { awaitHandOver } from '@/hooks/hand-over'
import { getOpenerEventChannel, navigateTo } from '@/platform/router'
import { withQuery } from '@/store/page-helpers'
import { ownIdCardNo, PARTNER_EVENT, PARTNER_MARK, type DividendRouteParams } from './dividend-rules'

/** The partner's number from the channel message (a record with `idCardNumber`, or the text). */
function numberOf(message: unknown): string {
  if (typeof message === 'string') return message
  const value = message && typeof message === 'object' ? (message as { idCardNumber?: unknown }).idCardNumber : undefined
  return typeof value === 'string' ? value : ''
}

/** In a page's setup: resolves to the number the page asks with, once it is known. */
export function usePartnerNumber() {
  const channel = getCurrentInstance() ? getOpenerEventChannel() : null
  let asked: Promise<string> | null = null

  function partnerNumber(params: DividendRouteParams): Promise<string> {
    if (asked) return asked
    if (params.partner !== PARTNER_MARK || !channel) {
      asked = Promise.resolve(ownIdCardNo())
      return asked
    }
    // opened with the mark but not by a leader's row (a relaunch): the load fails, it does not wait on
    asked = awaitHandOver(channel, PARTNER_EVENT).then(numberOf)
    return asked
  }

  return { partnerNumber }
}

/** Opens a records or report page; a partner's number other than one's own goes on the channel. */
export async function openDividendPage(page: string, params: DividendRouteParams, partnerIdCard: string): Promise<void> {
  const query: Record<string, string> = { storeUid: params.storeUid, dividendStoreId: params.dividendStoreId, TYPE: params.TYPE, dividendTime: params.dividendTime }
  if (partnerIdCard) query.partner = PARTNER_MARK
  try {
    const { eventChannel } = await navigateTo({ url: withQuery(page, query) })
    if (partnerIdCard) eventChannel.emit(PARTNER_EVENT, { idCardNumber: partnerIdCard })
  } catch (error) {
    logger.error('[dividends] open', page, error)
  }
}
