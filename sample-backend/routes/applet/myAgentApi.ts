/**
 * `appletApi.myAgentApi`: agent management for head office and regional managers (the agent list
 * with its search, the agent pay types, issuing an agent bill, an agent's bill history) and the
 * franchisee's own agency licences. The review steps and documents of this group are served by
 * `regionalApi.ts` (their paths lie under "/regionalManagerOrder…").
 *
 * Who may: agent management needs "hvrapp:workbench:store:agentManage"; head office sees every
 * agent, a regional manager those of its region, anyone else none. The list is scoped by the
 * session, never by the `storeUids` of the body. A new bill is checked again here (pay type,
 * service period of a management fee, amount of at least 0.1, deadline from today, evidence),
 * runs once per idempotency key, and shows in the agent's history for the rest of the run.
 */
import type { Context } from 'hono'
import type { AppletPage } from '@/common/api/types'
import type { IssuedBill, PayTypeEntry } from '@/common/api/groups/appletApi.types'
import type { AgencyLicence, AgentRecord } from '@/common/api/groups/applet/myAgentApi.types'
import { routesOn, type Hosts } from '../../bases.ts'
import { isDayText, timeText, todayOf, writtenAt } from '../../clock.ts'
import { AGENT_PAY_TYPES, agencyLicencesOf, sampleAgents, seededAgentBills, type SampleAgent } from '../../data/agents.ts'
import { accountById, type SampleAccount } from '../../data/accounts.ts'
import { fail, ok } from '../../envelope.ts'
import { idempotent } from '../../idempotency.ts'
import { memoryLog } from '../../memory.ts'
import { jsonBody, textOf } from '../../request-body.ts'
import { invalidLogin, orderingOrSessionAccountIdOf } from '../../session.ts'
import { regionScopeEntries } from '../../scope.ts'
import { FOREIGN_UPLOAD_TEXT, ownUploads } from '../../uploads.ts'
import { pageOf } from '../noticeApi.ts'
import type { RouteModule } from '../route-module.ts'

export const AGENT_MANAGE_PERMISSION = 'hvrapp:workbench:store:agentManage'
export const AGENT_PAGE = 10
export const AMOUNT_TOO_SMALL = '金额最小为0.1元'
export const DEADLINE_PASSED = '缴费截至时间不能早于今天'

type AgentReader =
  | { kind: 'nobody' }
  | { kind: 'forbidden' }
  | { kind: 'manager'; account: SampleAccount; regions: 'all' | string[] }

function agentReader(c: Context): AgentReader {
  const id = orderingOrSessionAccountIdOf(c)
  const account = id ? accountById(id) : undefined
  if (!account) return { kind: 'nobody' }
  if (!account.permissions.includes(AGENT_MANAGE_PERMISSION)) return { kind: 'forbidden' }
  if (account.userType === 4) return { kind: 'manager', account, regions: 'all' }
  if (account.userType === 3) return { kind: 'manager', account, regions: regionScopeEntries(account.regionScope ?? '') }
  return { kind: 'manager', account, regions: [] }
}

function refusal(c: Context, reader: Exclude<AgentReader, { kind: 'manager' }>): Response {
  return reader.kind === 'nobody' ? invalidLogin(c) : fail(c, 403, '无权访问代理管理')
}

function agentsOf(c: Context, reader: AgentReader & { kind: 'manager' }): SampleAgent[] {
  return sampleAgents(todayOf(c)).filter((agent) => reader.regions === 'all' || reader.regions.includes(agent.region))
}

const modelOf = (body: Record<string, unknown>): Record<string, unknown> =>
  body.model && typeof body.model === 'object' && !Array.isArray(body.model) ? (body.model as Record<string, unknown>) : {}

// ---- bills issued in this run ----

const issued = memoryLog<{ agentId: string; bill: IssuedBill }>()

function historyOf(c: Context, agent: SampleAgent): IssuedBill[] {
  const today = todayOf(c)
  const index = sampleAgents(today).findIndex((each) => each.record.id === agent.record.id)
  const fresh = issued
    .all()
    .filter((entry) => entry.agentId === agent.record.id)
    .map((entry) => entry.bill)
    .reverse()
  return [...fresh, ...seededAgentBills(agent, index, today)]
}

/** Fen of a decimal text with at most two decimals; null for anything else. */
function fenOf(money: unknown): number | null {
  if (typeof money !== 'string' || !/^\d{1,9}(?:\.\d{1,2})?$/.test(money)) return null
  const [whole = '0', decimals = ''] = money.split('.')
  return Number(whole) * 100 + Number(decimals.padEnd(2, '0'))
}

const pathsOf = (value: unknown): string[] | null =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string' && entry.trim() !== '') ? (value as string[]) : null

/** Why a new agent bill is refused, or null. */
function billProblem(c: Context, agent: SampleAgent | undefined, body: Record<string, unknown>, accountId: string): string | null {
  if (!agent) return '代理不存在'
  if (agent.refusal) return agent.refusal
  const payType = AGENT_PAY_TYPES.find((entry) => String(entry.id) === textOf(body.payTypeId))
  if (!payType || textOf(body.payType) !== payType.name) return '缴费类型不存在'
  if (payType.name === '管理费' && !(isDayText(body.serviceStartTime) && isDayText(body.serviceEndTime))) return '请选择账单服务时间'
  const fen = fenOf(body.money)
  if (fen === null || fen < 10) return AMOUNT_TOO_SMALL
  if (!isDayText(body.time) || body.time < todayOf(c)) return DEADLINE_PASSED
  const photos = pathsOf(body.photos ?? [])
  const video = pathsOf(body.video ?? [])
  if (!photos || !video || video.length > 1) return '附件格式不正确'
  if (photos.length === 0 && video.length === 0) return '请上传图片或视频附件'
  if (!ownUploads([...photos, ...video], accountId)) return FOREIGN_UPLOAD_TEXT
  return null
}

export const myAgentApiRoutes: RouteModule = {
  group: 'applet/myAgentApi',
  register(hosts: Hosts) {
    const ordering = routesOn(hosts, 'appletApiUrl')

    ordering.post('/myAgent/listMyAgentV2', async (c) => {
      const reader = agentReader(c)
      if (reader.kind !== 'manager') return refusal(c, reader)
      const body = await jsonBody(c)
      const search = textOf(modelOf(body).conditions)
      const rows: AgentRecord[] = agentsOf(c, reader)
        .filter((agent) => !search || agent.record.uid.includes(search) || agent.record.merchantName.includes(search))
        .map((agent) => agent.record)
      return ok<AppletPage<AgentRecord>>(c, pageOf(rows, body, AGENT_PAGE))
    })

    ordering.post('/myAgent/listAgentPaymentType', (c) => {
      const reader = agentReader(c)
      if (reader.kind !== 'manager') return refusal(c, reader)
      return ok<PayTypeEntry[]>(c, [...AGENT_PAY_TYPES])
    })

    ordering.post('/myAgent/historyBill', async (c) => {
      const reader = agentReader(c)
      if (reader.kind !== 'manager') return refusal(c, reader)
      const body = await jsonBody(c)
      const agent = agentsOf(c, reader).find((each) => each.record.id === textOf(modelOf(body).id))
      return ok<AppletPage<IssuedBill>>(c, pageOf(agent ? historyOf(c, agent) : [], body, AGENT_PAGE))
    })

    ordering.post('/myAgent/makeOutBill', async (c) => {
      const reader = agentReader(c)
      if (reader.kind !== 'manager') return refusal(c, reader)
      const body = await jsonBody(c)
      return idempotent(c, 'myAgentApi.makeOutBill', reader.account.id, body, () => {
        const agent = agentsOf(c, reader).find((each) => each.record.id === textOf(body.id))
        const problem = billProblem(c, agent, body, reader.account.id)
        if (problem || !agent) return fail(c, -200, problem ?? '代理不存在')
        const payType = AGENT_PAY_TYPES.find((entry) => String(entry.id) === textOf(body.payTypeId))
        issued.add({
          agentId: agent.record.id,
          bill: {
            uid: agent.record.uid,
            merchantName: agent.record.merchantName,
            payTypeName: payType?.name ?? '',
            money: ((fenOf(body.money) ?? 0) / 100).toFixed(2),
            createTime: timeText(writtenAt(c)),
          },
        })
        return ok(c, null)
      })
    })

    ordering.post('/merchantMy/myAgentArea', (c) => {
      const id = orderingOrSessionAccountIdOf(c)
      if (!id || !accountById(id)) return invalidLogin(c)
      return ok<AgencyLicence[]>(c, agencyLicencesOf(id, todayOf(c)))
    })
  },
}
