/**
 * The message tab: to-dos and reminders of the signed-in user, paged from 0 with the page's own
 * scrolling, the unread counters of the global store, and the tap on a card.
 */
import { logger } from '@/platform/log'
import { computed, ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import type { ReminderPage, TodoPage, TodoQuery } from '@/common/api/groups/newsApi.types'
import { isBusinessRefusal } from '@/common/api/rules/replies'
import { useSetTabBar } from '@/hooks/tab-bar'
import { globalStore } from '@/store'
import { toast, toPage } from '@/store/page-helpers'
import {
  ALL_CHIP,
  CHIPS,
  PAGE_SIZE,
  SUB_TAB_STATUS,
  TOP_TABS,
  badgeText,
  isRead,
  prepareReminder,
  prepareTodo,
  reminderTarget,
  subTabLabel,
  todoTarget,
  type MessageRow,
  type Target,
} from './news-model'

const logError = (...args: unknown[]) => logger.error('[news]', ...args)

export type NewsLoadStatus = 'idle' | 'loading' | 'done' | 'error'

const count = (value: unknown): number => {
  const number = Number(value)
  return Number.isFinite(number) && number > 0 ? number : 0
}

function open(target: Target): Promise<unknown> {
  return toPage(target.url, target.params)
}

export function useNews() {
  const store = globalStore()
  const currentIndex = ref(0)
  const current = ref(0)
  const tabulationIndex = ref(0)
  // plain display data, replaced whole on each reply: thousands of rows need no deep proxies
  const rows = shallowRef<MessageRow[]>([])
  const pageNum = ref(0)
  const offset = ref(PAGE_SIZE)
  const hasMore = ref(true)
  const runningCount = ref(0)
  const doneCount = ref(0)
  const status = ref<NewsLoadStatus>('idle')
  /** only the reply of the latest load is applied */
  let latest = 0
  let tapping = false

  const chips = computed(() => CHIPS[currentIndex.value] ?? [])
  const chipId = () => chips.value[tabulationIndex.value]?.id ?? ALL_CHIP
  const showSubTabs = computed(() => currentIndex.value === 0 && store.vx_permissions.includes('hvrapp:message:todo'))
  const topTabs = computed(() =>
    TOP_TABS.map((tab, index) => ({ ...tab, badge: badgeText(count(index === 0 ? store.vx_messageTodoNum : store.vx_messageNoticeNum)) })),
  )
  const subTabs = computed(() => [subTabLabel('进行中', runningCount.value), subTabLabel('已完成', doneCount.value)])

  function syncMessageNum(): void {
    store.setStoreKey('vx_messageNum', count(store.vx_messageTodoNum) + count(store.vx_messageNoticeNum))
    try {
      useSetTabBar()
    } catch (error) {
      logError('tab bar', error)
    }
  }

  const qwUserId = (): string => {
    const value = store.vx_loginInfo?.qwUserId
    return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  }

  async function loadTodos(ticket: number, chip: string): Promise<boolean> {
    const serverStatus = SUB_TAB_STATUS[current.value] ?? 2
    const query: TodoQuery = { page: pageNum.value, size: offset.value, ownerId: qwUserId(), status: serverStatus }
    if (chip !== ALL_CHIP) query.appType = chip
    const other = await api.newsApi.todoCount({ ...query, status: serverStatus === 2 ? 3 : 2 })
    if (ticket !== latest) return false
    const page: TodoPage = (await api.newsApi.todoList(query)) ?? {}
    if (ticket !== latest) return false
    const total = count(page.totalElements)
    runningCount.value = serverStatus === 2 ? total : count(other)
    doneCount.value = serverStatus === 2 ? count(other) : total
    const prepared: MessageRow[] = (Array.isArray(page.content) ? page.content : []).map(prepareTodo)
    rows.value = pageNum.value === 0 ? prepared : [...rows.value, ...prepared]
    const number = Number.isFinite(Number(page.number)) ? Number(page.number) : pageNum.value
    const size = count(page.size) || offset.value
    hasMore.value = (number + 1) * size < total
    // the running list sets the badge: with a type chip chosen it counts the running to-dos of that type
    if (serverStatus === 2) store.setStoreKey('vx_messageTodoNum', total)
    return true
  }

  async function loadReminders(ticket: number, chip: string): Promise<boolean> {
    const reply: ReminderPage = (await api.newsApi.getMessageList({
      first: pageNum.value,
      offset: offset.value,
      type: chip === ALL_CHIP ? null : chip,
      topic: 'SystemPush',
    })) ?? {}
    if (ticket !== latest) return false
    const data = Array.isArray(reply.data) ? reply.data.map(prepareReminder) : []
    if (data.length > 0) rows.value = pageNum.value === 0 ? data : [...rows.value, ...data]
    hasMore.value = Boolean(reply.hasMore)
    store.setStoreKey('vx_messageNoticeNum', count(reply.notReadNum))
    return true
  }

  /** Loads the current tab, sub-tab and chip at `pageNum` with `offset` rows. */
  async function load(): Promise<void> {
    const ticket = ++latest
    const chip = chipId()
    status.value = 'loading'
    try {
      const applied = currentIndex.value === 0 ? await loadTodos(ticket, chip) : await loadReminders(ticket, chip)
      if (!applied) return
      // the widened refresh on show is over: back to the last page loaded and the page size
      if (offset.value > PAGE_SIZE) {
        pageNum.value = offset.value / PAGE_SIZE - 1
        offset.value = PAGE_SIZE
      }
      status.value = 'done'
      syncMessageNum()
    } catch (error) {
      if (ticket !== latest) return
      // the request layer has reported it; what is shown stays
      logError('load', error)
      status.value = 'error'
    }
  }

  function reset(): void {
    rows.value = []
    pageNum.value = 0
    offset.value = PAGE_SIZE
    hasMore.value = true
  }

  /** On every show: one request from page 0 refreshes every page loaded so far. */
  function onPageShow(): Promise<void> {
    if (pageNum.value > 0) {
      offset.value = (pageNum.value + 1) * PAGE_SIZE
      pageNum.value = 0
    }
    return load()
  }

  function reachBottom(): Promise<void> | void {
    if (!hasMore.value || status.value === 'loading') return
    const previous = pageNum.value
    pageNum.value += 1
    return load().then(() => {
      // a failed page is asked again by the next reach, not skipped
      if (status.value === 'error' && pageNum.value === previous + 1) pageNum.value = previous
    })
  }

  function pullDownRefresh(): Promise<void> {
    reset()
    return load()
  }

  function chooseTopTab(index: number): Promise<void> | void {
    if (index === currentIndex.value) return
    currentIndex.value = index
    tabulationIndex.value = 0
    reset()
    return load()
  }

  function chooseSubTab(index: number): Promise<void> | void {
    if (index === current.value) return
    current.value = index
    reset()
    return load()
  }

  function chooseChip(index: number): Promise<void> | void {
    if (index === tabulationIndex.value) return
    tabulationIndex.value = index
    reset()
    return load()
  }

  /** A tap on a card: an unread reminder is marked read first; then its page opens. */
  async function intoDetail(row: MessageRow): Promise<void> {
    if (tapping) return
    tapping = true
    try {
      if (row.kind === 'reminder') {
        const target = reminderTarget(row)
        if (!target) return
        if (!isRead(row)) {
          const reply = await api.newsApi.getForewarnRemindRead(row.id)
          // a refusal marks nothing read: its words show, the counter stays and no page opens
          if (isBusinessRefusal(reply)) {
            toast(reply.message || '操作失败')
            return
          }
          store.setStoreKey('vx_messageNoticeNum', Math.max(0, count(store.vx_messageNoticeNum) - 1))
        }
        syncMessageNum()
        await open(target)
        return
      }
      const target = todoTarget(row)
      if (target) await open(target)
      syncMessageNum()
    } catch (error) {
      // marking read failed and was reported: no page opens, the counter stays
      logError('tap', error)
    } finally {
      tapping = false
    }
  }

  const noMore = computed(() => status.value === 'done' && rows.value.length > 0 && !hasMore.value)

  return {
    currentIndex,
    current,
    tabulationIndex,
    rows,
    status,
    hasMore,
    noMore,
    chips,
    topTabs,
    subTabs,
    showSubTabs,
    onPageShow,
    reachBottom,
    pullDownRefresh,
    chooseTopTab,
    chooseSubTab,
    chooseChip,
    intoDetail,
  }
}
