/**
 * 支付: one store bill (`type` "1") or agent bill ("2") paid, in full or in part, through the chat
 * platform's payment. The bill's amounts load on every show and put what remains into the field.
 * A tap runs the whole chain once (one in-flight guard over provider, login code, code exchange,
 * signing and payment); the signing carries an idempotency key that is reused only when no reply
 * came. "payCount" counts this device's attempts that reached the platform's payment. A full
 * payment that the server reports as paid ends on the payment's detail.
 */
import { logger } from '@/platform/log'
import { computed, getCurrentInstance, onUnmounted, ref, watch } from 'vue'
import { api, isBusinessRefusal } from '@/common/api'
import type { BillPayInfo, SignedPayment } from '@/common/api/groups/applet/shareOrderApi.types'
import { checkPayAmount, cleanPayAmount, createRequestKeys, isSettled, plainId, runSubscriptionCheck, ENTER_AMOUNT, sendKeyed } from '@/domains/bills'
import { useRemote } from '@/hooks/use-remote'
import { redirectTo } from '@/platform/router'
import { chatLoginCode, getPaymentProviders, isPaymentFailure, requestChatPayment } from '@/platform/services/chat-payment'
import { getStorage, setStorage } from '@/platform/storage'
import { toast, withQuery } from '@/store/page-helpers'
import { NO_CHAT_PLATFORM_TEXT } from '@/utils/share'
import { isRecord, isShape, isString, optional, type Guard } from '@/utils/narrow'

export const PAY_COUNT_KEY = 'payCount'
export const DETAIL_PAGE = '/pages/applet/franchisee/detail'
export const UNKNOWN_ERROR = '未知错误'
export const TAP_QUIET_MS = 1000

const isAmountField = (value: unknown): value is string | number | undefined => value === undefined || typeof value === 'string' || typeof value === 'number'
const isPayInfo: Guard<BillPayInfo> = isShape({ uid: optional(isString), money: optional(isString), payMoney: optional(isString), remain: isAmountField, isEditPay: optional(isString) })

const SIGNED_FIELDS = ['appId', 'timeStamp', 'nonceStr', 'package', 'signType', 'paySign'] as const

/** The six signed values from `payInfo`, or null for text that is no JSON or misses one of them. */
export function parseSignedPayment(payInfo: unknown): SignedPayment | null {
  if (typeof payInfo !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(payInfo)
  } catch {
    return null
  }
  if (!isRecord(parsed)) return null
  const fields: Partial<SignedPayment> = {}
  for (const name of SIGNED_FIELDS) {
    const value = parsed[name]
    if (typeof value !== 'string' && typeof value !== 'number') return null
    fields[name] = String(value)
  }
  return fields as SignedPayment
}

export function readPayCount(): number {
  const stored = Number.parseInt(String(getStorage(PAY_COUNT_KEY) ?? ''), 10)
  return Number.isFinite(stored) && stored >= 1 ? stored : 1
}

type Kind = '1' | '2'

export function usePayOrder() {
  const billId = ref('')
  const kind = ref<Kind>('1')
  const writeMoney = ref('')
  const count = ref(readPayCount())
  const paying = ref(false)
  const keys = createRequestKeys()
  let lastTap = Number.NEGATIVE_INFINITY

  const info = useRemote((id: string, type: Kind) => api.appletApi.shareOrderApi.payShareInfo({ id, type }), { check: isPayInfo, reloadOnShow: true, label: 'pay information' })
  const dataInfo = computed<BillPayInfo>(() => info.data.value ?? {})
  const editable = computed(() => dataInfo.value.isEditPay === '1')
  const showPaid = computed(() => Number(dataInfo.value.payMoney) > 0)
  const placeholder = computed(() => (count.value > 1 ? ENTER_AMOUNT : ''))

  // every reply puts what remains into the field
  watch(info.data, (reply) => {
    writeMoney.value = reply?.remain === undefined ? '' : String(reply.remain)
  })

  function load(query: Record<string, string | undefined>): void {
    billId.value = plainId(query.id) ?? ''
    kind.value = query.type === '2' ? '2' : '1'
    if (billId.value) void info.load(billId.value, kind.value)
  }

  /** The field's formatter: every input is cleaned from the second attempt on. */
  function oninput(typed: string): string {
    return count.value > 1 ? cleanPayAmount(typed) : typed
  }

  function countAttempt(): void {
    count.value += 1
    setStorage(PAY_COUNT_KEY, count.value)
  }

  async function openId(): Promise<string | null> {
    let code: string
    try {
      code = await chatLoginCode()
    } catch (failure) {
      if (isPaymentFailure(failure) && failure.code === 'unavailable') toast(NO_CHAT_PLATFORM_TEXT)
      return null
    }
    const reply = await api.appletApi.indexApi.authCode({ jsCode: code })
    if (isBusinessRefusal(reply)) {
      toast(reply.message || UNKNOWN_ERROR)
      return null
    }
    if (!isRecord(reply) || typeof reply.openid !== 'string' || !reply.openid) {
      toast(UNKNOWN_ERROR)
      return null
    }
    return reply.openid
  }

  async function signedPayment(money: string, payer: string): Promise<SignedPayment | null> {
    const record = { id: billId.value, type: kind.value, money, openId: payer }
    const sent = await sendKeyed(keys, record, (key) => api.appletApi.shareOrderApi.goPaySeparately(record, key))
    if (!sent) return null
    const reply = sent.reply
    if (isBusinessRefusal(reply)) {
      toast(reply.message || UNKNOWN_ERROR)
      return null
    }
    const fields = parseSignedPayment(isRecord(reply) ? reply.payInfo : undefined)
    if (!fields) toast(UNKNOWN_ERROR)
    return fields
  }

  /** After a full payment: the detail once the server reports it paid, then the subscription check. */
  async function sendAndDetail(): Promise<void> {
    const side = kind.value === '2' ? 'agent' : 'store'
    const group = side === 'agent' ? api.appletApi.franchiseeShopaAgentApi : api.appletApi.franchiseeApi
    const detail = await group.detail({ id: billId.value }).catch(() => null)
    if (isRecord(detail) && detail.status === '2') {
      await redirectTo({ url: withQuery(DETAIL_PAGE, { id: billId.value, cur: side === 'agent' ? 1 : 0 }) }).catch((error: unknown) => logger.error('[pay] detail', error))
    }
    await runSubscriptionCheck(side)
  }

  async function payChain(): Promise<void> {
    const check = checkPayAmount(editable.value ? writeMoney.value : String(dataInfo.value.remain ?? ''), dataInfo.value.remain, count.value)
    if (!check.ok) {
      toast(check.message)
      return
    }
    let providers: string[]
    try {
      providers = await getPaymentProviders()
    } catch (failure) {
      if (isPaymentFailure(failure) && failure.code === 'unavailable') toast(NO_CHAT_PLATFORM_TEXT)
      return
    }
    const provider = providers[0]
    if (!provider) return
    const payer = await openId()
    if (!payer) return
    const fields = await signedPayment(check.amount, payer)
    if (!fields) return
    try {
      await requestChatPayment(provider, fields)
    } catch {
      // failed or cancelled: counted, and the page stays as it was
      countAttempt()
      return
    }
    countAttempt()
    await info.load(billId.value, kind.value)
    if (info.status.value === 'done' && isSettled(info.data.value?.remain)) await sendAndDetail()
  }

  async function goPaySeparately(): Promise<void> {
    const now = Date.now()
    const quiet = now - lastTap >= TAP_QUIET_MS
    lastTap = now
    if (!quiet || paying.value || info.status.value !== 'done') return
    paying.value = true
    try {
      await payChain()
    } catch (error) {
      // a failed request has been shown by the request layer
      logger.error('[pay] chain', error)
    } finally {
      paying.value = false
    }
  }

  if (getCurrentInstance()) onUnmounted(() => keys.drop())

  return {
    status: info.status,
    retry: info.retry,
    dataInfo,
    writeMoney,
    editable,
    showPaid,
    placeholder,
    paying,
    load,
    oninput,
    goPaySeparately,
  }
}
