/**
 * What a to-do card's controls do: push and withdraw the push (confirmed, then the list's
 * reload and the toast; a -200 shows its words), and the pages and the call they open.
 */
import { api } from '@/common/api'
import type { AppletId, FranchiseeBill } from '@/common/api/groups/appletApi.types'
import { BAD_NUMBER, NOTHING_SENT, useConfirmedActions } from '@/domains/bills'
import { regPhone } from '@/utils/phone-rule'
import { callPhone, toPage, toast } from '@/store/page-helpers'
import { todoRole } from './todo-role'

export const PAY_PAGE = '/pages/applet/pay-order/pay-order'
export const ADJUST_PAGE = '/pages/applet/payment/adjustApply'
export const REVIEW_RECORD_PAGE = '/pages/applet/audit-record/audit-record'

/** A card's push and withdrawal. One runs at a time per card; `reload` follows a success or a failure. */
export function useTodoPush(bill: () => FranchiseeBill, reload: () => Promise<unknown> | void) {
  return useConfirmedActions<'send' | 'sendBack'>({
    send(action, id: AppletId, key) {
      const group = todoRole(bill().roleTypeName).group
      // a bill of no known side has no group to ask: nothing is sent and nothing shown
      if (!group) return Promise.resolve(NOTHING_SENT)
      const operations = api.appletApi[group]
      return action === 'send' ? operations.send({ id }, key) : operations.sendBack({ id }, key)
    },
    reload,
  })
}

export function gotoPay(bill: FranchiseeBill): void {
  void toPage(PAY_PAGE, { id: bill.id, type: todoRole(bill.roleTypeName).payType, isLogin: true })
}

export function turnToAdjust(bill: FranchiseeBill): void {
  void toPage(ADJUST_PAGE, { id: bill.id, cur: todoRole(bill.roleTypeName).cur })
}

export function toAuditRecord(bill: FranchiseeBill): void {
  void toPage(REVIEW_RECORD_PAGE, { id: bill.id, type: todoRole(bill.roleTypeName).reviewType })
}

/** Calls the number when it passes the mobile-number test, else says it cannot. */
export function callTodoMobile(mobile: unknown): void {
  const number = typeof mobile === 'string' || typeof mobile === 'number' ? String(mobile).trim() : ''
  if (!regPhone(number)) {
    toast(BAD_NUMBER)
    return
  }
  callPhone(number)
}
