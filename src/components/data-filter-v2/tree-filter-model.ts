/**
 * The organisation tree of the store filter page as plain state: six branches with their loaded
 * children, the path from a branch down to the active node, row heights worked out from counts of
 * rows, the opening from the saved filter and the replay of the assistant's saved path. The tree
 * component draws it; the model writes the choice into the page's working copy and reports the
 * active node.
 */
import { changeStoreFilterCachesChild } from '@/common/filter-caches'
import { deepCopy } from '@/common/filter-caches/helpers'
import { DEFAULT_OPTIONS, FRANCHISE_OPTIONS, POSITION_LIST, TREE_OPTIONS, type TreeType } from '@/common/filter-caches/options'
import type { AreaReplyNode, OrgReplyNode } from './filter-api'
import type { StoreFilterCaches, TreeFilterNode } from '@/common/filter-caches/types'

export interface TreeNode extends TreeFilterNode {
  id: string
  type: string
  value: string
  label: string
  level: number
  pid: string
  height: number
  children?: TreeNode[]
  idName?: string
  supervise?: unknown
}

export interface TreeFilterDeps {
  /** the page's working copy (reactive) */
  working: StoreFilterCaches
  /** the shared record at this moment */
  saved: () => StoreFilterCaches
  /** one row of the tree, in pixels */
  rowHeight: number
  /** the height the tree may take, in pixels (safe area less the page's head and the other branches) */
  heightBudget: () => number
  report: (node: TreeFilterNode | null) => void
  hasStoreCollect: () => Promise<boolean>
  fetchAreaTree: () => Promise<AreaReplyNode[] | null>
  fetchOrgTree: () => Promise<OrgReplyNode | null>
  fetchRegions: () => Promise<string[] | null>
  /** one turn of the event loop */
  nextTurn?: () => Promise<void>
}

interface StepOptions {
  /** the step the opening started: it restores the saved path */
  restore?: boolean
  /** a replay of the assistant's path: reports only at its end */
  replay?: boolean
}

const PROVINCES: TreeType = 'PROVINCES_AND_MUNICIPALITIES'
const ORGANISATION: TreeType = 'ORGANIZATIONAL_STRUCTURE'
const REGIONS: TreeType = 'REGIONAL_ORGANIZATION'
const OVERSEAS: TreeType = 'OVERSEAS_COUNTRY'
/** people this deep have no position */
const DEEPEST_PERSON_DEPTH = 6

const childCount = (node: { children?: unknown }) => (Array.isArray(node.children) ? node.children.length : 0)
const hasTextSearch = (record: StoreFilterCaches) => !!record.textSearch.keyword || record.textSearch.dateRange.length > 0
const defaultTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

export class TreeFilterModel {
  branches: TreeNode[]
  /** from the branch down to the active node */
  path: TreeNode[] = []
  active: TreeNode | null = null
  budget: number | null = null
  /** the saved height of the first path entry, kept while its branch loads at the opening */
  rememberedHeight: number

  constructor(private readonly deps: TreeFilterDeps) {
    const R = deps.rowHeight
    this.rememberedHeight = R
    this.branches = TREE_OPTIONS.map((option) => ({
      id: option.value,
      type: option.value,
      value: option.value,
      label: option.label,
      level: 0,
      pid: '',
      height: R,
      children: [],
    }))
  }

  private get R(): number {
    return this.deps.rowHeight
  }

  private report(): void {
    this.deps.report(this.deps.working.firstLevelFilter.active)
  }

  branchOf(kind: string): TreeNode | undefined {
    return this.branches.find((branch) => branch.id === kind)
  }

  /** A branch that the constructor always builds. */
  private builtBranch(kind: TreeType): TreeNode {
    const branch = this.branchOf(kind)
    if (!branch) throw new Error(`the tree has no branch ${kind}`)
    return branch
  }

  /** The tree's own node with this id, anywhere. */
  nodeById(id: unknown, nodes: readonly TreeNode[] = this.branches): TreeNode | undefined {
    for (const node of nodes) {
      if (node.id === id) return node
      const found = node.children ? this.nodeById(id, node.children) : undefined
      if (found) return found
    }
    return undefined
  }

  private childrenOf(node: TreeFilterNode): number {
    return childCount((this.nodeById(node.id) ?? node) as { children?: unknown })
  }

  /** Drawn height of a node: its path entry's, else one row. */
  heightOf(id: unknown): number {
    return this.path.find((entry) => entry.id === id)?.height ?? this.R
  }

  isOnPath(id: unknown): boolean {
    return this.path.some((entry) => entry.id === id)
  }

  /** The entry a drawn node stands for on the path, else the node. */
  entryFor(node: TreeNode): TreeNode {
    return this.path.find((entry) => entry.id === node.id) ?? node
  }

  private writeWorking(node: TreeNode): void {
    this.deps.working.firstLevelFilter = {
      id: node.id,
      type: (node.type || node.id) as TreeType,
      value: this.path.slice(1).map((entry) => entry.value),
      active: deepCopy(node),
      actives: deepCopy(this.path),
    }
  }

  // ---------------- opening ----------------

  async open(): Promise<void> {
    const saved = this.deps.saved()
    if (saved.firstLevelFilter.type && saved.brand.value === DEFAULT_OPTIONS.brand) {
      const branch = this.branchOf(saved.firstLevelFilter.type)
      if (!saved.AI && branch) void this.runBranchStep(branch, { restore: true })
      this.computeBudget()
      return
    }
    if (hasTextSearch(saved)) {
      this.report()
      this.computeBudget()
      return
    }
    try {
      if (await this.deps.hasStoreCollect()) {
        const collect = this.builtBranch('COLLECT')
        this.path.splice(0, this.path.length, collect)
        this.active = collect
        this.writeWorking(collect)
      } else {
        this.deps.working.firstLevelFilter.id = DEFAULT_OPTIONS.type
        this.deps.working.firstLevelFilter.active = deepCopy(this.builtBranch(DEFAULT_OPTIONS.type))
      }
    } catch {
      // as without favourites, but the working copy keeps its id and active node
    }
    this.report()
    this.computeBudget()
  }

  private computeBudget(): void {
    this.budget = this.deps.heightBudget()
    if (this.deps.saved().AI) this.replayFrom(0)
    else this.setUpFirstEntry()
  }

  private setUpFirstEntry(): void {
    if (hasTextSearch(this.deps.saved())) return
    const workingPath = this.deps.working.firstLevelFilter.actives as TreeNode[]
    const [head] = workingPath
    if (head) {
      const first = deepCopy(head)
      this.rememberedHeight = first.height ?? this.R
      first.height = this.R
      this.path.splice(0, this.path.length, first)
    } else {
      this.path.splice(0, this.path.length, this.builtBranch(DEFAULT_OPTIONS.type))
      this.rememberedHeight = this.R
      changeStoreFilterCachesChild('firstLevelFilter', { type: DEFAULT_OPTIONS.type })
    }
  }

  /** Back to the saved path, once the budget is known and while no node has been made active. */
  private async restoreSavedPath(): Promise<void> {
    const turn = this.deps.nextTurn ?? defaultTurn
    while (this.budget === null) await turn()
    if (this.active) return
    const savedPath = this.deps.saved().firstLevelFilter.actives as TreeNode[]
    if (!savedPath.length) return
    if (this.path[0]) this.path[0].height = this.rememberedHeight
    const rest = savedPath.slice(1).map((entry) => deepCopy(entry))
    this.path.push(...rest)
    this.active = (rest.length ? this.path.at(-1) : this.path[0]) ?? null
  }

  // ---------------- replay of the assistant's path ----------------

  private replayFrom(index: number): void {
    const savedPath = this.deps.saved().firstLevelFilter.actives as TreeNode[]
    const entry = savedPath[index]
    if (entry) void this.handleChange(entry, true)
    else if (index > 0) this.report()
  }

  // ---------------- taps ----------------

  async handleChange(node: TreeNode, replay = false): Promise<void> {
    const R = this.R
    const path = this.path
    if (this.active && node.id === this.active.id) {
      const index = path.findIndex((entry) => entry.id === node.id)
      if (index >= 0) path.splice(index + 1).forEach((entry) => (entry.height = R))
    } else if (node.level === 0) {
      const first = path[0]
      const keepFirst = first !== undefined && first.id === node.id
      path.forEach((entry, index) => {
        if (!(keepFirst && index === 0)) entry.height = R
      })
      path.splice(0, path.length, keepFirst ? first : node)
      this.deps.working.isNeedSelectAll = true
    } else {
      const index = path.findIndex((entry) => entry.level === node.level)
      if (index >= 0) path.splice(index).forEach((entry) => (entry.height = R))
      path.push(node)
      this.deps.working.isNeedSelectAll = true
    }
    const entry = path.find((item) => item.id === node.id) ?? node
    this.writeWorking(entry)
    if (node.level === 0) {
      await this.runBranchStep(this.branchOf(String(node.type || node.id)) ?? node, { replay })
      // another tap came in while the branch loaded
      if (!this.path.some((item) => item.id === node.id)) return
    } else if (!replay) {
      this.report()
    }
    this.updateHeight(entry, replay)
    this.active = entry
    if (replay) this.replayFrom((node.level ?? 0) + 1)
  }

  /** Heights from counts of rows: a closed node opens, an open one closes, within the budget. */
  private updateHeight(entry: TreeNode, replay: boolean): void {
    const R = this.R
    const B = this.budget ?? Number.POSITIVE_INFINITY
    const kids = this.childrenOf(entry)
    const open = (Math.max(1, kids) + 1) * R
    if (!replay && entry.level === 0 && entry.height !== R) {
      entry.height = R
    } else if (entry.level === 0) {
      if (kids > 0) entry.height = Math.min(open, B)
    } else {
      const limit = entry.height === R ? B - R * entry.level : R
      entry.height = Math.min(limit, kids > 0 ? open : R)
      // people, regions and countries have no children list: the tap's own write stands
      if (!Array.isArray((this.nodeById(entry.id) ?? entry).children)) return
      const index = this.path.indexOf(entry)
      for (let j = index - 1; j >= 0; j--) {
        const above = this.path[j]
        const below = this.path[j + 1]
        if (!above || !below) continue
        above.height = Math.min(this.childrenOf(above) * R + below.height, B - R * above.level)
      }
    }
    this.deps.working.firstLevelFilter.actives = deepCopy(this.path)
  }

  /** Every path entry back to one row, no active node, an empty path. */
  clearActives(): void {
    this.path.forEach((entry) => (entry.height = this.R))
    this.active = null
    this.path.splice(0)
  }

  // ---------------- branch loaders ----------------

  async runBranchStep(branch: TreeNode, options: StepOptions = {}): Promise<void> {
    switch (branch.id) {
      case PROVINCES:
        return this.loadAreas(branch, options)
      case ORGANISATION:
        return this.loadPeople(branch, options)
      case REGIONS:
        return this.loadRegions(branch, options)
      case OVERSEAS:
        return this.loadCountries(branch, options)
      default:
        if (!options.replay) this.report()
    }
  }

  private async finishLoad(options: StepOptions): Promise<void> {
    if (options.replay) return
    if (options.restore) await this.restoreSavedPath()
    this.report()
  }

  private async loadAreas(branch: TreeNode, options: StepOptions): Promise<void> {
    if (branch.children?.length) {
      if (!options.replay) this.report()
      return
    }
    let reply: AreaReplyNode[] | null
    try {
      reply = await this.deps.fetchAreaTree()
    } catch {
      return
    }
    if (!reply) return
    let counter = 0
    const build = (raw: AreaReplyNode, parent: TreeNode, level: number): TreeNode => {
      const label = String(raw.label ?? '')
      const node: TreeNode = {
        id: `${parent.id}/${label}`,
        type: PROVINCES,
        value: String(raw.value ?? label),
        label,
        level,
        pid: parent.id,
        height: this.R,
        idName: `item-${level}-${++counter}`,
      }
      if (Array.isArray(raw.children)) node.children = (raw.children as AreaReplyNode[]).map((child) => build(child, node, level + 1))
      return node
    }
    const provinces: TreeNode[] = []
    for (const entry of reply) {
      const children = Array.isArray(entry.children) ? (entry.children as AreaReplyNode[]) : []
      for (const child of children) provinces.push(build(child, branch, 1))
    }
    branch.children = provinces
    if (options.replay) {
      // the assistant's path gets its children and scroll targets in the shared record
      const savedPath = this.deps.saved().firstLevelFilter.actives as TreeNode[]
      savedPath.forEach((saved, index) => {
        if (index === 0) {
          saved.children = provinces
          return
        }
        const match = this.nodeById(saved.id, provinces)
        if (match?.idName) saved.idName = match.idName
        else delete saved.idName
        saved.children = match?.children ?? []
      })
    }
    await this.finishLoad(options)
  }

  private async loadPeople(branch: TreeNode, options: StepOptions): Promise<void> {
    if (branch.children?.some((position) => position.children?.length)) {
      if (!options.replay) this.report()
      return
    }
    let reply: OrgReplyNode | null
    try {
      reply = await this.deps.fetchOrgTree()
    } catch {
      return
    }
    if (!reply) return
    const positions: TreeNode[] = POSITION_LIST.map((position) => ({
      id: String(position.id),
      type: ORGANISATION,
      value: String(position.id),
      label: position.label,
      level: 1,
      pid: ORGANISATION,
      height: this.R,
      idName: `${ORGANISATION}-${position.id}`,
      children: [],
    }))
    const walk = (nodes: unknown, depth: number): void => {
      if (!Array.isArray(nodes)) return
      for (const raw of nodes as OrgReplyNode[]) {
        const position = positions[depth - 2]
        if (position && depth <= DEEPEST_PERSON_DEPTH && Array.isArray(raw.uidNamePair)) {
          for (const pair of raw.uidNamePair as { uid?: unknown; name?: unknown; supervise?: unknown }[]) {
            const uid = String(pair?.uid ?? '')
            if (!uid || position.children!.some((person) => person.id === uid)) continue
            position.children!.push({
              id: uid,
              type: ORGANISATION,
              value: uid,
              label: String(pair.name ?? ''),
              level: depth,
              pid: position.id,
              height: this.R,
              supervise: pair.supervise,
            })
          }
        }
        walk(raw.children, depth + 1)
      }
    }
    walk(reply.children, 2)
    branch.children = positions
    await this.finishLoad(options)
  }

  private async loadRegions(branch: TreeNode, options: StepOptions): Promise<void> {
    let names: string[] | null
    try {
      names = await this.deps.fetchRegions()
    } catch {
      return
    }
    if (!names) return
    branch.children = names
      .filter((name) => !name.includes('全'))
      .map((name) => ({ id: name, type: REGIONS, value: name, label: name, level: 2, pid: REGIONS, height: this.R }))
    await this.finishLoad(options)
  }

  private async loadCountries(branch: TreeNode, options: StepOptions): Promise<void> {
    branch.children = FRANCHISE_OPTIONS.map((country) => ({
      id: country.value,
      type: OVERSEAS,
      value: country.value,
      label: country.label,
      level: 2,
      pid: OVERSEAS,
      height: this.R,
    }))
    await this.finishLoad(options)
  }
}
