/**
 * 申请调整 of one monthly management-fee bill: the amount after adjustment, an explanation and
 * the approval pictures. Sent once per filled form (guarded until the reply; idempotency key kept
 * only when no answer came); a success writes "jumpToReview" and goes back two pages, to the bill
 * management list, 1500 ms later — unless the page was left first.
 */
import { getCurrentInstance, onUnmounted, reactive, ref } from 'vue'
import { api } from '@/common/api'
import { isBusinessRefusal } from '@/common/api/rules/replies'
import { amountToSend, cleanAmountInput, createRequestKeys, plainId, toastRefusal, useBillUploads, sendKeyed } from '@/domains/bills'
import { navigateBack } from '@/platform/router'
import { setStorage } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { toast } from '@/store/page-helpers'

export const JUMP_TO_REVIEW_KEY = 'jumpToReview'
export const SUBMITTED = '提交成功'
export const BACK_TWO_MS = 1500
export const MAX_DOCUMENTS = 5

export const RULE_TEXTS = { money: '请输入调整后金额', msg: '请输入申请说明', url: '请上传申请审批单' } as const

type Field = keyof typeof RULE_TEXTS

export function useMonthlyAdjust() {
  const form = reactive({ id: '', money: '', msg: '' })
  const errors = reactive<Record<Field, string>>({ money: '', msg: '', url: '' })
  const uploads = useBillUploads({ limit: MAX_DOCUMENTS, type: '4' })
  const submitLoading = ref(false)
  const keys = createRequestKeys()
  let backTimer: ReturnType<typeof setTimeout> | undefined

  function load(query: Record<string, string | undefined>): void {
    form.id = plainId(query.id) ?? ''
  }

  function test(field: Field): boolean {
    const failed = field === 'money' ? amountToSend(form.money) === null : field === 'msg' ? form.msg.trim() === '' : uploads.paths.value.length === 0
    errors[field] = failed ? RULE_TEXTS[field] : ''
    return !failed
  }

  /** the field's formatter: what stays of each input */
  const formatAmount = (typed: string): string => cleanAmountInput(typed) ?? ''

  function testMoney(): void {
    test('money')
  }

  /** leaving the field: more than two decimals are cut, never rounded (12.345 → 12.34) */
  function handleMoneyBlur(): void {
    form.money = cleanAmountInput(form.money) ?? ''
    test('money')
  }

  function inputMsg(text: string): void {
    form.msg = text
    test('msg')
  }

  async function afterUploadChange(): Promise<void> {
    await uploads.settled()
    test('url')
  }

  async function handleSubmit(): Promise<void> {
    if (submitLoading.value) return
    submitLoading.value = true
    let done = false
    try {
      if (!form.id) {
        toast('账单不存在')
        return
      }
      await uploads.settled()
      const valid = [test('money'), test('msg'), test('url')].every(Boolean)
      if (!valid) return
      const body = { id: form.id, payTypeId: '1' as const, payType: '金额调整', money: amountToSend(form.money) ?? '', msg: form.msg, url: [...uploads.paths.value] }
      const sent = await sendKeyed(keys, body, (key) => api.appletApi.regionalApi.applyAdjust(body, key))
      if (!sent) return
      const reply = sent.reply
      if (isBusinessRefusal(reply)) {
        toastRefusal(reply)
        return
      }
      done = true
      showToast({ title: SUBMITTED, icon: 'success' })
      setStorage(JUMP_TO_REVIEW_KEY, '1')
      backTimer = setTimeout(() => void navigateBack({ delta: 2 }).catch(() => undefined), BACK_TWO_MS)
    } finally {
      if (!done) submitLoading.value = false
    }
  }

  if (getCurrentInstance()) onUnmounted(() => clearTimeout(backTimer))

  return { form, errors, uploads, submitLoading, load, formatAmount, testMoney, handleMoneyBlur, inputMsg, afterUploadChange, handleSubmit }
}
