/**
 * 营运驾驶舱 (first generation): the area tabs and five sections of five rows each. Every load (area
 * list answered, area tab, pull-down) asks the core indicators and the five sections at once; each
 * reply fills its section, and a reply of an earlier load is dropped.
 */
import { computed, ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import type { CockpitListQuery, RegionCoreIndicator } from '@/common/api/groups/cockpitApi.types'
import { useRemote } from '@/hooks/use-remote'
import dayjs from '@/platform/dates'
import { buildUrl, stopPullDownRefresh } from '@/platform/router'
import { globalStore } from '@/store'
import { toPage } from '@/store/page-helpers'
import { isArrayOf, isRecord } from '@/utils/narrow'
import { cockpitAreasV1, v1AreaFields, type CockpitAreaEntry } from './area-list'
import { isAreaTree } from './area-tree'
import { homeQuery, homeRow, replyRows, type SectionRow } from './section-rows'
import { SECTION_COLUMNS, SECTION_TABS, type CockpitColumn, type SectionId } from './store-option'

export interface SectionState {
  id: SectionId
  name: string
  checked: boolean
  header: CockpitColumn[]
  data: SectionRow[]
  /** the rows failed to load: the table shows its failure line, not "暂无数据" */
  failed?: boolean
}

const FETCH: Record<SectionId, (query: CockpitListQuery) => Promise<unknown>> = {
  store: (query) => api.cockpitApi.myShop(query),
  notice: (query) => api.cockpitApi.StorNotice(query),
  service: (query) => api.cockpitApi.gathering(query),
  warning: (query) => api.cockpitApi.listWarn(query),
  closed: (query) => api.cockpitApi.ClosedYear(query),
}

const isIndicators = isArrayOf(isRecord) as (value: unknown) => value is RegionCoreIndicator[]

/** The home's headings: hidden columns left off, no sort marks; "本月" before 实收/日均 once rows are in. */
function homeHeader(id: SectionId, withRows: boolean): CockpitColumn[] {
  return SECTION_COLUMNS[id]
    .filter((column) => !column.hide)
    .map((column) => ({ ...column, sort: false, name: withRows && id === 'store' && (column.name === '实收' || column.name === '日均') ? `本月${column.name}` : column.name }))
}

const freshSections = (checked: (id: SectionId) => boolean = () => true): SectionState[] =>
  SECTION_TABS.map((tab) => ({ id: tab.id, name: tab.name, checked: checked(tab.id), header: homeHeader(tab.id, false), data: [] }))

export function useCockpit() {
  const store = globalStore()
  const userName = computed(() => String(store.vx_loginInfo?.name ?? ''))
  const created = new Date()

  const areas = useRemote(() => api.cockpitApi.asmLower(), { check: isAreaTree, label: 'cockpit areas' })
  const cards = useRemote((query: { month: string; region?: string; regionalManager?: string }) => api.cockpitApi.cockpitHome(query), { check: isIndicators, label: 'cockpit core indicators' })

  const entries = ref<CockpitAreaEntry[]>([])
  const selected = ref(0)
  const sections = shallowRef<SectionState[]>(freshSections())
  const current = ref<SectionId | ''>('store')
  /** the sheet's own flags, taken from the page the first time it opens */
  const sheetFlags = ref<Record<SectionId, boolean> | null>(null)
  const sheetOpen = ref(false)
  let generation = 0

  const shown = computed(() => sections.value.filter((section) => section.checked))
  const area = computed(() => v1AreaFields(entries.value[selected.value]))

  function fillSection(id: SectionId, rows: SectionRow[]): void {
    sections.value = sections.value.map((section) => (section.id === id ? { ...section, data: rows, header: homeHeader(id, true) } : section))
  }

  function markFailed(which: (section: SectionState) => boolean): void {
    sections.value = sections.value.map((section) => (which(section) ? { ...section, failed: true } : section))
  }

  /** The core indicators and all five sections of the selected area; resolves once every reply is in. */
  function loadArea(): Promise<unknown> {
    const mine = ++generation
    const fields = area.value
    const query = homeQuery(created, fields)
    sections.value = freshSections()
    const requests: Promise<unknown>[] = [cards.load({ month: dayjs().format('YYYY-MM'), ...fields })]
    for (const tab of SECTION_TABS) {
      requests.push(
        FETCH[tab.id](query)
          .then((reply) => {
            if (mine !== generation) return
            fillSection(tab.id, replyRows(tab.id, reply).slice(0, 5).map((row) => homeRow(tab.id, row)))
          })
          // the request layer has toasted the failure; the section says so
          .catch(() => {
            if (mine === generation) markFailed((section) => section.id === tab.id)
          }),
      )
    }
    return Promise.allSettled(requests)
  }

  async function load(): Promise<void> {
    await areas.load()
    const tree = areas.status.value === 'done' ? areas.data.value : undefined
    if (!tree) {
      // without the areas no section can load
      if (areas.status.value === 'error') markFailed(() => true)
      return
    }
    entries.value = cockpitAreasV1(tree, userName.value)
    selected.value = 0
    await loadArea()
  }

  function selectArea(index: number): void {
    if (!entries.value[index]) return
    selected.value = index
    // all five show again; the current section stays, or is the first when none was shown
    if (!current.value) current.value = 'store'
    void loadArea()
  }

  /** Pull-down: the cards and sections of the chosen area again (the list, once it failed); ends with the last reply. */
  async function refresh(): Promise<void> {
    try {
      if (areas.status.value === 'done') await loadArea()
      else await load()
    } finally {
      stopPullDownRefresh()
    }
  }

  function openSheet(): void {
    if (!sheetFlags.value) sheetFlags.value = Object.fromEntries(sections.value.map((section) => [section.id, section.checked])) as Record<SectionId, boolean>
    sheetOpen.value = true
  }

  function flip(id: SectionId): void {
    if (sheetFlags.value) sheetFlags.value = { ...sheetFlags.value, [id]: !sheetFlags.value[id] }
  }

  const cancelSheet = () => (sheetOpen.value = false)

  function saveSheet(): void {
    const flags = sheetFlags.value
    sheetOpen.value = false
    if (!flags) return
    sections.value = sections.value.map((section) => ({ ...section, checked: flags[section.id] }))
    current.value = shown.value[0]?.id ?? ''
  }

  function openSection(id: SectionId): void {
    void toPage(buildUrl('pages/cockpit/more', { id, ...area.value }))
  }

  return {
    areaStatus: areas.status,
    cardList: computed(() => cards.data.value ?? []),
    entries,
    selected,
    shown,
    current,
    sheetFlags,
    sheetOpen,
    load,
    selectArea,
    refresh,
    openSheet,
    flip,
    cancelSheet,
    saveSheet,
    openSection,
  }
}
