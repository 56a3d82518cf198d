/**
 * The ordering hub: banners, the tiles of the user type, the user's bill to-do, the latest notice
 * of the last month (regional managers) and the newest knowledge titles. Every show asks the home
 * data again (franchisees "/merchant/index", everyone else "/regionalManager/index") and, for a
 * regional manager, then the notices; a failed step keeps the data of the last show and ends the
 * sequence. A franchisee's bill tile first runs the subscription check.
 */
import { computed, ref } from 'vue'
import { api } from '@/common/api'
import type { OrderingHomeData } from '@/common/api/groups/applet/indexApi.types'
import type { NoticeRecord, RegionalNoticeList } from '@/common/api/groups/applet/noticeApi.types'
import { isBusinessRefusal } from '@/common/api/rules/replies'
import { toastRefusal } from '@/domains/bills'
import { useRemote } from '@/hooks/use-remote'
import { isNoticeRecord } from '@/pages/notice/notice-records'
import { globalStore } from '@/store'
import { toPage } from '@/store/page-helpers'
import { isArrayOf, isId, isNumber, isOneOf, isRecord, isShape, isString, isUnknown, optional, type Guard } from '@/utils/narrow'
import { bannerImage, countAboveZero, hubTiles, KNOWLEDGE_DETAIL, lastMonthNoticeQuery, NOTICE_CENTRE, NOTICE_DETAIL, type HubTile } from './hub-tiles'

const isText = optional(isString)
const isNumberOrText = isOneOf(isString, isNumber)

const isHome: Guard<OrderingHomeData> = isShape({
  banners: optional(isArrayOf(isUnknown)),
  count: optional(isNumberOrText),
  indexOrderVo: optional(isShape({ name: isText, money: isText })),
  noticeListVo: optional(isArrayOf(isShape({ id: isId, title: isText }))),
})

const isNotices: Guard<RegionalNoticeList> = isShape({
  listNotice: optional(isShape({ records: isArrayOf(isNoticeRecord) })),
  noticeCount: optional(isNumber),
  managerName: isText,
  mobile: isText,
}) as Guard<RegionalNoticeList>

const userTypeText = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/**
 * The subscription check of a franchisee's tile: ask whether to request the subscription; when
 * `isSend` is "1", report at once, without asking the chat platform (the bill lists ask it).
 * Resolves false when the query failed or was refused, so that the tile's page does not open.
 */
export async function runSubscriptionCheck(): Promise<boolean> {
  let reply: unknown
  try {
    reply = await api.appletApi.franchiseeApi.authQuery({})
  } catch {
    return false
  }
  if (isBusinessRefusal(reply)) {
    toastRefusal(reply)
    return false
  }
  // the report is not waited for: the page opens at once
  if (isRecord(reply) && reply.isSend === '1') void api.appletApi.franchiseeApi.sendAuth({}).catch(() => undefined)
  return true
}

export function useApplet(now: () => Date = () => new Date()) {
  const store = globalStore()
  const userType = computed(() => userTypeText(store.vx_userType))
  const imageRoot = computed(() => String(store.vx_appletStaticUrl ?? ''))

  const home = useRemote(() => (userType.value === '2' ? api.appletApi.indexApi.merchant({}) : api.appletApi.indexApi.regionalManager({})), { check: isHome, label: 'ordering home' })
  const notices = useRemote(() => api.appletApi.noticeApi.listNoticeV2(lastMonthNoticeQuery(now())), { check: isNotices, label: 'last month notices' })

  async function onShow(): Promise<void> {
    await home.load()
    if (home.status.value !== 'done' || userType.value !== '3') return
    await notices.load()
  }

  function onLoad(): void {
    if (String(store.vx_token ?? '') !== '' && userType.value !== '3') void api.appletApi.commonApi.loginRecord({}).catch(() => undefined)
  }

  const checking = ref(false)

  async function turnToPage(url: string, kind: HubTile['kind'] = '1'): Promise<void> {
    if (kind === '2' && userType.value === '2') {
      // one check at a time: a second tap while it runs does nothing
      if (checking.value) return
      checking.value = true
      try {
        if (!(await runSubscriptionCheck())) return
      } finally {
        checking.value = false
      }
    }
    await toPage(url)
  }

  const data = computed(() => home.data.value)
  const firstNotice = computed<NoticeRecord | null>(() => notices.data.value?.listNotice?.records[0] ?? null)

  return {
    userType,
    tiles: computed(() => hubTiles(userType.value)),
    icon: (file: string) => `${imageRoot.value}${file}`,
    banners: computed(() => (data.value?.banners ?? []).map(bannerImage).filter((address): address is string => address !== null)),
    count: computed(() => data.value?.count ?? 0),
    hasTodo: computed(() => countAboveZero(data.value?.count)),
    todo: computed(() => data.value?.indexOrderVo ?? {}),
    knowledge: computed(() => data.value?.noticeListVo ?? []),
    noticeCount: computed(() => notices.data.value?.noticeCount ?? ''),
    hasNoticeCount: computed(() => countAboveZero(notices.data.value?.noticeCount)),
    notice: firstNotice,
    onLoad,
    onShow,
    turnToPage,
    goNotice: () => void toPage(NOTICE_CENTRE),
    goDetail(notice: NoticeRecord): void {
      const reply = notices.data.value
      void toPage(NOTICE_DETAIL, { itemData: JSON.stringify(notice), noticeId: notice.noticeId, managerName: reply?.managerName ?? '', mobile: reply?.mobile ?? '' })
    },
    openKnowledge: (id: string | number) => void toPage(KNOWLEDGE_DETAIL, { id }),
  }
}
