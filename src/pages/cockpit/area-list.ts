/**
 * The area tabs of both cockpit generations, built from the area tree below the account. The first
 * rule that yields an entry wins; managers are collected depth first, each name once.
 */
import type { AreaSchemaNode, AreaSchemaTree } from '@/common/api/groups/cockpitApi.types'

export interface CockpitAreaEntry {
  /** shown in the tabs */
  name: string
  /** the region's or manager's name as sent */
  value: string
  type: 'region' | 'manager'
  /** second generation: an entry of a big region (rule 2) */
  bigRegion?: boolean
  /** second generation: the node's own label, sent as `region` (rule 3 shows every region as "大区") */
  region?: string
}

const MANAGER_LABEL = '区域经理'
export const BIG_REGION_NAME = '大区'

/** Every non-empty `username` of the nodes and their children, depth first, each once. */
export function collectManagers(nodes: readonly AreaSchemaNode[] | undefined): string[] {
  const names: string[] = []
  const visit = (list: readonly AreaSchemaNode[] | undefined) => {
    for (const node of list ?? []) {
      const name = typeof node.username === 'string' ? node.username : ''
      if (name && !names.includes(name)) names.push(name)
      visit(node.children)
    }
  }
  visit(nodes)
  return names
}

const childrenOf = (nodes: readonly AreaSchemaNode[]) => nodes.flatMap((node) => node.children ?? [])
const labelOf = (node: AreaSchemaNode) => (typeof node.label === 'string' ? node.label : '')
const isTop = (node: AreaSchemaNode) => String(node.pid) === '-1'
const managerEntries = (names: string[]): CockpitAreaEntry[] => names.map((name) => ({ name, value: name, type: 'manager' }))

function firstRule(tree: AreaSchemaTree, generation: 1 | 2): CockpitAreaEntry[] {
  const nodes = tree.myAreaSchemaManageList ?? []
  const region = (node: AreaSchemaNode, extra: Partial<CockpitAreaEntry> = {}): CockpitAreaEntry => ({ name: labelOf(node), value: labelOf(node), type: 'region', ...extra })

  const rule1 = childrenOf(nodes.filter(isTop)).map((node) => region(node, generation === 2 ? { region: labelOf(node) } : {}))
  if (rule1.length) return rule1

  const rootId = tree.root?.[0]?.id
  const underRoot = rootId === undefined ? [] : nodes.filter((node) => node.pid !== undefined && String(node.pid) === String(rootId))
  const rule2 = [
    ...underRoot.map((node) => region(node, generation === 2 ? { bigRegion: true, region: labelOf(node) } : {})),
    ...managerEntries(collectManagers(childrenOf(underRoot))),
  ]
  if (rule2.length) return rule2

  const notManagers = nodes.filter((node) => labelOf(node) !== MANAGER_LABEL)
  const regions =
    generation === 1
      ? notManagers.map((node) => region(node))
      : notManagers.map((node): CockpitAreaEntry => ({ name: BIG_REGION_NAME, value: BIG_REGION_NAME, type: 'region', region: labelOf(node) }))
  const rule3 = [...regions, ...managerEntries(collectManagers(childrenOf(nodes)))]
  if (rule3.length) return rule3

  return managerEntries(collectManagers(childrenOf(nodes)))
}

/** First generation: the entries, the user's own shown as name + "(本人)". */
export function cockpitAreasV1(tree: AreaSchemaTree, userName: string): CockpitAreaEntry[] {
  return firstRule(tree, 1).map((entry) => (entry.value === userName ? { ...entry, name: `${entry.value}(本人)` } : entry))
}

/**
 * Second generation: the user's own entry trades places with the one right after the first "大区"
 * (or with the first entry) and is shown as "本人(" + name + ")"; with no entry at all, one region
 * entry named after the user.
 */
export function cockpitAreasV2(tree: AreaSchemaTree, userName: string): CockpitAreaEntry[] {
  const entries = firstRule(tree, 2)
  if (!entries.length) return [{ name: userName, value: userName, type: 'region' }]
  const own = entries.findIndex((entry) => entry.value === userName)
  if (own >= 0) {
    const bigRegion = entries.findIndex((entry) => entry.name === BIG_REGION_NAME)
    const target = bigRegion >= 0 && bigRegion + 1 < entries.length ? bigRegion + 1 : 0
    const moved = entries[own]!
    entries[own] = entries[target]!
    entries[target] = moved
  }
  return entries.map((entry) => (entry.value === userName ? { ...entry, name: `本人(${entry.value})` } : entry))
}

/** The area fields of a first-generation request: the selected region or manager, or neither. */
export function v1AreaFields(entry: CockpitAreaEntry | undefined): { region?: string; regionalManager?: string } {
  if (!entry) return {}
  return entry.type === 'region' ? { region: entry.value } : { regionalManager: entry.value }
}

/**
 * The area fields of a second-generation request: a manager entry sends its name; a region entry
 * sends the user's name and the region itself, so that region tabs list their own stores.
 */
export function v2AreaFields(entry: CockpitAreaEntry, userName: string): { regionalManager: string; showMyself: boolean; region?: string } {
  const showMyself = entry.value === userName
  if (entry.type === 'manager') return { regionalManager: entry.value, showMyself }
  return entry.region ? { regionalManager: userName, showMyself, region: entry.region } : { regionalManager: userName, showMyself }
}
