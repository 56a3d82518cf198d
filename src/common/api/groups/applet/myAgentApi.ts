/** Agents, agent bills, agency areas, audit files and audit records. */
import { jsonPosts } from '../../define'

export const myAgentApiTable = jsonPosts('appletApiUrl', {
  myAgentHistoryBill: '/myAgent/historyBill',
  myAgentListAgentPaymentType: '/myAgent/listAgentPaymentType',
  myAgentList: '/myAgent/listMyAgent',
  myAgentListV2: '/myAgent/listMyAgentV2',
  myAgentMakeOutBill: '/myAgent/makeOutBill',
  merchantMyMyAgentArea: '/merchantMy/myAgentArea',
  auditRecord: '/regionalManagerOrder/auditRecord',
  auditRecordV2: '/regionalManagerOrderV2/auditRecord',
  examineFile: '/regionalManagerOrder/examineFile',
  examineFileV2: '/regionalManagerOrderV2/examineFile',
})
