/**
 * Slots for the drawn rows of a virtual list whose rows are all alike: a row keeps its slot while
 * it stays drawn, and a row that comes into view takes a slot that a row going out left. Keyed by
 * slot, a scroll redraws the rows that came in inside the elements of those that went out instead
 * of removing and building them.
 */
export type RowSlots = (indices: readonly number[]) => number[]

export function createRowSlots(): RowSlots {
  let slotOf = new Map<number, number>()
  let slotCount = 0
  return (indices) => {
    const next = new Map<number, number>()
    const taken = new Set<number>()
    for (const index of indices) {
      const slot = slotOf.get(index)
      if (slot !== undefined) {
        next.set(index, slot)
        taken.add(slot)
      }
    }
    // lowest first, so that the slots stay few and their numbers small
    const free: number[] = []
    for (let slot = slotCount - 1; slot >= 0; slot--) if (!taken.has(slot)) free.push(slot)
    const slots = indices.map((index) => {
      let slot = next.get(index)
      if (slot === undefined) {
        slot = free.pop() ?? slotCount++
        next.set(index, slot)
      }
      return slot
    })
    slotOf = next
    return slots
  }
}
