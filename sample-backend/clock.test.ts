// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createSampleBackend } from './app.ts'
import { addDays, dayText, daysBetween, DEFAULT_TODAY, isDayText, nowOf, pastMoment, pastTime, pinnedMoment, readDayText, setServerToday, timeText, TODAY_HEADER, todayOf, writtenAt } from './clock.ts'
import { buildWorld, sampleWorld } from './data/world.ts'
import { issueSession } from './session.ts'
import { TEST_RUN_SETTING } from './test-run.ts'
import { filterStores } from './routes/storeFilterApi.ts'

/**
 * These cases check the sample backend's clock both directly, through the functions of `clock.ts`,
 * and over HTTP, through requests to one app. Both ways meet in the same module-level server
 * moment, so a day set by the control route is also what a direct `todayOf()` returns. The cases
 * go from day arithmetic to the sources of today, then to pins with a time of day, and end with
 * the generated stores. Because the moment and the environment outlive a case, the reset after
 * each case is what keeps the cases independent.
 */
const app = createSampleBackend()

// the test run pins the day by SAMPLE_TODAY; a case that changes it puts it back
const pinned = process.env.SAMPLE_TODAY

// The environment goes back first, because `setServerToday(null)` reads `SAMPLE_TODAY` again; the
// other way round, the day of the last case would stay pinned.
afterEach(() => {
  process.env.SAMPLE_TODAY = pinned
  process.env[TEST_RUN_SETTING] = '1'
  setServerToday(null)
  vi.useRealTimers()
})

/**
 * Shows today as a business route sees it: in these cases the reply is 1 January four years before
 * the request's year, so 2025-03-12 gives 2021-01-01 and a wrong day shows up as a wrong year.
 */
async function startDate(headers: Record<string, string> = {}) {
  const reply = await app.request('/__sample/gw/apph5/api/app/data/rank/restrict-time', {
    method: 'POST',
    headers: { Authorization: `Bearer ${issueSession('1001').token}`, ...headers },
    body: '[]',
  })
  return ((await reply.json()) as { data: string }).data
}

const clock = async (method: string, body?: unknown) => {
  // A body is passed only when there is one, since a GET request may not carry any.
  const reply = await app.request('/__sample/clock', { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })
  return (await reply.json()) as { code: number; data: { today: string } | null }
}

describe('days in the chain\'s time zone', () => {
  it.each([
    ['midnight in Shanghai is the new day', Date.parse('2025-03-11T16:00:00Z'), '2025-03-12'],
    ['a second before it is the day before', Date.parse('2025-03-11T15:59:59Z'), '2025-03-11'],
  ])('%s', (_case, instant, day) => {
    expect(dayText(instant)).toBe(day)
  })

  it.each([
    ['2025-03-12', -12, '2025-02-28'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-12-31', 1, '2025-01-01'],
  ])('%s plus %i days is %s', (day, days, expected) => {
    // Twelve days before 12 March 2025 is 28 February, as that year has no 29th; the next line
    // runs the same row backwards, so both functions must agree across month, leap-day and year
    // ends.
    expect(addDays(day, days)).toBe(expected)
    expect(daysBetween(day, expected)).toBe(days)
  })

  it.each([['2025-02-29'], ['2025-13-01'], ['2025-3-1'], ['tomorrow'], [20250312], ['']])('%j is not a day', (value) => {
    // 2025-02-29 has the right shape and fails only on the round trip: whether the parser rejects
    // it or rolls it over, `dayText` does not give the same text back.
    expect(isDayText(value)).toBe(false)
  })

  // Padding comes before the calendar check: 2025-2-29 becomes 2025-02-29 and is then refused,
  // while 2026-009-1 already fails on its three-digit month.
  it.each([
    ['2026-9-1', '2026-09-01'], ['2026-9-01', '2026-09-01'], ['2026-10-05', '2026-10-05'], ['2024-2-29', '2024-02-29'],
    ['2025-2-29', null], ['2026-9-', null], ['2026-009-1', null], [20260901, null],
  ])('the period picker\'s day %j reads %j', (value, day) => expect(readDayText(value)).toBe(day))
})

describe('today', () => {
  it('is the day the test run pins by SAMPLE_TODAY until something sets it', async () => {
    expect(todayOf()).toBe(DEFAULT_TODAY)
    expect((await clock('GET')).data).toMatchObject({ today: DEFAULT_TODAY })
    expect(await startDate()).toBe('2021-01-01')
  })

  it('is set for the whole server by the control route, and back by DELETE', async () => {
    expect((await clock('PUT', { today: '2030-06-01' })).code).toBe(200)
    expect(await startDate()).toBe('2026-01-01')
    await clock('DELETE')
    expect(await startDate()).toBe('2021-01-01')
  })

  it.each([[{ today: '2030-02-30' }], [{ today: 'soon' }], [{}]])('the control route refuses %j and keeps the day', async (body) => {
    // The route validates before it sets anything, so a refused body leaves the earlier moment in
    // place.
    expect((await clock('PUT', body)).code).toBe(400)
    expect(todayOf()).toBe(DEFAULT_TODAY)
  })

  it('is set for one request by its header, which wins over the server setting', async () => {
    setServerToday('2030-06-01')
    expect(await startDate({ [TODAY_HEADER]: '2027-05-05' })).toBe('2023-01-01')
    // A header that is no valid pin is passed over without an error, and the server's 2030 shows
    // again as 2026-01-01.
    expect(await startDate({ [TODAY_HEADER]: 'not a day' })).toBe('2026-01-01')
  })

  it('is moved by no client outside a test run: the header is not read and the control route refuses', async () => {
    process.env[TEST_RUN_SETTING] = ''
    expect(await startDate({ [TODAY_HEADER]: '2027-05-05' })).toBe('2021-01-01')
    for (const [method, body] of [['PUT', { today: '2030-06-01' }], ['DELETE', undefined]] as const) {
      // Requested directly and not through `clock`, which returns only the parsed body and drops
      // the HTTP status.
      const reply = await app.request('/__sample/clock', { method, headers: { 'content-type': 'application/json' }, body: body && JSON.stringify(body) })
      expect(reply.status).toBe(403)
    }
    expect(todayOf()).toBe(DEFAULT_TODAY)
    expect((await clock('GET')).data).toMatchObject({ today: DEFAULT_TODAY })
  })

  it('starts from SAMPLE_TODAY when the environment gives a day', () => {
    process.env.SAMPLE_TODAY = '2026-09-09'
    // Changing the variable alone has no effect, because the start value is read at module load
    // and on a reset.
    setServerToday(null)
    expect(todayOf()).toBe('2026-09-09')
  })

  it.each([[undefined], ['not a day']])('without a day in SAMPLE_TODAY (%j) is the real day in Shanghai, also after midnight', async (setting) => {
    // Deleted and not assigned, because Node turns an assigned undefined into the text
    // "undefined".
    if (setting === undefined) delete process.env.SAMPLE_TODAY
    else process.env.SAMPLE_TODAY = setting
    setServerToday(null)
    // Only `Date` is faked; real timers keep running for the request awaited below.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-12-27T15:59:00Z'))
    expect(todayOf()).toBe('2026-12-27')
    expect((await clock('GET')).data).toMatchObject({ today: '2026-12-27', followsRealDay: true })
    vi.setSystemTime(new Date('2026-12-27T16:00:00Z'))
    // Nothing is reset between the two checks: 16:00 UTC is 00:00 in Shanghai, and an unpinned
    // server reads the time on each call.
    expect(todayOf()).toBe('2026-12-28')
  })
})

describe('now', () => {
  const at = (text: string) => pinnedMoment(text)!

  it.each([
    ['2025-03-12', '2025-03-12 23:59:59'],
    ['2025-03-12T08:00', '2025-03-12 08:00:00'],
    ['2025-03-12T23:30:15', '2025-03-12 23:30:15'],
  ])('a pin %s is the moment %s', (pin, moment) => {
    expect(timeText(at(pin))).toBe(moment)
  })

  it.each([['2025-03-12T24:00'], ['2025-03-12T8:00'], ['2025-02-30T08:00'], ['2025-03-12T08:00T09:00'], ['2025-03-12 08:00']])('%j is no pin', (pin) => {
    expect(pinnedMoment(pin)).toBeNull()
  })

  it('is set for one request by a header with a time, whose day is today', async () => {
    const reply = await app.request('/__sample/clock', { headers: { [TODAY_HEADER]: '2027-05-05T08:30' } })
    expect(((await reply.json()) as { data: unknown }).data).toMatchObject({ today: '2027-05-05', now: '2027-05-05 08:30:00' })
    // Without a request context there is no header to read, so the server's own moment must be
    // unchanged.
    expect(timeText(nowOf())).toBe(`${DEFAULT_TODAY} 23:59:59`)
  })

  it.each([
    ['a time of an earlier day stays', '2025-03-12T08:00', '2025-03-11 23:10:00', '2025-03-11 23:10:00'],
    ['a time of today at the last second stays', '2025-03-12', '2025-03-12 23:10:00', '2025-03-12 23:10:00'],
    ['a time of today is pressed into the hours that have passed', '2025-03-12T12:00', '2025-03-12 20:00:00', '2025-03-12 10:00:00'],
    ['midnight stays midnight', '2025-03-12T00:30', '2025-03-12 00:00:00', '2025-03-12 00:00:00'],
    ['a time of a later day is now', '2025-03-12T08:00', '2025-03-13 07:00:00', '2025-03-12 08:00:00'],
  ])('%s', (_case, pin, seeded, placed) => {
    // In the pressed row 12 of 24 hours have passed, so 20:00 (72,000 seconds) is scaled by about
    // one half and rounded down to 36,000 seconds, which is 10:00:00.
    expect(pastTime(at(pin), seeded)).toBe(placed)
    expect(pastMoment(at(pin), seeded.slice(0, 10), 0)).toBeLessThanOrEqual(at(pin))
  })

  it('keeps the order of the times it presses', () => {
    const now = at('2025-03-12T08:00')
    const placed = ['00:10', '06:00', '12:00', '23:59'].map((time) => pastTime(now, `2025-03-12 ${time}`))
    // Sorts a copy, since sorting in place would compare the list with itself. Text order is time
    // order here because the parts have fixed widths.
    expect([...placed].sort()).toEqual(placed)
    expect(placed.every((time) => time <= '2025-03-12 08:00')).toBe(true)
  })

  it('stamps a write with the real hour on the pinned day, never after a pinned hour', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-12-27T10:15:00+08:00'))
    expect(timeText(writtenAt())).toBe(`${DEFAULT_TODAY} 10:15:00`)
    setServerToday('2025-03-12T08:00')
    // The real hour is still 10:15, but the pin at 08:00 caps the stamp.
    expect(timeText(writtenAt())).toBe('2025-03-12 08:00:00')
  })
})

describe('the world of a day', () => {
  it('is the same on every build of that day', () => {
    const first = buildWorld('2025-03-12')
    const again = buildWorld('2025-03-12')
    expect(again.stores).toEqual(first.stores)
    expect(again.orgTree).toEqual(first.orgTree)
  })

  it.each([['2025-03-12'], ['2031-11-30']])('on %s holds no store opened after today, and new stores opened within 91 days', (today) => {
    const world = sampleWorld(today)
    expect(world.stores.every((store) => store.openDate <= today && (!store.closeDate || store.closeDate <= today))).toBe(true)
    const fresh = filterStores({ status: ['35'] }, '1001', { world })
    // Needed because `every` below would also pass on an empty list.
    expect(fresh.length).toBeGreaterThan(0)
    const byUid = new Map(world.stores.map((store) => [store.storeUid, store]))
    expect(fresh.every((row) => daysBetween(byUid.get(row.storeUid)!.openDate, today) < 91)).toBe(true)
  })
})
