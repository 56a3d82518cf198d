/**
 * Daily sharing without the pages: the report tabs, what the directory gives (mention members,
 * search entries, department and position chips), how shares and comments are prepared, and the
 * day groups of the list.
 */
import dayjs from '@/platform/dates'
import { staticUrl } from '@/config/config'
import { staticUrl as staticAsset } from '@/platform/static-assets'
import type { DailyShare, DirectoryAccount, DirectoryOrg, ShareComment, ShareDirectory, ShareNotification, ShareTabValue } from '@/common/api/groups/dailyApi.types'
import { parse } from './emoji/emoji-parser'

export interface ShareTab {
  name: string
  value: ShareTabValue
  modules: string
}

export const SHARE_TABS: readonly ShareTab[] = [
  { name: '全部', value: 'rpall', modules: 'hvrapprpUse' },
  { name: '汇报给我', value: 'rptome', modules: 'hvrapprpTome' },
  { name: '总监', value: 'rpdirector', modules: 'hvrapprpDirecter' },
  { name: '部门', value: 'rporg', modules: 'hvrapprpDep' },
  { name: '新人', value: 'rpnew', modules: 'hvrapprpNew' },
]

/** The tabs whose key the account holds; all five when it holds none. */
export function tabsFor(keys: readonly string[]): ShareTab[] {
  const held = SHARE_TABS.filter((tab) => keys.includes(tab.modules))
  return held.length > 0 ? held : [...SHARE_TABS]
}

export const PAGE_SIZE = 50
export const DEFAULT_AVATAR = staticAsset('static/images/avatar-default.svg')
/** The emoji pictures of comments. */
export const EMOJI_ROOT = `${staticUrl}emojis/`
export const COMMENT_EMOJI_SIZE = 16
export const SHOWN_COMMENTS = 10

const TYPE_TITLES: Record<string, string> = { day: '【今日分享】', week: '【本周分享】', moon: '【本月分享】', wm: '【本月分享】' }

export function typeTitle(type: string | undefined): string {
  return TYPE_TITLES[String(type)] ?? ''
}

/** The map's entries in key order (whole-number keys rising first, then the others as sent). */
const entries = <T>(map: Record<string, T> | undefined): T[] => Object.values(map ?? {})

export interface Member {
  id: string | number
  showName: string
  icon: string
}

/** The members the editor offers for mentions: accounts taken from the enterprise chat. */
export function membersOf(directory: ShareDirectory): Member[] {
  return entries(directory.accMap)
    .filter((account) => account.syncFromQw)
    .map((account) => ({ id: account.id, showName: account.showName ?? '', icon: account.icon ?? '' }))
}

export interface SearchEntry {
  id: string | number
  showName: string
  /** set for an account, so a choice filters by person; absent for a department */
  orgId?: string | number
}

export function searchEntriesOf(directory: ShareDirectory): SearchEntry[] {
  const accounts = entries(directory.accMap)
    .filter((account) => account.syncFromQw)
    .map((account): SearchEntry => ({ id: account.id, showName: account.showName ?? '', orgId: account.orgId ?? '' }))
  const orgs = entries(directory.orgMap)
    .filter((org) => org.syncFromQw)
    .map((org): SearchEntry => ({ id: org.id, showName: org.showName ?? '' }))
  return [...accounts, ...orgs]
}

/** The department chips: synced departments under "ZQ100001", then those under "ZB100001". */
export function orgChipsOf(directory: ShareDirectory): DirectoryOrg[] {
  const synced = entries(directory.orgMap).filter((org) => org.syncFromQw)
  return [...synced.filter((org) => org.pid === 'ZQ100001'), ...synced.filter((org) => org.pid === 'ZB100001')]
}

export interface PositionChip {
  value: string
  label: string
}

export function positionChipsOf(directory: ShareDirectory, newcomerPositions: readonly (string | number)[]): PositionChip[] {
  return [
    { value: '', label: '全部' },
    ...newcomerPositions.map((id) => ({ value: String(id), label: directory.postMap?.[String(id)]?.showName || String(id) })),
  ]
}

/** Whole months from the join day to now; undefined without a join day. */
export function joinMonths(joinDate: string | undefined, now: Date): number | undefined {
  if (!joinDate) return undefined
  const joined = dayjs(joinDate)
  return joined.isValid() ? dayjs(now).diff(joined, 'month') : undefined
}

/** The newcomer tag: "入职1月内" in the first month, "入职N月" up to three, nothing later. */
export function newcomerTag(months: number | undefined): string {
  if (months === undefined || months >= 4 || months < 0) return ''
  return months === 0 ? '入职1月内' : `入职${months}月`
}

/** Text without markup. */
export function plainText(html: string): string {
  return html.replace(/<[^>]*>/g, '')
}

/** The collapsed preview: the text after the first type title, up to the next one. */
export function previewText(content: string, title: string): string {
  if (!title) return ''
  const pieces = plainText(content).split(title)
  return pieces.length > 1 ? (pieces[1] ?? '') : ''
}

/** What "复制" puts on the clipboard: a line break for each "</div>", then no markup. */
export function copyText(content: string): string {
  return plainText(content.split('</div>').join('\n'))
}

/** Server share HTML written for a phone: 16 px text in rpx, so it scales with the screen. */
export function scaleShareHtml(html: string | undefined): string {
  return (html ?? '').split('16px').join('32rpx')
}

export interface PreparedComment extends ShareComment {
  accName: string
  icon: string
  replayShowName: string
}

export interface PreparedShare extends DailyShare {
  content: string
  rpUserName: string
  icon: string
  joinDate?: string
  joinMonths?: number
  postName: string
  typeTitle: string
  hideShowContent: string
  showCreateTime: string
  active: boolean
  comment: PreparedComment[]
  commentActive: boolean
}

export function prepareShare(share: DailyShare, directory: ShareDirectory, positions: readonly PositionChip[], now: Date): PreparedShare {
  const author: DirectoryAccount | undefined = directory.accMap?.[String(share.accId)]
  const title = typeTitle(share.type)
  const content = scaleShareHtml(share.content)
  const months = joinMonths(author?.joinDate, now)
  const day = dayjs(share.rpCurrentDate)
  const created = dayjs(share.createTime)
  const prepared: PreparedShare = {
    ...share,
    content,
    rpUserName: author?.showName ?? '',
    icon: author?.icon ?? '',
    postName: positions.find((chip) => chip.value !== '' && chip.value === String(author?.postId ?? ''))?.label ?? '',
    typeTitle: title,
    hideShowContent: previewText(content, title),
    rpCurrentDate: day.isValid() ? day.format('YYYY-MM-DD') : (share.rpCurrentDate ?? ''),
    showCreateTime: created.isValid() ? created.format('YYYY-MM-DD HH:mm') : (share.createTime ?? ''),
    active: false,
    comment: [],
    commentActive: false,
  }
  if (author?.joinDate) prepared.joinDate = author.joinDate
  if (months !== undefined) prepared.joinMonths = months
  return prepared
}

export type CommentShape = 'list' | 'detail'

/**
 * Comments as drawn: emoji codes as pictures, author names from the directory and the name of the
 * author answered. The list also turns line breaks into "<br>" and drops empty paragraphs.
 */
export function prepareComments(comments: readonly ShareComment[], directory: ShareDirectory, shape: CommentShape): PreparedComment[] {
  const nameOf = (accId: unknown) => directory.accMap?.[String(accId)]?.showName ?? ''
  return comments.map((comment) => {
    let content = comment.content ?? ''
    if (shape === 'list') content = content.split('\n').join('<br>').split('<p><br></p>').join('')
    const answered = comment.replyId ? comments.find((other) => String(other.id) === String(comment.replyId)) : undefined
    const author = directory.accMap?.[String(comment.accId)]
    return {
      ...comment,
      content: parse(content, { endpoint: EMOJI_ROOT, size: COMMENT_EMOJI_SIZE }),
      accName: author?.showName ?? '',
      icon: author?.icon ?? '',
      replayShowName: answered ? nameOf(answered.accId) : '',
    }
  })
}

export interface DayGroup {
  date: string
  data: PreparedShare[]
}

/** A page of shares merged into the day groups: a known day gets its shares appended, new days follow. */
export function mergeIntoDays(groups: readonly DayGroup[], shares: readonly PreparedShare[]): DayGroup[] {
  const result = groups.map((group) => ({ date: group.date, data: [...group.data] }))
  for (const share of shares) {
    const date = String(share.rpCurrentDate ?? '')
    const group = result.find((entry) => entry.date === date)
    if (group) group.data.push(share)
    else result.push({ date, data: [share] })
  }
  return result
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** "05月03日" and the weekday of a day. */
export function dayHeading(date: string): { day: string; weekday: string } {
  const day = dayjs(date)
  return day.isValid() ? { day: day.format('MM月DD日'), weekday: WEEKDAYS[day.day()] ?? '' } : { day: date, weekday: '' }
}

/** A share id fit for an address: letters, digits, "-" and "_" only. */
export function isPlainId(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]+$/.test(value)
}

/** The line of a notification under its name. */
export interface NotificationLine {
  /** text before "我" or the content */
  lead: string
  /** "我" in the name style */
  me: boolean
  /** the comment's content as markup (emoji pictures), or "" */
  content: string
}

export function notificationLine(notification: ShareNotification & { replyItem: NonNullable<ShareNotification['replyItem']> }): NotificationLine {
  const item = notification.replyItem
  if (item.deleted) return { lead: '此条评论已删除', me: false, content: '' }
  switch (notification.notifyType) {
    case 'rp_at':
      return { lead: '在分享中提及了', me: true, content: '' }
    case 'reply_at':
      return { lead: '在评论中提及了', me: true, content: '' }
    case 'reply':
      return { lead: '', me: false, content: item.content ?? '' }
    case 'reply_to':
      return { lead: item.replyAccName ? `回复了${item.replyAccName}：` : '', me: false, content: item.content ?? '' }
    case 'REPLY_RPACC':
      return { lead: `评论了${notification.rpAccName ?? ''}的分享`, me: false, content: '' }
    default:
      return { lead: '', me: false, content: item.content ?? '' }
  }
}
