/**
 * The intent executor: carries out a question the user answered with "是". It checks the
 * permission, the region scope, the store-area tree and the store against the server, builds
 * the filter the target page needs and opens it; when it cannot, it answers with a result the
 * page adds to the chat.
 *
 * Every value of the question came from the chat model (through the interpreter's checks); the
 * server decides what the account may see, and the addresses are built with every query value
 * encoded.
 */
import { logger } from '@/platform/log'
import type { AssistantReply } from '@/common/api/groups/AIApi'
import type { AssistantFindStoresQuery } from '@/common/api/groups/AIApi.types'
import { changeStoreFilterCaches, initStoreFilterCaches, storeFilterCaches, useDataFilter, type DataFilter, type FilteredStore } from '@/common/filter-caches'
import { CAMPING_STATUS } from '@/common/filter-caches/options'
import { holdsKey, useWorkbenchInternalModuleAuthority, useWorkbenchStoreModuleAuthority, type PermissionKey } from '@/hooks/authority'
import { buildUrl } from '@/platform/router'
import { AI_DIGITAL_EVENT } from '@/pages/digital/components/strategy/use-area-header'
import { storeDatatypeMap, isIndicatorKey } from '@/pages/digital/shared/indicators'
import { isRecord } from '@/utils/narrow'
import { ASSISTANT_TARGETS } from './assistant-targets'
import { FALLBACK_TEXT } from './before-deal-with'
import type { ChatRecordItem } from './chat-record'
import { checkPlacePath, normalizePlacePath, type PlacePath } from './place-path'
import { ALL_STORE_LABEL, storeViewCaches } from './store-view-caches'

export interface AssistantResult {
  code: 400 | 401 | 404
  error: true
  message: string
}

/**
 * How an execution ended: a result to show, a navigation started, or a stop without either
 * (`told`: the user has been told why already, by the network entry, a toast or the re-login).
 */
export type ExecutorOutcome = { kind: 'result'; result: AssistantResult } | { kind: 'navigated' } | { kind: 'stopped'; told: boolean }

export const AI_CLOSE_EVENT = 'AI-close'
export { AI_DIGITAL_EVENT }
export const DATA_FILTER_MESSAGE = 'dataFilter'
export const STRATEGY_TAB = 'hvrapp:data:strategy'
export const STORE_TAB = 'hvrapp:data:store'
export const DIGITAL_TAB = '/pages/digital/digital'
export const CLOSE_TO_OPEN_MS = 300

export const STORE_MISSING_TEXT = '对不起，您查看的门店不存在哦~请重新输入吧。'
export const UNKNOWN_ERROR_TEXT = '未知错误，请联系管理员。'
export const FEN_BEI_TONG_MISMATCH = '对不起，您的Halvorin账号与分贝通账号不一致，请前往分贝通app使用。'
export const walletClosedMessage = (contact: string) => `对不起，您的Zelk钱包暂未开通，仅限合伙制门店合伙人使用，如有疑问请联系信息部${contact}。`
export const noRightMessage = (text: string) => `对不起，您没有“${text}”的权限哦~请重新输入吧。`

/** What the executor needs of the app; the page passes the real ones, tests their fakes. */
export interface ExecutorDeps {
  requests: {
    regionScope(): Promise<AssistantReply>
    storeAreaTree(): Promise<AssistantReply>
    findStores(query: AssistantFindStoresQuery): Promise<AssistantReply>
    checkStoreUid(store: string): Promise<AssistantReply>
    hasWallet(record: { encryptIdCard: string }): Promise<AssistantReply>
    /** through the app's client: its failures are toasted there and reject */
    fenBeiTongToken(record: { phone: string }): Promise<unknown>
  }
  store: {
    modules(): unknown
    region(): unknown
    setRegion(region: string): void
    dishesFilter(): Record<string, unknown>
    idCard(): string
    mobile(): string
  }
  /** the held tools, store tools first, as the workbench lists them */
  tools(): Array<{ key?: string; url: string }>
  walletContact: string
  /** the page adds its network entry ("网络异常…" or "未知错误…") */
  onNetworkFailure(): void
  emit(event: string, ...args: unknown[]): void
  /** opens a page; resolves with its event channel (none for a tab) */
  open(url: string, how: 'push' | 'tab'): Promise<{ emit(name: string, ...args: unknown[]): void } | undefined>
  /** the diagnosis reports open through the workbench's own lookup */
  openMonthlyReport(): Promise<void>
  /** the expense platform takes its token on the page channel, never in its address */
  fenBeiTongTokenMessage: string
}

// ---- outcomes ----

/** Thrown inside a rule; turned into its outcome at the top. */
class Ended extends Error {
  constructor(readonly outcome: ExecutorOutcome) {
    super('execution ended')
  }
}

const result = (code: AssistantResult['code'], message: string): ExecutorOutcome => ({ kind: 'result', result: { code, error: true, message } })
const end = (outcome: ExecutorOutcome): never => {
  throw new Ended(outcome)
}
const stop = (told: boolean) => end({ kind: 'stopped', told })

function createRun(entry: ChatRecordItem, deps: ExecutorDeps) {
  const text = entry.text ?? ''
  const refuse = () => end(result(401, noRightMessage(text)))

  /** The reply's data; a failure of the request ends the run. */
  async function dataOf(reply: Promise<AssistantReply>, onTransport?: () => never): Promise<unknown> {
    const answer = await reply
    switch (answer.kind) {
      case 'data':
        return answer.data
      case 'transport':
        deps.onNetworkFailure()
        return onTransport ? onTransport() : stop(true)
      case 'relogin':
        return stop(true)
      case 'refused':
        return end(result(400, UNKNOWN_ERROR_TEXT))
    }
  }

  function checkDataPermission(key: PermissionKey): void {
    const modules = deps.store.modules()
    if (!holdsKey(modules, 'hvrapp:data') || !holdsKey(modules, key)) refuse()
  }

  async function checkRegionScope(area: string | undefined): Promise<string> {
    const current = deps.store.region()
    const region = area || (typeof current === 'string' && current ? current : '全球')
    const regions = await dataOf(deps.requests.regionScope())
    if (!Array.isArray(regions)) return stop(false)
    if (!regions.includes(region)) return refuse()
    deps.store.setRegion(region)
    return region
  }

  async function checkPlace(place: PlacePath): Promise<void> {
    if (!place.path.length) return
    // the tree unreachable is a place not found
    const tree = await dataOf(deps.requests.storeAreaTree(), refuse)
    if (!checkPlacePath(tree, place.path)) refuse()
  }

  async function checkStoreUid(storeUid: string): Promise<FilteredStore> {
    const reply = await dataOf(deps.requests.checkStoreUid(storeUid))
    if (isRecord(reply) && typeof reply.storeUid === 'string' && reply.storeUid) return reply as FilteredStore
    if (isRecord(reply) && reply.error === 'NOT_EXIST_STORE') return end(result(404, STORE_MISSING_TEXT))
    if (isRecord(reply) && reply.error === 'NOT_OWN_STORE') return refuse()
    return stop(false)
  }

  async function findStores(query: AssistantFindStoresQuery): Promise<FilteredStore[]> {
    const reply = await dataOf(deps.requests.findStores(query))
    return Array.isArray(reply) ? reply.filter(isRecord) : []
  }

  const defaultBrand = () => initStoreFilterCaches.brand.value
  const placeOf = () => normalizePlacePath(entry.filter)
  /** without a place all stores are meant; a place is of the model's kind, else the tree's */
  const kindOf = (place: PlacePath) => (place.path.length ? entry.filter?.type || 'PROVINCES_AND_MUNICIPALITIES' : 'ALL_STORE')

  type AssistantDataFilter = DataFilter & { label?: string }

  async function buildDataFilter(): Promise<AssistantDataFilter> {
    const record: AssistantDataFilter = useDataFilter()
    const brand = storeFilterCaches.brand.value
    const storeName = entry.data?.storeName
    const filter = entry.filter
    if (filter && !storeName) {
      const place = placeOf()
      if (filter.storeUid) {
        const store = await checkStoreUid(filter.storeUid)
        record.label = String(store.storeName ?? '')
        record.store = [store]
      } else if (!place.path.length) {
        if (!storeFilterCaches.isGetAllStore) record.store = await findStores({ brand, status: record.status })
      } else {
        record.label = place.area || place.city || place.province
        record.store = await findStores({ brand, sideMenu: kindOf(place), status: record.status, province: place.province, city: place.city, area: place.area })
      }
    } else if (storeName) {
      const stores = await findStores({ brand, keyword: storeName, keywordType: 'STORE_NAME' })
      if (!stores.length) end(result(404, FALLBACK_TEXT))
      record.label = String(stores[0]!.storeName ?? '')
      record.store = stores
    }
    return record
  }

  // ---- navigation ----

  interface EventPayload {
    tab: string
    area?: string
    eventName: string
  }

  function navigate(url: string, how: 'push' | 'tab', payload?: EventPayload, message?: { name: string; data: unknown }): ExecutorOutcome {
    deps.emit(AI_CLOSE_EVENT, ...(payload?.tab === STORE_TAB ? ['refresh'] : []))
    setTimeout(() => {
      deps
        .open(url, how)
        .then((channel) => {
          if (payload) deps.emit(payload.eventName, payload)
          if (message) channel?.emit(message.name, message.data)
        })
        .catch((error: unknown) => logger.error('[assistant] the page did not open', url, error))
    }, CLOSE_TO_OPEN_MS)
    return { kind: 'navigated' }
  }

  // ---- the intents ----

  async function application(): Promise<ExecutorOutcome> {
    if (!holdsKey(deps.store.modules(), 'hvrapp:workbench')) return refuse()
    const key = entry.filter?.type
    if (!key) {
      await new Promise((resolve) => setTimeout(resolve, 0))
      return navigate(entry.url ?? '', 'tab')
    }
    const tool = deps.tools().find((held) => held.key === key)
    if (!tool) return refuse()
    switch (key) {
      case 'ZELK_WALLET': {
        const reply = await dataOf(deps.requests.hasWallet({ encryptIdCard: deps.store.idCard() }))
        const has = isRecord(reply) && (reply.hasWallet === 1 || reply.hasWallet === '1')
        if (!has) return result(401, walletClosedMessage(deps.walletContact))
        return navigate(tool.url, 'push')
      }
      case 'FEN_BEI_TONG': {
        let token: string
        try {
          const reply = await deps.requests.fenBeiTongToken({ phone: deps.store.mobile() })
          token = typeof reply === 'string' ? reply.trim() : ''
        } catch {
          // the client has shown its toast
          return stop(true)
        }
        if (!token) return result(400, FEN_BEI_TONG_MISMATCH)
        return navigate(tool.url, 'push', undefined, { name: deps.fenBeiTongTokenMessage, data: token })
      }
      case 'MONTHLY_REPORT':
        deps.emit(AI_CLOSE_EVENT)
        setTimeout(() => void deps.openMonthlyReport().catch((error: unknown) => logger.error('[assistant] reports', error)), CLOSE_TO_OPEN_MS)
        return { kind: 'navigated' }
      default:
        return navigate(tool.url, 'push')
    }
  }

  async function storeView(): Promise<ExecutorOutcome> {
    const place = placeOf()
    await checkPlace(place)
    const kind = kindOf(place)
    const hasPlace = place.path.length > 0
    const stores = await findStores({
      brand: defaultBrand(),
      province: place.province,
      city: place.city,
      area: place.area,
      status: [...CAMPING_STATUS],
      ...(hasPlace ? { sideMenu: kind } : {}),
    })
    const label = place.area || place.city || place.province || ALL_STORE_LABEL
    changeStoreFilterCaches(storeViewCaches({ kind, places: place.path, label, stores }))
    return navigate(ASSISTANT_TARGETS.digital, 'tab', { tab: STORE_TAB, eventName: AI_DIGITAL_EVENT })
  }

  async function storeDetail(): Promise<ExecutorOutcome> {
    const storeName = entry.data?.storeName
    let storeUid: string
    if (storeName) {
      const stores = await findStores({ brand: defaultBrand(), keyword: storeName, keywordType: 'STORE_NAME' })
      const first = stores[0]?.storeUid
      if (typeof first !== 'string' || !first) return result(404, STORE_MISSING_TEXT)
      // the list is the server's; the store it names is checked as a licence number would be
      storeUid = (await checkStoreUid(first)).storeUid as string
    } else {
      storeUid = (await checkStoreUid(entry.filter?.storeUid ?? '')).storeUid as string
    }
    return navigate(buildUrl(ASSISTANT_TARGETS.storeDetail, { tab: entry.filter?.tab ?? 1, storeUid }), 'push')
  }

  async function storeData(): Promise<ExecutorOutcome> {
    checkDataPermission(STORE_TAB)
    switch (entry.storeDataType) {
      case 'storeData': {
        const record = await buildDataFilter()
        return navigate(ASSISTANT_TARGETS.storeData, 'push', undefined, { name: DATA_FILTER_MESSAGE, data: record })
      }
      case 'storeDetail':
        return storeDetail()
      case 'digital':
        return storeView()
      default:
        return stop(false)
    }
  }

  async function ranking(dishes: boolean): Promise<ExecutorOutcome> {
    checkDataPermission(STORE_TAB)
    const place = placeOf()
    await checkPlace(place)
    const record = await buildDataFilter()
    const dishesFilter = dishes ? deps.store.dishesFilter() : {}
    const message = { ...record, ...dishesFilter }
    // the rankings take their filter from the shared caches: they get the same place or store
    const single = !place.path.length && Boolean(entry.filter?.storeUid || entry.data?.storeName)
    changeStoreFilterCaches(
      storeViewCaches({ kind: kindOf(place), places: place.path, label: record.label || ALL_STORE_LABEL, stores: record.store, single }),
    )
    const url = dishes ? buildUrl(ASSISTANT_TARGETS.dishesRanking, { channel: String(dishesFilter.channel ?? 1) }) : ASSISTANT_TARGETS.storeRanking
    return navigate(url, 'push', undefined, { name: DATA_FILTER_MESSAGE, data: message })
  }

  async function storeIndicator(): Promise<ExecutorOutcome> {
    checkDataPermission(STRATEGY_TAB)
    const type = entry.filter?.type
    if (!isIndicatorKey(type)) return stop(false)
    const region = await checkRegionScope(entry.filter?.area)
    const { dateKey, dateType, dateRange } = useDataFilter()
    const date = JSON.stringify({ key: dateKey, type: dateType, range: dateRange })
    return navigate(buildUrl(ASSISTANT_TARGETS.storeIndicator, { type, region, title: storeDatatypeMap[type].label, date }), 'push')
  }

  async function strategy(): Promise<ExecutorOutcome> {
    checkDataPermission(STRATEGY_TAB)
    const region = await checkRegionScope(entry.filter?.area)
    return navigate(DIGITAL_TAB, 'tab', { tab: STRATEGY_TAB, area: region, eventName: AI_DIGITAL_EVENT })
  }

  async function preparation(): Promise<ExecutorOutcome> {
    checkDataPermission(STRATEGY_TAB)
    const region = await checkRegionScope(entry.filter?.area)
    return navigate(buildUrl(ASSISTANT_TARGETS.preparationForPlacement, { region }), 'push')
  }

  async function run(): Promise<ExecutorOutcome> {
    switch (entry.type) {
      case 'APPLICATION':
        return application()
      case 'STORE_DATA':
        return storeData()
      case 'STORE_RANKING':
        return ranking(false)
      case 'DISHES_RANKING':
        return ranking(true)
      case 'STORE_INDICATOR':
        return storeIndicator()
      case 'DATA_STRATEGY':
        return strategy()
      case 'DATA_STORE':
        checkDataPermission(STORE_TAB)
        return storeView()
      case 'PREPARATION':
        return preparation()
      default:
        return result(404, FALLBACK_TEXT)
    }
  }

  return run
}

export async function assistantIntentExecutor(entry: ChatRecordItem, deps: ExecutorDeps): Promise<ExecutorOutcome> {
  try {
    return await createRun(entry, deps)()
  } catch (error) {
    if (error instanceof Ended) return error.outcome
    throw error
  }
}

/** The held tools, store tools first, without sharing while it is a tab. */
export function heldTools(): Array<{ key?: string; url: string }> {
  return [...useWorkbenchStoreModuleAuthority(), ...useWorkbenchInternalModuleAuthority()]
}
