/**
 * The route modules of the sample backend, one per API group of the app's catalogue and named as
 * it (`routes/<group>.ts`, `routes/applet/<sub-group>.ts`), and the few modules for addresses that
 * no group names. Each module registers its operations on the hosts of their base addresses.
 */
import type { Hosts } from '../bases.ts'
import type { RouteModule } from './route-module.ts'
import { emojiImageRoutes } from './emoji-images.ts'
import { boardIconRoutes } from './board-icons.ts'
import { agreementPageRoutes } from './agreement-pages.ts'
import { partnerPageRoutes } from './partner-pages.ts'
import { cloudIdentityRoutes } from './cloud-identity.ts'
import { appletCommonApiRoutes } from './applet/commonApi.ts'
import { complainApiRoutes } from './applet/complainApi.ts'
import { appletStoreInfoApiRoutes } from './applet/storeInfoApi.ts'
import { franchiseeApiRoutes } from './applet/franchiseeApi.ts'
import { loginApiRoutes } from './applet/loginApi.ts'
import { appletNoticeApiRoutes } from './applet/noticeApi.ts'
import { franchiseeShopaAgentApiRoutes } from './applet/franchiseeShopaAgentApi.ts'
import { appletIndexApiRoutes } from './applet/indexApi.ts'
import { shareOrderApiRoutes } from './applet/shareOrderApi.ts'
import { mineApiRoutes } from './applet/mineApi.ts'
import { orderApiRoutes } from './applet/orderApi.ts'
import { privateWarnApiRoutes } from './applet/privateWarnApi.ts'
import { AIApiRoutes } from './AIApi.ts'
import { regionalAgentApiRoutes } from './applet/regionalAgentApi.ts'
import { regionalApiRoutes } from './applet/regionalApi.ts'
import { myAgentApiRoutes } from './applet/myAgentApi.ts'
import { systemApiRoutes } from './applet/systemApi.ts'
import { cockpitApiRoutes } from './cockpitApi.ts'
import { commonApiRoutes } from './commonApi.ts'
import { dailyApiRoutes } from './dailyApi.ts'
import { digitalApiRoutes } from './digitalApi.ts'
import { feedbackApiRoutes } from './feedbackApi.ts'
import { manageApiRoutes } from './manageApi.ts'
import { setupStoreApiRoutes } from './setupStoreApi.ts'
import { storeClockApiRoutes } from './storeClockApi.ts'
import { trainApiRoutes } from './trainApi.ts'
import { indexApiRoutes } from './indexApi.ts'
import { searchStoreApiRoutes } from './searchStoreApi.ts'
import { memberApiRoutes } from './memberApi.ts'
import { monitorApiRoutes } from './monitorApi.ts'
import { monthlyReportApiRoutes } from './monthlyReportApi.ts'
import { myApiRoutes } from './myApi.ts'
import { newsApiRoutes } from './newsApi.ts'
import { paymentPlatformRoutes } from './paymentPlatform.ts'
import { noticeApiRoutes } from './noticeApi.ts'
import { personalManageApiRoutes } from './personalManageApi.ts'
import { postApproveApiRoutes } from './postApproveApi.ts'
import { privateWarningApiRoutes } from './privateWarningApi.ts'
import { propertyRoutes } from './property.ts'
import { qualityControlKnowledgeBaseApiRoutes } from './qualityControlKnowledgeBaseApi.ts'
import { storeApiRoutes } from './storeApi.ts'
import { storeFilterApiRoutes } from './storeFilterApi.ts'
import { storeInfoApiRoutes } from './storeInfoApi.ts'
import { uploadRoutes } from './uploads.ts'
import { workbenchApiRoutes } from './workbenchApi.ts'
import { zelkWalletApiRoutes } from './zelkWalletApi.ts'
import { storeWarnApiRoutes } from './applet/storeWarnApi.ts'
import { healthWarnApiRoutes } from './applet/healthWarnApi.ts'
import { takeoutLayereApiRoutes } from './takeoutLayereApi.ts'

/**
 * Importing a module registers nothing; its routes exist only once it stands in this list. A new
 * file in the routes folder therefore needs both an import above and an entry here, and the
 * registry test fails if a module file is left out or a group appears twice. Modules from the
 * applet folder that share a file name with one outside it, such as commonApi, are imported under
 * an "applet" prefix so that both can be listed. The order counts only where two modules claim the
 * same method and path on one host: Hono tries handlers in the order of registration, so the
 * earlier one goes first.
 */
export const routeModules: readonly RouteModule[] = [
  AIApiRoutes,
  cockpitApiRoutes,
  commonApiRoutes,
  dailyApiRoutes,
  digitalApiRoutes,
  feedbackApiRoutes,
  manageApiRoutes,
  setupStoreApiRoutes,
  storeClockApiRoutes,
  trainApiRoutes,
  indexApiRoutes,
  searchStoreApiRoutes,
  memberApiRoutes,
  monitorApiRoutes,
  monthlyReportApiRoutes,
  myApiRoutes,
  newsApiRoutes,
  noticeApiRoutes,
  paymentPlatformRoutes,
  personalManageApiRoutes,
  postApproveApiRoutes,
  privateWarningApiRoutes,
  propertyRoutes,
  qualityControlKnowledgeBaseApiRoutes,
  storeApiRoutes,
  storeFilterApiRoutes,
  storeInfoApiRoutes,
  workbenchApiRoutes,
  zelkWalletApiRoutes,
  appletCommonApiRoutes,
  complainApiRoutes,
  appletStoreInfoApiRoutes,
  loginApiRoutes,
  appletNoticeApiRoutes,
  regionalApiRoutes,
  regionalAgentApiRoutes,
  systemApiRoutes,
  myAgentApiRoutes,
  franchiseeApiRoutes,
  franchiseeShopaAgentApiRoutes,
  appletIndexApiRoutes,
  shareOrderApiRoutes,
  mineApiRoutes,
  orderApiRoutes,
  privateWarnApiRoutes,
  agreementPageRoutes,
  emojiImageRoutes,
  boardIconRoutes,
  partnerPageRoutes,
  cloudIdentityRoutes,
  uploadRoutes,
  storeWarnApiRoutes,
  healthWarnApiRoutes,
  takeoutLayereApiRoutes,
]

/**
 * Hands the same hosts to each module, which picks the base address it serves by itself:
 * privateWarningApi takes "myUrl", property "apiUrl" and the knowledge base "mvlApiUrl". The hosts
 * are changed in place and nothing is returned. No record is kept of hosts already filled, so a
 * second call with the same ones runs each register again.
 */
export function registerRoutes(hosts: Hosts): void {
  // Runs one module after another in list order. An error thrown by one register ends the loop and
  // reaches the caller, leaving the modules before it registered and those after it not.
  for (const module of routeModules) module.register(hosts)
}
