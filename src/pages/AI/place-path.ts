/**
 * A place named by the assistant: the province, city and district of its filter cut to the
 * distinct names that mean something, and the check of that path against the account's
 * store-area tree (only a path the tree holds, name by name, is used).
 */
import { isRecord } from '@/utils/narrow'
import type { AssistantFilter } from './chat-record'

export interface PlacePath {
  province: string
  city: string
  area: string
  /** the distinct remaining names, province first */
  path: string[]
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/**
 * An empty province counts as none; an empty city, or one equal to the province when no
 * district is given, counts as none; an empty district, or one equal to the city, counts as none.
 */
export function normalizePlacePath(filter: AssistantFilter | null | undefined): PlacePath {
  if (!filter) return { province: '', city: '', area: '', path: [] }
  const province = text(filter.province)
  let city = text(filter.city)
  let area = text(filter.area)
  if (area === city) area = ''
  if (!area && city === province) city = ''
  const path = [...new Set([province, city, area].filter(Boolean))]
  return { province, city, area, path }
}

interface TreeNode {
  value?: unknown
  children?: unknown
}

const childrenOf = (node: unknown): TreeNode[] => (isRecord(node) && Array.isArray(node.children) ? node.children.filter(isRecord) : [])

/**
 * Whether the tree holds the path: its first level is the union of the children of every
 * top-level node; each name must be the value of a node on its level, under the node of the
 * name before it. An empty tree holds nothing.
 */
export function checkPlacePath(tree: unknown, path: readonly string[]): boolean {
  if (!Array.isArray(tree) || !tree.length) return false
  let level: TreeNode[] = tree.flatMap(childrenOf)
  for (const [index, name] of path.entries()) {
    const node = level.find((entry) => entry.value === name)
    if (!node) return false
    level = childrenOf(node)
    if (!level.length && index < path.length - 1) return false
  }
  return true
}
