/**
 * 区域看板: the region tiles, the period switch, the store count, the core indicators with the
 * region's achievement and rank, and on 全球 the overseas and direct sales cards.
 *
 * Each change (tile, period, refresh) asks anew; a remote not asked for by the change is reset,
 * so that no reply of an earlier change lands on the screen of a later one.
 */
import { computed, ref, watch } from 'vue'
import { api } from '@/common/api'
import type { RegionCoreData, RegionRankData } from '@/common/api/groups/indexApi.types'
import { useRemote } from '@/hooks/use-remote'
import { globalStore } from '@/store'
import { toast, toPage } from '@/store/page-helpers'
import { readNumber, readString } from '@/utils/narrow'
import { isRegionCoreData, isRegionRankData, isStoreSalesData } from './board/board-replies'
import { periodOf, periodType, type PeriodIndex, type RegionPeriod } from './board/board-period'
import { detailSymbol, indicatorItems, type IndicatorItem } from './board/indicators'
import { ALL_REGIONS, noRightText, parseRegionScope, scopeGrants } from './board/region-scope'
import { directCards, overseasCards } from './board/sales-cards'
import { boardStart, DIRECT, GLOBAL_TILE, MORE, type RegionTile } from './board/tiles'

export const SUB_TABS = [
  { name: '全国在营', value: 0 },
  { name: '海外门店', value: 1 },
  { name: 'Quillon直营', value: 2 },
] as const

export interface SalesPanelParams {
  endTime: string
  startTime: string
  current: number
  pos: string
}

const salesQuery = (period: RegionPeriod) => ({ capacity: 10, model: { endTime: period.endTime, startTime: period.startTime }, page: 0 })

/**
 * The tile and the period are the inputs: each change writes them first and then calls
 * fetchForTile, which picks the remotes to load. The screen values are computed from the replies,
 * except the achievement and rank, which a watcher writes. Nothing is requested during setup; the
 * caller has to call start.
 */
export function useRegionBoard() {
  const store = globalStore()
  const scope = computed(() => parseRegionScope(store.vx_loginInfo?.regionScope))
  // Read once at setup, so a region scope that changes later alters the computed rights but not
  // the tiles or the first active tile.
  const start = boardStart(scope.value)

  const tiles = ref<RegionTile[]>(start.tiles)
  const active = ref<RegionTile>(start.active)
  const period = ref<RegionPeriod>(periodOf(0))
  const subTab = ref(0)

  // Region and period are arguments of the load rather than refs read inside it, so a request
  // carries the values it was started with.
  const core = useRemote((region: string, at: RegionPeriod) => api.indexApi.indexInfo({ endTime: at.endTime, startTime: at.startTime, type: periodType(at.current), region }), {
    check: isRegionCoreData,
    label: 'region core data',
  })
  const rank = useRemote((region: string, at: RegionPeriod) => api.indexApi.indexRank({ endTime: at.endTime, region, startTime: at.startTime, type: periodType(at.current) }), {
    check: isRegionRankData,
    label: 'region ranking',
  })
  const direct = useRemote((at: RegionPeriod) => api.indexApi.saleData(salesQuery(at)), { check: isStoreSalesData, label: 'direct sales' })
  const overseas = useRemote((at: RegionPeriod) => api.indexApi.overseasIndex(salesQuery(at)), { check: isStoreSalesData, label: 'overseas sales' })

  const pos = computed(() => active.value.name)
  const onGlobal = computed(() => active.value.key === 'global')
  const onDirect = computed(() => active.value.key === 'sale')
  const onMore = computed(() => active.value.key === 'more')
  /** the region sent: "" for the whole chain */
  const regionSent = computed(() => (onGlobal.value ? '' : pos.value))

  // ---- replies → screen ----
  const coreReply = computed<RegionCoreData | undefined>(() => (core.status.value === 'done' ? core.data.value : undefined))
  // Requires the status to be done, not just data to be present, so the direct figures of an
  // earlier period drop out while a new reply is pending.
  const directReply = computed(() => (direct.status.value === 'done' && direct.data.value ? directCards(direct.data.value, scope.value, onGlobal.value) : undefined))
  const overseasReply = computed(() => (overseas.status.value === 'done' && overseas.data.value ? overseasCards(overseas.data.value, scope.value) : undefined))

  // Number(undefined) is NaN while no core reply is there; the 0 is the fallback, so that the sum
  // in storeCount can still be formed.
  const businessStore = computed(() => readNumber(Number(coreReply.value?.businessStore), 0))
  const directStore = computed(() => directReply.value?.ownStores ?? 0)
  // The tab needs "-" for a missing count, while the sum needs the 0 of directStore; hence two
  // values from one reply.
  const directStoreShown = computed(() => directReply.value?.ownStores ?? '-')
  const overseaStore = computed(() => overseasReply.value?.count ?? 0)
  const storeCount = computed(() => {
    // Counts join as their replies arrive: 1200 from the core reply and 30 direct stores give
    // "1230" while the overseas reply is pending. With all three at 0 the text is "-", so a true
    // total of zero looks the same as nothing loaded.
    const sum = businessStore.value + directStore.value + overseaStore.value
    return sum === 0 ? '-' : String(sum)
  })
  const subTabs = computed(() => [
    // a count that did not arrive (on its way, failed, or not a number) is "-", never 0
    { ...SUB_TABS[0], num: readString(coreReply.value?.businessStore) || '-' },
    { ...SUB_TABS[1], num: overseasReply.value ? overseaStore.value : '-' },
    { ...SUB_TABS[2], num: directStoreShown.value },
  ])
  const showSubTabs = computed(() => onGlobal.value && scope.value.global)

  // the grid keeps what it showed through a failed or pending reload
  const items = computed<IndicatorItem[]>(() => (core.data.value ? indicatorItems(core.data.value) : []))
  // The grid belongs to sub tab 0; for the other two sub tabs panel supplies the cards. changeTile
  // and refresh set the sub tab back to 0, so the grid is there again on a region tile.
  const showGrid = computed(() => !onDirect.value && !onMore.value && subTab.value === 0)

  const achievementRate = ref('')
  const rankNumber = ref('')
  const topOne = ref('')
  // A watcher on refs rather than a computed value: an undefined reply returns early and leaves
  // the last rate and rank as they were. Which tile is active is read when the reply arrives.
  watch(rank.data, (reply: RegionRankData | undefined) => {
    if (!reply) return
    const list = reply.synthesizeList ?? []
    if (onGlobal.value) {
      achievementRate.value = readString(reply.achievementRate)
      topOne.value = readString(list[0]?.region)
      return
    }
    // The rank is the place in the list as the server ordered it: a region found at index 2
    // becomes "3", shown as "NO.3". When it is absent, findIndex gives -1, list[-1] is undefined,
    // and the check on entry ends the callback.
    const at = list.findIndex((entry) => entry.region === pos.value)
    const entry = list[at]
    if (!entry) return
    achievementRate.value = readString(entry.number)
    rankNumber.value = String(at + 1)
  })
  const rankText = computed(() => (onGlobal.value ? `NO.1${topOne.value}` : `NO.${rankNumber.value}`))

  const panelParams = computed<SalesPanelParams>(() => ({ endTime: period.value.endTime, startTime: period.value.startTime, current: period.value.current, pos: onGlobal.value ? ALL_REGIONS : DIRECT }))
  /** the cards shown, with the region the panel tests: none off 全球 and the direct tile */
  const panel = computed(() => {
    // Tested before the sub tab, because the direct tile shows its cards whatever sub tab is set.
    if (onDirect.value) return { region: DIRECT, data: directReply.value?.rows ?? [], params: { ...panelParams.value, pos: DIRECT } }
    if (!onGlobal.value) return null
    if (subTab.value === 1) return { region: ALL_REGIONS, data: overseasReply.value?.rows ?? [], params: { ...panelParams.value, pos: ALL_REGIONS } }
    // The same direct reply serves this sub tab and the direct tile; only the tile it is shown
    // under differs. directCards is told which by its last argument.
    if (subTab.value === 2) return { region: DIRECT, data: directReply.value?.rows ?? [], params: { ...panelParams.value, pos: DIRECT } }
    return null
  })

  // ---- changes ----
  function fetchForTile(): void {
    // The active tile and the period must be set before this runs, as the tests below and the
    // region sent are computed from them.
    const at = period.value
    if (onDirect.value) {
      // The direct tile needs a single request; the other remotes are reset so that their late
      // replies cannot fill the counts or the rank.
      core.reset()
      rank.reset()
      overseas.reset()
      void direct.load(at)
      return
    }
    if (onMore.value) {
      for (const remote of [core, rank, direct, overseas]) remote.reset()
      return
    }
    if (onGlobal.value) {
      void direct.load(at)
      void overseas.load(at)
    } else {
      direct.reset()
      overseas.reset()
    }
    // On the global tile this makes four requests side by side, none waiting for another, so each
    // part of the screen fills by itself. The region sent is "" there and the tile's name
    // elsewhere.
    void core.load(regionSent.value, at)
    void rank.load(regionSent.value, at)
  }

  function changePeriod(index: PeriodIndex): void {
    period.value = periodOf(index)
    fetchForTile()
  }

  function changeTile(tile: RegionTile): void {
    // Only the direct tile is refused at the switch. Other tiles can be chosen without the right
    // to them; granted then stops the opening of their detail pages.
    if (tile.key === 'sale' && !scopeGrants(scope.value, DIRECT)) {
      toast(noRightText(DIRECT))
      return
    }
    // A tap on the tile already shown sends no requests and keeps the sub tab.
    if (tile.name === pos.value) return
    active.value = tile
    subTab.value = 0
    // A period with index -1 is not carried over to another tile, which starts from period 0
    // instead; the other indexes stay.
    if (period.value.current === -1) period.value = periodOf(0)
    fetchForTile()
  }

  function refresh(): void {
    // Sets the tile directly instead of through changeTile, which would return early when the
    // global tile is already active and so reload nothing. changePeriod comes last because it
    // sends the requests.
    active.value = GLOBAL_TILE
    subTab.value = 0
    changePeriod(0)
  }

  /** Whether the account may open the figures of the active tile; toasts when not. */
  function granted(): boolean {
    if (scopeGrants(scope.value, pos.value)) return true
    toast(noRightText(pos.value))
    return false
  }

  const periodParams = () => ({ startTime: period.value.startTime, endTime: period.value.endTime, current: period.value.current })

  function openStoreBox(): void {
    if (!granted()) return
    if (onDirect.value) {
      void toPage('/pages/index/sale-detail', { ...periodParams(), storeName: '直营门店汇总', pos: DIRECT })
      return
    }
    void toPage('/pages/index/store-ranking', { name: pos.value, title: '在营门店', type: '9', symbol: '家', ...periodParams(), activeRegions: active.value.key })
  }

  function openIndicator(item: IndicatorItem): void {
    // The right is tested first, so an account without it gets the toast even for an item that has
    // no code and could not be opened.
    if (!granted() || !item.code) return
    void toPage('/pages/index/member', { name: pos.value, title: item.serverName, type: item.code, symbol: detailSymbol(item), ...periodParams(), activeRegions: active.value.key })
  }

  function openBranchReach(): void {
    if (!granted()) return
    void toPage('/pages/index/branch-reach', { endTime: period.value.endTime, startTime: period.value.startTime, type: period.value.current })
  }

  const notices = computed(() => (Array.isArray(store.vx_noticeList) ? store.vx_noticeList : []).map((notice) => readString((notice as { title?: unknown } | null)?.title)))
  // A failed reload does not count while older core data exists, since the grid still shows that
  // data; only a failure with nothing to show does.
  const coreFailed = computed(() => core.status.value === 'error' && !core.data.value)

  return {
    tiles,
    active,
    pos,
    period,
    onGlobal,
    onDirect,
    onMore,
    subTab,
    subTabs,
    showSubTabs,
    storeCount,
    items,
    showGrid,
    coreLoading: core.loading,
    coreFailed,
    retryCore: core.retry,
    achievementRate,
    rankText,
    panel,
    notices,
    // Loads period 0 for the tile chosen at setup, leaving the active tile as it is.
    start: () => changePeriod(0),
    changePeriod,
    changeTile,
    // No request is needed here: fetchForTile loads the direct and overseas replies together with
    // the global tile, so the cards are on hand or on their way.
    chooseSubTab: (value: number) => (subTab.value = value),
    refresh,
    openStoreBox,
    openIndicator,
    openBranchReach,
    MORE,
  }
}
