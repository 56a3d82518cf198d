/**
 * Which scripts a lazy chunk that failed to load is imported under fresh addresses, and how the
 * scripts that import them are pointed at those addresses. The browser may keep a failed address
 * failed for the session, so a script whose load failed, and every script that imports one
 * (its import of the old address is fixed once resolved), is loaded again under a new address;
 * a script that ran stays at the address it ran under, so that it exists once.
 */

/** The built scripts and their static imports (indices into files). */
export interface ChunkGraph {
  files: string[]
  imports: number[][]
  entries: Record<string, number>
}

export interface FreshLoadState {
  /** the address of a script */
  addressOf: (index: number) => string
  /** whether a load of that address failed */
  failed: (address: string) => boolean
  /** scripts that ran under a fresh address: index -> that address */
  moved: ReadonlyMap<number, string>
  /** a number no earlier attempt used */
  attempt: number
}

export interface FreshLoadPlan {
  /** the address to import the chunk by */
  address: string
  /** scripts loaded under a fresh address: index -> address */
  fresh: Map<number, string>
  /** import map scopes that point each fresh script's imports at the addresses to use */
  scopes: Record<string, Record<string, string>>
}

/** The scripts a chunk needs, itself first; a script that ran under a fresh address is not entered. */
function closureOf(graph: ChunkGraph, root: number, moved: ReadonlyMap<number, string>): number[] {
  const seen = new Set<number>([root])
  const order = [root]
  for (const index of order) {
    for (const dep of graph.imports[index] ?? []) {
      if (seen.has(dep) || moved.has(dep)) continue
      seen.add(dep)
      order.push(dep)
    }
  }
  return order
}

export function planFreshLoad(graph: ChunkGraph, root: number, state: FreshLoadState): FreshLoadPlan {
  const { addressOf, moved } = state
  const members = closureOf(graph, root, moved)
  const renewed = new Set<number>(members.filter((index) => index === root || state.failed(addressOf(index))))
  // an importer of a renewed or moved script must be renewed too: until nothing changes (imports may loop)
  for (let changed = true; changed; ) {
    changed = false
    for (const index of members) {
      if (renewed.has(index)) continue
      if ((graph.imports[index] ?? []).some((dep) => renewed.has(dep) || moved.has(dep))) {
        renewed.add(index)
        changed = true
      }
    }
  }
  const fresh = new Map([...renewed].map((index) => [index, `${addressOf(index)}?retry=${state.attempt}`]))
  const scopes: Record<string, Record<string, string>> = {}
  for (const [index, address] of fresh) {
    const redirects: Record<string, string> = {}
    for (const dep of graph.imports[index] ?? []) {
      const target = moved.get(dep) ?? fresh.get(dep)
      if (target) redirects[addressOf(dep)] = target
    }
    if (Object.keys(redirects).length > 0) scopes[address] = redirects
  }
  return { address: fresh.get(root)!, fresh, scopes }
}

function isIndexList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((item) => Number.isInteger(item))
}

/** The graph file as the build writes it, or null for anything else. */
export function readChunkGraph(value: unknown): ChunkGraph | null {
  if (typeof value !== 'object' || value === null) return null
  const { files, imports, entries } = value as Record<string, unknown>
  if (!Array.isArray(files) || !files.every((file) => typeof file === 'string')) return null
  if (!Array.isArray(imports) || imports.length !== files.length || !imports.every(isIndexList)) return null
  if (typeof entries !== 'object' || entries === null || !Object.values(entries).every((index) => Number.isInteger(index))) return null
  return { files, imports, entries: entries as Record<string, number> }
}
