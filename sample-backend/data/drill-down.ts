/**
 * The drill-down lists of the data dashboards: the stores behind each strategy indicator, the
 * store-opening pipeline (counts per stage and the stores of a stage), the store indicators, the
 * store data trend and the dish-store ranking. Built from the stores in scope and the dates sent,
 * through `figure`, so the same question always gets the same answer.
 *
 * Sample cases built in on purpose:
 * - every money list holds 100 stores of the area (three pages of 40);
 * - the pipeline stage "已落位筹备中" (code 4) holds 95 stores of the whole chain;
 * - overseas (`showtype` "1") answers no count rows (the page shows 0 everywhere).
 */
import Decimal from 'decimal.js'
import { addDays, daysBetween } from '../clock.ts'
import { figure, OPERATING_STATUS, storesOfRegion } from './dashboard.ts'
import type { SampleStore } from './stores.ts'

/**
 * An upper limit applied by slicing, so an area with fewer operating stores gives a shorter list.
 */
export const MONEY_LIST_STORES = 100
export const PIPELINE_STAGE_TOTAL = 95

/**
 * Both ends count. Comparing text is enough because zero-padded "YYYY-MM-DD" days sort in date
 * order; a store without a date is never in range.
 */
const inRange = (day: string | null, start: string, end: string) => !!day && day >= start && day <= end
/**
 * `max` is counted in hundredths: 2_000_000 stands for 20000.00.
 */
const yuan = (key: string, max: number) => new Decimal(figure(key, max)).div(100).toFixed(2)
const compact = (day: string) => day.replaceAll('-', '')

/** The path of each indicator list and the indicator it lists. */
export const INDICATOR_LIST_PATHS: Readonly<Record<string, string>> = {
  '/V35/getOpenStoreLists': 'OPEN',
  '/V35/getInvestmentStoreLists': 'INVESTMENT',
  '/V35/getRegionInvestmentStoreLists': 'REGIONINVESTMENT',
  '/V35/getPostionStoreLists': 'POSITIONING',
  '/V35/getCloseStoreLists': 'CLOSE',
  '/V35/getMemChargeLists': 'BALANCE',
  '/V35/getSupplyLists': 'MATERIAL',
  '/V35/getSalesPerDayStoreLists': 'AMOUNT',
  '/V35/getTakeoutSalesPerDayStoreLists': 'TAKEOUT',
}

/** The rows of one indicator list, unsorted; `start` and `end` are "YYYY-MM-DD". */
export function indicatorRows(key: string, stores: readonly SampleStore[], region: string, start: string, end: string): Record<string, unknown>[] {
  const scoped = storesOfRegion(stores, region)
  const operating = scoped.filter((store) => OPERATING_STATUS.includes(store.status))
  const base = (store: SampleStore) => ({ store_code: store.storeUid, open_date: compact(store.openDate) })
  const placeOf = (store: SampleStore) => ({ province: store.province, city: store.city, area: store.area })
  // The field, the store and both dates make up the key, so a store's amounts change with the
  // period but not with its place in the list.
  const money = (store: SampleStore, field: string, max: number) => yuan(`${field}|${store.storeUid}|${start}|${end}`, max)
  switch (key) {
    case 'OPEN':
      return scoped.filter((store) => inRange(store.openDate, start, end)).map((store) => ({ ...base(store), actual_amt_per_day: money(store, 'avg', 2_000_000), ...placeOf(store) }))
    case 'CLOSE':
      return scoped.filter((store) => inRange(store.closeDate, start, end)).map((store) => ({
        ...base(store),
        actual_amt_per_day: money(store, 'avg', 2_000_000),
        max_daily_avg_actual_amt: money(store, 'max', 4_000_000),
        actual_amt_per_day_30d: money(store, '30d', 2_000_000),
      }))
    case 'INVESTMENT':
    case 'REGIONINVESTMENT':
    case 'POSITIONING': {
      // Roughly one row for every 40 stores plus a small varying part, 60 at most: 400 stores give
      // 10 plus the figure. The slice below copes with an area that has fewer stores than that.
      const count = Math.min(60, Math.round(scoped.length / 40) + figure(`${key}|${region}|${start}|${end}`, 9))
      return scoped.slice(0, count).map((store, i) => {
        // Rows step one day at a time from `start` and stay on `end` once they reach it. With a
        // three-day range, rows 0, 1 and 2 get days 0, 1 and 2, rows 3 to 27 get day 2, and row 28
        // begins at day 0 again. The inner `Math.max` keeps every row on `start` when the range is
        // reversed.
        const day = compact(addDays(start, Math.min(Math.max(0, daysBetween(start, end)), i % 28)))
        return key === 'POSITIONING'
          ? { store_code: store.storeUid, floor_date: day, ...placeOf(store) }
          : { sign_date: day, signatory: store.franchiseeName, ...placeOf(store) }
      })
    }
    // Takes the money lists and also any key without a case of its own. Only operating stores are
    // listed here, unlike the cases above, which read the whole area.
    default: {
      const listed = operating.slice(0, MONEY_LIST_STORES)
      return listed.map((store) => {
        if (key === 'MATERIAL') {
          // The total is added up from the two amounts as shown, so the columns agree to the last
          // digit: 12000.50 and 800.25 give 12800.75.
          const item = new Decimal(money(store, 'item', 3_000_000))
          const freight = new Decimal(money(store, 'freight', 200_000))
          return { ...base(store), supplychain: item.plus(freight).toFixed(2), supplychain_item: item.toFixed(2), supplychain_freight: freight.toFixed(2) }
        }
        if (key === 'BALANCE') return { ...base(store), chrg_cash: money(store, 'charge', 9_000_000) }
        // The indicator itself is the field in the key, so AMOUNT and TAKEOUT give one store
        // different figures under the same column name.
        return { ...base(store), actual_amt_per_day: money(store, key, 2_000_000) }
      })
    }
  }
}

/** Sorts rows by a field (numbers as numbers, the rest as text), "ASC" or "DESC". */
export function sortRows<T extends Record<string, unknown>>(rows: T[], field: string, direction: unknown): T[] {
  // Anything other than exactly "ASC", a missing direction included, sorts descending.
  const sign = direction === 'ASC' ? 1 : -1
  const value = (row: T) => row[field]
  // Sorts a copy; the caller's array keeps its order.
  return [...rows].sort((a, b) => {
    const x = value(a)
    const y = value(b)
    const nx = Number(x)
    const ny = Number(y)
    // Amounts arrive as text, so they are compared as numbers when both sides convert: "900.00"
    // comes before "1000.00", which text order would reverse. Missing values are left out of this
    // branch because they have to sort as empty text below.
    if (x !== undefined && y !== undefined && Number.isFinite(nx) && Number.isFinite(ny)) return sign * (nx - ny)
    return sign * String(x ?? '').localeCompare(String(y ?? ''))
  })
}

// ---- the store-opening pipeline ----

const STAGE_LABELS: Readonly<Record<string, string>> = { '1': '待落位', '2': '签约中', '3': '落位中', '4': '已落位筹备中', '5': '设计中', '6': '施工中', '7': '待开业' }
const KIND_LABELS: Readonly<Record<string, string>> = { '1': '新店', '2': '迁址', '3': '翻新' }

export type PipelineRow = {
  id: string
  instance_id: string
  store_code: string
  node_start_time: string
  open_date: string
  store_type: string
  store_nature: string
  store_status: string
  node_name: string
  stage: string
  kind: string
  region: string
  overseas: boolean
}

/** The pipeline of the whole chain: 95 stores in stage 4, spread over kinds, areas and later stages. */
export function pipelineRows(stores: readonly SampleStore[], today: string): PipelineRow[] {
  const rows: PipelineRow[] = []
  const pool = stores.filter((store) => store.brand === 'ZELK_BRAND')
  // Keys that look like whole numbers are walked in ascending order, so stage 1 comes first. The
  // counts add up to 176 rows, and stage 4 takes running numbers 35 to 129.
  const stageCounts: Record<string, number> = { '1': 12, '2': 9, '3': 14, '4': PIPELINE_STAGE_TOTAL, '5': 21, '6': 17, '7': 8 }
  let n = 0
  for (const [stage, count] of Object.entries(stageCounts)) {
    for (let i = 0; i < count; i++) {
      // a stride spreads the pipeline over the areas
      const store = pool[(n * 37) % Math.max(1, pool.length)]
      // Reached only with an empty pool: the index is then 0 and finds nothing, every stage stops
      // at once and the result is empty.
      if (!store) break
      // Kinds rotate within a stage, starting again at "1" for each. The 95 rows of stage 4 split
      // into 32, 32 and 31.
      const kind = String((i % 3) + 1)
      rows.push({
        id: `P${String(n + 1).padStart(4, '0')}`,
        instance_id: `INST-${String(n + 1).padStart(5, '0')}`,
        store_code: store.storeUid,
        node_start_time: addDays(today, -(n % 40)),
        open_date: addDays(today, 10 + ((n * 7) % 200)),
        store_type: store.storeType === 'DIRECT_SALES' ? '直营' : '加盟',
        store_nature: KIND_LABELS[kind] ?? '新店',
        store_status: STAGE_LABELS[stage] ?? '',
        node_name: `${STAGE_LABELS[stage] ?? ''}审批`,
        stage,
        kind,
        region: store.region,
        overseas: store.region === '海外',
      })
      // Runs on across stages, which keeps ids unique: the first row of stage 2 is P0013. The
      // store picked and both dates also follow from it, so changing an early stage's count shifts
      // every later row.
      n++
    }
  }
  return rows
}

/**
 * Both the counts and the stage list ask here which stages belong together, so a number and the
 * list it opens stay in step.
 */
const coveredStages = (stage: string): string[] => [stage]

export interface PipelineAsk {
  region: string
  showtype: unknown
}

/** The pipeline rows of the area asked: a named region, or overseas ("1") / at home ("2"). */
export function pipelineOf(rows: readonly PipelineRow[], ask: PipelineAsk): PipelineRow[] {
  // A named region wins over `showtype`, which is read only when the region is empty. Any other
  // `showtype` lets all rows through.
  return rows.filter((row) => {
    if (ask.region) return row.region === ask.region
    if (ask.showtype === '1') return row.overseas
    if (ask.showtype === '2') return !row.overseas
    return true
  })
}

/**
 * A kind of "1", "2" or "3" asks for the later stages 5 to 7 of that kind; otherwise stages 1 to 4
 * are counted over all kinds. On the unfiltered pipeline, the 21 rows of stage 5 give 7 for each
 * kind.
 */
export function pipelineCounts(rows: readonly PipelineRow[], storetype: unknown): Record<string, number> {
  const count = (stage: string, kind?: string) => rows.filter((row) => coveredStages(stage).includes(row.stage) && (!kind || row.kind === kind)).length
  if (storetype === '1' || storetype === '2' || storetype === '3') {
    return { design_cnts: count('5', storetype), building_cnts: count('6', storetype), standup_cnts: count('7', storetype) }
  }
  return { postion_cnts: count('1'), sign_cnts: count('2'), location_cnts: count('3'), open_cnts: count('4') }
}

/**
 * Null, undefined and empty text each mean "no filter" for either argument. Other values are
 * compared as text, so 4 and "4" select the same stage.
 */
export function pipelineStage(rows: readonly PipelineRow[], storestatus: unknown, storetype: unknown): PipelineRow[] {
  return rows.filter((row) => {
    if (storestatus !== null && storestatus !== undefined && storestatus !== '' && !coveredStages(String(storestatus)).includes(row.stage)) return false
    if (storetype !== null && storetype !== undefined && storetype !== '' && row.kind !== String(storetype)) return false
    return true
  })
}

// ---- store indicators ----

export function storeIndicatorRow(store: SampleStore): Record<string, unknown> {
  const key = store.storeUid
  // One draw decides for all the ratings, so a store has either every rating or none.
  const rated = figure(`rated|${key}`, 10) > 0
  // The takeaway rating is sent under two names from the same key, so both agree; a figure of 120
  // gives 4.2. `trainToStore` has three outcomes, null, true and false, while `patrolToStore` has
  // only true and false.
  return {
    storeUid: store.storeUid,
    shortName: store.storeName,
    openTime: store.openDate,
    takeaway_rating: rated ? new Decimal(300 + figure(`rating|${key}`, 200)).div(100).toFixed(1) : null,
    takeawayRating: rated ? new Decimal(300 + figure(`rating|${key}`, 200)).div(100).toFixed(1) : null,
    gmv: yuan(`gmv|${key}`, 90_000_000),
    dianping: rated ? new Decimal(30 + figure(`stars|${key}`, 20)).div(10).toFixed(1) : null,
    trainToStore: figure(`train|${key}`, 3) === 0 ? null : figure(`train|${key}`, 3) === 1,
    patrolToStore: figure(`patrol|${key}`, 2) === 1,
  }
}

// ---- store data trend ----

const TREND_VALUES = [
  { key: 'incomeMoney', max: 900_000, money: true },
  { key: 'orderMoney', max: 1_000_000, money: true },
  { key: 'orderCount', max: 400, money: false },
  { key: 'memberIncrease', max: 60, money: false },
  { key: 'memberStorage', max: 3_000_000, money: true },
  { key: 'dayAvgIncomeMoney', max: 900_000, money: true },
] as const

/**
 * Keeps the day of the month where it exists and otherwise takes the month's last day: 2024-03-31
 * shifted by -1 is 2024-02-29.
 */
const monthShift = (day: string, months: number): string => {
  const [y = 0, m = 1, d = 1] = day.split('-').map(Number)
  // Starts from day 1, since a day 31 would spill over into the following month. `Date.UTC`
  // carries month numbers outside the year, so January minus one lands in December.
  const target = new Date(Date.UTC(y, m - 1 + months, 1))
  const last = new Date(Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0)).getUTCDate()
  target.setUTCDate(Math.min(d, last))
  return target.toISOString().slice(0, 10)
}

/** The comparison periods: 环比 the period before; 同比 (a day only) the same day a week earlier. */
function comparisonPeriods(start: string, end: string, grain: string): { relative: [string, string]; on: [string, string] | null } {
  const length = daysBetween(start, end) + 1
  if (grain === 'DAY') return { relative: [addDays(start, -1), addDays(end, -1)], on: [addDays(start, -7), addDays(end, -7)] }
  // The end is shifted through the day after it, so a whole month maps to a whole month:
  // 2024-02-29 becomes 03-01, then 02-01, then 01-31. Shifting it directly would stop at 01-29.
  if (grain === 'MONTH') return { relative: [monthShift(start, -1), addDays(monthShift(addDays(end, 1), -1), -1)], on: null }
  if (grain === 'YEAR') return { relative: [monthShift(start, -12), monthShift(end, -12)], on: null }
  // Other grains take the same number of days right before `start`: 11 to 17 March is compared
  // with 4 to 10 March.
  return { relative: [addDays(start, -length), addDays(start, -1)], on: null }
}

function trendPoints(seed: string, max: number, money: boolean, start: string, end: string, grain: string, today: string) {
  // `yuan` divides by 100, so the limit is multiplied first and `max` stays in yuan.
  const value = (key: string) => (money ? Number(yuan(key, max * 100)) : figure(key, max))
  if (grain === 'DAY') {
    // hours still to come on the current day have no data
    const hours = start === today ? 15 : 24
    return Array.from({ length: hours }, (_, hour) => ({ node: hour, numValue: value(`${seed}|${start}|${hour}`) }))
  }
  if (grain === 'YEAR') {
    // The current year stops at today's month: in May it has 5 points, numbered 1 to 5.
    const months = start.slice(0, 4) === today.slice(0, 4) ? Number(today.slice(5, 7)) : 12
    return Array.from({ length: months }, (_, i) => ({ node: i + 1, numValue: value(`${seed}|${start}|m${i}`) }))
  }
  // At most 400 points, however long the range. Each value hangs on its own day and not on the
  // range, so a day shows the same number in every range that includes it.
  const days = Math.min(400, daysBetween(start, end) + 1)
  return Array.from({ length: days }, (_, i) => addDays(start, i))
    .filter((day) => day <= today)
    .map((day) => ({ node: day, numValue: value(`${seed}|${day}`) }))
}

export function storeTrend(stores: readonly SampleStore[], start: string, end: string, grain: string, today: string): Record<string, unknown> {
  // Only the number of stores and the first store shape the figures, so the order of the list
  // matters. An empty list still gives a trend.
  const seed = `${stores.length}|${stores[0]?.storeUid ?? ''}`
  const { relative, on } = comparisonPeriods(start, end, grain)
  // Without a second comparison period these two dates are the text "null", not a null value.
  const reply: Record<string, unknown> = {
    startDateRelativeRatio: relative[0],
    endDateRelativeRatio: relative[1],
    startDateOnRatio: on ? on[0] : 'null',
    endDateOnRatio: on ? on[1] : 'null',
  }
  for (const entry of TREND_VALUES) {
    const key = entry.key
    const capital = key.charAt(0).toUpperCase() + key.slice(1)
    const curr = trendPoints(`${key}|${seed}`, entry.max, entry.money, start, end, grain, today)
    // `end` stands in for today, so the earlier period is not cut short at the present hour or
    // month and gives all its points.
    const rel = trendPoints(`${key}|${seed}`, entry.max, entry.money, relative[0], relative[1], grain, end)
    // Adding through Decimal keeps binary rounding errors out of the total: 0.1 and 0.2 make 0.3.
    const sum = (points: { numValue: number }[]) => points.reduce((total, point) => new Decimal(total).plus(point.numValue).toNumber(), 0)
    // A change in percent of `b`: 90 against 120 gives "-25.00". A zero base gives "0.00" instead
    // of a division by zero.
    const change = (a: number, b: number) => (b ? new Decimal(a).minus(b).div(b).mul(100).toFixed(2) : '0.00')
    reply[`curr${capital}List`] = curr
    reply[`${key}RelativeRatioList`] = rel
    reply[`${key}RelativeRatioDiff`] = new Decimal(sum(curr)).minus(sum(rel)).toNumber()
    reply[`${key}RelativeRatioPercent`] = `${change(sum(curr), sum(rel))}%`
    if (on) {
      const onList = trendPoints(`${key}|${seed}`, entry.max, entry.money, on[0], on[1], grain, end)
      reply[`${key}OnRatioList`] = onList
      reply[`${key}OnRatioDiff`] = new Decimal(sum(curr)).minus(sum(onList)).toNumber()
      reply[`${key}RatioPercent`] = `${change(sum(curr), sum(onList))}%`
    } else {
      // The fields are filled even without this comparison, so the reply has the same keys for
      // every grain.
      reply[`${key}OnRatioList`] = []
      reply[`${key}OnRatioDiff`] = 0
      reply[`${key}RatioPercent`] = '0.00%'
    }
  }
  return reply
}

// ---- dish-store ranking ----

/** The stores that sold a dish, with its four values; `search` matches licence number or name. */
export function dishStoreRows(stores: readonly SampleStore[], dish: string, channel: string, start: string, end: string, search: string): Record<string, unknown>[] {
  const wanted = search.trim()
  return stores
    .filter((store) => !wanted || store.storeUid.includes(wanted) || store.storeName.includes(wanted))
    .map((store) => {
      // The search text is not part of the key, so searching narrows the list without changing a
      // store's numbers.
      const key = `${dish}|${store.storeUid}|${channel}|${start}|${end}`
      return {
        store_code: store.storeUid,
        store_name: store.storeName,
        sale_cnt_avg: figure(`avg|${key}`, 60),
        sale_cnt: figure(`cnt|${key}`, 1800),
        actual_amt_avg: yuan(`amtavg|${key}`, 90_000),
        actual_amt: yuan(`amt|${key}`, 3_000_000),
      }
    })
}
