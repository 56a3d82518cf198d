/** The nine tiles of the board and the start tile of a single-region account. */
import { ALL_REGIONS, type RegionScope } from './region-scope'

export type TileKey = 'east' | 'west' | 'north' | 'central' | 'south' | 'northeast' | 'sale' | 'global' | 'more'

export interface RegionTile {
  name: string
  key: TileKey
}

export const DIRECT = '直营'
export const MORE = '更多'
/** the slot in the middle of the grid */
export const CENTRE_SLOT = 4

export const TILES: readonly RegionTile[] = [
  { name: '华东', key: 'east' },
  { name: '华西', key: 'west' },
  { name: '华北', key: 'north' },
  { name: '华中', key: 'central' },
  { name: '华南', key: 'south' },
  { name: '东北', key: 'northeast' },
  { name: DIRECT, key: 'sale' },
  { name: ALL_REGIONS, key: 'global' },
  { name: MORE, key: 'more' },
]

export const GLOBAL_TILE: RegionTile = { name: ALL_REGIONS, key: 'global' }

export interface BoardStart {
  tiles: RegionTile[]
  active: RegionTile
}

/**
 * A scope of exactly one region entry starts on that region, moved into the centre slot (the
 * centre's region takes its old slot); every other scope starts on 全球.
 */
export function boardStart(scope: RegionScope): BoardStart {
  const tiles = TILES.map((tile) => ({ ...tile }))
  const [only] = scope.entries
  if (scope.entries.length !== 1 || only === ALL_REGIONS || only === DIRECT) return { tiles, active: GLOBAL_TILE }
  const slot = tiles.findIndex((tile) => tile.name === only)
  const own = tiles[slot]
  const centre = tiles[CENTRE_SLOT]
  if (!own || !centre || own.key === 'sale' || own.key === 'more') return { tiles, active: GLOBAL_TILE }
  tiles[slot] = centre
  tiles[CENTRE_SLOT] = own
  return { tiles, active: own }
}
