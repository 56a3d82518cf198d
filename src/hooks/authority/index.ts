/**
 * What the account's permission keys open: the main tabs, the data modules, the work tools and
 * whether sharing is a tab. Pure reads of the global store, evaluated afresh on every call, so a
 * new login or a role switch changes the results at once.
 */
import { globalStore } from '@/store'
import { heldList, holdsKey, PERMISSION } from './permission-keys'
import { digitalModules, remindModules, workbenchInternalModule, workbenchStoreModule, type ModuleEntry, type WorkbenchModule } from './workbench-modules'

export * from './permission-keys'
export * from './workbench-modules'

export interface MainTab {
  key: 'DATA' | 'NEWS' | 'WORKBENCH'
  url: string
  visible: boolean
}

/** The list the tabs, data modules and tools test. */
function modules(): readonly string[] {
  return heldList(globalStore().vx_modules)
}

export function mainTabsFor(held: readonly string[]): MainTab[] {
  return [
    { key: 'DATA', url: '/pages/digital/digital', visible: held.includes(PERMISSION.data) },
    { key: 'NEWS', url: '/pages/news/news', visible: held.includes(PERMISSION.message) },
    { key: 'WORKBENCH', url: '/pages/workbench/workbench', visible: held.includes(PERMISSION.workbench) },
  ]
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
  const record = globalStore().vx_loginInfo as { permissions?: unknown } | null
  return holdsKey(record?.permissions, PERMISSION.shareBar)
}

export function useWorkbenchStoreModuleAuthority(): WorkbenchModule[] {
  return heldEntries(workbenchStoreModule, (tool) => tool.module)
}

/** Sharing is offered once: as the 分享 tab when it is one, never also as a tile. */
export function useWorkbenchInternalModuleAuthority(): WorkbenchModule[] {
  const held = heldEntries(workbenchInternalModule, (tool) => tool.module)
  return useIsTabBarShare() ? held.filter((tool) => tool.id !== 'daily') : held
}
