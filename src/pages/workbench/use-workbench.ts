/**
 * The workbench tab: the banner, the grid of the tools the account's keys open, their badges,
 * the store-patrol poll and what a tile tap does.
 */
import { logger } from '@/platform/log'
import { computed, reactive, ref } from 'vue'
import { api } from '@/common/api'
import type { SlideshowItem } from '@/common/api/groups/myApi.types'
import type { MonthlyReportSummary } from '@/common/api/groups/monthlyReportApi.types'
import type { MenuDotCount } from '@/common/api/types'
import {
  holdsKey,
  PERMISSION,
  useWorkbenchInternalModuleAuthority,
  useWorkbenchStoreModuleAuthority,
  type WorkbenchModule,
} from '@/hooks/authority'
import { getMonthlyReportInfo, toMonthlyReport } from './monthlyReport/monthly-report-routing'
import { infoDeptContact } from '@/config/config'
import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { globalStore } from '@/store'
import { toPage } from '@/store/page-helpers'

/**
 * Counted from the handling of a reply, not from the sending of the request, so a slow reply makes
 * the gap between two requests longer than this.
 */
export const COOL_POLL_MS = 5000
/**
 * Wait between a failed entry check and its toast.
 */
const ENTRY_TOAST_DELAY_MS = 300
const ENTRY_TOAST_MS = 3000
export const FEN_BEI_TONG_ROUTE = '/pages/workbench/fenBeiTong/fenBeiTong'
/** The expense platform's page takes its token on the page channel, never in its address. */
export const FEN_BEI_TONG_TOKEN_MESSAGE = 'fenBeiTongToken'
export const PERSONAL_MANAGE_STORE_ROUTE = '/pages/workbench/personalManage/personalManage'
export const FEN_BEI_TONG_MISMATCH_TEXT = 'Halvorin账号与分贝通账号不一致，请前往分贝通app使用'
export const REPORT_ENTRANCE = '工作台'

export function walletClosedText(contact = infoDeptContact): string {
  return `Zelk钱包暂未开通 ，仅限合伙制门店合伙人使用，如有疑问请联系信息部${contact}。`
}

export interface BannerItem {
  image: string
}

/**
 * The two counts are plain numbers. For the report the text is fixed and `unread` alone decides
 * whether badgeOf returns it.
 */
export interface WorkbenchBadges {
  coolStore: number
  qualityControlKnowledgeBase: number
  monthlyReport: { text: 'New'; unread: boolean }
}

const logError = (...args: unknown[]) => logger.error('[workbench]', ...args)

/**
 * Reads the account's keys at each call, so a change of keys takes effect at the next check
 * without a remount.
 */
const holds = (key: string) => holdsKey(globalStore().vx_modules, key)

/** The held store tools followed by the held internal tools, in table order. */
export function buildGrid(): WorkbenchModule[] {
  return [...useWorkbenchStoreModuleAuthority(), ...useWorkbenchInternalModuleAuthority()]
}

/** The slideshow items that have a picture. */
export function bannerOf(items: unknown): BannerItem[] {
  if (!Array.isArray(items)) return []
  // Items may be null or lack a path, so both are tested before the path is used. The other fields
  // of an item are kept next to `image`.
  return (items as SlideshowItem[])
    .filter((item) => item && typeof item.picturePath === 'string' && item.picturePath !== '')
    .map((item) => ({ ...item, image: item.picturePath as string }))
}

/** The knowledge-base dot count of a reply; null when the reply is a refusal and changes nothing. */
export function knowledgeCountOf(reply: unknown): number | null {
  // This test comes first because a refusal is not an array and would otherwise fall through to
  // the next line and reset the badge to 0.
  if (reply && typeof reply === 'object' && !Array.isArray(reply) && 'code' in reply) return null
  if (!Array.isArray(reply)) return 0
  // The first matching entry wins: with two knowledge_base entries of 4 and 1 dots the count is 4.
  const entry = (reply as MenuDotCount[]).find((item) => item?.menuCode === 'knowledge_base')
  // A count sent as text is converted; one that is not a finite number becomes 0.
  const count = Number(entry?.dotCount ?? 0)
  return Number.isFinite(count) ? count : 0
}

/** A wallet exists when `hasWallet` is 1, as number or text. */
export function hasWalletOf(reply: unknown): boolean {
  // Both comparisons are strict, so a reply of true, "0" or a missing field means no wallet.
  const value = reply && typeof reply === 'object' ? (reply as { hasWallet?: unknown }).hasWallet : undefined
  return value === 1 || value === '1'
}

/** The expense-platform token of a reply, "" when the platform has no matching account. */
export function fenBeiTongTokenOf(reply: unknown): string {
  // A reply that is not text, or holds only spaces, also ends as "", which the caller treats as a
  // mismatch.
  return typeof reply === 'string' ? reply.trim() : ''
}

/** The `msg` of a failed request's reply body, when it has one. */
function failureMessageOf(error: unknown): string {
  // A caught error can be of whatever type, so each level of error.data.msg is tested before it is
  // read. A result of "" tells the caller to show no toast.
  const body = error && typeof error === 'object' ? (error as { data?: unknown }).data : undefined
  const msg = body && typeof body === 'object' ? (body as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' || typeof msg === 'number' ? String(msg) : ''
}

/**
 * Waits ENTRY_TOAST_DELAY_MS before showing. Without a duration the choice is left to showToast.
 */
function entryToast(title: string, duration?: number): void {
  setTimeout(() => showToast({ title, icon: 'none', mask: true, duration }), ENTRY_TOAST_DELAY_MS)
}

function staffIdOf(): string | number {
  return (globalStore().vx_loginInfo as { staffId?: string | number }).staffId ?? ''
}

/**
 * The store-patrol badge poll: each reply arms one fresh 5000 ms timer while the page shows; a
 * refusal, a failure or the hide ends it.
 */
export function createCoolPoll(onCount: (count: number) => void) {
  // `timer` holds the one pending wait, `shown` follows the page's show and hide, and `allowed`
  // records whether the last finished request was answered without refusal. A new timer needs both
  // flags.
  let timer: ReturnType<typeof setTimeout> | null = null
  let shown = false
  let allowed = false

  const clearTimer = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  // One round of the poll: check the key, ask, report the count, then arm the next round. It keeps
  // itself going through the timer, so a round that arms nothing ends the poll until the next
  // start.
  async function tick(): Promise<void> {
    // Tested in every round, so an account that loses the key while the page shows stops polling
    // without sending another request.
    if (!holds(PERMISSION.coolStore)) {
      clearTimer()
      return
    }
    try {
      const reply = await api.workbenchApi.getCoolMarks({ userId: staffIdOf(), queryType: 'pending' })
      // Code -200 is the refusal. It sets the badge to 0, whereas a failed request throws before
      // onCount and leaves the old count standing.
      const refused = Boolean(reply && typeof reply === 'object' && (reply as { code?: unknown }).code === -200)
      const total = reply && typeof reply === 'object' ? Number((reply as { total?: unknown }).total ?? 0) : 0
      // Called without looking at `shown`, so a reply that arrives after the hide still updates
      // the count.
      onCount(refused || !Number.isFinite(total) ? 0 : total)
      allowed = !refused
    } catch (error) {
      // an aborted request lands here too: a newer request's reply arms the timer again
      allowed = false
      logError('patrol count', error)
    }
    // Clearing before arming keeps at most one timer when two rounds overlap, as after a quick
    // hide and show; otherwise each would carry on its own chain of requests. `shown` is read
    // after the await, so a hide during the request is respected.
    clearTimer()
    if (allowed && shown) timer = setTimeout(() => void tick(), COOL_POLL_MS)
  }

  return {
    // Asks at once instead of waiting for the first interval; the promise settles when that first
    // round is done.
    start(): Promise<void> {
      shown = true
      return tick()
    },
    // Drops the pending timer but does not cancel a request under way. Clearing `shown` is what
    // keeps that request's reply from arming a new timer.
    stop(): void {
      shown = false
      clearTimer()
    },
    get armed(): boolean {
      return timer !== null
    },
  }
}

/**
 * Holds the state and actions of the tab. A show refreshes the grid, the banner and the badges; a
 * tile tap goes through getUrl, which either opens the route directly or runs an entry check
 * first.
 */
export function useWorkbench() {
  const store = globalStore()
  const imgList = ref<BannerItem[]>([])
  const menuList = ref<WorkbenchModule[]>([])
  const badges = reactive<WorkbenchBadges>({
    coolStore: 0,
    qualityControlKnowledgeBase: 0,
    monthlyReport: { text: 'New', unread: false },
  })
  // Written by getMonthlyReportNew and read when the report tile is tapped. Nothing displays it,
  // so it is not reactive.
  let lastSummary: MonthlyReportSummary | null = null
  /** a tile whose check is still running takes no second tap */
  const busy = ref(false)

  const coolPoll = createCoolPoll((count) => {
    badges.coolStore = count
  })

  async function init(): Promise<void> {
    try {
      // The assignment happens only after a successful reply, so a failed reload keeps the
      // pictures already shown.
      imgList.value = bannerOf(await api.myApi.allExist())
    } catch (error) {
      logError('banner', error)
    }
  }

  // The grid is a snapshot taken at each show, not a computed value: a key change while the page
  // is visible appears at the next show.
  function initPanle(): void {
    menuList.value = buildGrid()
  }

  // the sharing summary may arrive after the show (the shell refreshes it at login and on return)
  const dailyCount = computed(() => {
    const count = Number((store.vx_shareMessage as { count?: unknown } | undefined)?.count ?? 0)
    return Number.isFinite(count) ? count : 0
  })

  async function getQualityControlKnowledgeBaseCount(): Promise<void> {
    if (!holds(PERMISSION.qualityControlKnowledgeBase)) return
    try {
      const count = knowledgeCountOf(await api.qualityControlKnowledgeBaseApi.getCount())
      // null marks a refusal, which leaves the previous count in place; 0 is a real result and is
      // written.
      if (count !== null) badges.qualityControlKnowledgeBase = count
    } catch (error) {
      logError('knowledge count', error)
    }
  }

  async function getMonthlyReportNew(): Promise<void> {
    if (!holds(PERMISSION.monthlyReport)) return
    try {
      const summary = await api.monthlyReportApi.getMonthly()
      // An empty reply clears the remembered summary, while a failed request keeps the earlier
      // one.
      lastSummary = summary ?? null
      const own = summary?.businessMonthly
      if (own) badges.monthlyReport.unread = own.newReport === true
    } catch (error) {
      logError('report summary', error)
    }
  }

  /** Everything a show runs; the requests go side by side. */
  function onPageShow(): void {
    // None of these is awaited, so a slow request does not hold back the others. Each one handles
    // its own request failure, and one failing leaves the rest untouched.
    void init()
    initPanle()
    void coolPoll.start()
    void getQualityControlKnowledgeBaseCount()
    void getMonthlyReportNew()
  }

  function onPageHide(): void {
    coolPoll.stop()
  }

  // Asks for a token by the account's phone number and then opens the platform page. Three
  // outcomes open nothing: a failure with a message shows that message, a failure without one is
  // only logged, and an empty token shows the mismatch text.
  async function getFenBeiTongToken(): Promise<void> {
    const phone = String((store.vx_loginInfo as { mobile?: unknown }).mobile ?? '')
    let token: string
    try {
      token = fenBeiTongTokenOf(await api.workbenchApi.getFenBeiTongToken({ phone }))
    } catch (error) {
      logError('expense token', error)
      const message = failureMessageOf(error)
      if (message) entryToast(message)
      return
    }
    if (!token) {
      entryToast(FEN_BEI_TONG_MISMATCH_TEXT, ENTRY_TOAST_MS)
      return
    }
    try {
      // The channel exists only once the navigation has resolved, so the token is sent after the
      // page is opened.
      const { eventChannel } = await navigateTo({ url: FEN_BEI_TONG_ROUTE })
      eventChannel.emit(FEN_BEI_TONG_TOKEN_MESSAGE, token)
    } catch (error) {
      logError('expense platform', error)
    }
  }

  // Opens the wallet page or explains why it stays closed. A failed request is caught here and
  // only logged, so it is not mistaken for a missing wallet.
  async function getZelkwalletAuthority(url: string): Promise<void> {
    try {
      const reply = await api.zelkWalletApi.personWalletValidHasWallet({ encryptIdCard: String(store.vx_idCard ?? '') })
      if (hasWalletOf(reply)) await toPage(url)
      else entryToast(walletClosedText(), ENTRY_TOAST_MS)
    } catch (error) {
      logError('wallet check', error)
    }
  }

  async function openMonthlyReport(): Promise<void> {
    // Kept in a local so that a summary arriving during the awaits below cannot change which
    // report is marked as read.
    const summary = lastSummary
    const info = await getMonthlyReportInfo(summary ?? undefined)
    toMonthlyReport(info, REPORT_ENTRANCE)
    // With a super token the report still opens, but the account's own "New" mark is left alone
    // both here and on the server.
    if (store.vx_superToken) return
    const own = summary?.businessMonthly
    // Only a new own report with a usable id is marked; an id of 0 would pass, an empty text would
    // not.
    if (own && own.id !== undefined && own.id !== null && own.id !== '' && own.newReport === true) {
      // Cleared at once without waiting for the server. If the marking fails this is only logged,
      // and the next show sets the badge again from a fresh summary.
      badges.monthlyReport.unread = false
      api.monthlyReportApi.setNewRead(own.id).catch((error: unknown) => logError('new report read', error))
    }
  }

  // Fetches the stores that match the filter, then asks for the first page of their records. A
  // single record skips the choice and opens that store; none or several open the list page.
  // Failures are left to runCheck.
  async function getPersonalStoreList(url: string): Promise<void> {
    const stores = await api.personalManageApi.filterStore({
      brand: 'ZELK_BRAND',
      status: ['3', '2', '10', '11'],
      storeTypeList: ['FRANCHISE', 'DIRECT_SALES'],
    })
    const storeUids = (Array.isArray(stores) ? stores : []).map((entry) => entry.storeUid)
    // Only "exactly one or not" matters for the decision, so a page of five records is enough.
    const page = await api.personalManageApi.storeList({ model: { storeUid: '', storeUids }, page: 1, capacity: 5 })
    const records = Array.isArray(page?.records) ? page.records : []
    const only = records.length === 1 ? records[0] : undefined
    if (only) await toPage(PERSONAL_MANAGE_STORE_ROUTE, { id: only.id ?? '', uid: only.uid ?? '' })
    else await toPage(url)
  }

  // Runs one entry check at a time. `busy` is shared, so while one checked tile is working a tap
  // on another checked tile is dropped as well; the finally releases it after a failure too.
  async function runCheck(check: () => Promise<void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await check()
    } catch (error) {
      // the request layer has reported it; nothing opens
      logError('tile', error)
    } finally {
      busy.value = false
    }
  }

  // Tiles with an entry check go through runCheck. The others open their route directly, so `busy`
  // does not hold them back and a navigation error reaches the caller.
  function getUrl(tile: WorkbenchModule): Promise<void> {
    switch (tile.id) {
      case 'fenBeiTong':
        return runCheck(getFenBeiTongToken)
      case 'zelkWallet':
        return runCheck(() => getZelkwalletAuthority(tile.url))
      case 'monthlyReport':
        return runCheck(openMonthlyReport)
      case 'personalManage':
        return runCheck(() => getPersonalStoreList(tile.url))
      default:
        return toPage(tile.url).then(() => undefined)
    }
  }

  // null means the tile has no badge. A count of 0 is still returned as an object, so hiding a
  // zero is left to the display.
  function badgeOf(tile: WorkbenchModule): { count?: number; text?: string } | null {
    switch (tile.id) {
      case 'daily':
        return { count: dailyCount.value }
      case 'coolStore':
        return { count: badges.coolStore }
      case 'qualityControlKnowledgeBase':
        return { count: badges.qualityControlKnowledgeBase }
      case 'monthlyReport':
        return badges.monthlyReport.unread ? { text: badges.monthlyReport.text } : null
      default:
        return null
    }
  }

  return { imgList, menuList, badges, busy, onPageShow, onPageHide, getUrl, badgeOf, coolPoll }
}
