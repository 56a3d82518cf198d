/** Agents, agent bills, agency areas, audit files and audit records. */
import { post } from '../../define'
import type { AppletPage, AppletPageQuery } from '../../types'
import type { AppletIdRecord, BillHistoryModel, EmptyBody, IssuedBill, PayTypeEntry } from '../appletApi.types'
import type { AgencyLicence, AgentBillForm, AgentListModel, AgentRecord, ApprovalFormFiles, ReviewStages } from './myAgentApi.types'

export const myAgentApiTable = {
  myAgentHistoryBill: post<[query: AppletPageQuery<BillHistoryModel>], AppletPage<IssuedBill>>('appletApiUrl', '/myAgent/historyBill'),
  myAgentListAgentPaymentType: post<[record?: EmptyBody], PayTypeEntry[]>('appletApiUrl', '/myAgent/listAgentPaymentType'),
  myAgentList: post<[query: AppletPageQuery], AppletPage<AgentRecord>>('appletApiUrl', '/myAgent/listMyAgent'),
  myAgentListV2: post<[query: AppletPageQuery<AgentListModel>], AppletPage<AgentRecord>>('appletApiUrl', '/myAgent/listMyAgentV2'),
  /** resolving is success; the reply is not read */
  myAgentMakeOutBill: post<[form: AgentBillForm]>('appletApiUrl', '/myAgent/makeOutBill'),
  merchantMyMyAgentArea: post<[record?: EmptyBody], AgencyLicence[]>('appletApiUrl', '/merchantMy/myAgentArea'),
  auditRecord: post<[record: AppletIdRecord], ReviewStages>('appletApiUrl', '/regionalManagerOrder/auditRecord'),
  auditRecordV2: post<[record: AppletIdRecord], ReviewStages>('appletApiUrl', '/regionalManagerOrderV2/auditRecord'),
  examineFile: post<[record: AppletIdRecord], ApprovalFormFiles>('appletApiUrl', '/regionalManagerOrder/examineFile'),
  examineFileV2: post<[record: AppletIdRecord], ApprovalFormFiles>('appletApiUrl', '/regionalManagerOrderV2/examineFile'),
}
