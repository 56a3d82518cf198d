/**
 * The seeded data factory: everything the sample backend answers about the chain, built from the
 * fixed seed and relative to a "today" (clock.ts). The same day gives the same world on every run.
 *
 * To extend it, add a field to `SampleWorld` and build it in `buildWorld` from its own random
 * stream (`randomFor('<collection>')`) and from what is already built (stores, people, accounts),
 * so that the collections built before keep their rows. Writes that requests make go to memory
 * tables (memory.ts), never into the world.
 */
import { todayOf } from '../clock.ts'
import { randomFor } from './random.ts'
import { buildOrganisation, buildStores, storeStartDate, type OrgPerson, type OrgTreeNode, type SampleStore } from './stores.ts'

export interface SampleWorld {
  /** the day the world was built for */
  today: string
  stores: SampleStore[]
  people: OrgPerson[]
  orgTree: OrgTreeNode
  /** the first day of the store data */
  storeStartDate: string
}

/** Builds the world of a day afresh; `sampleWorld` keeps the worlds already built. */
export function buildWorld(today: string): SampleWorld {
  // the organisation and the stores share one stream: the stores are drawn after the people
  const random = randomFor('stores')
  const organisation = buildOrganisation(random)
  const stores = buildStores(today, random, organisation)
  return { today, stores, people: organisation.people, orgTree: organisation.orgTree, storeStartDate: storeStartDate(today) }
}

/** Worlds already built, by day; a few days at most are asked for in one run. */
const worlds = new Map<string, SampleWorld>()
const KEPT_WORLDS = 8

/** The world of a day, by default of the server's today. */
export function sampleWorld(today: string = todayOf()): SampleWorld {
  let world = worlds.get(today)
  if (!world) {
    if (worlds.size >= KEPT_WORLDS) worlds.delete(worlds.keys().next().value as string)
    world = buildWorld(today)
    worlds.set(today, world)
  }
  return world
}

/** One store of the world by its licence number. */
export function storeByUid(world: SampleWorld, storeUid: string): SampleStore | undefined {
  return world.stores.find((store) => store.storeUid === storeUid)
}
