/**
 * The agents of agent management: 25 agents in 华东 (three pages for its regional manager), 8 in
 * 华南 and 4 in 华北 (head office sees all 37), one with a mobile that is no mobile and one whose
 * contract has ended (the server refuses its bills). The first 华东 agent has 25 bills issued so
 * far, the second 3, the third none. The agent pay types (管理费 is id "1") and the agency
 * licences of the sample franchisee, each with the areas that it covers. Dates are relative to
 * the day the data is asked for.
 */
import type { IssuedBill, PayTypeEntry } from '@/common/api/groups/appletApi.types'
import type { AgencyLicence, AgentRecord } from '@/common/api/groups/applet/myAgentApi.types'
import { addDays } from '../clock.ts'

export interface SampleAgent {
  record: Required<AgentRecord> & { id: string }
  region: string
  /** the server refuses new bills of this agent with these words */
  refusal?: string
}

export const AGENT_PAY_TYPES: readonly PayTypeEntry[] = [
  { id: '1', name: '管理费' },
  { id: '2', name: '违约金' },
  { id: '3', name: '培训费' },
  { id: '4', name: '保证金' },
]

export const AGENT_CONTRACT_ENDED = '该代理合同已到期，无法开单'

const REGIONS: ReadonlyArray<{ region: string; code: string; count: number }> = [
  { region: '华东', code: 'HD', count: 25 },
  { region: '华南', code: 'HN', count: 8 },
  { region: '华北', code: 'HB', count: 4 },
]

const pad = (n: number, width = 3) => String(n).padStart(width, '0')

export function sampleAgents(today: string): SampleAgent[] {
  const agents: SampleAgent[] = []
  for (const [r, { region, code, count }] of REGIONS.entries()) {
    for (let n = 1; n <= count; n += 1) {
      const ended = region === '华东' && n === count
      agents.push({
        region,
        record: {
          id: `AG${r + 1}${pad(n)}`,
          uid: `DL-${code}-${pad(n)}`,
          merchantName: `${region}代理加盟商${n}号`,
          expireTime: ended ? addDays(today, -10) : addDays(today, 30 * n),
          // the fourth 华东 agent's number fails the mobile-number test
          mobile: region === '华东' && n === 4 ? '12345' : `139${String(r + 1)}${pad(n, 7)}`,
        },
        ...(ended ? { refusal: AGENT_CONTRACT_ENDED } : {}),
      })
    }
  }
  return agents
}

/** Bills issued to an agent before this run, newest first. */
export function seededAgentBills(agent: SampleAgent, index: number, today: string): IssuedBill[] {
  const count = index === 0 ? 25 : index === 1 ? 3 : index === 2 ? 0 : index % 4
  return Array.from({ length: count }, (_, k) => {
    const type = AGENT_PAY_TYPES[k % AGENT_PAY_TYPES.length]!
    return {
      uid: agent.record.uid,
      merchantName: agent.record.merchantName,
      payTypeName: type.name,
      money: ((k + 1) * 1250 / 100).toFixed(2),
      createTime: `${addDays(today, -(k + 1) * 3)} 10:${pad(k % 60, 2)}:00`,
    }
  })
}

/** The agency licences of a franchisee account; only the sample franchisee holds any. */
export function agencyLicencesOf(accountId: string, today: string): AgencyLicence[] {
  if (accountId !== '1003') return []
  return [
    {
      uid: 'DL-HN-001',
      startTime: addDays(today, -400),
      expireTime: addDays(today, 330),
      areaList: [
        { province: '广东省', city: '广州市', area: '天河区', uid: 'DL-HN-001-01' },
        { province: '广东省', city: '广州市', area: '海珠区', uid: 'DL-HN-001-02' },
        { province: '广东省', city: '佛山市', area: '禅城区', uid: 'DL-HN-001-03' },
      ],
    },
    {
      uid: 'DL-HN-002',
      startTime: addDays(today, -30),
      expireTime: addDays(today, 700),
      areaList: [{ province: '广西壮族自治区', city: '南宁市', area: '青秀区', uid: 'DL-HN-002-01' }],
    },
    { uid: 'DL-HN-003', startTime: addDays(today, -5), expireTime: addDays(today, 360), areaList: [] },
  ]
}
