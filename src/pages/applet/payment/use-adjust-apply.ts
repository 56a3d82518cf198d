/**
 * 申请调整 of one store bill (`cur` "0") or agent bill ("1"): the kind, its own fields, an
 * explanation and at least one uploaded approval document. Checked in a fixed order; sent once
 * (in-flight guard, idempotency key kept only when no answer came) to the head office's,
 * the agent side's or the store side's operation. Only a success toasts "调整成功" and goes back.
 */
import { computed, reactive, ref } from 'vue'
import { api } from '@/common/api'
import type { AdjustmentForm, AdjustmentKind, OfflinePayWay } from '@/common/api/groups/applet/regionalApi.types'
import {
  ADJUSTMENT_KINDS,
  OFFLINE_PAY_WAYS,
  amountToSend,
  billAccount,
  cleanAmountInput,
  plainId,
  useBillUploads,
} from '@/domains/bills'
import { useKeyedSubmit } from '@/domains/bills/use-keyed-submit'
import dayjs from '@/platform/dates'
import { navigateBack } from '@/platform/router'
import { showToast } from '@/platform/ui'

export const ADJUST_DONE = '调整成功'
export const DONE_TOAST_MS = 400
export const BACK_MS = 2000
export const MAX_DOCUMENTS = 5

export interface AdjustFormState {
  id: string
  payTypeId: AdjustmentKind | ''
  payType: string
  payTime: string
  payWay: OfflinePayWay | ''
  payWayName: string
  money: string
  time: string
  msg: string
}

type Route = 'system' | 'agent' | 'store'

/** Which operation files the application: head office's for any bill, else by the bill's side. */
export function adjustmentRoute(userType: string, cur: string): Route {
  if (userType === '4') return 'system'
  return cur === '1' ? 'agent' : 'store'
}

/** The first failed check's message, in the form's order; null when the form may go. */
export function adjustmentCheck(form: AdjustFormState, documents: readonly string[]): string | null {
  if (!form.payTypeId) return '请选择缴费类型'
  if (form.payTypeId === '5' && !form.payTime) return '请选择支付时间'
  if (form.payTypeId === '5' && !form.payWay) return '请选择支付方式'
  if (form.payTypeId === '1' && !amountToSend(form.money)) return '请填写金额'
  if (form.payTypeId === '2' && !form.time) return '请选择延期时间'
  if (!form.msg.trim()) return '请填写上传说明'
  if (documents.length === 0) return '请上传审批单'
  return null
}

export function useAdjustApply() {
  const today = dayjs().format('YYYY-MM-DD')
  const form = reactive<AdjustFormState>({ id: '', payTypeId: '', payType: '', payTime: today, payWay: '', payWayName: '', money: '', time: '', msg: '' })
  const cur = ref<'0' | '1'>('0')
  const isTime = computed(() => form.payTypeId === '5')
  const dateStart = today
  const uploads = useBillUploads({ limit: MAX_DOCUMENTS, type: '4' })

  function load(query: Record<string, string | undefined>): void {
    form.id = plainId(query.id) ?? ''
    cur.value = query.cur === '1' ? '1' : '0'
  }

  function confirm(kind: AdjustmentKind): void {
    const chosen = ADJUSTMENT_KINDS.find((entry) => entry.value === kind)
    if (!chosen) return
    form.payTypeId = chosen.value
    form.payType = chosen.label
    if (chosen.value !== '5') form.payTime = ''
  }

  function payConfirm(way: OfflinePayWay): void {
    const chosen = OFFLINE_PAY_WAYS.find((entry) => entry.value === way)
    if (!chosen) return
    form.payWay = chosen.value
    form.payWayName = chosen.label
  }

  function changeTime(date: string): void {
    form.payTime = date
  }

  function chooseTime(date: string): void {
    form.time = date
  }

  /** the field's formatter: what stays of each input */
  const formatAmount = (typed: string): string => cleanAmountInput(typed) ?? ''

  function send(body: AdjustmentForm, key: string) {
    const route = adjustmentRoute(billAccount().userType, cur.value)
    if (route === 'system') return api.appletApi.regionalApi.applyForAdjustment(body, key)
    if (route === 'agent') return api.appletApi.regionalAgentApi.applyAdjust(body, key)
    return api.appletApi.regionalApi.applyAdjust(body, key)
  }

  const { submitting, submit, later } = useKeyedSubmit({
    precheck: () => (form.id ? null : '账单不存在'),
    // a document still on its way counts once it is in
    settle: () => uploads.settled(),
    body: (): AdjustmentForm | string =>
      adjustmentCheck(form, uploads.paths.value) ?? {
        id: form.id,
        payTypeId: form.payTypeId as AdjustmentKind,
        payType: form.payType,
        payTime: form.payTime,
        payWay: form.payWay,
        payWayName: form.payWayName,
        money: amountToSend(form.money) ?? '',
        time: form.time,
        msg: form.msg,
        url: [...uploads.paths.value],
      },
    send,
    done: () => {
      later(() => showToast({ title: ADJUST_DONE, icon: 'none', mask: true }), DONE_TOAST_MS)
      later(() => void navigateBack({ delta: 1 }).catch(() => undefined), BACK_MS)
    },
  })

  return {
    form,
    cur,
    isTime,
    dateStart,
    kinds: ADJUSTMENT_KINDS,
    payWays: OFFLINE_PAY_WAYS,
    uploads,
    submitting,
    load,
    confirm,
    payConfirm,
    changeTime,
    chooseTime,
    formatAmount,
    submit,
  }
}
