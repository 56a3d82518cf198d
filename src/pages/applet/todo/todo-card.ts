/**
 * Which elements a to-do card shows. The action card (current, overdue, last-30-days tabs and the
 * month detail) and the plain card (history, completed) differ by the signed-in user type and the
 * list they sit in; codes, `send` and `examineStatus` are compared as texts, amounts as decimals.
 */
import Decimal from 'decimal.js'
import type { FranchiseeBill } from '@/common/api/groups/appletApi.types'
import { todoRole } from './todo-role'

/** The list a card sits in. */
export type TodoCardPlace = 'current' | 'overdue' | 'recently' | 'month' | 'plain'

export type TodoButton = 'pay' | 'callManager' | 'sendBack' | 'adjust' | 'contact'

export const TODO_BUTTON_LABELS: Readonly<Record<TodoButton, string>> = {
  pay: '去支付',
  callManager: '联系区域经理',
  sendBack: '撤回推送',
  adjust: '申请调整',
  contact: '联系他',
}

/** The head row's push control: the button, or the push state as text. */
export type PushControl = { kind: 'button' } | { kind: 'text'; text: string; primary: boolean }

export interface TodoCardView {
  showMerchant: boolean
  push: PushControl | null
  /** "待办类型：", the second "授权号：" and (store bills) "省市区：" */
  showKindLines: boolean
  showRegion: boolean
  showAddress: boolean
  showPaid: boolean
  showOverdue: boolean
  showReview: boolean
  buttons: TodoButton[]
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value).trim())

/** Whether an amount text is above 0; a text that is no number counts as not above. */
export function isAboveZero(value: unknown): boolean {
  const amount = text(value)
  if (!/^-?\d+(\.\d+)?$/.test(amount)) return false
  return new Decimal(amount).gt(0)
}

export type UserType = string | number | null | undefined

export const isFranchisee = (userType: UserType): boolean => text(userType) === '2'
export const isRegionalManager = (userType: UserType): boolean => text(userType) === '3'

export function todoCardView(bill: FranchiseeBill, userType: UserType, place: TodoCardPlace): TodoCardView {
  const role = todoRole(bill.roleTypeName)
  const manager = isRegionalManager(userType)
  const paid = isAboveZero(bill.payMoney)
  const plain = place === 'plain'
  const franchiseeActions = !plain && isFranchisee(userType)
  const managerActions = !plain && manager
  let push: PushControl | null = null
  if (managerActions) {
    const send = text(bill.send)
    push =
      text(bill.status) === '1' && text(bill.examineStatus) === '1' && send === '未推送'
        ? { kind: 'button' }
        : { kind: 'text', text: send, primary: send === '已推送' }
  }
  const buttons: TodoButton[] = []
  if (franchiseeActions) buttons.push('pay', 'callManager')
  if (managerActions) {
    if (text(bill.send) === '已推送') buttons.push('sendBack')
    const adjustable = place === 'month' ? !paid : text(bill.status) === '1'
    if (adjustable) buttons.push('adjust')
    buttons.push('contact')
  }
  const kindLines = plain || place === 'current'
  return {
    showMerchant: manager,
    push,
    showKindLines: kindLines,
    showRegion: kindLines && role.showsAddress,
    showAddress: role.showsAddress,
    showPaid: !plain && paid,
    showOverdue: place === 'overdue',
    showReview: !plain && isAboveZero(bill.adjustmentCount),
    buttons,
  }
}
