/** 门店员工工资: one row per employee paid, all in one reply, asked when the table shows and on its pull. */
import { api } from '@/common/api'
import type { SalaryRow } from '@/common/api/groups/workbenchApi.types'
import type { PageReply } from '@/components/paged-table-list/paged-loader'
import type { TableColumn } from '@/components/paged-table-list/table-columns'
import { dividendList, isSalaryRows } from '../dividend-replies'
import { createQueryGate } from '../query-gate'

export const SALARY_COLUMNS: TableColumn[] = [
  { title: '姓名', prop: 'name', lineHeight: 1 },
  { title: '岗位', prop: 'position', lineHeight: 1 },
  { title: '实发工资(元)', prop: 'realSalary', lineHeight: 1 },
  { title: '发放日期', prop: 'payday', lineHeight: 1, isRight: true },
]

/**
 * The table and the page's load may come in either order: handleLoadData waits at the gate until
 * start has set the store id.
 */
export function useStoreStaffSalaries() {
  const storeUid = createQueryGate('')

  async function init(): Promise<PageReply<SalaryRow>> {
    // The first ask waits here until start runs. Later asks, such as a pull, pass straight through
    // with the current id.
    const uid = await storeUid.get()
    // A reply that is one whole list goes back under "all", not as one page of several.
    return { all: dividendList(isSalaryRows, await api.workbenchApi.getSalaryCosts({ storeUid: uid }), 'the salaries') }
  }

  return {
    columns: SALARY_COLUMNS,
    // A missing storeUid becomes '' and still opens the gate, otherwise the table would wait
    // forever.
    start: (query: Record<string, string | undefined>) => storeUid.set(query.storeUid ?? ''),
    handleLoadData: () => init(),
  }
}
