/**
 * The rules of 异动: which entry codes show a switch on, what a switch change sends, the running
 * flows of the store-opening product and the warnings they give, and the permission keys of the
 * change and launch-closure pages.
 */
import type { RunningFlowCode, StoreEntryState } from '@/common/api/groups/applet/franchiseeApi.types'

export const MOVE_KEY = 'hvrapp:workbench:store:storeManage:thirtyOne'
export const RENOVATE_KEY = 'hvrapp:workbench:store:storeManage:thirtyTwo'
export const CLOSE_FLOW_KEY = 'hvrapp:workbench:store:storeManage:thirtyThree'
export const CLOSE_ENTRY_KEY = 'hvrapp:workbench:store:storeManage:thirtyFour'

export const LOCK_MS = 60_000
export const UPDATE_DELAY_MS = 1000
export const TIP_MS = 3000
export const LOCKED_TEXT = '1分钟内不可连续操作'
export const CLOSE_FLOW_EXISTS = '当前已有闭店流程，流程发起冲突，如有需要请联系管理员处理'

export type EntrySwitch = 'move' | 'renovate'

export const FLOW_NAMES: Record<string, string> = {
  BD: '闭店',
  QZ: '迁址',
  FX: '翻新',
  YJ: '加盟开店',
  'YJ-KD': '合伙开店',
}

const SWITCH_FLOW: Record<EntrySwitch, { own: RunningFlowCode; name: string }> = {
  move: { own: 'QZ', name: '迁址' },
  renovate: { own: 'FX', name: '翻新' },
}

/** "1" and "3" show an entry on; anything else off. */
export const entryIsOn = (code: unknown): boolean => code === '1' || code === '3' || code === 1 || code === 3

/** The two codes a switch change sends: the changed entry "1" or "2", the other one always "2". */
export function entryCodes(which: EntrySwitch, on: boolean): { moveButton: StoreEntryState; renovateButton: StoreEntryState } {
  const code = on ? '1' : '2'
  return which === 'move' ? { moveButton: code, renovateButton: '2' } : { moveButton: '2', renovateButton: code }
}

const flowName = (code: unknown): string | null => (typeof code === 'string' && code !== '' && code in FLOW_NAMES ? FLOW_NAMES[code]! : null)

/** The warning of turning an entry on while another flow runs; null for none or the switch's own flow. */
export function switchTip(code: unknown, which: EntrySwitch): string | null {
  const name = flowName(code)
  if (!name || code === SWITCH_FLOW[which].own) return null
  return `已有${name}流程，如需发起${SWITCH_FLOW[which].name}流程，则${name}流程会被终止`
}

/** The warning before a closure or a reopening while another flow runs; none while a closure runs. */
export function closeTip(code: unknown): string | null {
  const name = flowName(code)
  if (!name || code === 'BD') return null
  return `已有${name}流程，如需发起闭店流程，则${name}流程会被终止`
}

export const closeFlowExists = (flag: unknown): boolean => flag === 1 || flag === '1'

/** The close/open button's texts, chosen once from the store's status when the page loads. */
export function openCloseTexts(statusDesc: unknown) {
  return statusDesc === '在营'
    ? { state: '关闭' as const, title: '关闭门店', content: '关闭后，门店相关角色无法进入Morvell', confirmText: '确认关闭' }
    : { state: '开启' as const, title: '开启门店', content: '开启后，门店相关角色可以进入Morvell', confirmText: '确认开启' }
}

/** Stores whose controls are all disabled: 解约 ("9") and 未开业 ("3"). */
export const controlsDisabled = (status: unknown): boolean => status === '9' || status === '3'

/** The launch-closure option a user starts with: the single one the keys allow, else none. */
export function presetCloseOption(permissions: readonly string[]): '' | '1' | '2' {
  const flow = permissions.includes(CLOSE_FLOW_KEY)
  const entry = permissions.includes(CLOSE_ENTRY_KEY)
  if (flow && !entry) return '1'
  if (entry && !flow) return '2'
  return ''
}

/** "-" for a detail that is empty, zero or missing. */
export function detailText(value: unknown): string {
  if (value === null || value === undefined) return '-'
  const text = String(value).trim()
  if (text === '' || (Number(text) === 0 && /^[-+]?[\d.]+$/.test(text))) return '-'
  return text
}
