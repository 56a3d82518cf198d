/**
 * The wallet requests that several wallet pages send, with their replies checked. A -200 reply
 * (the server refused in words) is a failure whose message is shown; a reply of another shape is
 * a failure too.
 */
import { api, isBusinessRefusal } from '@/common/api'
import { globalStore } from '@/store'
import { toast } from '@/store/page-helpers'
import { ensure, isRecord, type Guard } from '@/utils/narrow'
import { isPayeeCheck, isWalletIndex, isWithdrawalCheck, type PayeeCheckReply, type WalletIndexReply, type WithdrawalCheckReply } from './wallet-replies'
import { dayText } from './record-period'

/** A refusal in words, already shown to the user. */
export class WalletRefusal extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'WalletRefusal'
  }
}

/** The reply as T; a -200 reply is shown and thrown, a reply of another shape thrown. */
export function checked<T>(guard: Guard<T>, reply: unknown, what: string): T {
  if (isBusinessRefusal(reply)) {
    const message = reply.detail || reply.message || '操作失败'
    toast(message)
    throw new WalletRefusal(message)
  }
  return ensure(guard, reply, what)
}

/** The account's identity as the wallet backend takes it; it goes into request bodies only. */
export const encryptIdCard = (): string => globalStore().vx_idCard || ''

export const WALLET_PAGE_SIZE = 20

export async function fetchWithdrawalCheck(): Promise<WithdrawalCheckReply> {
  return checked(isWithdrawalCheck, await api.zelkWalletApi.personValidateWithdrawal({ encryptIdCard: encryptIdCard() }), 'the withdrawal check')
}

/** One page of the wallet's figures and of today's movements (today: the day the page was created). */
function askWalletIndex(page: number, today: string) {
  return api.zelkWalletApi.personWallet({
    capacity: WALLET_PAGE_SIZE,
    model: { endTime: today, startTime: today, encryptIdCard: encryptIdCard() },
    page,
    sorts: [{ direction: '', property: '' }],
  })
}

export async function fetchWalletIndex(page: number, today: string): Promise<WalletIndexReply> {
  return checked(isWalletIndex, await askWalletIndex(page, today), 'the wallet index')
}

/**
 * A page of the wallet index, and whether the server sent a full page of movements: counted as
 * sent, so that a movement left out as unreadable does not end the paging.
 */
export async function fetchWalletPage(page: number, today: string): Promise<{ index: WalletIndexReply; full: boolean }> {
  const reply = await askWalletIndex(page, today)
  const index = checked(isWalletIndex, reply, 'the wallet index')
  const sent = isRecord(reply) && isRecord(reply.transRecordList) ? reply.transRecordList.records : undefined
  return { index, full: Array.isArray(sent) && sent.length >= WALLET_PAGE_SIZE }
}

export async function fetchPayeeCheck(storeUid: string): Promise<PayeeCheckReply> {
  return checked(isPayeeCheck, await api.zelkWalletApi.personValidateBeforeWithdrawal({ storeUid, encryptIdCard: encryptIdCard() }), 'the payee check')
}

/** Today on the phone, "YYYY-MM-DD". */
export const todayText = (): string => dayText(new Date())
