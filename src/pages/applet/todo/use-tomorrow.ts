/**
 * 未来待办: the coming months in which bills fall due. One reply, replaced whole on every load;
 * the tab follows the host's reach-bottom and pull-down (not its show, so coming back from a
 * month leaves the list as it was) and stops the pull-down indicator when the reply is in.
 */
import { api } from '@/common/api'
import type { FutureBacklogMonth } from '@/common/api/groups/applet/mineApi.types'
import { useRemote } from '@/hooks/use-remote'
import { stopPullDownRefresh } from '@/platform/router'
import { toPage } from '@/store/page-helpers'
import { isArrayOf, isNumber, isOneOf, isShape, isString, optional, type Guard } from '@/utils/narrow'
import { useHostEvents } from './host-events'
import { HOST_EVENTS } from './todo-members'

export const MONTH_DETAIL_PAGE = '/pages/applet/tomorrow-detail/tomorrow-detail'

const isMonth: Guard<FutureBacklogMonth> = isShape({ collectionMonth: optional(isString), count: optional(isOneOf(isString, isNumber)) })

export function useTomorrow() {
  const months = useRemote(() => api.appletApi.mineApi.futureBacklog({}), { check: isArrayOf(isMonth), label: 'future to-dos' })

  async function getList(): Promise<void> {
    await months.load()
    stopPullDownRefresh()
  }

  function start(): void {
    useHostEvents({ [HOST_EVENTS.reachBottom]: () => void getList(), [HOST_EVENTS.pullDown]: () => void getList() })
    void getList()
  }

  function toTomorrowDetail(month: FutureBacklogMonth): void {
    void toPage(MONTH_DETAIL_PAGE, { collectionMonth: month.collectionMonth ?? '' })
  }

  return { status: months.status, months: months.data, retry: months.retry, start, toTomorrowDetail }
}
