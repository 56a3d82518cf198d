/**
 * The shape of one route module. It lives apart from the registry, which imports every module, so
 * that no module has to import the registry back.
 */
import type { Hosts } from '../bases.ts'

export interface RouteModule {
  /**
   * The catalogue group the module serves, as its file under src/common/api/groups is named
   * ("storeFilterApi", "applet/loginApi"); null for addresses that no group names.
   */
  group: string | null
  register(hosts: Hosts): void
}
