/**
 * 申请调整 of one monthly management-fee bill: the amount after adjustment, an explanation and
 * the approval pictures. Sent once per filled form (guarded until the reply; idempotency key kept
 * only when no answer came); a success reports back to the bill management list
 * (`monthlyAdjustFiled`) and goes back two pages, to it, 1500 ms later — unless the page was left first.
 */
import { reactive } from 'vue'
import { api } from '@/common/api'
import { amountToSend, cleanAmountInput, plainId, useBillUploads } from '@/domains/bills'
import { monthlyAdjustFiled } from '@/domains/bills/bill-list-reports'
import { useKeyedSubmit } from '@/domains/bills/use-keyed-submit'
import { navigateBack } from '@/platform/router'
import { showToast } from '@/platform/ui'

export const SUBMITTED = '提交成功'
export const BACK_TWO_MS = 1500
export const MAX_DOCUMENTS = 5

export const RULE_TEXTS = { money: '请输入调整后金额', msg: '请输入申请说明', url: '请上传申请审批单' } as const

type Field = keyof typeof RULE_TEXTS

export function useMonthlyAdjust() {
  const form = reactive({ id: '', money: '', msg: '' })
  const errors = reactive<Record<Field, string>>({ money: '', msg: '', url: '' })
  const uploads = useBillUploads({ limit: MAX_DOCUMENTS, type: '4' })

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

  const { submitting: submitLoading, submit: handleSubmit, later } = useKeyedSubmit({
    precheck: () => (form.id ? null : '账单不存在'),
    settle: () => uploads.settled(),
    // every field shows its own mark, so a failed check says nothing more
    body: () => ([test('money'), test('msg'), test('url')].every(Boolean)
      ? { id: form.id, payTypeId: '1' as const, payType: '金额调整', money: amountToSend(form.money) ?? '', msg: form.msg, url: [...uploads.paths.value] }
      : ''),
    send: (body, key) => api.appletApi.regionalApi.applyAdjust(body, key),
    done: () => {
      showToast({ title: SUBMITTED, icon: 'success' })
      monthlyAdjustFiled.emit()
      later(() => void navigateBack({ delta: 2 }).catch(() => undefined), BACK_TWO_MS)
    },
  })

  return { form, errors, uploads, submitLoading, load, formatAmount, testMoney, handleMoneyBlur, inputMsg, afterUploadChange, handleSubmit }
}
