/** Records of a regional manager's agent bills and of the payment-QR-code visibility flag. */
import type { AppletPageQuery, ShowQrcodeReply } from '../../types'
import type { BillListState, NumberOrText } from '../appletApi.types'

/** The agent-bill list query: fee type always "2", the state, the search text and an optional licence number. */
export interface AgentBillQuery extends AppletPageQuery<Record<string, never>> {
  type: '2'
  status: BillListState
  conditions: string
  /** left out of the body while no licence number is searched */
  storeUid?: string
}

/** Whether the ordering-platform pages show payment QR codes: 1 (or "1") shows them. */
export interface QrCodeVisibility extends ShowQrcodeReply {
  isShow?: NumberOrText
}
