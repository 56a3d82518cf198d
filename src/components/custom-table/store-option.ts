/** The store boards' tabs and column sets; only the retraining board ("train") is shown in the app. */

export interface BoardColumn {
  /**
   * The heading text. A column may have this alone, as 逾期时间 does, and then names no row field.
   */
  name: string
  /** the row field shown, and the name of the column's cell slot */
  props?: string
  width?: string
  fontSize?: string
  fontWidth?: string
  color?: string
  isColor?: boolean
  backgroundColor?: string
  sort?: boolean
  noJump?: boolean
  underline?: boolean
  new?: boolean
}

/**
 * The `id` of a tab is also the key of its column set in `storeOption`: `closed` leads to the
 * columns of 异动门店.
 */
export interface BoardTab {
  name: string
  id: string
  checked: boolean
}

/**
 * Spread into four of the `train` columns, so a change here alters them together; a property
 * written after the spread would win over it.
 */
const wide = { width: '350rpx', fontSize: '24rpx', fontWidth: '' }

/**
 * `satisfies` checks the lists against their types without widening the object, so a misspelt
 * column property fails to compile while the keys stay known by name.
 */
export const storeOption = {
  tabs: [
    { name: '收款管理', id: 'collection', checked: true },
    { name: '订货管理', id: 'manage', checked: true },
    { name: '异动门店', id: 'closed', checked: true },
    { name: '代理管理', id: 'agent', checked: true },
  ] satisfies BoardTab[],
  train: [
    { name: '授权号', props: 'storeUid', color: '#FF7300', fontSize: '24rpx' },
    { name: '门店状态', props: 'storeStatusName', ...wide },
    { name: '门店动态', props: 'storeDynamicsName', ...wide },
    { name: '报名状态', props: 'registrationStatusName', ...wide },
    { name: '报名期数', props: 'periods', ...wide },
  ] satisfies BoardColumn[],
  collection: [
    { name: '授权号', props: 'uid', isColor: true, color: '#FF7300' },
    { name: '类型', props: 'payTypeName' },
    { name: '金额', props: 'money' },
    { name: '截止时间', width: '260rpx' },
    { name: '逾期时间' },
  ] satisfies BoardColumn[],
  manage: [
    { name: '授权号', props: 'storeUid', isColor: true, color: '#FF7300' },
    { name: '预警品项', props: 'commodityName', fontWidth: '800', width: '350rpx' },
    { name: '预警等级' },
  ] satisfies BoardColumn[],
  order: [
    { name: '授权号', props: 'uid', isColor: true, color: '#FF7300' },
    { name: '下单时间', props: 'createTime' },
    { name: '金额', props: 'orderMoney', underline: true },
    { name: '状态', props: 'status' },
  ] satisfies BoardColumn[],
  closed: [
    { name: '授权号', props: 'uid', isColor: true, color: '#FF7300' },
    { name: '开业', props: 'openTime' },
    { name: '闭店', props: 'closeTime' },
    { name: '经营时长', props: 'dueTime' },
  ] satisfies BoardColumn[],
  agent: [
    { name: '代理编号', props: 'uid', noJump: true },
    { name: '代理商', props: 'merchantName', width: '350rpx' },
    { name: '合同到期', props: 'expireTime' },
  ] satisfies BoardColumn[],
  information: [
    { name: '授权号', props: 'storeUid', isColor: true, color: '#FF7300' },
    { name: '地址', props: 'address', width: '400rpx' },
    { name: '状态', props: 'statusDesc' },
  ] satisfies BoardColumn[],
}

/** The state colours of the board tables: a cell whose text is listed takes that colour. */
const STATE_COLOURS: ReadonlyArray<[string, readonly string[]]> = [
  ['#76ce85', ['在营', '闭店解约']],
  ['#ea3800', ['暂停营业', '迁址', '订货限制', '报名驳回', '报名审核', '未报名', '延期驳回', '延期审核', '考试不通过']],
  ['#ffd66c', ['进行中']],
  ['#5cbdee', ['未完成']],
  ['#9c9c9c', ['已取消']],
  ['#4cd964', ['已完成', '正常经营', '报名成功', '同意延期', '考试通过']],
]

/**
 * Whole texts are compared, not parts of them: 已完成 gives #4cd964 and 未完成 gives #5cbdee, while a
 * longer text containing either gives undefined. A value that is not a string gets no colour
 * either.
 */
export function stateColour(value: unknown): string | undefined {
  const text = typeof value === 'string' ? value : ''
  return STATE_COLOURS.find(([, texts]) => texts.includes(text))?.[0]
}

/**
 * The empty record means no sorting; `Record<string, never>` keeps a half-filled sort from passing
 * as one.
 */
export type SortRecord = { direction: 'DESC' | 'ASC'; properties: string[] } | Record<string, never>

export interface SortState {
  /** the column sorted last */
  props: string | null
  /**
   * Where `props` stands in the cycle; it says nothing about other columns.
   */
  step: 'none' | 'DESC' | 'ASC'
}

/** The sort cycle: unsorted → descending → ascending → unsorted; another column starts from unsorted. */
export function nextSort(state: SortState, props: string): { state: SortState; record: SortRecord } {
  // Only the column sorted last goes on from its step. With `uid` at DESC, a tap on `money` counts
  // from none and gives DESC for `money`, and a later tap on `uid` starts over.
  const from = state.props === props ? state.step : 'none'
  const step = from === 'none' ? 'DESC' : from === 'DESC' ? 'ASC' : 'none'
  // The state passed in is left as it was, so the caller has to store the returned one for the
  // cycle to advance. After ASC the step is none and the record empty, though `props` still names
  // the column.
  return { state: { props, step }, record: step === 'none' ? {} : { direction: step, properties: [props] } }
}
