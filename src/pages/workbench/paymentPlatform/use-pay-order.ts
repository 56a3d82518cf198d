/**
 * 支付: one partner bill's amounts and the wallet balance, both read once when the page opens, and
 * the payment of what remains, sent once: `payBtnLoading` guards the button while it is on its
 * way, and the sheet's idempotency key makes a retry after a lost reply run once on the server.
 * A refusal (-200) is shown in its words and never as success.
 */
import { logger } from '@/platform/log'
import { computed, getCurrentInstance, onUnmounted, ref } from 'vue'
import { api, isBusinessRefusal } from '@/common/api'
import { createRequestKeys, sendKeyed } from '@/domains/bills'
import type { PartnerBillPayInfo } from '@/common/api/groups/paymentPlatform.types'
import type { Amount } from '@/common/api/groups/shared.types'
import { useRemote } from '@/hooks/use-remote'
import { getOpenerEventChannel, navigateBack } from '@/platform/router'
import { getNetworkType } from '@/platform/system'
import { showToast } from '@/platform/ui'
import { toast, toPage } from '@/store/page-helpers'
import { isBalance, isData, isPayInfo, payDecision, RECHARGE_PAGE, REFRESH_EVENT } from './bill-rules'

export const PAID_TEXT = '支付成功'
export const OFFLINE_TEXT = '网络异常，请检查网络'
export const NETWORK_UNKNOWN_TEXT = '支付失败，请重新尝试'
export const BACK_AFTER_MS = 1000
const MASKED_TOAST_MS = 1000

export interface PayOrderQuery {
  id: string
  walletNo: string
  orderNo: string
}

/** The reply, or a failed read: a refusal is shown in its words, a bare envelope is no data. */
function dataOf<T>(reply: T, what: string): T {
  if (isBusinessRefusal(reply)) {
    toast(reply.detail || reply.message || '加载失败')
    throw new Error(`${what} refused`)
  }
  if (!isData(reply)) throw new Error(`${what}: no data`)
  return reply
}

export function usePayOrder() {
  // the query stays outside the reactive state
  let query: PayOrderQuery = { id: '', walletNo: '', orderNo: '' }
  const opener = getCurrentInstance() ? getOpenerEventChannel() : null

  const info = useRemote(async (orderId: string) => dataOf(await api.paymentPlatform.partnerOrderPayInfo({ orderId }), 'pay information'), {
    check: isPayInfo,
    label: 'pay information',
  })
  const balanceRead = useRemote(async (walletNo: string) => dataOf(await api.paymentPlatform.partnerQueryBalance({ walletNo }), 'balance'), {
    check: isBalance,
    label: 'wallet balance',
  })

  const detail = computed<PartnerBillPayInfo>(() => info.data.value ?? {})
  const balance = computed<Amount>(() => balanceRead.data.value ?? 0)
  const writeMoney = computed<Amount>(() => info.data.value?.remain ?? 0)
  const payPopupVisible = ref(false)
  const payBtnLoading = ref(false)
  const moneyModalVisible = ref(false)

  // one key per order: a payment whose reply was lost is retried under its key
  const keys = createRequestKeys('pay')
  let backTimer: ReturnType<typeof setTimeout> | undefined
  if (getCurrentInstance()) onUnmounted(() => clearTimeout(backTimer))

  function getData(next: Record<string, string | undefined>): void {
    query = { id: next.id ?? '', walletNo: next.walletNo ?? '', orderNo: next.orderNo ?? '' }
    // side by side, pay information first
    void info.load(query.id)
    void balanceRead.load(query.walletNo)
  }

  function handleToPay(): void {
    if (payDecision(balance.value, writeMoney.value) === 'lowBalance') {
      moneyModalVisible.value = true
      return
    }
    payPopupVisible.value = true
  }

  function maskedToast(title: string, duration?: number): void {
    showToast({ title, icon: 'none', mask: true, ...(duration === undefined ? {} : { duration }) })
  }

  async function networkType(): Promise<string | null> {
    try {
      const { networkType: type } = await getNetworkType()
      return typeof type === 'string' && type ? type : null
    } catch {
      return null
    }
  }

  function backToList(): void {
    backTimer = setTimeout(() => {
      navigateBack({ delta: 1 })
        .then(() => opener?.emit(REFRESH_EVENT))
        .catch((error: unknown) => logger.error('[pay] back', error))
    }, BACK_AFTER_MS)
  }

  async function handlePay(): Promise<void> {
    if (payBtnLoading.value) return
    payBtnLoading.value = true
    const type = await networkType()
    if (type === null || type === 'none') {
      maskedToast(type === null ? NETWORK_UNKNOWN_TEXT : OFFLINE_TEXT, MASKED_TOAST_MS)
      payBtnLoading.value = false
      return
    }
    try {
      const record = { orderNo: query.orderNo }
      // null: the request layer has shown the failure
      const answered = await sendKeyed(keys, record, (key) => api.paymentPlatform.partnerOrderPay(record, key))
      if (answered && isBusinessRefusal(answered.reply)) {
        toast(answered.reply.detail || answered.reply.message || '支付失败')
      } else if (answered) {
        maskedToast(PAID_TEXT)
        backToList()
      }
    } finally {
      payBtnLoading.value = false
      payPopupVisible.value = false
    }
  }

  function handleRecharge(): void {
    moneyModalVisible.value = false
    void toPage(RECHARGE_PAGE, { walletNo: query.walletNo })
  }

  return {
    detail,
    balance,
    writeMoney,
    payPopupVisible,
    payBtnLoading,
    moneyModalVisible,
    getData,
    handleToPay,
    handlePay,
    handleRecharge,
  }
}
