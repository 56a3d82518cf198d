/**
 * Writes that requests make, kept in memory for the life of the server process: what a request
 * adds or changes is what later reads see. Every table registers itself, so `resetSampleData()`
 * forgets all writes at once (tests call it between cases).
 */

export interface MemoryTable<Row> {
  /** every row, in the order written */
  all(): readonly Row[]
  find(key: string): Row | undefined
  /** adds the row, or replaces the one of the same key */
  put(row: Row): Row
  /** changes the row of that key; undefined when there is none */
  update(key: string, change: (row: Row) => Row): Row | undefined
  remove(key: string): boolean
  /** back to the seed rows */
  reset(): void
}

const resets: (() => void)[] = []

/**
 * A table of rows by key. `seed` gives its starting rows (built lazily, on first use, and again
 * after a reset).
 */
export function memoryTable<Row>(keyOf: (row: Row) => string, seed: () => readonly Row[] = () => []): MemoryTable<Row> {
  let rows: Map<string, Row> | null = null
  const table = () => (rows ??= new Map(seed().map((row) => [keyOf(row), row])))
  const reset = () => {
    rows = null
  }
  resets.push(reset)
  return {
    all: () => [...table().values()],
    find: (key) => table().get(key),
    put(row) {
      table().set(keyOf(row), row)
      return row
    },
    update(key, change) {
      const current = table().get(key)
      if (current === undefined) return undefined
      const next = change(current)
      table().set(key, next)
      return next
    },
    remove: (key) => table().delete(key),
    reset,
  }
}

/** A bound on what a log keeps in bytes: the most, and the size of one entry. */
export interface ByteBound<Entry> {
  maxBytes: number
  sizeOf(entry: Entry): number
}

/**
 * A list that grows (logs, records of what was sent), reset with the tables. With `limit` (and
 * `bytes`) it keeps the latest entries only, so a client that writes without end cannot fill the
 * server's memory.
 */
export function memoryLog<Entry>(limit = Infinity, bytes?: ByteBound<Entry>): { all(): readonly Entry[]; add(entry: Entry): void } {
  const entries: Entry[] = []
  const sizes: number[] = []
  let total = 0
  resets.push(() => {
    entries.length = 0
    sizes.length = 0
    total = 0
  })
  return {
    all: () => entries,
    add(entry) {
      const size = bytes ? bytes.sizeOf(entry) : 0
      entries.push(entry)
      sizes.push(size)
      total += size
      while (entries.length > limit || (bytes && total > bytes.maxBytes)) {
        entries.shift()
        total -= sizes.shift() ?? 0
      }
    },
  }
}

/** Registers a reset of state that is not a table (for example the idempotency keys). */
export function onReset(reset: () => void): void {
  resets.push(reset)
}

/** Forgets every write: each table back to its seed. */
export function resetSampleData(): void {
  for (const reset of resets) reset()
}
