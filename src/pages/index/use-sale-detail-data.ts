/** The sales figures of one store (window title: the store's name) for a period. */
import { ref } from 'vue'
import { setNavigationBarTitle } from '@/platform/router'
import { periodOf, type PeriodIndex, type RegionPeriod } from './board/board-period'
import { DIRECT, positionOf } from './sales/sales-detail'
import { useStoreFigures } from './sales/single-store'
import type { SalesPageQuery } from './use-sale-detail'

export function useSaleDetailData() {
  const period = ref<RegionPeriod>(periodOf(0))
  const position = ref(DIRECT)
  const storeId = ref('')
  const dataType = ref(0)
  const figures = useStoreFigures()

  // Reads every ref at the moment of the call, so callers must set their new value first and call
  // this last.
  const loadFigures = () => figures.load({ position: position.value, dataType: dataType.value, storeId: storeId.value, startTime: period.value.startTime, endTime: period.value.endTime })

  function load(query: SalesPageQuery): Promise<void> {
    if (query.storeName) setNavigationBarTitle({ title: query.storeName })
    position.value = positionOf(query.storeName ?? '', query.pos ?? DIRECT)
    storeId.value = query.storeId ?? ''
    const index = Number(query.current)
    // A missing or odd index falls back to 0: undefined becomes NaN and then 0, "7" becomes 0,
    // while "2" stays 2.
    const current: PeriodIndex = index === -1 || index === 1 || index === 2 ? index : 0
    // The dates handed over are used only when both ends are present; with one missing, the range
    // is worked out from the index.
    period.value = query.startTime && query.endTime ? { current, startTime: query.startTime, endTime: query.endTime } : periodOf(current)
    return loadFigures()
  }

  function changePeriod(index: PeriodIndex): void {
    // Choosing the current index again sends nothing, so dates handed over by the opening page
    // stay in place too.
    if (index === period.value.current) return
    period.value = periodOf(index)
    void loadFigures()
  }

  function changeDataType(value: number): void {
    // The same value again would only repeat the request.
    if (value === dataType.value) return
    dataType.value = value
    void loadFigures()
  }

  return { period, position, dataType, figures: figures.data, status: figures.status, retry: figures.retry, load, changePeriod, changeDataType }
}
