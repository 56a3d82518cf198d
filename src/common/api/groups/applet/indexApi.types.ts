/** Records of the ordering home and of the payer's login-code exchange. */
import type { AppletId, NumberOrText, YuanText } from '../appletApi.types'

/** A knowledge-base title on the ordering home. */
export interface HomeKnowledgeEntry {
  id: AppletId
  title?: string
}

/** The ordering home of the signed-in user: banners as sent, the to-do count and the to-do shown, the latest articles. */
export interface OrderingHomeData {
  banners?: unknown[]
  count?: NumberOrText
  indexOrderVo?: { name?: string; money?: YuanText }
  noticeListVo?: HomeKnowledgeEntry[]
}

/** The query that exchanges the chat platform's login code; other fields pass through. */
export interface AuthCodeQuery {
  jsCode?: string
  [field: string]: unknown
}

/** The payer's openid for a payment. */
export interface AuthCodeReply {
  openid?: string
}
