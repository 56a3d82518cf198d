/**
 * The region rights of the board: the account's scope is a comma-separated list of entries (全球,
 * a region, 直营 or a store name). A name passes only when a whole entry equals it, or an entry
 * is "全球", so a store entry "华东一号店" grants nothing of 华东.
 */
export const ALL_REGIONS = '全球'

export interface RegionScope {
  /** the entries, trimmed, without empty ones; none for a missing scope */
  entries: readonly string[]
  /** whether an entry is 全球 */
  global: boolean
}

export function parseRegionScope(scope: unknown): RegionScope {
  const entries = typeof scope === 'string' ? scope.split(',').map((entry) => entry.trim()).filter(Boolean) : []
  return { entries, global: entries.includes(ALL_REGIONS) }
}

/** Whether the scope grants the name (a region, 直营 or a store). A missing scope grants nothing. */
export function scopeGrants(scope: RegionScope, name: string): boolean {
  return scope.global || scope.entries.includes(name)
}

/** The toast of a refused region. */
export const noRightText = (name: string): string => `无${name}数据查看权限`
