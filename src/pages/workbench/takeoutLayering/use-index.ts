/**
 * 外卖分层: the task records of the stores chosen in the filter bar for one month, 40 to a page
 * from page 0, numbered down from the total. Nothing loads before the filter bar's first report;
 * each store choice or month reloads the table.
 */
import { nextTick, ref } from 'vue'
import { api, isTakeoutSuccess } from '@/common/api'
import type { TakeoutTask } from '@/common/api/groups/takeoutLayereApi.types'
import { chosenStores } from '@/common/filter-caches'
import type { DataFilter } from '@/common/filter-caches/types'
import type { PageReply } from '@/components/paged-table-list/paged-loader'
import type { TableColumn } from '@/components/paged-table-list/table-columns'
import { heldList } from '@/hooks/authority'
import { dayjs } from '@/platform/dates'
import { showToast } from '@/platform/ui'
import { globalStore } from '@/store'
import { toPage } from '@/store/page-helpers'
import { isArrayOf, isRecord, readOr, readNumber } from '@/utils/narrow'
import { isTask } from './task-guard'
import { listState, managerType, monthOf, PAGE_SIZE, roleOf, runningNumber, scoreText, TASK_PAGE } from './takeout-model'

/**
 * The added fields are the display texts, and the column props below name them, so renaming one
 * means changing both.
 */
export type TaskRow = TakeoutTask & { sortNum: number; storeText: string; meituanText: string; elemeText: string; tasksCount: string; stateLabel: string; stateColor: string }

const isTasks = isArrayOf(isTask)

/**
 * The role is read once, at creation. The month and the store list are read afresh by each
 * fetchPage call, so a change takes effect with the next reload.
 */
export function useTakeoutIndex() {
  const table = ref<{ reload(): Promise<void> } | null>(null)
  const role = roleOf(heldList(globalStore().vx_modules))
  const month = ref(dayjs().format('YYYY-MM'))
  let storeUidList: string[] = []

  const columns: TableColumn[] = [
    { title: '序号', prop: 'sortNum', width: '110rpx', fixed: 'left' },
    { title: '门店信息', prop: 'storeText', width: '300rpx' },
    { title: '美团评分', prop: 'meituanText', width: '160rpx' },
    { title: '饿了么评分', prop: 'elemeText', width: '160rpx' },
    { title: '任务数', prop: 'tasksCount', width: '110rpx' },
    { title: '任务状态', prop: 'stateLabel', width: '180rpx' },
  ]

  // Pages count from 0. A refusal gives false, while a success gives an array, possibly empty, so
  // the caller can tell the two apart.
  async function fetchPage(page: number): Promise<PageReply<TaskRow>> {
    const reply = await api.takeoutLayereApi.takeoutManagerPages({ type: managerType(role), pageParam: { size: PAGE_SIZE, page }, month: month.value, storeUidList })
    if (!isTakeoutSuccess(reply)) {
      // the host answers a refusal in its own envelope, which no interceptor toasts
      if (reply?.message) showToast({ title: reply.message, icon: 'none' })
      return false
    }
    // a reply without data is an empty page
    const data: Record<string, unknown> = isRecord(reply.data) ? reply.data : {}
    const list = readOr(isTasks, data.list) ?? []
    // The numbering needs the count over all pages: with a total of 45, page 1 starts at 45 - 40 =
    // 5.
    const total = readNumber(data.total, list.length)
    return list.map((task: TakeoutTask, i: number): TaskRow => {
      const state = listState(task, role)
      // The record is spread in first, so id and storeUid stay on the row for openTask. A missing
      // task count becomes "", but a count of 0 stays "0", unlike a score, where 0 reads "-".
      return {
        ...task,
        sortNum: runningNumber(total, page, i),
        storeText: task.store?.storeName || '-',
        meituanText: scoreText(task.store?.meituanScore),
        elemeText: scoreText(task.store?.elemeScore),
        tasksCount: String((role === 'region' ? task.regionalManagerTasksCount : task.takeawayManagerTasksCount) ?? ''),
        stateLabel: state.label,
        stateColor: state.color,
      }
    })
  }

  // Waits a tick so that pending changes reach the table before it loads. Nothing happens while no
  // table is mounted.
  const reload = () => void nextTick(() => table.value?.reload())

  // The list is replaced before the reload is queued, because fetchPage reads it. Stores without a
  // uid are dropped.
  function onFilterChange(filter: DataFilter): void {
    storeUidList = chosenStores(filter).map((store) => store.storeUid).filter((uid): uid is string => Boolean(uid))
    reload()
  }

  // The month is padded to match the initial format: 2024 and 5 give "2024-05".
  function onMonthChange(choice: { year: number; month: number }): void {
    month.value = monthOf(choice.year, choice.month)
    reload()
  }

  // Passes on the month chosen now, which the task page uses for its title.
  function openTask(row: TaskRow): void {
    void toPage(TASK_PAGE, { storeUid: row.storeUid, id: String(row.id), month: month.value })
  }

  return { table, columns, fetchPage, onFilterChange, onMonthChange, openTask }
}
