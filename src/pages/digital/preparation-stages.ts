/** The stage tabs of the preparation page, its table columns and its row numbers. */
import type { TableColumn } from '@/components/paged-table-list/table-columns'
import type { LocateStoreCounts } from '@/common/api/groups/digitalApi.types'
import { readNumber } from '@/utils/narrow'

export type CountKey = keyof LocateStoreCounts

export interface StageTab {
  /** `open_cnts`, or a row code, "-" and the stage key for the small tabs: "1-design_cnts" */
  id: string
  countKey: CountKey
  label: string
  storestatus: string
  storetype: string | null
}

export const FIRST_BOX: readonly StageTab[] = [
  { id: 'postion_cnts', countKey: 'postion_cnts', label: '待落位', storestatus: '1', storetype: null },
  { id: 'sign_cnts', countKey: 'sign_cnts', label: '签约中', storestatus: '2', storetype: null },
  { id: 'location_cnts', countKey: 'location_cnts', label: '落位中', storestatus: '3', storetype: null },
]

export const OPEN_TAB: StageTab = { id: 'open_cnts', countKey: 'open_cnts', label: '已落位筹备中', storestatus: '4', storetype: null }

export const STORE_KINDS = [
  { code: '1', label: '新店' },
  { code: '2', label: '迁址' },
  { code: '3', label: '翻新' },
] as const

const LATER_STAGES = [
  { key: 'design_cnts', code: '5', label: '设计中' },
  { key: 'building_cnts', code: '6', label: '施工中' },
  { key: 'standup_cnts', code: '7', label: '待开业' },
] as const

/** Three rows of three: each store kind with the design, building and ready-to-open stages. */
export const KIND_ROWS: readonly (readonly StageTab[])[] = STORE_KINDS.map((kind) =>
  LATER_STAGES.map((stage) => ({ id: `${kind.code}-${stage.key}`, countKey: stage.key, label: `${kind.label}${stage.label}`, storestatus: stage.code, storetype: kind.code })),
)

export const ALL_TABS: readonly StageTab[] = [...FIRST_BOX, OPEN_TAB, ...KIND_ROWS.flat()]

export const preparationColumns: TableColumn[] = [
  { title: '序号', prop: 'index', width: '100rpx', fixed: 'left' },
  { title: '授权号', prop: 'store_code', width: '120rpx', fixed: 'left' },
  { title: '节点时间', prop: 'node_start_time', width: '180rpx' },
  { title: '预计开业时间', prop: 'open_date', width: '200rpx', sort: true },
  { title: '门店类型', prop: 'store_type', width: '152rpx' },
  { title: '状态', prop: 'store_nature', width: '152rpx' },
  { title: '阶段', prop: 'store_status', width: '152rpx' },
  { title: '审批节点', prop: 'node_name', width: '300rpx' },
]

/** Counts by tab id, from the four answers (overall, then 新店, 迁址, 翻新); a missing row gives 0. */
export function combineCounts(answers: readonly (LocateStoreCounts | undefined)[]): Record<string, number | undefined> {
  const counts: Record<string, number | undefined> = {}
  // an answer without rows counts no store; a count of a row that is no number is unknown ("-"), never 0
  const read = (row: LocateStoreCounts | undefined, key: CountKey) => (row === undefined ? 0 : readNumber(row[key]))
  const [overall, ...kinds] = answers
  for (const tab of [...FIRST_BOX, OPEN_TAB]) counts[tab.id] = read(overall, tab.countKey)
  KIND_ROWS.forEach((row, i) => {
    for (const tab of row) counts[tab.id] = read(kinds[i], tab.countKey)
  })
  return counts
}

/** Descending numbers count up from the page's start; ascending ones count down from the total. */
export function preparationRowNumber(page: number, size: number, position: number, direction: 'ASC' | 'DESC', total: number): number {
  return direction === 'ASC' ? total - (page - 1) * size - position : (page - 1) * size + position + 1
}

/** The area choices of the dropdown: "全球" all, "海外" overseas, "国内" at home. */
export const AREA_OPTIONS = [
  { value: 'all', label: '全球', showtype: null },
  { value: '1', label: '海外', showtype: '1' },
  { value: '2', label: '国内', showtype: '2' },
] as const
