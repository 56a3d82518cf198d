/**
 * The ordering hub's tiles per user type ("4" head office, "3" regional manager, any other the
 * franchisee's), the notice query of the last month, and the banner addresses it may draw.
 */
import type { NoticeListQuery } from '@/common/api/groups/applet/noticeApi.types'
import { dayjs } from '@/platform/dates'

export interface HubTile {
  label: string
  url: string
  icon: string
  /** "2": a franchisee runs the subscription check before the page opens */
  kind: '1' | '2'
}

export const BILL_PLATFORM = '/pages/applet/payment/platform'
export const FRANCHISEE_BILLS = '/pages/applet/franchisee/platform'
export const STORE_LIST = '/pages/applet/franchisee/index'
export const TODO_PAGE = '/pages/applet/todo/todo'
export const KNOWLEDGE_PAGE = '/pages/applet/notice/index'
export const KNOWLEDGE_DETAIL = '/pages/applet/notice/detail'
export const NOTICE_CENTRE = '/pages/applet/message/message'
export const NOTICE_DETAIL = '/pages/applet/notice-detail/notice-detail'

const tile = (label: string, url: string, icon: string, kind: '1' | '2' = '1'): HubTile => ({ label, url, icon, kind })

/** The tiles in screen order; a regional manager's come as two slides. */
export function hubTiles(userType: string): HubTile[][] {
  if (userType === '4') return [[tile('缴费平台', BILL_PLATFORM, 'plate.png'), tile('我的门店', STORE_LIST, 'member.png')]]
  if (userType === '3') {
    return [
      [
        tile('缴费平台', BILL_PLATFORM, 'plate.png'),
        tile('门店订单', '/pages/applet/order-list/order-list', 'orderIndexIcon.png?t=1'),
        tile('我的门店', STORE_LIST, 'member.png'),
        tile('我的代理', '/pages/applet/my-agent/my-agent', 'message.png'),
      ],
      [tile('私采管理', '/pages/applet/private-manage/private-manage', 'orderIndexIcon.png?t=1'), tile('信息收集', '/pages/applet/information-collection/information-collection', 'member.png')],
    ]
  }
  return [[tile('缴费平台', FRANCHISEE_BILLS, 'plate.png', '2'), tile('知识库', KNOWLEDGE_PAGE, 'message.png'), tile('投诉建议', '/pages/applet/complain-record/complain-record', 'tousujianyi.png')]]
}

/** The notices of the last month: from the same day one month before `today` to `today`. */
export function lastMonthNoticeQuery(today: Date): NoticeListQuery {
  const end = dayjs(today)
  return {
    capacity: 0,
    page: 1,
    sorts: [{ direction: '', property: '' }],
    model: { content: '', createTime: '', deptId: '', isRead: '', typeId: '', startTime: end.subtract(1, 'month').format('YYYY-MM-DD'), endTime: end.format('YYYY-MM-DD') },
  }
}

/** A count above 0, whether it comes as a number or a numeric text. */
export function countAboveZero(count: unknown): boolean {
  const value = typeof count === 'number' ? count : typeof count === 'string' && count.trim() !== '' ? Number(count) : Number.NaN
  return Number.isFinite(value) && value > 0
}

/** The picture address of a banner: the first address field that is http(s) or a path of this origin. */
export function bannerImage(banner: unknown): string | null {
  if (!banner || typeof banner !== 'object') return null
  const record = banner as Record<string, unknown>
  for (const field of ['image', 'imageUrl', 'imgUrl', 'url', 'pic']) {
    const value = record[field]
    if (typeof value !== 'string') continue
    const address = value.trim()
    if (/^https?:\/\//i.test(address) || /^\/(?!\/)/.test(address)) return address
  }
  return null
}
