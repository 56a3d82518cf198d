/**
 * Which actions a bill card offers, and what each action asks and says. The rules are the
 * client's half only: the server refuses an action that its own checks do not allow.
 */
import type { BillListState, FranchiseeBill } from '@/common/api/groups/appletApi.types'

export type BillAction = 'send' | 'sendBack' | 'adjust' | 'withdraw' | 'delete' | 'contact'

/** The confirmed actions: the button, the native dialog's content and the toast after success. */
export const CONFIRMED_ACTIONS = {
  send: { label: '推送', confirm: '确认向该推送该记录?', done: '推送成功' },
  sendBack: { label: '撤回推送', confirm: '确认撤回推送?', done: '成功撤回推送' },
  withdraw: { label: '撤回', confirm: '确认撤回该记录?', done: '撤回成功' },
  delete: { label: '删除', confirm: '确认删除该记录?', done: '删除成功' },
} as const satisfies Record<string, { label: string; confirm: string; done: string }>

export type ConfirmedAction = keyof typeof CONFIRMED_ACTIONS

export const ACTION_LABELS: Readonly<Record<BillAction, string>> = {
  send: '推送',
  sendBack: '撤回推送',
  adjust: '申请调整',
  withdraw: '撤回',
  delete: '删除',
  contact: '联系他',
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/**
 * The department gate of store cards: actions other than "联系他" only for a bill without a
 * creating department or one created by the account's own department (`orgType`, exact text).
 */
export function passesDepartmentGate(deptId: unknown, orgType: unknown): boolean {
  const dept = text(deptId)
  return dept === '' || dept === text(orgType)
}

export interface StoreCardContext {
  /** `vx_userType` of the signed-in account */
  userType: string | number | null | undefined
  /** `orgType` of the signed-in account */
  orgType: unknown
  /** the list's chosen state */
  state: BillListState
}

type ActionFields = Pick<FranchiseeBill, 'status' | 'examineStatus' | 'send' | 'deptId'>

const isManager = (userType: StoreCardContext['userType']): boolean => ['3', '4'].includes(text(userType))

/** The buttons of a store bill card, in their order ("联系他" always last). */
export function storeCardActions(bill: ActionFields, context: StoreCardContext): BillAction[] {
  const actions: BillAction[] = []
  if (passesDepartmentGate(bill.deptId, context.orgType)) {
    const status = text(bill.status)
    const review = text(bill.examineStatus)
    const send = text(bill.send)
    const manager = isManager(context.userType)
    if (send === '未推送') actions.push('send')
    if (manager && review === '1' && send === '已推送') actions.push('sendBack')
    if (manager && review === '1' && context.state === '1') actions.push('adjust')
    if (status === '1' && review === '2') actions.push('withdraw')
    if (status === '4' && !(text(context.userType) === '4' && review === '1')) actions.push('delete')
  }
  actions.push('contact')
  return actions
}

/** The buttons of an agent bill card: pushes and "申请调整" only under "未完成" and "审核中". */
export function agentCardActions(bill: Omit<ActionFields, 'deptId'>, state: BillListState): BillAction[] {
  const actions: BillAction[] = []
  if (state === '1' || state === '2') {
    const send = text(bill.send)
    if (text(bill.status) === '1' && text(bill.examineStatus) === '1' && send === '未推送') actions.push('send')
    if (send === '已推送') actions.push('sendBack')
    actions.push('adjust')
  }
  actions.push('contact')
  return actions
}
