/*
 * Checks the two jobs of the routing module without mounting a page: working out whose reports an
 * account may read, and recording a browse visit. The first part passes summaries in directly. The
 * second runs in a fake session and reads the bodies posted to the save address. A visit spans two
 * calls: the start posts a record without id, and the end posts back the record the server
 * returned, so the reply has to arrive in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ReportOwner } from '@/common/api/groups/monthlyReportApi.types'
import { startFakeSession, type FakeSession } from '@/pages/testing/mount-page'
import { endStatistics, getMonthlyReportInfo, resetStatistics, startStatistics } from './monthly-report-routing'

/**
 * Shares its id with "self" below, the same person as found in the list. This one carries the two
 * read flags as well.
 */
const own: ReportOwner = { id: 'R1', staffId: 'E1', date: '2025-02', name: '本人', reportRead: false, newReport: true }
const self: ReportOwner = { id: 'R1', staffId: 'E1', date: '2025-02', name: '本人' }
const a: ReportOwner = { id: 'R2', staffId: 'E2', date: '2025-02', name: '甲' }
/** Lets the fake backend's replies reach their callers. */
const replies = () => new Promise((resolve) => setTimeout(resolve, 20))
const b: ReportOwner = { id: 'R3', staffId: 'E3', date: '2025-01', name: '乙' }

describe('whose reports the account may read', () => {
  // The own report comes first and its copy in the list is dropped, so own plus [a, self, b] gives
  // E1, E2, E3. An own record without id is left out. "self" is true when no other person remains,
  // including when there is nobody at all.
  it.each([
    ['own report and one other', { businessMonthly: own, list: [a] }, false, ['E1', 'E2']],
    ['own report and a list of only itself', { businessMonthly: own, list: [self] }, true, ['E1']],
    ['own report and three, itself among them', { businessMonthly: own, list: [a, self, b] }, false, ['E1', 'E2', 'E3']],
    ['own report and an empty list', { businessMonthly: own, list: [] }, true, ['E1']],
    ['no own report, one other', { businessMonthly: null, list: [a] }, false, ['E2']],
    ['an own record without id, two others', { businessMonthly: { staffId: 'E1' }, list: [a, b] }, false, ['E2', 'E3']],
    ['nobody', { businessMonthly: null, list: [] }, true, []],
    ['an empty summary', {}, true, []],
  ])('%s', async (_case, summary, self, staff) => {
    const info = await getMonthlyReportInfo(summary)
    expect(info.self).toBe(self)
    expect(info.data.map((owner) => owner.staffId)).toEqual(staff)
  })

  it('is visible while the own report is unread, and hands out a copy', async () => {
    const summary = { businessMonthly: own, list: [a] }
    const info = await getMonthlyReportInfo(summary)
    expect(info.visible).toBe(true)
    // The sole change is reportRead going from false to true, so the flag decides the visibility
    // here.
    expect((await getMonthlyReportInfo({ businessMonthly: { ...own, reportRead: true } })).visible).toBe(false)
    // Writing to the result must not reach the summary it was built from, or one caller could
    // alter another's data.
    info.data[0]!.name = 'changed'
    expect(own.name).toBe('本人')
  })
})

describe('the browse statistics', () => {
  let session: FakeSession
  // Evaluated at each call, so it shows the requests made up to that moment.
  const saved = () => session.backend.requests('POST', '/browse/record/save').map((request) => request.body)

  beforeEach(() => {
    resetStatistics()
    session = startFakeSession()
  })
  // The visit is module state, so it is cleared afterwards too and can't reach a later case.
  afterEach(() => resetStatistics())

  it('starts with the account staff id and ends once with the saved record less its start time', async () => {
    session.backend.ok('POST', '/browse/record/save', { id: 41, type: 'CQZDBG', entrance: '工作台', staffId: 'E1001', startTime: '2025-03-12 10:00:00' })
    startStatistics('工作台')
    await vi.waitFor(() => expect(saved()).toHaveLength(1))
    // A request being seen doesn't mean its reply has been handled; the end needs the record from
    // that reply.
    await replies()
    endStatistics()
    // The second call sends nothing, because the first has used up the record.
    endStatistics()
    await vi.waitFor(() => expect(saved()).toHaveLength(2))
    expect(saved()).toEqual([
      { id: null, type: 'CQZDBG', entrance: '工作台', staffId: 'E1001' },
      { id: 41, type: 'CQZDBG', entrance: '工作台', staffId: 'E1001' },
    ])
  })

  it('sends no end before the start reply, and the late record waits for the next end', async () => {
    // The reply is held back so that the end can be called while the start is still under way.
    const reply = session.backend.hold('POST', '/browse/record/save')
    startStatistics('门店告示图')
    endStatistics()
    reply.resolve({ id: 7, type: 'CQZDBG', entrance: '门店告示图', staffId: 'E1001', startTime: 'x' })
    await vi.waitFor(() => expect(reply.requests).toHaveLength(1))
    await replies()
    // The late reply doesn't send the end that was asked for too early. Its record is kept
    // instead.
    expect(saved()).toHaveLength(1)
    session.backend.ok('POST', '/browse/record/save', null)
    // This end finds the kept record with id 7 and sends it without its startTime.
    endStatistics()
    await vi.waitFor(() => expect(saved()).toHaveLength(2))
    expect(saved()[1]).toEqual({ id: 7, type: 'CQZDBG', entrance: '门店告示图', staffId: 'E1001' })
  })

  it('sends nothing for a super administrator acting for an account', async () => {
    session.store.setStoreKey('vx_superToken', 'own-token')
    // The backend would answer a save, so the empty list below means that none was sent.
    session.backend.ok('POST', '/browse/record/save', { id: 1 })
    startStatistics('工作台')
    endStatistics()
    await replies()
    expect(saved()).toEqual([])
  })
})
