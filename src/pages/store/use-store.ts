/**
 * 全国在营门店: the operating stores ranked by average daily income for a date preset, with a
 * keyword search by licence number, address or franchisee. Page 0 holds 20 rows, each further page
 * 10 (pages 2, 3 …). Only the newest request is applied; a failed load ends the loading mark.
 */
import { computed, ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import type { NationalStoreQuery, NationalStoreRow } from '@/common/api/groups/storeApi.types'
import type { SortDirection } from '@/common/api/groups/shared.types'
import { useCheckIfNewStore } from '@/hooks/new-store'
import { stopPullDownRefresh } from '@/platform/router'
import { toPage } from '@/store/page-helpers'
import { isRecord } from '@/utils/narrow'

export const STORE_DETAIL_PAGE = '/pages/index/store-detail'

export const KEYWORD_TYPES = [
  { value: 'NO', label: '授权号' },
  { value: 'ADDRESS', label: '地址' },
  { value: 'FRANCHISEE', label: '加盟商' },
] as const

/**
 * Derived from the list above, so a new entry there widens the type by itself; `as const` is what
 * keeps the values literal.
 */
export type KeywordType = (typeof KEYWORD_TYPES)[number]['value']

export const DATE_PRESETS = [
  { name: '今日', value: 'jr' },
  { name: '昨日', value: 'zr' },
  { name: '本月', value: 'by' },
  { name: '上月', value: 'sy' },
]

export type NationalEntry = NationalStoreRow & { newStore: boolean; rank: number }

/** The page size: 20 for page 0 (it covers pages 0 and 1), 10 for any other. */
export const pageSizeOf = (page: number): number => (page === 0 ? 20 : 10)
/** The page after n: 0 → 2, else n + 1. */
export const nextPageOf = (page: number): number => (page === 0 ? 2 : page + 1)
/** DESC: position from 1; ASC: the total minus the position from 0. */
export const nationalRank = (position: number, direction: SortDirection, total: number): number => (direction === 'ASC' ? total - position : position + 1)

/**
 * The actions share one pattern: they set the refs, put the page back to 0 unless they ask for
 * more, and then call load(), which reads the refs as they stand. Nothing is loaded here at the
 * start; the first request comes with the date filter's first report to onDateChange.
 */
export function useStore() {
  const keywordType = ref<KeywordType>('NO')
  const keyword = ref('')
  const startTime = ref('')
  const endTime = ref('')
  const direction = ref<SortDirection>('DESC')
  const page = ref(0)
  // A shallow ref notices only a new array, so rows are replaced as a whole; pushing into the
  // array would not redraw the list.
  const rows = shallowRef<NationalStoreRow[]>([])
  const count = ref(0)
  const loading = ref(false)
  const typeSheet = ref(false)
  const dateFilter = ref<{ reset: () => void } | null>(null)
  // The number of the newest request. An older one finds that its own number no longer matches and
  // leaves the state alone.
  let ticket = 0
  let refreshing = false

  // Without the first condition, 0 >= 0 would read as the end of the list before any reply is in.
  const noMore = computed(() => rows.value.length > 0 && rows.value.length >= count.value)
  const footer = computed(() => (noMore.value ? '没有更多' : loading.value ? '加载中' : '点击查看更多'))
  const typeLabel = computed(() => KEYWORD_TYPES.find((entry) => entry.value === keywordType.value)?.label ?? '授权号')
  // Ascending ranks depend on the total, so they are worked out again whenever a reply changes
  // `count`: at 180 stores the first row ranks 180.
  const entries = computed<NationalEntry[]>(() =>
    rows.value.map((row, position) => ({ ...row, newStore: Boolean(row.openDate) && useCheckIfNewStore(row.openDate), rank: nationalRank(position, direction.value, count.value) })),
  )

  async function load(): Promise<void> {
    const mine = ++ticket
    // Kept from before the wait, because the reply must be placed by the page it was asked for,
    // even if `page` has moved on.
    const asked = page.value
    loading.value = true
    const query: NationalStoreQuery = {
      startTime: startTime.value,
      endTime: endTime.value,
      keywordType: keywordType.value,
      pageParam: { page: asked, size: pageSizeOf(asked), properties: ['dailyPaidAmount'], direction: direction.value },
    }
    if (keyword.value) query.keyword = keyword.value
    try {
      const reply = await api.storeApi.storeList(query)
      // The finally block still runs after this return, but the ticket check there leaves the
      // loading mark to the newer request.
      if (mine !== ticket) return
      // A reply of another shape counts as an empty page, and entries that are not records are
      // dropped.
      const data = isRecord(reply) && Array.isArray(reply.data) ? (reply.data.filter(isRecord) as NationalStoreRow[]) : []
      // Page 0 starts the list afresh; any other page is added behind the rows already held.
      rows.value = asked === 0 ? data : [...rows.value, ...data]
      // A missing count gives NaN, and the number of rows held is used instead, which makes the
      // footer say "没有更多" as soon as there are rows.
      const total = isRecord(reply) ? Number(reply.count) : Number.NaN
      count.value = Number.isFinite(total) ? total : rows.value.length
    } catch {
      // the request layer has toasted; the footer offers the next tap again
    } finally {
      if (mine === ticket) {
        loading.value = false
        // Ends the pull-down whether page 0 arrived or failed; further pages do not touch it.
        if (refreshing && asked === 0) {
          refreshing = false
          stopPullDownRefresh()
        }
      }
    }
  }

  // A new range drops the keyword and goes back to descending order but keeps the keyword type.
  // "2025-03-12" as first day becomes "2025-03-12 00:00:00"; a missing day is sent as an empty
  // string.
  function onDateChange(days: { startTime?: string; endTime?: string }): void {
    direction.value = 'DESC'
    page.value = 0
    startTime.value = days.startTime ? `${days.startTime} 00:00:00` : ''
    // the whole last day belongs to the range
    endTime.value = days.endTime ? `${days.endTime} 23:59:59` : ''
    keyword.value = ''
    void load()
  }

  function onKeywordDone(): void {
    page.value = 0
    void load()
  }

  function chooseType(value: KeywordType): void {
    keywordType.value = value
    typeSheet.value = false
    // Without a keyword the type only changes the label, so the list is left as it is.
    if (keyword.value) onKeywordDone()
  }

  function flipSort(): void {
    direction.value = direction.value === 'DESC' ? 'ASC' : 'DESC'
    // The other order puts different stores on each page, so the rows held cannot be continued.
    page.value = 0
    void load()
  }

  function more(): void {
    // The page number moves before the reply is in, so a second tap during a load would jump from
    // page 0 past page 2 to page 3.
    if (noMore.value || loading.value) return
    page.value = nextPageOf(page.value)
    void load()
  }

  // Sends no request itself: resetting the date filter makes it report again, and onDateChange
  // then loads page 0. The type has to be set before that, as load() reads it.
  function pullDown(): void {
    refreshing = true
    direction.value = 'DESC'
    keywordType.value = 'NO'
    dateFilter.value?.reset()
  }

  const openRow = (row: NationalEntry) => void toPage(STORE_DETAIL_PAGE, { storeUid: row.storeUid ?? '', modules: 'store' })

  return { keywordType, keyword, direction, entries, footer, typeLabel, typeSheet, dateFilter, onDateChange, onKeywordDone, chooseType, flipSort, more, pullDown, openRow }
}
