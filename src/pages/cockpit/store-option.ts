/**
 * The first-generation cockpit's five sections and the columns of each, shared by the home and the
 * section page, and the names of the store status codes.
 */

export type SectionId = 'store' | 'notice' | 'service' | 'warning' | 'closed'

export interface CockpitColumn {
  name: string
  /** the row's field shown in the cell; absent for cells the page fills itself */
  props?: string
  /** CSS length; 200rpx when absent */
  width?: string
  color?: string
  /** heading in the accent colour */
  isColor?: boolean
  fontWidth?: number
  sort?: boolean
  /** left off the home */
  hide?: boolean
  /** the cell carries the new-store mark */
  new?: boolean
  /** cut to one line with an ellipsis */
  sex?: boolean
}

export interface SectionTab {
  name: string
  id: SectionId
  checked: boolean
}

export const SECTION_TABS: readonly SectionTab[] = [
  { name: '门店指标', id: 'store', checked: true },
  { name: '通知中心', id: 'notice', checked: true },
  { name: '本月收款', id: 'service', checked: true },
  { name: '私采预警', id: 'warning', checked: true },
  { name: '本年闭店', id: 'closed', checked: true },
]

/** the heading of a section's block on the home, where it differs from the name */
export const HOME_HEADINGS: Partial<Record<SectionId, string>> = { service: '本月收款管理' }

const ACCENT = '#FF7300'
const licence = (extra: Partial<CockpitColumn> = {}): CockpitColumn => ({ name: '授权号', props: 'storeUid', color: ACCENT, isColor: true, ...extra })

export const SECTION_COLUMNS: Record<SectionId, readonly CockpitColumn[]> = {
  store: [
    licence({ width: '180rpx', new: true }),
    { name: '市', props: 'province', hide: true },
    { name: '区/县', props: 'city', hide: true },
    { name: '地址', props: 'shortName', width: '300rpx' },
    { name: '实收', props: 'monthPaidAmount', sort: true },
    { name: '日均', props: 'monthPaidAAmountDaily', sort: true },
    { name: '外卖', props: 'monthTakeawayAmount', sort: true, hide: true },
    { name: '外卖日均', props: 'monthTakeawayAmountDaily', width: '242rpx', sort: true, hide: true },
    { name: '储值', props: 'monthMoneyBalance', sort: true, hide: true },
    { name: '开业时间', props: 'openDate', width: '300rpx', hide: true },
    { name: '状态', props: 'status', width: '150rpx', hide: true },
  ],
  notice: [
    { name: '发布时间', props: 'dateTime' },
    { name: '通知标题', props: 'title', width: '350px', fontWidth: 600 },
    { name: '门店未读' },
  ],
  service: [licence(), { name: '类型', props: 'type' }, { name: '金额', props: 'money' }, { name: '截止时间' }, { name: '逾期时间' }],
  warning: [licence(), { name: '预警品项', props: 'goodsName', width: '350rpx', fontWidth: 800, sex: true }, { name: '预警等级' }],
  closed: [licence(), { name: '开业', props: 'openDate' }, { name: '闭店', props: 'closeDate', fontWidth: 600 }, { name: '经营时长', props: 'duration' }],
}

export const storeOption = { tabs: SECTION_TABS, ...SECTION_COLUMNS }

const STATUS_NAMES = ['已签约', '在营', '未开业', '选址中', '复尺', '设计', '施工', '竣工', '解约', '迁址', '暂停营业', '退单', '授权码异常'] as const

/** The name of a status code 1 to 13; anything else, the text "12" too, is "未知状态". */
export function storeStatusName(status: unknown): string {
  return typeof status === 'number' && Number.isInteger(status) && status >= 1 && status <= 13 ? STATUS_NAMES[status - 1]! : '未知状态'
}

export const sectionName = (id: string): string => SECTION_TABS.find((tab) => tab.id === id)?.name ?? ''
export const isSectionId = (id: string): id is SectionId => SECTION_TABS.some((tab) => tab.id === id)
