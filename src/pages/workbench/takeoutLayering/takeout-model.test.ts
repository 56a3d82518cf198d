/*
 * Pins down how a takeout task record becomes the texts, colours and button states shown to region
 * and takeaway managers. The functions are called directly on plain values, with no page, store or
 * clock, so a case depends on its arguments alone. Small builders make the task and report
 * records, and tables run one rule over many inputs, the edge ones included. The panel and footer
 * cases sit on top of the state and report rules, so a change to a shared rule can fail several
 * groups at once.
 */
import { describe, expect, it } from 'vitest'
import type { TakeoutTask, TakeoutTaskReport } from '@/common/api/groups/takeoutLayereApi.types'
import { footerOf, lineValue, listState, offlineLabel, panelsOf, reportLabel, reportsClosed, roleOf, managerType, runningNumber, scoreText, storeStatusText, taskTitle } from './takeout-model'

/**
 * The given fields are spread last and win over the two defaults. Whatever a case leaves out stays
 * undefined, which the rules read as "no state" or "no value".
 */
const task = (fields: Partial<TakeoutTask>): TakeoutTask => ({ id: 't', storeUid: 'Q1', ...fields })

describe('role', () => {
  // The empty list shows that takeaway is the fallback role and needs no module of its own.
  it.each([
    [['hvrappRegionManager'], 'region', 'REGIONAL_MANAGER'],
    [['hvrappTakeOutManager'], 'takeaway', 'TAKEAWAY_MANAGER'],
    [[], 'takeaway', 'TAKEAWAY_MANAGER'],
  ])('%j acts as %s', (modules, role, type) => {
    expect(roleOf(modules)).toBe(role)
    expect(managerType(roleOf(modules))).toBe(type)
  })
})

describe('running numbers', () => {
  // With 40 rows to a page, row 39 of page 0 is 45 - 0 - 39 = 6, and row 0 of page 1 is 45 - 40 -
  // 0 = 5.
  it('counts 45 rows down: 45…6 on page 0, 5…1 on page 1', () => {
    expect(Array.from({ length: 40 }, (_, i) => runningNumber(45, 0, i))).toEqual(Array.from({ length: 40 }, (_, i) => 45 - i))
    expect(Array.from({ length: 5 }, (_, i) => runningNumber(45, 1, i))).toEqual([5, 4, 3, 2, 1])
  })
})

describe('list state', () => {
  // A takeaway manager is finished only when both tasks are. After that UNFINISHED outranks
  // ACTIVE, and a pair such as FINISH with CANCEL matches no rule and reads "-".
  it.each([
    ['FINISH', 'FINISH', '已完成'],
    ['FINISH', 'UNFINISHED', '未完成'],
    ['FINISH', 'ACTIVE', '进行中'],
    ['UNFINISHED', 'ACTIVE', '未完成'],
    ['FINISH', 'CANCEL', '-'],
    ['', '', '-'],
  ])('takeaway manager: daily %s and CPC %s read %s', (daily, cpc, label) => {
    expect(listState(task({ averageDailyTaskStatus: daily, cpcConsumptionTaskStatus: cpc }), 'takeaway').label).toBe(label)
  })

  // The region role looks at the rating state alone, so here CANCEL has a label of its own, while
  // a code outside the table falls back to "-" with the default colour.
  it.each([
    ['ACTIVE', '进行中', '#71a3ff'],
    ['CANCEL', '已取消', '#F53F3F'],
    ['', '-', ''],
    ['ODD', '-', ''],
  ])('region manager: rating state %s reads %s', (state, label, color) => {
    expect(listState(task({ scoreTaskStatus: state }), 'region')).toEqual({ label, color })
  })

  it.each([
    [0, '-'],
    ['', '-'],
    [undefined, '-'],
    [4.5, '4.5'],
  ])('score %s shows %s', (score, shown) => expect(scoreText(score)).toBe(shown))
})

describe('panels', () => {
  // The panel's state is tested before the value, which is why a real 3000 still reads "-" under a
  // cancelled or empty state.
  it.each([
    [0, 'ACTIVE', '-'],
    ['', 'ACTIVE', '-'],
    [3000, 'ACTIVE', '3000'],
    [3000, 'CANCEL', '-'],
    [3000, '', '-'],
  ])('value %s under state %s shows %s', (value, state, shown) => expect(lineValue(value, state)).toBe(shown))

  // Keeps the order of the pairs, on which the first-report rule below depends.
  const reports = (...list: Array<[string, string]>): TakeoutTaskReport[] => list.map(([type, status]) => ({ type, status }))

  it('reads only the first report of a type', () => {
    // The first match is REJECTED, whose label is "", and the later REPORTING of the same type is
    // not consulted.
    expect(reportLabel(reports(['CANCEL_ELEME_SCORING', 'REJECTED'], ['CANCEL_ELEME_SCORING', 'REPORTING']), 'CANCEL_ELEME_SCORING')).toBe('')
    expect(reportLabel(reports(['STORES_ARE_NOT_PROMOTED', 'REPORTED']), 'STORES_ARE_NOT_PROMOTED')).toBe('已报备')
    expect(reportLabel(undefined, 'STORES_ARE_NOT_PROMOTED')).toBe('')
  })

  // Unlike the single-type label, this one ignores order: REPORTED in second place still beats
  // REPORTING in first, because both offline types are searched together.
  it.each([
    [reports(['STORES_ARE_NOT_ONLINE', 'REPORTING'], ['STORE_OFFLINE_TAKEAWAY', 'REPORTED']), '已报备'],
    [reports(['STORE_OFFLINE_TAKEAWAY', 'REPORTING']), '报备中'],
    [reports(['STORE_OFFLINE_TAKEAWAY', 'REJECTED']), ''],
    [[], ''],
  ])('offline label of %j is "%s"', (list, label) => expect(offlineLabel(list)).toBe(label))

  it('draws the role’s panels with chips and report labels', () => {
    // The CPC amount is set under a cancelled state on purpose, so the "-" expected below comes
    // from the state and not from an empty value.
    const t = task({ scoreTaskStatus: 'ACTIVE', cpcConsumptionTaskStatus: 'CANCEL', cpcConsumptionTasksAmount: 3000, elemeImproveTasksDesc: '4.5', reportList: reports(['CANCEL_ELEME_SCORING', 'REPORTING']) })
    const [rating, cpc] = panelsOf(t, 'region')
    expect(rating).toMatchObject({ title: '区域经理任务', statusLabel: '进行中', statusStyle: { color: '#71a3ff', background: '#E8F7FF' } })
    expect(rating!.content[1]).toEqual({ label: '饿了么门店评分：', value: '4.5', reportLabel: '报备中' })
    expect(cpc!.content[0]).toEqual({ label: 'CPC消耗任务：', value: '-', reportLabel: '' })
    expect(panelsOf(t, 'takeaway').map((panel) => panel.title)).toEqual(['外卖日均任务（元）', 'CPC消耗任务(元)'])
    // Without a task the panels are still drawn, with blank status labels.
    expect(panelsOf(undefined, 'takeaway')[0]!.statusLabel).toBe('')
  })
})

describe('footer', () => {
  // Day 10 is still open because the comparison is strict. The "pre" row is open because of its
  // day; "test" is the one environment that is exempt.
  it.each([
    ['pro', 10, false],
    ['pro', 11, true],
    ['test', 11, false],
    ['pre', 1, false],
  ])('env %s on day %i: closed %s', (env, day, closed) => expect(reportsClosed(env, day)).toBe(closed))

  // All three states are filled so that either role has a state, leaving the reports and the
  // closed flag to decide the footer.
  const open = task({ scoreTaskStatus: 'ACTIVE', cpcConsumptionTaskStatus: 'ACTIVE', averageDailyTaskStatus: 'ACTIVE' })
  // The rules apply in order: closed, then everything filed, then whether the role has a state. A
  // role needs both of its report kinds filed, as REPORTING or REPORTED, before the button runs
  // out.
  it.each([
    ['closed whatever the task', open, 'region', true, { text: '每月10日后不能申请报备', enabled: false }],
    ['open, nothing filed', open, 'region', false, { text: '特殊申请报备', enabled: true }],
    ['promotion filed, rating not', task({ ...open, reportList: [{ type: 'STORES_ARE_NOT_PROMOTED', status: 'REPORTED' }] }), 'region', false, { text: '特殊申请报备', enabled: true }],
    [
      'both region types filed',
      task({ ...open, reportList: [{ type: 'STORES_ARE_NOT_PROMOTED', status: 'REPORTED' }, { type: 'CANCEL_ELEME_SCORING', status: 'REPORTING' }] }),
      'region',
      false,
      { text: '无法申请更多报备', enabled: false },
    ],
    [
      'takeaway types filed',
      task({ ...open, reportList: [{ type: 'STORES_ARE_NOT_ONLINE', status: 'REPORTING' }, { type: 'STORES_ARE_NOT_PROMOTED', status: 'REPORTED' }] }),
      'takeaway',
      false,
      { text: '无法申请更多报备', enabled: false },
    ],
    ['a rejected report does not count', task({ ...open, reportList: [{ type: 'STORES_ARE_NOT_PROMOTED', status: 'REJECTED' }, { type: 'CANCEL_ELEME_SCORING', status: 'REPORTED' }] }), 'region', false, { text: '特殊申请报备', enabled: true }],
    ['no state for the role', task({ averageDailyTaskStatus: 'ACTIVE' }), 'region', false, { text: '特殊申请报备', enabled: false }],
    ['no task', undefined, 'takeaway', false, { text: '特殊申请报备', enabled: false }],
  ] as const)('%s', (_case, t, role, closed, footer) => {
    expect(footerOf(t, role, closed)).toEqual(footer)
  })
})

describe('texts', () => {
  it('titles the task page by its month', () => {
    expect(taskTitle('2024-05')).toBe('2024年05月任务详情')
    expect(taskTitle('')).toBe('任务详情')
  })
  // Codes count from 1, so 2 reads index 1 and "13" reads index 12. Code 0 gives index -1 and
  // undefined gives NaN, and both end as "".
  it.each([
    [2, '在营'],
    ['13', '授权码异常'],
    [0, ''],
    [undefined, ''],
  ])('store status %s reads "%s"', (code, text) => expect(storeStatusText(code)).toBe(text))
})
