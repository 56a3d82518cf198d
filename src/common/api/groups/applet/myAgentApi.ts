/** Agents, agent bills, agency areas, audit files and audit records. */
import { post } from '../../define'
import type { AppletPage, AppletPageQuery } from '../../types'
import type { AppletIdRecord, AppletResult, BillHistoryModel, EmptyBody, IssuedBill, PayTypeEntry } from '../appletApi.types'
import { idempotencyHeader } from './regionalApi'
import type { AgencyLicence, AgentBillForm, AgentListModel, AgentRecord, ApprovalFormFiles, ReviewStages } from './myAgentApi.types'

/**
 * Agent lists supply the record id that `myAgentMakeOutBill` expects in its form, and the bills
 * issued are read back through `myAgentHistoryBill`. The audit calls come in pairs, one under
 * `/regionalManagerOrder` and one under `/regionalManagerOrderV2`, with identical argument and
 * reply types. The compiler therefore cannot notice when a caller picks the wrong one of a pair.
 */
export const myAgentApiTable = {
  myAgentHistoryBill: post<[query: AppletPageQuery<BillHistoryModel>], AppletPage<IssuedBill>>('appletApiUrl', '/myAgent/historyBill'),
  myAgentListAgentPaymentType: post<[record?: EmptyBody], PayTypeEntry[]>('appletApiUrl', '/myAgent/listAgentPaymentType'),
  myAgentList: post<[query: AppletPageQuery], AppletPage<AgentRecord>>('appletApiUrl', '/myAgent/listMyAgent'),
  myAgentListV2: post<[query: AppletPageQuery<AgentListModel>], AppletPage<AgentRecord>>('appletApiUrl', '/myAgent/listMyAgentV2'),
  /** the server sends no data: code 200 means issued, -200 a refusal in words; the key makes a repeat issue once */
  myAgentMakeOutBill: post<[form: AgentBillForm, idempotencyKey?: string], AppletResult>('appletApiUrl', '/myAgent/makeOutBill', 'json', {
    // The callback's parameters follow the order of the call's arguments, so the key has to stay
    // second in both places. It travels as a header, apart from the form. When the caller leaves
    // it out, `idempotencyHeader` receives undefined.
    header: (_form, idempotencyKey) => idempotencyHeader(idempotencyKey),
  }),
  merchantMyMyAgentArea: post<[record?: EmptyBody], AgencyLicence[]>('appletApiUrl', '/merchantMy/myAgentArea'),
  auditRecord: post<[record: AppletIdRecord], ReviewStages>('appletApiUrl', '/regionalManagerOrder/auditRecord'),
  auditRecordV2: post<[record: AppletIdRecord], ReviewStages>('appletApiUrl', '/regionalManagerOrderV2/auditRecord'),
  examineFile: post<[record: AppletIdRecord], ApprovalFormFiles>('appletApiUrl', '/regionalManagerOrder/examineFile'),
  examineFileV2: post<[record: AppletIdRecord], ApprovalFormFiles>('appletApiUrl', '/regionalManagerOrderV2/examineFile'),
}
