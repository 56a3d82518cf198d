/**
 * What the account's permission keys open: the main tabs, the data modules, the work tools and
 * whether sharing is a tab. Pure reads of the global store, evaluated afresh on every call, so a
 * new login or a role switch changes the results at once.
 */
import { globalStore } from '@/store'
import { heldList, PERMISSION } from './permission-keys'
import { mainTabsFor, sharesAsTab, type MainTab } from './main-tabs'
import { digitalModules, remindModules, workbenchInternalModule, workbenchStoreModule, type ModuleEntry, type WorkbenchModule } from './workbench-modules'

export * from './permission-keys'
export * from './workbench-modules'
export * from './main-tabs'

/** The list the tabs, data modules and tools test. */
function modules(): readonly string[] {
  return heldList(globalStore().vx_modules)
}

export function useMainTabList(): MainTab[] {
  return mainTabsFor(modules())
}

/** The first visible main tab, the landing tab after a login; none when no main tab shows. */
export function useLandingTab(): MainTab | undefined {
  return useMainTabList().find((tab) => tab.visible)
}

function heldEntries<T extends ModuleEntry | WorkbenchModule>(table: readonly T[], keyOf: (entry: T) => string): T[] {
  const held = modules()
  return table.filter((entry) => held.includes(keyOf(entry)))
}

export function useDigitalModuleAuthority(): ModuleEntry[] {
  return heldEntries(digitalModules, (entry) => entry.value)
}

export function useIsViewRanking(): boolean {
  return modules().includes(PERMISSION.dataRank)
}

export function useNewRemindList(): ModuleEntry[] {
  return heldEntries(remindModules, (entry) => entry.value)
}

/** Tested on the account record's own list, not on `vx_modules`. */
export function useIsTabBarShare(): boolean {
  return sharesAsTab(globalStore().vx_loginInfo)
}

export function useWorkbenchStoreModuleAuthority(): WorkbenchModule[] {
  return heldEntries(workbenchStoreModule, (tool) => tool.module)
}

/** Sharing is offered once: as the 分享 tab when it is one, never also as a tile. */
export function useWorkbenchInternalModuleAuthority(): WorkbenchModule[] {
  const held = heldEntries(workbenchInternalModule, (tool) => tool.module)
  return useIsTabBarShare() ? held.filter((tool) => tool.id !== 'daily') : held
}
