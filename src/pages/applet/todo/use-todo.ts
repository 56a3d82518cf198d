/**
 * 所有待办: the tabs of the signed-in user type (franchisee 2, regional manager 3, any other
 * none), the chosen tab's list, and the page events relayed as app-wide events without payload:
 * "onShow" 200 ms after each show, "onReachBottom" and "onPullDownRefresh" at once.
 */
import { computed, getCurrentInstance, onUnmounted, ref } from 'vue'
import { emit } from '@/platform/events'
import { globalStore } from '@/store'
import { toPage } from '@/store/page-helpers'
import { isFranchisee, isRegionalManager } from './todo-card'
import { HOST_EVENTS, TODO_TABS } from './todo-members'

export const SHOW_RELAY_DELAY_MS = 200
export const COMPLETED_PAGE = '/pages/applet/history-todo/history-todo'

export function useTodo() {
  const store = globalStore()
  const tabs = computed(() => {
    const userType = store.vx_userType as string | number | undefined
    if (isFranchisee(userType)) return TODO_TABS['2']
    if (isRegionalManager(userType)) return TODO_TABS['3']
    return []
  })
  /** the chosen tab; each visit of the page starts at the first */
  const current = ref(0)
  const shown = computed(() => tabs.value[current.value] ?? null)

  const timers = new Set<ReturnType<typeof setTimeout>>()

  function onShow(): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      emit(HOST_EVENTS.show)
    }, SHOW_RELAY_DELAY_MS)
    timers.add(timer)
  }

  if (getCurrentInstance()) onUnmounted(() => timers.forEach(clearTimeout))

  return {
    tabs,
    current,
    shown,
    tabsChange: (index: number) => void (current.value = index),
    onShow,
    onReachBottom: () => emit(HOST_EVENTS.reachBottom),
    onPullDownRefresh: () => emit(HOST_EVENTS.pullDown),
    toCompleted: () => void toPage(COMPLETED_PAGE),
  }
}
