/**
 * Every group's operation table, in the order of installation. This module is loaded apart from the
 * start of the app (see `loadCatalogueTables` in index.ts): nothing of it is needed to draw the
 * first page.
 */
import { createCommonApi } from './groups/commonApi'
import { createIndexApi } from './groups/indexApi'
import { createStoreInfoApi } from './groups/storeInfoApi'
import { createSearchStoreApi } from './groups/searchStoreApi'
import { createMemberApi } from './groups/memberApi'
import { createMessageApi } from './groups/messageApi'
import { createDailyApi } from './groups/dailyApi'
import { createCockpitApi } from './groups/cockpitApi'
import { createAppletApi } from './groups/appletApi'
import { createStoreApi } from './groups/storeApi'
import { createNoticeApi } from './groups/noticeApi'
import { createManageApi } from './groups/manageApi'
import { createTrainApi } from './groups/trainApi'
import { createNewsApi } from './groups/newsApi'
import { createMyApi } from './groups/myApi'
import { createProperty } from './groups/property'
import { createDigitalApi } from './groups/digitalApi'
import { createWorkbenchApi } from './groups/workbenchApi'
import { createStoreFilterApi } from './groups/storeFilterApi'
import { createZelkWalletApi } from './groups/zelkWalletApi'
import { createPaymentPlatform } from './groups/paymentPlatform'
import { createPostApproveApi } from './groups/postApproveApi'
import { createMonitorApi } from './groups/monitorApi'
import { createAIApi } from './groups/AIApi'
import { createStoreClockApi } from './groups/storeClockApi'
import { createFeedbackApi } from './groups/feedbackApi'
import { createMonthlyReportApi } from './groups/monthlyReportApi'
import { createSetupStoreApi } from './groups/setupStoreApi'
import { createQualityControlKnowledgeBaseApi } from './groups/qualityControlKnowledgeBaseApi'
import { createPrivateWarningApi } from './groups/privateWarningApi'
import { createTakeoutLayereApi } from './groups/takeoutLayereApi'
import { createPersonalManageApi } from './groups/personalManageApi'


/** Every group's factory, in the order of installation. */
export const factories = {
  commonApi: createCommonApi,
  indexApi: createIndexApi,
  storeInfoApi: createStoreInfoApi,
  searchStoreApi: createSearchStoreApi,
  memberApi: createMemberApi,
  messageApi: createMessageApi,
  dailyApi: createDailyApi,
  cockpitApi: createCockpitApi,
  appletApi: createAppletApi,
  storeApi: createStoreApi,
  noticeApi: createNoticeApi,
  manageApi: createManageApi,
  trainApi: createTrainApi,
  newsApi: createNewsApi,
  myApi: createMyApi,
  property: createProperty,
  digitalApi: createDigitalApi,
  workbenchApi: createWorkbenchApi,
  storeFilterApi: createStoreFilterApi,
  zelkWalletApi: createZelkWalletApi,
  paymentPlatform: createPaymentPlatform,
  postApproveApi: createPostApproveApi,
  monitorApi: createMonitorApi,
  AIApi: createAIApi,
  storeClockApi: createStoreClockApi,
  feedbackApi: createFeedbackApi,
  monthlyReportApi: createMonthlyReportApi,
  setupStoreApi: createSetupStoreApi,
  qualityControlKnowledgeBaseApi: createQualityControlKnowledgeBaseApi,
  privateWarningApi: createPrivateWarningApi,
  takeoutLayereApi: createTakeoutLayereApi,
  personalManageApi: createPersonalManageApi,
} as const

/**
 * Derived from the table itself, so a row added, renamed or removed above changes this type with
 * no second list to keep in step: `Factories['AIApi']` is `typeof createAIApi`, and its
 * `ReturnType` is the `AIApiGroup` that AIApi.ts exports. The loader must name this type through
 * `import type`, which is erased when compiled; a static import of the value `factories` there
 * would make this module and every group it imports load together with the loader, and the dynamic
 * import would no longer keep them apart from the start of the app.
 */
export type Factories = typeof factories
