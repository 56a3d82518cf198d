/**
 * Deterministic randomness for the sample data. Every collection draws from its own stream,
 * derived from one fixed seed and the collection's name, so adding a collection later leaves the
 * rows of the others as they were.
 */

/** The seed of every stream. */
export const SAMPLE_SEED = 20240513

export type Random = () => number

/** Small, fast, deterministic generator (mulberry32). */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** FNV-1a hash of a name, to derive a stream's seed. */
function hashName(name: string): number {
  let hash = 0x811c9dc5
  for (let i = 0; i < name.length; i++) {
    hash ^= name.charCodeAt(i)
    hash = Math.imul(hash, 0x01000193)
  }
  return hash >>> 0
}

/** The stream of one collection: the same numbers on every run. */
export function randomFor(collection: string): Random {
  return seededRandom((SAMPLE_SEED ^ hashName(collection)) >>> 0)
}

export function pick<T>(random: Random, list: readonly T[]): T {
  if (!list.length) throw new Error('pick from an empty list')
  return list[Math.floor(random() * list.length)] as T
}

/** A value drawn by weight: [value, weight] pairs. */
export function weighted<T>(random: Random, weights: readonly (readonly [T, number])[]): T {
  const total = weights.reduce((sum, [, weight]) => sum + weight, 0)
  let roll = random() * total
  for (const [value, weight] of weights) {
    roll -= weight
    if (roll < 0) return value
  }
  const last = weights[weights.length - 1]
  if (!last) throw new Error('weighted pick from an empty list')
  return last[0]
}
