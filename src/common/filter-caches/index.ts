/**
 * The filter caches: the app's one memory of the chosen store scope and date range, the part
 * switches of the last filter bar, the per-page date options, the chosen store types and the bus
 * that tells the bar's parts about changes. Records are replaced whole on change, so readers take
 * the current one at each read (ES module bindings stay live for importers).
 */
import { currentPageRoute } from '@/utils/current-page'
import { getStorage, setStorage } from '@/platform/storage'
import { BRAND_OPTIONS, CAMPING_STATUS_OPTION, DEFAULT_OPTIONS, SECONDARY_TYPE_OPTIONS, TEXT_SEARCH_TYPE_OPTIONS } from './options'
import { debounce, deepCopy } from './helpers'
import type {
  CachesEvent,
  DataFilter,
  DateRangeCaches,
  DateUniqueOptions,
  FilterPartSwitches,
  FilteredStore,
  StoreFilterCaches,
  StoreFilterChildField,
} from './types'

export type * from './types'

/** Route of the store filter page. */
export const PAGE_ROUTE = 'components/data-filter-v2/storeFilter'

/** Device storage key of the last saved date record. */
export const DATE_RANGE_STORAGE_KEY = 'dateRangeCaches'

const CHANGE_DELAY = 300

export const initStoreFilterCaches: Readonly<StoreFilterCaches> = deepFreeze({
  AI: false,
  brand: { ...BRAND_OPTIONS[0] },
  textSearch: { type: TEXT_SEARCH_TYPE_OPTIONS[0].value, keyword: '', dateRange: [] },
  firstLevelFilter: { id: null, type: null, value: [], active: null, actives: [] },
  secondaryFilter: {
    id: null,
    type: SECONDARY_TYPE_OPTIONS[0].value,
    storeTypeList: [],
    storeFirstType: [],
    storeSecondType: [],
    storeSpecialType: [],
    status: CAMPING_STATUS_OPTION.value,
  },
  selectStore: [],
  store: [],
  otherStore: [],
  regionLabel: '',
  label: '',
  allStores: true,
  isNeedSelectAll: true,
  isGetAllStore: false,
})

function initDateRangeCaches(): DateRangeCaches {
  return { init: false, startDate: '', key: 'thisMonth', type: 'month', range: [], isSame: true }
}

export let storeFilterCaches: StoreFilterCaches = deepCopy(initStoreFilterCaches) as StoreFilterCaches
export let dateRangeCaches: DateRangeCaches = initDateRangeCaches()
export const caches: FilterPartSwitches = { isStoreFilter: true, isDateSwitch: true, isDateFilter: true }
export const dateUniqueConfig: Record<string, DateUniqueOptions> = {}
export const storeTypeActive: string[] = []

// ---- the bus ----

type CachesHandler = (...args: unknown[]) => void

const handlers = new Map<string, CachesHandler[]>()

export const cachesEmitter = {
  on(event: CachesEvent | (string & {}), handler: CachesHandler): void {
    const list = handlers.get(event) ?? []
    list.push(handler)
    handlers.set(event, list)
  },
  off(event: CachesEvent | (string & {}), handler: CachesHandler): void {
    const list = handlers.get(event)
    if (!list) return
    const index = list.indexOf(handler)
    if (index >= 0) list.splice(index, 1)
  },
  emit(event: CachesEvent | (string & {}), ...args: unknown[]): void {
    for (const handler of [...(handlers.get(event) ?? [])]) handler(...args)
  },
}

// one timer per event for the whole app: a burst from several components ends in one event
const scheduleStoreFilterChange = debounce(() => cachesEmitter.emit('storeFilterChange'), CHANGE_DELAY)
const scheduleDateFilterChange = debounce(() => {
  cachesEmitter.emit('dateFilterChange')
  setStorage(DATE_RANGE_STORAGE_KEY, dateRangeCaches)
}, CHANGE_DELAY)

// ---- changes ----

function checkFields(record: object, partial: object, name: string): void {
  for (const key of Object.keys(partial)) {
    if (!Object.prototype.hasOwnProperty.call(record, key)) throw new Error(`${name}对象中没有“${key}”这个字段`)
  }
}

export function changeStoreFilterCaches(partial: Partial<StoreFilterCaches>): void {
  checkFields(storeFilterCaches, partial, 'storeFilterCaches')
  storeFilterCaches = { ...storeFilterCaches, ...partial }
  scheduleStoreFilterChange()
}

const CHILD_FIELDS: readonly StoreFilterChildField[] = ['brand', 'textSearch', 'firstLevelFilter', 'secondaryFilter']

export function changeStoreFilterCachesChild<F extends StoreFilterChildField>(field: F, partial: Partial<StoreFilterCaches[F]>): void {
  if (!CHILD_FIELDS.includes(field)) throw new Error(`storeFilterCaches对象中没有“${String(field)}”这个对象`)
  storeFilterCaches[field] = { ...storeFilterCaches[field], ...partial }
  scheduleStoreFilterChange()
}

export function resetStoreFilterCaches(): void {
  storeFilterCaches = deepCopy(initStoreFilterCaches) as StoreFilterCaches
}

export function changeDateRangeCaches(partial: Partial<DateRangeCaches>): void {
  checkFields(dateRangeCaches, partial, 'dateRangeCaches')
  dateRangeCaches = { ...dateRangeCaches, ...partial }
  if (dateRangeCaches.startDate && dateRangeCaches.range.length) scheduleDateFilterChange()
}

/** Back to the defaults; the stored copy stays as it is. */
export function resetDateRangeCaches(): void {
  dateRangeCaches = initDateRangeCaches()
}

export function changeCaches(partial: Partial<FilterPartSwitches>): void {
  checkFields(caches, partial, 'caches')
  Object.assign(caches, partial)
}

export function changeDateUniqueConfig(name: keyof DateUniqueOptions, value?: boolean): void {
  if (!name || value === undefined) throw new Error('changeDateUniqueConfig参数错误')
  const route = currentPageRoute()
  const record = (dateUniqueConfig[route] ??= { monthToYesterday: false, asOfYesterday: false })
  record[name] = value
}

export const changeMonthToYesterday = (value: boolean) => changeDateUniqueConfig('monthToYesterday', value)
export const changeAsOfYesterday = (value: boolean) => changeDateUniqueConfig('asOfYesterday', value)

/** The option of a page: the top page unless a component passes the route it remembers. */
export function getDateUniqueOption(name: keyof DateUniqueOptions, route: string = currentPageRoute()): boolean {
  return dateUniqueConfig[route.replace(/^\//, '')]?.[name] ?? false
}

export const getMonthToYesterday = (route?: string) => getDateUniqueOption('monthToYesterday', route)
export const getAsOfYesterday = (route?: string) => getDateUniqueOption('asOfYesterday', route)

/** Replaces the content in place, so readers holding the list see the new codes. */
export function changeStoreTypeActive(codes: readonly string[]): void {
  storeTypeActive.splice(0, storeTypeActive.length, ...codes)
}

// ---- the merged record ----

function storedRange(): string[] | null {
  const stored = getStorage<Partial<DateRangeCaches>>(DATE_RANGE_STORAGE_KEY)
  const range = stored && typeof stored === 'object' ? stored.range : undefined
  return Array.isArray(range) && range.length === 2 && range.every((day) => typeof day === 'string') ? [...range] : null
}

export function splitStatus(status: string): string[] {
  const codes = status.split(',').map((code) => code.trim())
  return codes.length === 1 && codes[0] === 'ALL' ? [] : codes
}

export function useDataFilter(): DataFilter {
  const own = storeFilterCaches.brand.value === DEFAULT_OPTIONS.brand
  changeStoreFilterCaches({ selectStore: own ? storeFilterCaches.store : storeFilterCaches.otherStore })

  const { key, type, isSame } = dateRangeCaches
  let range = dateRangeCaches.range
  if (!range.length && caches.isDateFilter) range = storedRange() ?? range
  changeDateRangeCaches({ range })

  const regionPath = storeFilterCaches.firstLevelFilter.value
  return {
    region: regionPath.at(-1) ?? '',
    store: storeFilterCaches.selectStore,
    wholeScope: own && storeFilterCaches.allStores,
    // an empty range gives two entries without a date rather than "undefined 00:00:00"
    dateRange: range.length ? [`${range[0]} 00:00:00`, `${range[range.length - 1]} 23:59:59`] : ['', ''],
    dateKey: key,
    dateType: type,
    isSame,
    status: splitStatus(storeFilterCaches.secondaryFilter.status),
    monthToYesterday: getMonthToYesterday(),
  }
}

/**
 * The chosen stores as the store tools read them: an empty list for the whole scope, which they
 * send as no store list at all; otherwise the stores of the record.
 */
export function chosenStores(filter: Pick<DataFilter, 'store' | 'wholeScope'>): FilteredStore[] {
  return filter.wholeScope ? [] : (filter.store ?? [])
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const entry of Object.values(value)) deepFreeze(entry)
    Object.freeze(value)
  }
  return value
}
