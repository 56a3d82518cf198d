/**
 * The takeout layering tasks of the sample: one task record a month for each of the first 45
 * operating own-brand stores of a scope (by licence number), with task states and filed reports that cycle through
 * every state and report state. The first rows are fixed so that tests can name them: 0 and 1
 * open with no report, 2 with the promotion report filed, 3 with every type filed, 4 without any
 * task state, 5 with a rejected and then a pending rating report.
 */
import type { TakeoutTask, TakeoutTaskReport, TakeoutTaskStatus } from '@/common/api/groups/takeoutLayereApi.types'
import type { SampleStore } from './stores.ts'

export const TASKS_PER_MONTH = 45
const STATES: TakeoutTaskStatus[] = ['ACTIVE', 'UNFINISHED', 'FINISH', 'CANCEL', '']
const REPORT_STATES = ['REPORTING', 'REPORTED', 'REJECTED'] as const
const REPORT_TYPES = ['CANCEL_ELEME_SCORING', 'STORES_ARE_NOT_PROMOTED', 'STORE_OFFLINE_TAKEAWAY', 'STORES_ARE_NOT_ONLINE'] as const

type States = Pick<TakeoutTask, 'scoreTaskStatus' | 'cpcConsumptionTaskStatus' | 'averageDailyTaskStatus'>

const FIXED: ReadonlyArray<States & { reportList: TakeoutTaskReport[] }> = [
  { scoreTaskStatus: 'ACTIVE', cpcConsumptionTaskStatus: 'ACTIVE', averageDailyTaskStatus: 'ACTIVE', reportList: [] },
  { scoreTaskStatus: 'ACTIVE', cpcConsumptionTaskStatus: 'ACTIVE', averageDailyTaskStatus: 'ACTIVE', reportList: [] },
  { scoreTaskStatus: 'FINISH', cpcConsumptionTaskStatus: 'UNFINISHED', averageDailyTaskStatus: 'FINISH', reportList: [{ type: 'STORES_ARE_NOT_PROMOTED', status: 'REPORTED' }] },
  {
    scoreTaskStatus: 'UNFINISHED',
    cpcConsumptionTaskStatus: 'ACTIVE',
    averageDailyTaskStatus: 'UNFINISHED',
    reportList: [
      { type: 'CANCEL_ELEME_SCORING', status: 'REPORTING' },
      { type: 'STORES_ARE_NOT_PROMOTED', status: 'REPORTED' },
      { type: 'STORE_OFFLINE_TAKEAWAY', status: 'REPORTED' },
    ],
  },
  { scoreTaskStatus: '', cpcConsumptionTaskStatus: '', averageDailyTaskStatus: '', reportList: [] },
  {
    scoreTaskStatus: 'ACTIVE',
    cpcConsumptionTaskStatus: 'FINISH',
    averageDailyTaskStatus: 'CANCEL',
    reportList: [
      { type: 'CANCEL_ELEME_SCORING', status: 'REJECTED' },
      { type: 'CANCEL_ELEME_SCORING', status: 'REPORTING' },
    ],
  },
]

function cycled(i: number): States & { reportList: TakeoutTaskReport[] } {
  const reports: TakeoutTaskReport[] = i % 3 === 0 ? [] : [{ type: REPORT_TYPES[i % REPORT_TYPES.length]!, status: REPORT_STATES[i % REPORT_STATES.length]! }]
  return { scoreTaskStatus: STATES[i % 5]!, cpcConsumptionTaskStatus: STATES[(i + 2) % 5]!, averageDailyTaskStatus: STATES[(i * 3 + 1) % 5]!, reportList: reports }
}

export const taskIdOf = (month: string, storeUid: string) => `${month}_${storeUid}`

/** The task records of one month for a scope's stores, in list order. */
export function tasksOf(stores: readonly SampleStore[], month: string): TakeoutTask[] {
  const chosen = stores.filter((store) => store.brand === 'ZELK_BRAND' && store.status === 2).sort((a, b) => a.storeUid.localeCompare(b.storeUid)).slice(0, TASKS_PER_MONTH)
  return chosen.map((store, i) => {
    const states = FIXED[i] ?? cycled(i)
    return {
      id: taskIdOf(month, store.storeUid),
      storeUid: store.storeUid,
      month,
      store: {
        storeName: store.storeName,
        region: store.region,
        province: store.province,
        city: store.city,
        area: store.area,
        levelCity: ['一线', '新一线', '二线', '三线'][i % 4]!,
        status: store.status,
        meituanScore: i % 6 === 1 ? 0 : (40 + (i % 10)) / 10,
        elemeScore: i % 7 === 2 ? '' : (38 + (i % 12)) / 10,
      },
      ...states,
      meituanImproveTasksDesc: '评分提升至4.6',
      elemeImproveTasksDesc: '评分提升至4.5',
      cpcConsumptionTasksAmount: 3000,
      cpcConsumptionAmount: i % 4 === 0 ? 0 : 1200 + i * 35,
      takeawayDailyTasks: 2500,
      averageDailyTakeawaysMonth: 1800 + i * 20,
      specialRemark: i % 5 === 0 ? '' : '商圈施工中，\n外卖配送受影响',
      regionalManagerTasksCount: 1 + (i % 3),
      takeawayManagerTasksCount: 1 + (i % 2),
    }
  })
}
