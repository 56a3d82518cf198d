/**
 * 通知详情: one notice with the stores that have not read it (100 a page, loaded as the store box
 * scrolls), and for an internal notice the read confirmation behind a countdown of 2 s.
 */
import { computed, getCurrentInstance, onUnmounted, ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import type { NoticeDetailHead, NoticeUnreadStore } from '@/common/api/groups/applet/noticeApi.types'
import { usePagedLoader } from '@/components/paged-table-list/paged-loader'
import { config } from '@/config/config'
import { globalStore } from '@/store'
import { ensure } from '@/utils/narrow'
import { isNoticeDetail, mergeHeader, parseItemData, type NoticeHeader } from './notice-records'

export const STORE_PAGE_SIZE = 100
/** the countdown starts here and the button comes when it would fall below 0 */
export const COUNTDOWN_FROM = 2
const TICK_MS = 1000

/** What the footer shows: nothing, the waiting bar ("（2s）", "（1s）", then the text alone), or the button. */
export type FooterState = { kind: 'none' } | { kind: 'waiting'; text: string } | { kind: 'button' }

export function footerState(options: { internal: boolean; isRead: unknown; confirmed: boolean; countdown: number | null }): FooterState {
  if (!options.internal || options.confirmed || Number(options.isRead) !== 1) return { kind: 'none' }
  if (options.countdown === null) return { kind: 'button' }
  const seconds = options.countdown > 0 ? `（${options.countdown}s）` : ''
  return { kind: 'waiting', text: `请上滑看完通知后确认${seconds}` }
}

export interface NoticeDetailQuery {
  itemData?: string
  noticeId?: string
  noticeType?: string
}

/**
 * The detail pages of both notice centres: `fetchPage` asks one page of the notice's unread stores.
 * Shared with the regional managers' detail, which pages by 20 and has no confirmation.
 */
export function useNoticeDetailPages(fetchPage: (noticeId: string, page: number, capacity: number) => Promise<unknown>, pageSize: number) {
  let noticeId = ''
  const head = shallowRef<NoticeDetailHead | null>(null)
  const fromList = ref<NoticeHeader>(parseItemData(undefined))

  const loader = usePagedLoader<NoticeUnreadStore>({
    fetchPage: () =>
      noticeId
        ? async (page, capacity) => {
            const reply = ensure(isNoticeDetail, await fetchPage(noticeId, page, capacity), 'the notice detail')
            if (page === 1) head.value = reply.newNoticeDetail
            return { rows: reply.storeInfoList.records, noMore: page >= reply.storeInfoList.pageCount }
          }
        : undefined,
    firstPageNo: () => 1,
    pageSize: () => pageSize,
  })
  if (getCurrentInstance()) onUnmounted(loader.dispose)

  function start(query: NoticeDetailQuery): Promise<void> {
    fromList.value = parseItemData(query.itemData)
    noticeId = query.noticeId ?? ''
    return loader.reload()
  }

  /** The store box scrolled: the next page when its end is within 100 px and pages remain. */
  function onStoreScroll(box: { scrollTop: number; clientHeight: number; scrollHeight: number }): Promise<void> | undefined {
    if (box.scrollHeight - box.scrollTop - box.clientHeight > 100) return undefined
    return loadMore()
  }

  function loadMore(): Promise<void> | undefined {
    if (loader.loading.value || loader.finished.value || !loader.loaded.value || loader.error.value) return undefined
    return loader.loadMore()
  }

  return {
    head,
    header: computed(() => mergeHeader(fromList.value, head.value ?? undefined)),
    files: computed(() => (head.value?.files ?? []).filter((url) => typeof url === 'string' && url !== '')),
    stores: loader.rows,
    loading: loader.loading,
    failed: loader.error,
    unreadCount: computed(() => head.value?.notReadCount ?? ''),
    start,
    reload: () => loader.reload(),
    onStoreScroll,
    loadMore,
    id: () => noticeId,
  }
}

export function useNoticeDetail() {
  const store = globalStore()
  const internal = ref(false)
  const pages = useNoticeDetailPages(
    (noticeId, page, capacity) => api.noticeApi.noticeDetailV2({ page, capacity, model: { noticeId, storeUids: [...store.vx_storeUids] } }),
    STORE_PAGE_SIZE,
  )
  const countdown = ref<number | null>(COUNTDOWN_FROM)
  const confirmed = ref(false)
  const confirming = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null

  function stopCountdown(): void {
    if (timer) clearInterval(timer)
    timer = null
  }
  if (getCurrentInstance()) onUnmounted(stopCountdown)

  function startCountdown(): void {
    stopCountdown()
    countdown.value = COUNTDOWN_FROM
    timer = setInterval(() => {
      const next = (countdown.value ?? 0) - 1
      if (next < 0) {
        countdown.value = null
        stopCountdown()
      } else countdown.value = next
    }, TICK_MS)
  }

  function open(query: NoticeDetailQuery): Promise<void> {
    internal.value = String(query.noticeType) === '2'
    startCountdown()
    return pages.start(query)
  }

  /**
   * Waits for the server: only a confirmed read hides the footer, lowers the unread count and
   * reloads; a failure leaves the button for another try. One request at a time.
   */
  async function confirmRead(): Promise<void> {
    if (confirming.value || confirmed.value) return
    const noticeId = pages.head.value?.noticeId ?? pages.id()
    if (noticeId === '' || noticeId === undefined) return
    confirming.value = true
    try {
      await api.noticeApi.confirmRead({ noticeId })
    } catch {
      confirming.value = false
      return
    }
    confirming.value = false
    confirmed.value = true
    if (store.vx_noticeNum > 0) store.setStoreKey('vx_noticeNum', store.vx_noticeNum - 1)
    void pages.reload()
  }

  const banner = computed(() => (internal.value ? `${config.mvlImgUrl}order-goods/images/index-notice-blue.png` : `${store.vx_staticUrl}index-notice.jpg`))

  return {
    ...pages,
    internal,
    confirming,
    banner,
    footer: computed(() => footerState({ internal: internal.value, isRead: pages.head.value?.isRead, confirmed: confirmed.value, countdown: countdown.value })),
    open,
    confirmRead,
  }
}
