/** The shape check of a takeout task record, shared by the list and the task page. */
import type { TakeoutStore, TakeoutTask, TakeoutTaskReport } from '@/common/api/groups/takeoutLayereApi.types'
import { isArrayOf, isId, isShape, isString, nullable, optional, type Guard } from '@/utils/narrow'

/**
 * Each store field is optional, so a sparse store does not reject its task; the pages show "-" for
 * the texts left out.
 */
const isStore: Guard<TakeoutStore> = isShape({
  storeName: optional(isString),
  region: optional(isString),
  province: optional(isString),
  city: optional(isString),
  area: optional(isString),
  levelCity: optional(isString),
  status: optional(isId),
  meituanScore: optional(isId),
  elemeScore: optional(isId),
})
/**
 * The status may be any string: a code that the label table lacks passes here and is shown as "".
 */
const isReport: Guard<TakeoutTaskReport> = isShape({ type: isString, status: isString })

/**
 * Only id and storeUid are demanded outright. The states may be null, which the model treats like
 * an empty state. Tightening a field here affects both the list and the task page.
 */
export const isTask: Guard<TakeoutTask> = isShape({
  id: isId,
  storeUid: isString,
  month: optional(isString),
  store: optional(isStore),
  scoreTaskStatus: nullable(isString),
  cpcConsumptionTaskStatus: nullable(isString),
  averageDailyTaskStatus: nullable(isString),
  meituanImproveTasksDesc: optional(isString),
  elemeImproveTasksDesc: optional(isString),
  cpcConsumptionTasksAmount: optional(isId),
  cpcConsumptionAmount: optional(isId),
  takeawayDailyTasks: optional(isId),
  averageDailyTakeawaysMonth: optional(isId),
  specialRemark: optional(isString),
  reportList: optional(isArrayOf(isReport)),
  regionalManagerTasksCount: optional(isId),
  takeawayManagerTasksCount: optional(isId),
})
