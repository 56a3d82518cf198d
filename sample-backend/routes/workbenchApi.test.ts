/*
 * Drives the workbench routes in process through one app instance and compares the JSON envelopes
 * they answer. Dividend calls share a helper that signs the account in and posts a form body, so
 * each case is just an account, a path and fields. The first group checks who may read which
 * figures; the second checks exact value types and absent fields.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSampleBackend } from '../app.ts'
import { P1_ID_NO, P2_ID_NO } from '../data/dividends.ts'
import { resetSampleData } from '../memory.ts'
import { issueSession, resetSessions } from '../session.ts'

const app = createSampleBackend()
const DIVIDE = '/__sample/divide/partnerDividend'
const LEADER = '1001'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function form(path: string, account: string, fields: Array<[string, string]>): Promise<{ code?: number; message?: string; data?: any }> {
  // Every call issues a session of its own, so one test can speak for several accounts. A repeated
  // name in the fields is written once per pair, which is how storeUids carries a list.
  const reply = await app.request(`${DIVIDE}${path}`, {
    method: 'POST',
    body: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded', Authorization: `Bearer ${issueSession(account).token}` },
  })
  return (await reply.json()) as object
}

/**
 * The two ids belong together: the month list and the report compare dividendStoreId with the one
 * held by the store, so Q100001 has to go with DS-001.
 */
const store = (storeUid: string, dividendStoreId: string): Array<[string, string]> => [
  ['storeUid', storeUid],
  ['dividendStoreId', dividendStoreId],
]

// Sessions and sample data outlive a single request, so both are reset to keep the tests
// independent of their order.
beforeEach(() => {
  resetSessions()
  resetSampleData()
})

describe('who reads which dividends', () => {
  it('names the leader by the session', async () => {
    const ask = async (account: string) =>
      ((await (await app.request('/__sample/gw/apph5/api/mgr/userGroup/getDividends', { headers: { Authorization: `Bearer ${issueSession(account).token}` } })).json()) as { data: unknown }).data
    expect(await ask(LEADER)).toBe(true)
    expect(await ask('1011')).toBe(false)
  })

  it('gives the leader overview to the leader alone, over the listed stores, each row naming its partner', async () => {
    const reply = await form('/dividendManageByLeader', LEADER, [['storeUids', 'Q100001'], ['storeUids', 'Q100004']])
    // Two listed stores give three rows because Q100001 has two partners. The partner of Q100004
    // has no id number, so the key is left out of that row and reads as undefined.
    expect(reply.data.dividendList.map((row: { storeUid: string; idCardNumber?: string }) => [row.storeUid, row.idCardNumber])).toEqual([
      ['Q100001', P1_ID_NO],
      ['Q100001', P2_ID_NO],
      ['Q100004', undefined],
    ])
    expect(await form('/dividendManageByLeader', '1011', [['storeUids', 'Q100001']])).toMatchObject({ code: 403 })
  })

  it.each([
    ['a partner by the own number', '1011', P1_ID_NO, 200],
    ['a partner by another\'s number', '1012', P1_ID_NO, 403],
    ['the leader by a partner\'s number', LEADER, P2_ID_NO, 200],
    ['the leader by an unknown number', LEADER, 'SAMPLE-ID-9999', 403],
  ])('answers %s with %s', async (_case, account, idCardNo, code) => {
    // The session decides, not the number sent: 1012 is refused P1's number, while the leader
    // passes for a known partner of a store in scope.
    expect(await form('/dividendManage', account, [['idCardNo', idCardNo]])).toMatchObject({ code })
  })

  it.each([
    ['costs', '/storeCosts'],
    ['salaries', '/salaryCosts'],
    ['profits', '/surplusProfits'],
  ])('gives a store\'s %s to its partners and the leader only', async (_case, path) => {
    // 1011 is a partner of Q100002 and 1012 is not, so one store serves the allowed and the
    // refused cases.
    const fields = store('Q100002', 'DS-002')
    expect(await form(path, '1011', fields)).toMatchObject({ code: 200 })
    expect(await form(path, LEADER, fields)).toMatchObject({ code: 200 })
    expect(await form(path, '1012', fields)).toMatchObject({ code: 403, message: '无权查看该门店分红数据' })
  })
})

describe('what the dividend service answers', () => {
  it('marks P1\'s rows with the text "4" and the number 4', async () => {
    const rows = (await form('/dividendManage', '1011', [['idCardNo', P1_ID_NO]])).data.dividendList
    // toEqual keeps the text "4" and the number 4 apart, so turning both into one type would fail
    // here.
    expect(rows.map((row: { confirmStatus: unknown }) => row.confirmStatus)).toEqual(['4', 4])
    expect(rows[0]).not.toHaveProperty('idCardNumber')
  })

  it('lists twelve months with 2024年12月, and none for P2 at Q100003', async () => {
    const p1 = (await form('/dividendStoreList', '1011', [['idCardNo', P1_ID_NO], ...store('Q100001', 'DS-001'), ['TYPE', '1']])).data
    expect(p1.dividendLiat).toHaveLength(12)
    expect(p1.dividendLiat.map((month: { dividendTime: string }) => month.dividendTime)).toContain('2024年12月')
    const p2 = (await form('/dividendStoreList', '1012', [['idCardNo', P2_ID_NO], ...store('Q100003', 'DS-003'), ['TYPE', '1']])).data
    // A partner marked as without months gets no list at all, which differs from the empty list
    // answered when the store or its dividend id does not match.
    expect(p2).not.toHaveProperty('dividendLiat')
  })

  it('writes the report\'s quirks: "UNCONFIRMED", ratios 0 and "0", a null revenue and a missing field', async () => {
    const report = (day: string, account: string, idCardNo: string, uid: string, id: string) =>
      form('/dividendReport', account, [['idCardNo', idCardNo], ...store(uid, id), ['dividendTime', day]])
    const first = (await report('2025-02-01', '1011', P1_ID_NO, 'Q100001', 'DS-001')).data
    expect(first).toMatchObject({ confirmStatus: 'UNCONFIRMED', storeInfo: { dividendTime: '2025年2月' }, storeDividend: { equityDividendRatio: 0, manageDividendRatio: '0', status: 2 } })
    const second = (await report('2025-02-01', '1011', P1_ID_NO, 'Q100002', 'DS-002')).data
    expect(second.financialReports.storeRevenue).toBeNull()
    expect(second.financialReports).not.toHaveProperty('salaryCosts')
    expect(second.storeDividend.status).toBe('2')
    // The report wants a full day and cuts it to its month; "2025-02" fails that pattern and is
    // answered like a missing report.
    expect(await report('2025-02', '1011', P1_ID_NO, 'Q100001', 'DS-001')).toMatchObject({ code: 404 })
    const costs = (await form('/storeCosts', '1011', store('Q100002', 'DS-002'))).data
    expect(costs).toEqual({ operatingCost: '100' })
  })
})
