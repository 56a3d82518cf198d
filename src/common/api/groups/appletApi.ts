/**
 * The ordering platform's operations: 18 sub-groups in their order of definition. Sub-groups that
 * mirror each other carry operations of the same names, so callers may pick one by a computed name.
 */
import type { CatalogueDeps } from '../context'
import { buildGroup } from '../define'
import { appletCommonApiTable } from './applet/commonApi'
import { complainApiTable } from './applet/complainApi'
import { franchiseeApiTable } from './applet/franchiseeApi'
import { franchiseeShopaAgentApiTable } from './applet/franchiseeShopaAgentApi'
import { appletIndexApiTable } from './applet/indexApi'
import { loginApiTable } from './applet/loginApi'
import { mineApiTable } from './applet/mineApi'
import { myAgentApiTable } from './applet/myAgentApi'
import { appletNoticeApiTable } from './applet/noticeApi'
import { orderApiTable } from './applet/orderApi'
import { privateWarnApiTable } from './applet/privateWarnApi'
import { storeWarnApiTable } from './applet/storeWarnApi'
import { regionalAgentApiTable } from './applet/regionalAgentApi'
import { regionalApiTable } from './applet/regionalApi'
import { shareOrderApiTable } from './applet/shareOrderApi'
import { appletStoreInfoApiTable } from './applet/storeInfoApi'
import { systemApiTable } from './applet/systemApi'
import { healthWarnApiTable } from './applet/healthWarnApi'

/**
 * Binds the operation tables of the sub-groups to one set of dependencies and returns them under
 * the names callers use. A table only describes requests; `buildGroup` combines it with `deps` to
 * make the operations. The same `deps` object goes to each sub-group, so they all work from one
 * set.
 */
export function createAppletApi(deps: CatalogueDeps) {
  // These keys are looked up by computed names, so renaming one affects more than its direct uses.
  // Mirrored pairs such as `regionalApi` and `regionalAgentApi` need the same operation names on
  // both sides. A key may differ from its table's name: `indexApi` is built from
  // `appletIndexApiTable`.
  return {
    commonApi: buildGroup(appletCommonApiTable, deps),
    complainApi: buildGroup(complainApiTable, deps),
    franchiseeApi: buildGroup(franchiseeApiTable, deps),
    franchiseeShopaAgentApi: buildGroup(franchiseeShopaAgentApiTable, deps),
    indexApi: buildGroup(appletIndexApiTable, deps),
    loginApi: buildGroup(loginApiTable, deps),
    mineApi: buildGroup(mineApiTable, deps),
    myAgentApi: buildGroup(myAgentApiTable, deps),
    noticeApi: buildGroup(appletNoticeApiTable, deps),
    orderApi: buildGroup(orderApiTable, deps),
    privateWarnApi: buildGroup(privateWarnApiTable, deps),
    storeWarnApi: buildGroup(storeWarnApiTable, deps),
    regionalAgentApi: buildGroup(regionalAgentApiTable, deps),
    regionalApi: buildGroup(regionalApiTable, deps),
    shareOrderApi: buildGroup(shareOrderApiTable, deps),
    storeInfoApi: buildGroup(appletStoreInfoApiTable, deps),
    systemApi: buildGroup(systemApiTable, deps),
    healthWarnApi: buildGroup(healthWarnApiTable, deps),
  }
}

/**
 * Derived from the returned object, so a changed table entry or key reaches callers' types without
 * a second declaration to keep in step.
 */
export type AppletApi = ReturnType<typeof createAppletApi>
