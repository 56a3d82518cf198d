/**
 * 营运驾驶舱 (second generation): the area tabs, the eight figures of this month and the store
 * table of the chosen period. The filter's first report loads the table; a tab loads the figures
 * and the table again with the period and sort as they stand.
 */
import { computed, ref } from 'vue'
import { api } from '@/common/api'
import type { CockpitFigures } from '@/common/api/groups/cockpitApi.types'
import { useRemote } from '@/hooks/use-remote'
import dayjs from '@/platform/dates'
import { buildUrl, stopPullDownRefresh } from '@/platform/router'
import { globalStore } from '@/store'
import { toast, toPage } from '@/store/page-helpers'
import { isNumber, isShape, isString, optional, type Guard } from '@/utils/narrow'
import { isAreaTree } from '../cockpit/area-tree'
import { cockpitAreasV2, v2AreaFields, type CockpitAreaEntry } from '../cockpit/area-list'
import { cardFigure, convertFigures, indicatorCards, TABLE_KEYS, type CockpitIndicatorCard } from './figures'
import { useCockpitStores } from './use-cockpit-stores'

export const COCKPIT_PRESETS = [
  { name: '今日', value: 'jr' },
  { name: '本月', value: 'by' },
  { name: '上月', value: 'sy' },
  { name: '本年', value: 'bn' },
] as const

const isFigure = (value: unknown): value is number | string => isNumber(value) || isString(value)
const isFigures: Guard<CockpitFigures> = isShape(
  Object.fromEntries(
    ['storeCount', 'paidAmountDaily', 'takeawayRating', 'moneyBalance', 'danpingStar', 'gmv', 'trainingParticipationRate', 'openStore', 'closeStoreRate', 'patrolCoverageRate'].map((key) => [key, optional(isFigure)]),
  ),
)

const monthBounds = () => ({
  startTime: dayjs().startOf('month').format('YYYY-MM-DD HH:mm:ss'),
  endTime: dayjs().endOf('month').format('YYYY-MM-DD HH:mm:ss'),
})

export interface ShownCard extends CockpitIndicatorCard {
  figure: string
}

export function useCockpitIndex() {
  const store = globalStore()
  const userName = computed(() => String(store.vx_loginInfo?.name ?? ''))

  const areas = useRemote(() => api.cockpitApi.asmLowerV2({}), { check: isAreaTree, label: 'cockpit areas' })
  const figures = useRemote((fields: ReturnType<typeof v2AreaFields>) => api.cockpitApi.cockpitHomeV2({ ...fields, ...monthBounds() }), { check: isFigures, label: 'cockpit figures' })

  const entries = ref<CockpitAreaEntry[]>([])
  const selected = ref(0)
  const bigRegion = ref(false)
  /** the filter is drawn once the list is set, and drawn anew by a pull-down */
  const filterKey = ref(0)
  /** the area list has answered once: the store block stays through a pull-down, keeping the table's sort */
  const ready = ref(false)

  const entry = computed<CockpitAreaEntry | undefined>(() => entries.value[selected.value])
  const areaFields = () => (entry.value ? v2AreaFields(entry.value, userName.value) : null)
  const stores = useCockpitStores(areaFields)

  const cards = computed<ShownCard[]>(() => {
    const reply = figures.data.value
    const shown = reply ? convertFigures(reply) : {}
    return indicatorCards(bigRegion.value, reply?.moneyBalance).map((card) => ({ ...card, figure: cardFigure(shown[card.key]) }))
  })
  const storeCount = computed(() => cardFigure(figures.data.value ? convertFigures(figures.data.value).storeCount : undefined))
  const areaStatus = areas.status

  function loadFigures(): Promise<void> {
    const fields = areaFields()
    return fields ? figures.load(fields) : Promise.resolve()
  }

  async function loadAreas(): Promise<void> {
    await areas.load()
    const tree = areas.status.value === 'done' ? areas.data.value : undefined
    if (!tree) return
    entries.value = cockpitAreasV2(tree, userName.value)
    ready.value = true
    bigRegion.value = Boolean(entries.value[0]?.bigRegion)
    filterKey.value++
    await loadFigures()
  }

  function selectArea(index: number): void {
    if (index === selected.value || !entries.value[index]) return
    selected.value = index
    void loadFigures()
    void stores.reload()
  }

  /** Pull-down: the list, the figures and the filter again; the filter's first report ("今日") reloads the table with the sort kept. */
  async function refresh(): Promise<void> {
    selected.value = 0
    entries.value = []
    try {
      await loadAreas()
    } finally {
      stopPullDownRefresh()
    }
  }

  function openMore(card?: CockpitIndicatorCard): void {
    if (card && !TABLE_KEYS.includes(card.key)) {
      toast('该指标无更多数据')
      return
    }
    const fields = areaFields()
    if (!fields) return
    void toPage(
      buildUrl('pages/cockpitIndex/more', {
        // the same area as the home's own requests, region entries included
        regionalManager: fields.regionalManager,
        region: fields.region,
        showMyself: String(fields.showMyself),
        firstTab: card?.key,
      }),
    )
  }

  return { areaStatus, ready, entries, selected, cards, storeCount, filterKey, stores, loadAreas, selectArea, refresh, openMore }
}
