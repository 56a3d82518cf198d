/**
 * The strategy view's coordination of its three sources of change: the area header, the filter
 * bar's period and the app-wide refresh key. The counts reload on every refresh key; the cards and
 * charts get a new token on each filter-bar event from the second one on, so they load only once
 * both the period and the area are known, and exactly once per change.
 */
import { computed, reactive, ref, watch } from 'vue'
import { api } from '@/common/api'
import type { DataFilter } from '@/common/filter-caches'
import { useRemote } from '@/hooks/use-remote'
import { globalStore } from '@/store'
import { toPage } from '@/store/page-helpers'
import { isArrayOf, isNumber, isRecord, isShape, optional, readNumber } from '@/utils/narrow'
import { emptyStrategyDate, withoutDigits, type CurrentIndicator } from '../../shared/indicators'

export const PREPARATION_PAGE = '/pages/digital/preparationForPlacement'

/** Shown for a count that did not arrive. */
const NO_COUNT = '-'
const ALL_AREAS_TEXT = '全球'

const isStoreCounts = isShape({ nationwide: optional(isNumber), directSales: optional(isNumber), overseas: optional(isNumber) })

/** A token that is never 0 and never the one before. */
export function createTokenSource(now: () => number = Date.now) {
  let last = 0
  return () => {
    const next = Math.max(now(), last + 1)
    last = next
    return next
  }
}

export function useStrategyPage() {
  const store = globalStore()
  const region = ref('')
  const date = reactive(emptyStrategyDate())
  const refresh = ref<number | null>(null)
  const currentData = ref<CurrentIndicator>({ key: 'OPEN', name: '开店' })
  let filterEvents = 0
  const nextToken = createTokenSource()

  const counts = useRemote((area: string) => api.digitalApi.getStoreStatistics({ region: area }), { check: isStoreCounts, label: 'store counts' })
  const locate = useRemote((area: string) => api.digitalApi.getLocateStoreCnt({ region: area || null }), {
    check: isArrayOf(isRecord),
    label: 'preparation count',
  })

  const areaText = computed(() => region.value || ALL_AREAS_TEXT)
  // a count that did not arrive (on its way, failed, or not a number) is unknown: "-", never 0,
  // and so is a total built from it
  const countOf = (value: number | undefined): number | typeof NO_COUNT => (value === undefined ? NO_COUNT : value)
  const statistics = computed(() => ({
    nationwide: countOf(counts.data.value?.nationwide),
    directSales: countOf(counts.data.value?.directSales),
    overseas: countOf(counts.data.value?.overseas),
  }))
  const storeTotal = computed(() => {
    const { nationwide, directSales, overseas } = statistics.value
    if (region.value) return nationwide
    return nationwide === NO_COUNT || directSales === NO_COUNT || overseas === NO_COUNT ? NO_COUNT : nationwide + directSales + overseas
  })
  const locateStoreCount = computed(() => countOf(readNumber(locate.data.value?.[0]?.open_cnts)))

  watch(
    () => store.digitalRefresh,
    () => {
      void counts.load(region.value)
      void locate.load(region.value)
    },
  )

  function onAreaChange({ area }: { area: string }): void {
    region.value = area
    store.changeDigitalRefresh()
  }

  function onFilterChange(filter: DataFilter): void {
    date.key = filter.dateKey ?? null
    date.type = filter.dateType ?? null
    date.range = [...(filter.dateRange ?? [])]
    filterEvents = Math.min(2, filterEvents + 1)
    if (filterEvents >= 2) refresh.value = nextToken()
  }

  function onIndicatorChange(indicator: CurrentIndicator): void {
    currentData.value = { key: indicator.key, name: indicator.key === 'CLOSE' ? withoutDigits(indicator.name) : indicator.name }
  }

  const openPreparation = () => void toPage(PREPARATION_PAGE, { region: areaText.value })

  return { region, date, refresh, currentData, areaText, statistics, storeTotal, locateStoreCount, onAreaChange, onFilterChange, onIndicatorChange, openPreparation }
}
