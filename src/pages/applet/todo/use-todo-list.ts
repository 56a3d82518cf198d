/**
 * One to-do list (a tab of the to-do page, or the completed to-dos page): the request of the
 * signed-in user type with the to-do query, page 1 replacing the rows and later pages appended
 * while the page is below the reply's `pageCount`. A tab follows the host page's relayed events
 * (its own listeners only) and loads its first page when it is created.
 */
import { getCurrentInstance, onUnmounted } from 'vue'
import { api } from '@/common/api'
import type { FranchiseeBill } from '@/common/api/groups/appletApi.types'
import type { BacklogType, TodoQuery } from '@/common/api/groups/applet/mineApi.types'
import { isFranchiseeBill, readBillPage } from '@/domains/bills'
import { usePagedLoader } from '@/components/paged-table-list/paged-loader'
import { stopPullDownRefresh } from '@/platform/router'
import { globalStore } from '@/store'
import { isShowQrcode } from '@/store/page-helpers'
import { useHostEvents } from './host-events'
import { isFranchisee, isRegionalManager, type UserType } from './todo-card'
import { HOST_EVENTS, PULL_DOWN_STOP_MS, type HostEvent, type TodoMember } from './todo-members'

/** The to-do query: capacity 0 (the server's page size), an empty model and the backlog type. */
export function todoQuery(backlogType: BacklogType, page: number): TodoQuery {
  return { capacity: 0, conditions: '', model: {}, page, sorts: [{ direction: '', property: '' }], type: backlogType }
}

/** Asks for one page of the user type's to-dos; a user type other than 2 and 3 asks nothing. */
export async function fetchTodoPage(userType: UserType, backlogType: BacklogType, page: number) {
  const query = todoQuery(backlogType, page)
  let reply: unknown
  if (isFranchisee(userType)) reply = await api.appletApi.mineApi.todoListM(query)
  else if (isRegionalManager(userType)) reply = await api.appletApi.mineApi.todoList(query)
  else return { rows: [] as FranchiseeBill[], noMore: true }
  return readBillPage(reply, isFranchiseeBill, page) ?? false
}

/** Refreshes `vx_showQrcode` without waiting; a failure has been toasted by the client. */
export function refreshQrFlag(): void {
  isShowQrcode().catch(() => undefined)
}

export function useTodoList(member: TodoMember) {
  const store = globalStore()
  const userType = (): UserType => store.vx_userType as UserType

  const loader = usePagedLoader<FranchiseeBill>({
    fetchPage: () => (page) => fetchTodoPage(userType(), member.backlogType, page),
    firstPageNo: () => 1,
    pageSize: () => 1,
  })

  let stopTimer: ReturnType<typeof setTimeout> | undefined

  /** Page 1 again, replacing the rows once it arrives. */
  const search = (): Promise<void> => loader.reload()

  function scrolltolower(): void {
    if (loader.loading.value || loader.finished.value || !loader.loaded.value) return
    void loader.loadMore()
  }

  function pullDown(): void {
    void search()
    clearTimeout(stopTimer)
    stopTimer = setTimeout(() => stopPullDownRefresh(), PULL_DOWN_STOP_MS)
  }

  const handlers: Partial<Record<HostEvent, () => void>> = {
    [HOST_EVENTS.show]: () => void search(),
    [HOST_EVENTS.reachBottom]: scrolltolower,
    [HOST_EVENTS.pullDown]: pullDown,
  }
  /** Subscribes to the events of its row and loads its first page, as a tab does when it is created. */
  function start(): void {
    useHostEvents(Object.fromEntries(member.follows.map((name) => [name, handlers[name]])))
    void search()
    if (member.refreshesQrFlag) refreshQrFlag()
  }

  if (getCurrentInstance()) {
    onUnmounted(() => {
      clearTimeout(stopTimer)
      loader.dispose()
    })
  }

  return {
    list: loader.rows,
    loading: loader.loading,
    loaded: loader.loaded,
    error: loader.error,
    finished: loader.finished,
    userType,
    start,
    search,
    scrolltolower,
    retry: () => (loader.rows.value.length ? loader.loadMore() : search()),
  }
}
