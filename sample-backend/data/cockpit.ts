/**
 * The operations cockpit's sample data: the area tree each account reads, which stores an area or a
 * manager holds, and the rows and figures built from those stores. Everything is derived from the
 * world's stores and the licence number, so the same day always answers the same rows.
 *
 * Trees: the head office reads two big regions under the root (their managers below them); the
 * regional manager reads two areas of its region and three managers, itself among them; the
 * franchisee an empty tree (no area at all); the direct-stores supervisor a tree without its list.
 */
import type { AreaSchemaNode, AreaSchemaTree } from '@/common/api/groups/cockpitApi.types'
import type { SampleAccount } from './accounts.ts'
import type { RegionName } from './regions.ts'
import type { SampleStore } from './stores.ts'

const manager = (id: string, pid: string, username: string, children: AreaSchemaNode[] = []): AreaSchemaNode => ({ id, pid, label: '区域经理', username, children })

const HEAD_OFFICE_TREE: AreaSchemaTree = {
  root: [{ id: 'HQ', pid: '0', label: '总部' }],
  myAreaSchemaManageList: [
    { id: 'D1', pid: 'HQ', label: '华东大区', children: [manager('D1-1', 'D1', '华东区域经理', [manager('D1-1-1', 'D1-1', '张三')]), manager('D1-2', 'D1', '李四')] },
    { id: 'D2', pid: 'HQ', label: '华南大区', children: [manager('D2-1', 'D2', '王五'), manager('D2-2', 'D2', '张三')] },
  ],
}

const REGIONAL_TREE: AreaSchemaTree = {
  root: [{ id: 'ROOT', pid: '0', label: '华东' }],
  myAreaSchemaManageList: [
    { id: 'E1', pid: 'D1', label: '华东一区', children: [manager('E1-1', 'E1', '华东区域经理'), manager('E1-2', 'E1', '张三')] },
    { id: 'E2', pid: 'D1', label: '华东二区', children: [manager('E2-1', 'E2', '李四')] },
  ],
}

/** The area tree of an account. */
export function cockpitTreeOf(account: SampleAccount): AreaSchemaTree {
  if (account.id === '1002') return REGIONAL_TREE
  if (account.id === '1003') return { myAreaSchemaManageList: [], root: [] }
  if (account.id === '1009') return { root: [] }
  return HEAD_OFFICE_TREE
}

function walk(nodes: readonly AreaSchemaNode[] | undefined, visit: (node: AreaSchemaNode) => void): void {
  for (const node of nodes ?? []) {
    visit(node)
    walk(node.children, visit)
  }
}

/** The labels and user names an account may ask for. */
export function treeNames(tree: AreaSchemaTree): { labels: Set<string>; managers: Set<string> } {
  const labels = new Set<string>()
  const managers = new Set<string>()
  walk(tree.myAreaSchemaManageList, (node) => {
    if (node.label && node.label !== '区域经理') labels.add(node.label)
    if (node.username) managers.add(node.username)
  })
  return { labels, managers }
}

/** Areas by label: the sample region of their stores and which of them (by position) they hold. */
const AREA_STORES: Record<string, { region: RegionName; holds: (index: number) => boolean }> = {
  华东大区: { region: '华东', holds: () => true },
  华南大区: { region: '华南', holds: () => true },
  华东一区: { region: '华东', holds: (index) => index % 2 === 0 },
  华东二区: { region: '华东', holds: (index) => index % 2 === 1 },
}

/** Managers by name: a run of their region's stores. 华东区域经理 holds more than 50, 张三 25, 李四 20. */
const MANAGER_STORES: Record<string, { region: RegionName; from: number; count: number }> = {
  华东区域经理: { region: '华东', from: 0, count: 60 },
  张三: { region: '华东', from: 60, count: 25 },
  李四: { region: '华东', from: 85, count: 20 },
  王五: { region: '华南', from: 0, count: 12 },
}

const ofRegion = (stores: readonly SampleStore[], region: RegionName) => stores.filter((store) => store.region === region && !store.overseas)

/** The stores of an area (region label) or a manager, or all given when neither names one. */
export function areaStores(stores: readonly SampleStore[], area: { region?: string; regionalManager?: string }): SampleStore[] {
  if (area.region) {
    const rule = AREA_STORES[area.region]
    return rule ? ofRegion(stores, rule.region).filter((_, index) => rule.holds(index)) : []
  }
  if (area.regionalManager) {
    const rule = MANAGER_STORES[area.regionalManager]
    return rule ? ofRegion(stores, rule.region).slice(rule.from, rule.from + rule.count) : [...stores]
  }
  return [...stores]
}

/** A stable number of a licence number, for figures that do not change between runs. */
export function uidHash(storeUid: string): number {
  let hash = 7
  for (const char of storeUid) hash = (hash * 31 + char.charCodeAt(0)) % 1_000_003
  return hash
}
