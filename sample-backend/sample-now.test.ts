// @vitest-environment node
/**
 * Whatever hour the sample clock shows, no seeded message, movement, bill, report or record lies
 * after its now: the data sets are walked through the replies of their routes, at the start of the
 * pinned day, late on it and just after midnight of a day in another year.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createSampleBackend } from './app.ts'
import { dayText, DEFAULT_TODAY, monthOf, pinnedMoment, TODAY_HEADER, timeText } from './clock.ts'
import { encryptIdCardOf } from './data/wallets.ts'
import { resetSampleData } from './memory.ts'
import { issueSession, resetSessions } from './session.ts'

/**
 * Requests go through `app.request`, which runs the Hono handlers in-process, so no port is
 * opened. The cases share this one app.
 */
const app = createSampleBackend()

/**
 * A pin begins with a ten-character day, which `send` cuts off for paths and bodies. Half past
 * midnight is the tightest: an entry seeded at, say, 09:00 of the pinned day would still be ahead
 * of it.
 */
const PINS = [`${DEFAULT_TODAY}T08:00`, `${DEFAULT_TODAY}T23:30`, '2026-12-28T00:30']

const HEAD_OFFICE = '1001'
const REGIONAL_MANAGER = '1002'
const FRANCHISEE = '1003'
const PARTNER = '1011'

/**
 * Fields that name a day to come by their nature (a deadline, the end of a service, a contract or
 * a validity, a planned opening or pick-up, bills of the months ahead): they may lie after now.
 */
const FUTURE_FIELDS = new Set(['expireTime', 'serviceEndTime', 'contractEndTime', 'collectionMonth', 'open_date', 'pickUpTime', 'validityStr'])

/**
 * The patterns are anchored at both ends, so a date quoted inside a longer sentence is not
 * compared.
 */
const DAY = /^(20\d\d)-(\d\d)-(\d\d)$/
const MONTH = /^(20\d\d)-(\d\d)$/
/**
 * Day and time are captured apart, so that the form with a space can be rejoined with "T" before
 * `pinnedMoment` reads it.
 */
const LOCAL_TIME = /^(20\d\d-\d\d-\d\d)[ T](\d\d:\d\d(?::\d\d)?)$/
const ZONED_TIME = /^20\d\d-\d\d-\d\dT\d\d:\d\d:\d\d(?:\.\d+)?(?:Z|[+-]\d\d:\d\d)$/
const WRITTEN_DAY = /^(20\d\d)年(\d\d?)月(?:(\d\d?)日)?$/

/** Whether a text that is a day, a month or a time lies after `now`; false for any other text. */
function isAfter(text: string, now: number): boolean {
  // Days and months are compared as text. That works because they run from year to day with
  // zero-padded parts: "2025-03-12" sorts after "2025-03-09".
  const today = dayText(now)
  // Without the padding "2025-3" would sort after "2025-12", because "3" is greater than "1".
  const pad = (part: string) => part.padStart(2, '0')
  if (ZONED_TIME.test(text)) return Date.parse(text) > now
  const local = LOCAL_TIME.exec(text)
  // A text that fits the pattern but gives no moment falls back to 0 and so counts as not later.
  if (local) return (pinnedMoment(`${local[1]}T${local[2]}`) ?? 0) > now
  // A bare day carries no hour, so the pinned day itself passes at whatever time the clock shows.
  if (DAY.test(text)) return text > today
  if (MONTH.test(text)) return text > today.slice(0, 7)
  const written = WRITTEN_DAY.exec(text)
  // "2025年3月5日" becomes "2025-03-05" and is compared with today; "2025年3月" has no day group,
  // becomes "2025-03" and is compared with the current month.
  if (written) return written[3] ? `${written[1]}-${pad(written[2]!)}-${pad(written[3])}` > today : `${written[1]}-${pad(written[2]!)}` > today.slice(0, 7)
  return false
}

/** "path = value" of every date in a reply that lies after now. */
function laterThan(now: number, value: unknown, path = ''): string[] {
  if (typeof value === 'string') return isAfter(value, now) ? [`${path} = ${value}`] : []
  if (Array.isArray(value)) return value.flatMap((entry, index) => laterThan(now, entry, `${path}[${index}]`))
  if (value && typeof value === 'object') {
    // A key in `FUTURE_FIELDS` is skipped at whatever depth it occurs, together with everything
    // nested under it. The others extend the path, giving for instance `records[0].year`.
    return Object.entries(value).flatMap(([key, entry]) => (FUTURE_FIELDS.has(key) ? [] : laterThan(now, entry, path ? `${path}.${key}` : key)))
  }
  return []
}

interface Probe {
  /**
   * Besides filling the test title, this is a lookup key: the last tests find "annual bills" and
   * "report history" by it, so renaming those breaks them.
   */
  set: string
  account: string
  method: 'GET' | 'POST'
  /** an address under the sample root; `{today}` is the pinned day */
  path: string
  /**
   * A function, because some bodies hold dates that must move with the pin. Left out, the request
   * is sent without a body.
   */
  body?: (today: string) => unknown
}

const GW = '/__sample/gw/apph5/api'
const MVL = '/__sample/mvl'
const page = { capacity: 200, page: 1, conditions: '', model: {}, sorts: [{ direction: '', property: '' }], type: '0', status: '1' }
/**
 * The range covers 90 days counting both ends: for 2026-12-28 the start is midnight of 2026-09-30.
 * The offset is written out, so parsing does not depend on the machine's time zone.
 */
const wallet = (today: string) => ({ capacity: 100, page: 1, model: { startTime: dayText(Date.parse(`${today}T00:00:00+08:00`) - 89 * 86_400_000), endTime: today, encryptIdCard: encryptIdCardOf(PARTNER) }, sorts: [] })

/**
 * An entry must answer with code 200 and something other than an empty list at all three pins, so
 * add only requests for which the named account has seeded data.
 */
const PROBES: Probe[] = [
  { set: 'running to-dos', account: HEAD_OFFICE, method: 'GET', path: '/__sample/admin/qwmsg//api/message?ownerId=&status=2&size=200' },
  { set: 'done to-dos', account: HEAD_OFFICE, method: 'GET', path: '/__sample/admin/qwmsg//api/message?ownerId=&status=3&size=200' },
  { set: 'reminders', account: HEAD_OFFICE, method: 'POST', path: `${GW}/merchantStore/warning/forewarnRemind`, body: () => ({ first: 0, offset: 200 }) },
  { set: 'wallet movements', account: PARTNER, method: 'POST', path: '/__sample/mvl2/personWallet/walletIndex', body: wallet },
  { set: 'wallet movements by day', account: PARTNER, method: 'POST', path: '/__sample/mvl2/personWallet/settleRecord', body: wallet },
  { set: 'store bills', account: REGIONAL_MANAGER, method: 'POST', path: `${MVL}/regionalManagerOrder/platformPageV3`, body: () => page },
  { set: 'annual bills', account: REGIONAL_MANAGER, method: 'POST', path: `${MVL}/regionalManagerOrder/platformPageV3`, body: () => ({ ...page, type: '1', status: '4' }) },
  { set: 'bill payment records', account: REGIONAL_MANAGER, method: 'POST', path: `${MVL}/regionalManagerOrder/platformRecordPageV2`, body: () => ({ capacity: 100, page: 1, model: { storeUids: [] } }) },
  { set: 'agent payment records', account: REGIONAL_MANAGER, method: 'POST', path: `${MVL}/regionalManagerOrderV2/agentPaymentRecord`, body: () => ({ capacity: 100, page: 1, model: {} }) },
  { set: 'franchisee store bills', account: FRANCHISEE, method: 'POST', path: `${MVL}/merchantOrder/merchantPlatformPageVo`, body: () => page },
  { set: 'diagnosis reports', account: HEAD_OFFICE, method: 'GET', path: `${GW}/business/monthly/getMonthly` },
  { set: 'report history', account: HEAD_OFFICE, method: 'GET', path: `${GW}/business/monthly/getHistoryReport?staffId=E1001` },
  { set: 'version history', account: HEAD_OFFICE, method: 'POST', path: `${GW}/version-release/page`, body: () => ({ page: 0, size: 100 }) },
  { set: 'store orders', account: HEAD_OFFICE, method: 'POST', path: `${MVL}/order/listOrderV2`, body: () => ({ capacity: 100, page: 1, model: {} }) },
  { set: 'management overview orders', account: HEAD_OFFICE, method: 'POST', path: `${MVL}/order/listOrder`, body: () => ({ capacity: 100, page: 1, model: {} }) },
  { set: 'notices', account: HEAD_OFFICE, method: 'POST', path: `${MVL}/regionalManager/notice/page`, body: () => ({ capacity: 100, page: 1, model: { noticeType: '1' } }) },
  { set: 'cockpit notices', account: HEAD_OFFICE, method: 'POST', path: `${GW}/yyjsc/mvl/ListNoticeV2`, body: () => ({ pageParam: { page: 0, size: 50 } }) },
  { set: 'shares', account: HEAD_OFFICE, method: 'GET', path: `${GW.replace('/api', '')}/api/hvrapp/rp/pageList?filter=rpall&pageSize=100` },
  { set: 'share comments', account: HEAD_OFFICE, method: 'GET', path: `${GW.replace('/api', '')}/api/hvrapp/rp/listRpReply/5001` },
  { set: 'share notifications', account: HEAD_OFFICE, method: 'POST', path: `${GW.replace('/api', '')}/api/hvrapp/rp/notic/unreads`, body: () => ({}) },
  { set: 'course works', account: HEAD_OFFICE, method: 'POST', path: `${GW}/third-party/proxy/third/hvr/certificate/list-cert-page`, body: () => ({ studentId: 'stu-Q100001-1', certificatedType: 'STUDENT_COURSE_WORK', pageParam: { page: 0, size: 50 } }) },
  { set: 'certificates', account: HEAD_OFFICE, method: 'POST', path: `${GW}/third-party/proxy/third/hvr/certificate/list-cert-page`, body: () => ({ studentId: 'stu-Q100001-1', pageParam: { page: 0, size: 50 } }) },
  { set: 'appointment letter to-do', account: HEAD_OFFICE, method: 'GET', path: `${GW}/third-party/proxy/third/hvr/certificate/audit/todo/detail/audit-2` },
  { set: 'training class', account: HEAD_OFFICE, method: 'GET', path: '/__sample/train/appfx/vozoz/api/refresher/training/item/C12' },
  { set: 'punches of today', account: HEAD_OFFICE, method: 'GET', path: `${GW}/employeeClock/clockRecord?date={today}` },
]

/**
 * The pin travels in a header of the request itself, so requests with different pins need no clock
 * to be reset between them. A session is issued for each call, which lets consecutive probes
 * switch accounts freely.
 */
async function send(probe: Probe, pin: string): Promise<Response> {
  const today = pin.slice(0, 10)
  return app.request(probe.path.replace('{today}', today), {
    method: probe.method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${issueSession(probe.account).token}`, [TODAY_HEADER]: pin },
    body: probe.body ? JSON.stringify(probe.body(today)) : undefined,
  })
}

/**
 * The HTTP status is not looked at here; callers judge by `code`. A reply that is not JSON throws
 * and fails the test.
 */
async function reply(probe: Probe, pin: string): Promise<{ code: number; data: unknown }> {
  return (await (await send(probe, pin)).json()) as { code: number; data: unknown }
}

// Runs once for the file and not before each case, so whatever a request stores stays there for
// the requests after it.
beforeAll(() => {
  resetSessions()
  resetSampleData()
})

describe.each(PINS)('at %s', (pin) => {
  // The limit is worked out from the pin with the clock's own function, so the test and the app
  // read the same text as the same moment.
  const now = pinnedMoment(pin)!

  it.each(PROBES.map((probe) => [probe.set, probe] as const))('no %s later than now', async (_set, probe) => {
    const { code, data } = await reply(probe, pin)
    // Checked first, because an error reply usually holds no dates and would pass the date check
    // for the wrong reason.
    expect(code).toBe(200)
    // An empty list has nothing to compare, so it would also pass the date check without proving
    // anything.
    expect(data).not.toEqual([])
    expect(laterThan(now, data)).toEqual([])
  })

  it('no reply of a route without parameters holds a date later than now, nor does a route fail on an empty body', async () => {
    // writes and sign-outs are left out: the walk reads
    const reads = app.routes.filter((route) => ['GET', 'POST'].includes(route.method) && !/[:*]|__sample\/(reset|clock)|logout|clear|cancel|delete|remove|close|unbind/i.test(route.path))
    // Findings are gathered over all accounts and routes and compared once at the end, so one run
    // lists them together instead of stopping at the first.
    const found: string[] = []
    for (const account of [HEAD_OFFICE, REGIONAL_MANAGER, FRANCHISEE, PARTNER]) {
      for (const route of reads) {
        // A POST gets an empty object, while a GET must have no body at all, since the standard
        // `Request` throws when given one.
        const response = await send({ set: route.path, account, method: route.method as Probe['method'], path: route.path, ...(route.method === 'POST' ? { body: () => ({}) } : {}) }, pin)
        // Just server errors count as failures. A route may turn down an empty body or an account
        // with a 4xx status.
        if (response.status >= 500) found.push(`${account} ${route.path} failed: HTTP ${response.status}`)
        // A reply that is not JSON becomes null, which leaves nothing to walk. Otherwise only its
        // `data` is searched.
        const answer = (await response.json().catch(() => null)) as { data?: unknown } | null
        found.push(...laterThan(now, answer?.data).map((line) => `${account} ${route.path} ${line}`))
      }
    }
    expect(found).toEqual([])
  }, 60_000)
})

describe('the pinned day alone', () => {
  it('stands for its last second, so that the whole seeded day has happened', () => {
    // A pin without an hour must resolve to the end of its day; at midnight, entries seeded during
    // that day would count as still to come.
    expect(timeText(pinnedMoment(DEFAULT_TODAY)!)).toBe(`${DEFAULT_TODAY} 23:59:59`)
  })

  // The two days differ in year and month, so a year or month fixed in the seed data could match
  // one of them at most.
  it.each([['2025-03-12'], ['2026-12-28']])('on %s names the year and the months of that day', async (day) => {
    const annual = (await reply(PROBES.find((probe) => probe.set === 'annual bills')!, day)).data as { records: Array<{ year: number; orderType: number }> }
    // Rows of order type 1 are left out, and `Number` accepts the type as text or number. One
    // remaining row with the pinned year is enough; the year must be a number, since `toContain`
    // compares strictly.
    expect(annual.records.filter((row) => Number(row.orderType) !== 1).map((row) => row.year)).toContain(Number(day.slice(0, 4)))
    const reports = (await reply(PROBES.find((probe) => probe.set === 'report history')!, day)).data as Array<{ reportDate: string }>
    // The first entry must carry the month at offset -1, so the order of the list matters. An
    // empty list gives undefined and fails the comparison instead of throwing.
    expect(reports[0]?.reportDate).toBe(monthOf(day, -1))
  })
})
