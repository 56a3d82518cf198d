/**
 * The agent bills of bill management: the bill list (`use-bill-list`) with a search text of its
 * own, the three states, fee type always "2", the same operations for every user type. Created afresh (and loading its
 * first page) whenever its tab is chosen.
 */
import { ref } from 'vue'
import { api } from '@/common/api'
import type { BillListState } from '@/common/api/groups/appletApi.types'
import type { AgentBillQuery } from '@/common/api/groups/applet/regionalAgentApi.types'
import { agentCardActions, billListStates } from '@/domains/bills'
import { BILL_LIST_PAGE, useBillList } from './use-bill-list'

export const AGENT_BILL_PAGE = BILL_LIST_PAGE

export function usePlatformAgent(storeUid: () => string | undefined = () => undefined) {
  /** the search box edits it directly: every later load sends what it holds */
  const conditions = ref('')
  const searchedUid = ref<string | undefined>(undefined)

  function queryOf(page: number, status: BillListState): AgentBillQuery {
    return {
      capacity: AGENT_BILL_PAGE,
      conditions: conditions.value,
      model: {},
      page,
      sorts: [{ direction: '', property: '' }],
      type: '2',
      status,
      ...(searchedUid.value ? { storeUid: searchedUid.value } : {}),
    }
  }

  const agentStates = billListStates(null)
  const bills = useBillList<'send' | 'sendBack'>({
    kind: 'agent',
    states: () => agentStates,
    fetchPage: (page, status) => api.appletApi.regionalAgentApi.platformPage(queryOf(page, status)),
    actionsOf: (bill, state) => agentCardActions(bill, state),
    confirmed: ['send', 'sendBack'],
    send: (action, id, key) => (action === 'send' ? api.appletApi.regionalAgentApi.send({ id }, key) : api.appletApi.regionalAgentApi.sendBack({ id }, key)),
  })

  function search(): void {
    searchedUid.value = storeUid() || undefined
    void bills.reload()
  }

  return { ...bills, conditions, start: bills.reload, refresh: bills.reload, search }
}
