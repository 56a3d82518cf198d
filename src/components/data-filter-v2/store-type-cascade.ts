/**
 * The four-level store-type cascade as plain state: columns of natures, first types, second types
 * and special types, their ticks and highlights, and the path of highlighted codes (the page's
 * working path, changed in place). The panel component draws it and calls these operations.
 */
import { SECONDARY_TYPE_OPTIONS } from '@/common/filter-caches/options'
import type { StoreTypeDictionary, StoreTypeReplyNode } from './filter-api'

export interface CascadeNode {
  code: string
  label: string
  children?: CascadeNode[]
  /** ticked */
  value: boolean
}

export interface CascadeColumn {
  label: '全部'
  code: 'ALL'
  /** the all-box: every entry of the column is ticked */
  value: boolean
  /** the highlighted code: an entry's, "ALL" for the "全部" row, or none */
  active: string | null
  /** the entry one column to the left whose children this column lists */
  parentCode: string | null
  data: CascadeNode[]
  /** the column of special types */
  special?: boolean
}

export interface StoreTypeLists {
  storeTypeList: string[]
  storeFirstType: string[]
  storeSecondType: string[]
  storeSpecialType: string[]
}

export const STORE_TYPE_KEYS = ['storeTypeList', 'storeFirstType', 'storeSecondType', 'storeSpecialType'] as const

/** How many natures there are: the type options less "ALL". */
export const NATURE_COUNT = SECONDARY_TYPE_OPTIONS.length - 1

const ALL = 'ALL'
const LAST_TYPE_COLUMN = 2

function setDeep(node: CascadeNode, value: boolean): void {
  node.value = value
  node.children?.forEach((child) => setDeep(child, value))
}

const everyTicked = (nodes: readonly CascadeNode[]) => nodes.length > 0 && nodes.every((node) => node.value)

export class StoreTypeCascade {
  columns: CascadeColumn[] = []
  specials: CascadeNode[] = []

  /** `path` is the working path: one highlighted code per column, changed in place */
  constructor(
    private readonly path: string[],
    private readonly clearPath: () => void,
  ) {}

  private column(data: CascadeNode[], parentCode: string | null, active: string | null = null): CascadeColumn {
    return { label: '全部', code: ALL, value: everyTicked(data), active, parentCode, data }
  }

  private specialColumn(): CascadeColumn {
    return { ...this.column(this.specials, null), special: true }
  }

  /** Ticks and columns along the path, from the dictionary and the working copy's code lists. */
  build(dictionary: StoreTypeDictionary, lists: Partial<StoreTypeLists>): void {
    const listAt = (depth: number): readonly string[] => {
      const key = STORE_TYPE_KEYS[depth]
      return key ? (lists[key] ?? []) : []
    }
    if (dictionary.specialList.length) {
      this.specials = dictionary.specialList.map((node) => ({ code: node.code, label: node.label, value: listAt(3).includes(node.code) }))
    }
    if (!dictionary.list.length) return
    const tick = (nodes: StoreTypeReplyNode[], depth: number): CascadeNode[] =>
      nodes.map((node) => ({
        code: node.code,
        label: node.label,
        value: depth <= 3 && listAt(depth).includes(node.code),
        ...(node.children ? { children: tick(node.children, depth + 1) } : {}),
      }))
    const first = this.column(tick(dictionary.list, 0), null, this.path[0] ?? null)
    first.value = listAt(0).length === NATURE_COUNT
    const columns = [first]
    for (let k = 1; k <= this.path.length; k++) {
      const entry = columns[k - 1]?.data.find((node) => node.code === this.path[k - 1])
      if (!entry) break
      if (entry.children?.length) {
        columns.push(this.column(entry.children, entry.code, this.path[k] ?? null))
      } else {
        if (k === 3) columns.push(this.specialColumn())
        break
      }
    }
    this.columns = columns
  }

  /** The special types can be ticked only while a first type is ticked. */
  get specialsDisabled(): boolean {
    return !(this.columns[1]?.data.some((node) => node.value) ?? false)
  }

  /** The tip "请选择门店性质": no nature highlighted and none ticked. */
  get needsNature(): boolean {
    const first = this.columns[0]
    if (!first) return true
    return (first.active === null || first.active === ALL) && !first.data.some((node) => node.value)
  }

  /** The last nature has no types of its own to choose. */
  get showsEmpty(): boolean {
    const lastNature = SECONDARY_TYPE_OPTIONS.at(-1)
    return lastNature !== undefined && this.columns[0]?.active === lastNature.value
  }

  private setPath(k: number, code: string): void {
    this.path[k] = code
  }

  tapLabel(k: number, code: string): void {
    const column = this.columns[k]
    if (!column || column.special || column.active === code) return
    this.path.splice(k + 1)
    if (k !== LAST_TYPE_COLUMN) this.columns.slice(k + 1).forEach((later) => (later.active = null))
    if (code === ALL) {
      this.columns.splice(k + 1)
      column.active = ALL
      this.setPath(k, ALL)
      return
    }
    const entry = column.data.find((node) => node.code === code)
    if (!entry) return
    if (entry.children?.length) {
      if (entry.value && !entry.children.some((child) => child.value)) entry.children.forEach((child) => (child.value = true))
      this.columns.splice(k + 1, this.columns.length, this.column(entry.children, entry.code))
    } else if (k > 0) {
      if (this.columns.length === 3) this.columns.push(this.specialColumn())
    } else {
      this.columns.splice(1)
    }
    column.active = code
    this.setPath(k, code)
  }

  private parentsFollow(k: number): void {
    for (let j = Math.min(k, this.columns.length - 1); j >= 1; j--) {
      const parentColumn = this.columns[j - 1]
      const column = this.columns[j]
      if (!parentColumn || !column) continue
      const parent = parentColumn.data.find((node) => node.code === column.parentCode && node.children?.length)
      if (parent) parent.value = parent.children!.some((child) => child.value)
      parentColumn.value = everyTicked(parentColumn.data)
    }
  }

  private clearSpecialsWhenNoFirstType(value: boolean): void {
    if (value || !this.specialsDisabled) return
    this.specials.forEach((node) => (node.value = false))
    const special = this.columns.find((column) => column.special)
    if (special) special.value = false
  }

  /** The tick box of an entry. */
  tick(k: number, entry: CascadeNode, value: boolean): void {
    const column = this.columns[k]
    if (!column) return
    entry.value = value
    column.value = everyTicked(column.data)
    if (column.special) return
    this.setPath(k, entry.code)
    this.tapLabel(k, entry.code)
    this.parentsFollow(k)
    // the entry's own subtree (its children are the next column now) takes the tick
    entry.children?.forEach((child) => setDeep(child, value))
    for (let j = k + 1; j <= Math.min(LAST_TYPE_COLUMN, this.columns.length - 1); j++) {
      const later = this.columns[j]
      if (later && !later.special && later.parentCode === (j === k + 1 ? entry.code : this.columns[j - 1]?.active)) later.value = everyTicked(later.data)
    }
    this.clearSpecialsWhenNoFirstType(value)
  }

  /** The all-box of a column. */
  tickAll(k: number, value: boolean): void {
    const column = this.columns[k]
    if (!column) return
    if (column.special) {
      column.value = value
      column.data.forEach((node) => (node.value = value))
      return
    }
    column.active = ALL
    this.setPath(k, ALL)
    column.value = value
    column.data.forEach((node) => setDeep(node, value))
    this.parentsFollow(k)
    for (let j = k + 1; j <= Math.min(LAST_TYPE_COLUMN, this.columns.length - 1); j++) {
      const later = this.columns[j]
      if (!later || later.special) continue
      later.value = value
      later.data.forEach((node) => setDeep(node, value))
    }
    this.columns.splice(k + 1)
    this.clearSpecialsWhenNoFirstType(value)
  }

  /** "重置": every type unticked, only the natures shown, the path emptied; special ticks stay. */
  reset(): void {
    this.columns.slice(0, LAST_TYPE_COLUMN + 1).forEach((column) => {
      if (column.special) return
      column.value = false
      column.data.forEach((node) => setDeep(node, false))
    })
    if (this.columns[0]) this.columns[0].active = null
    this.columns.splice(1)
    this.clearPath()
  }

  /** The code lists of a save: ticked codes by level, along the highlighted path. */
  collect(): StoreTypeLists {
    const lists: [string[], string[], string[], string[]] = [[], [], [], []]
    const highlightedAt = (depth: number): CascadeNode | undefined => {
      let nodes = this.columns[0]?.data ?? []
      for (let d = 0; d < depth; d++) nodes = nodes.find((node) => node.code === this.path[d])?.children ?? []
      return nodes.find((node) => node.code === this.path[depth])
    }
    const walk = (nodes: readonly CascadeNode[], depth: number): void => {
      if (depth > 3) return
      const collected = this.path[depth] !== undefined || (depth > 0 && !!highlightedAt(depth - 1)?.children?.length)
      if (!collected) return
      for (const node of nodes) {
        if (!node.value) continue
        lists[depth]?.push(node.code)
        if (node.children?.length) walk(node.children, depth + 1)
      }
    }
    walk(this.columns[0]?.data ?? [], 0)
    if (this.path.length >= 2 && this.path[2] !== ALL) lists[3] = this.specials.filter((node) => node.value).map((node) => node.code)
    return { storeTypeList: lists[0], storeFirstType: lists[1], storeSecondType: lists[2], storeSpecialType: lists[3] }
  }
}
