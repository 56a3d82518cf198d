/**
 * The catalogue's operation tables, loaded apart from the start of the app: nothing of them is
 * needed to draw the first page.
 */
import type { Factories } from './catalogue-tables'
import { lazyChunk } from '@/platform/lazy-chunk'

const importTables = lazyChunk('/src/common/api/catalogue-tables.ts', () => import('./catalogue-tables'))

let tables: Factories | null = null
let tablesLoading: Promise<Factories> | null = null

/**
 * Loads the operation tables once. Until they are there, a call waits for them; after that every
 * group is built as before, on first use. A failed load is tried again by the next call.
 */
export function loadCatalogueTables(): Promise<Factories> {
  if (tables) return Promise.resolve(tables)
  tablesLoading ??= importTables().then(
    (module) => (tables = module.factories),
    (error: unknown) => {
      tablesLoading = null
      throw error
    },
  )
  return tablesLoading
}

/** The tables when they are loaded (groups are then plain objects), else null. */
export function loadedCatalogueTables(): Factories | null {
  return tables
}
