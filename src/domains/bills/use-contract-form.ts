/**
 * The contract forms 合同签署, 确认续约 and 合同解约: a remark, photos that upload one by one, and
 * one request. A submit waits for uploads still running, runs once at a time, carries an
 * idempotency key (kept only while no answer came) and counts only a resolved, not refused reply
 * as done; only then the form closes.
 */
import { reactive, ref } from 'vue'
import { api } from '@/common/api'
import type { AppletResult } from '@/common/api/groups/appletApi.types'
import type { ContractActionForm } from '@/common/api/groups/applet/franchiseeApi.types'
import { amountToSend } from './amount'
import { plainId } from './media'
import { MAX_BILL_PICTURE_BYTES, useBillUploads } from './use-bill-uploads'
import { closeSubmit, useKeyedSubmit } from './use-keyed-submit'
import { navigateBack } from '@/platform/router'
import { showToast } from '@/platform/ui'

export type ContractKind = 'sign' | 'renewal' | 'rescind'

export const NO_REMARK = '请填写备注'
export const NO_MONEY = '请填写金额'
export const MAX_PHOTOS = 99

interface Outcome {
  send: (form: ContractActionForm, key: string) => Promise<AppletResult | null | undefined>
  done: string
  /** ms from the toast to going back */
  backAfter: number
}

/** What a form sends and says; null when the renewal's type names no request (the page just goes back). */
export function contractOutcome(kind: ContractKind, renewalType: string): Outcome | null {
  const franchisee = api.appletApi.franchiseeApi
  if (kind === 'sign') return { send: franchisee.signAContract, done: '合同签署成功', backAfter: 1000 }
  if (kind === 'rescind') return { send: franchisee.rescind, done: '合同解约成功', backAfter: 0 }
  if (renewalType === '2') return { send: franchisee.againConfirmRenewal, done: '重新续约成功', backAfter: 0 }
  if (renewalType === '1') return { send: franchisee.confirmRenewal, done: '确认续约成功', backAfter: 0 }
  return null
}

/** The first failed check of a form; null when it may go. A remark of blanks counts as written. */
export function contractCheck(kind: ContractKind, remark: string, money: string): string | null {
  if (kind === 'renewal') return amountToSend(money) ? null : NO_MONEY
  return remark === '' ? NO_REMARK : null
}

export function useContractForm(kind: ContractKind) {
  const form = reactive({ id: '', money: '', remark: '' })
  const renewalType = ref('')
  const uploads = useBillUploads({ limit: MAX_PHOTOS, type: '4', maxBytes: MAX_BILL_PICTURE_BYTES })

  function load(query: Record<string, string | undefined>): void {
    form.id = plainId(query.id) ?? ''
    if (kind === 'renewal') {
      // shown as it comes and sent back unchanged: the server checks it against the renewal
      form.money = amountToSend(query.money ?? '') ?? ''
      renewalType.value = query.type ?? ''
    }
  }

  const goBack = (after: number) => later(() => void navigateBack({ delta: 1 }).catch(() => undefined), after)

  let outcome: Outcome | null = null
  const { submitting, submit, later } = useKeyedSubmit({
    precheck: () => {
      const problem = contractCheck(kind, form.remark, form.money)
      if (problem) return problem
      outcome = contractOutcome(kind, renewalType.value)
      if (!outcome) return closeSubmit(() => goBack(0))
      return form.id ? null : '记录不存在'
    },
    // a photo still on its way goes with the form once it is in
    settle: () => uploads.settled(),
    body: () => {
      const body: ContractActionForm = { id: form.id, photos: [...uploads.paths.value], remark: form.remark, words: [] }
      if (kind === 'renewal') body.money = form.money
      return body
    },
    send: (body, key) => (outcome as Outcome).send(body, key),
    done: () => {
      const { done, backAfter } = outcome as Outcome
      showToast({ title: done, icon: 'none' })
      goBack(backAfter)
    },
  })

  return { form, uploads, submitting, load, submit }
}

export type UseContractFormReturn = ReturnType<typeof useContractForm>
