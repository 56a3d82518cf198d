/**
 * The pay types a regional manager may put on a new store bill, read from the account's
 * permission keys "…:storeManage:billType:…". Kind "1" reads the key's last segment, kind "2" the
 * segment before it; only numeric segments count. This only shapes the form: the server decides.
 */
import type { AppletId, BillIssueKind, PayTypeEntry } from '@/common/api/groups/appletApi.types'

export const BILL_TYPE_KEY = 'hvrapp:workbench:store:storeManage:billType:'

const NUMERIC_SEGMENT = /^-?\d+(?:\.\d+)?$/

/** The pay-type ids that the permission keys allow for a bill kind, as texts. */
export function allowedPayTypeIds(permissions: readonly string[], kind: BillIssueKind): Set<string> {
  const ids = new Set<string>()
  for (const permission of permissions) {
    if (typeof permission !== 'string' || !permission.includes(BILL_TYPE_KEY)) continue
    const segments = permission.split(':')
    const segment = kind === '1' ? segments[segments.length - 1] : segments[segments.length - 2]
    if (segment !== undefined && NUMERIC_SEGMENT.test(segment)) ids.add(segment)
  }
  return ids
}

export interface PayTypeOption {
  label: string
  value: AppletId
  defaultDesc?: string
}

const byId = (a: PayTypeEntry, b: PayTypeEntry): number => {
  const x = Number(a.id)
  const y = Number(b.id)
  return Number.isNaN(x) || Number.isNaN(y) ? String(a.id).localeCompare(String(b.id)) : x - y
}

/** The regional manager's pay-type options of a kind: the allowed ones, by ascending id. */
export function managerPayTypeOptions(entries: readonly PayTypeEntry[], permissions: readonly string[], kind: BillIssueKind): PayTypeOption[] {
  const allowed = allowedPayTypeIds(permissions, kind)
  return entries
    .filter((entry) => allowed.has(String(entry.id)))
    .sort(byId)
    .map((entry) => ({ label: entry.name, value: entry.id, defaultDesc: entry.defaultDesc ?? '' }))
}

/** Pay types of the other sources (system users, agent bills): all of them, as options. */
export function payTypeOptions(entries: readonly PayTypeEntry[]): PayTypeOption[] {
  return entries.map((entry) => ({ label: entry.name, value: entry.id }))
}
