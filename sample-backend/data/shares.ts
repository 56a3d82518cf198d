/**
 * The sharing directory, the daily shares, their first comments and the share notifications of
 * the sample accounts. Built without randomness from the day, so the same day gives the same data.
 */
import { addDays, dayStart, dayText, pastMoment, pastTime } from '../clock.ts'
import { sampleAccounts } from './accounts.ts'
import type { DailyShare, DirectoryAccount, DirectoryOrg, ShareComment, ShareDirectory, ShareNotification } from '@/common/api/groups/dailyApi.types'

export const SHARE_COUNT = 150
export const SHARE_PAGE = 50
const PER_DAY = 7
const FIRST_SHARE_ID = 5001

export const POSTS: Record<string, { showName: string }> = {
  '11': { showName: '店长' },
  '12': { showName: '督导' },
  '13': { showName: '区域经理' },
  '14': { showName: '总监' },
  '15': { showName: '实习生' },
}

/** Position ids of newcomers; "99" names no position of the directory. */
export const NEWBIE_POSITIONS = ['15', '11', '99']

const ORGS: DirectoryOrg[] = [
  { id: '301', showName: '华东运营部', pid: 'ZQ100001', syncFromQw: true },
  { id: '302', showName: '华西运营部', pid: 'ZQ100001', syncFromQw: true },
  { id: '303', showName: '财务部', pid: 'ZB100001', syncFromQw: true },
  { id: 'dep-brand', showName: '品牌部', pid: 'ZB100001', syncFromQw: true },
  { id: '304', showName: '旧组织', pid: 'ZQ100001', syncFromQw: false },
  { id: '305', showName: '华东一组', pid: '301', syncFromQw: true },
]

const STAFF_NAMES = ['张伟', '王芳', '李娜', '刘洋', '陈静', '杨磊', '赵敏', '黄涛', '周杰', '吴霞', '徐浩', '孙丽']

/** Months before the day that an author joined, by place: newcomers among them. */
const JOINED_MONTHS_AGO = [0, 2, 4, 12, 1, 3, 30, 6, 0, 9, 24, 5]

function monthsBefore(today: string, months: number): string {
  const [year, month, day] = today.split('-').map(Number) as [number, number, number]
  const date = new Date(Date.UTC(year, month - 1 - months, Math.min(day, 28)))
  return date.toISOString().slice(0, 10)
}

/** The directory: the sample accounts, staff with numeric ids, two with text ids, some not synced. */
export function directoryOf(today: string): ShareDirectory {
  const accounts: DirectoryAccount[] = sampleAccounts.map((account, index) => ({
    id: account.id,
    showName: account.name,
    icon: '',
    joinDate: monthsBefore(today, 20 + index),
    postId: '13',
    orgId: ORGS[index % 4]!.id,
    syncFromQw: true,
  }))
  STAFF_NAMES.forEach((name, index) => {
    accounts.push({
      id: String(2001 + index),
      // one name with markup, to show it is drawn as text
      showName: index === 11 ? '孙丽<b>' : name,
      icon: '',
      joinDate: monthsBefore(today, JOINED_MONTHS_AGO[index]!),
      postId: ['11', '12', '14', '15'][index % 4],
      orgId: ORGS[index % 4]!.id,
      // every fifth is not taken from the enterprise chat
      syncFromQw: index % 5 !== 4,
    })
  })
  accounts.push({ id: 'ext-1', showName: '外部顾问', icon: '', postId: '12', orgId: '303', syncFromQw: true })
  accounts.push({ id: 'ext-2', showName: '离职员工', icon: '', postId: '12', orgId: '303' })
  return {
    accMap: Object.fromEntries(accounts.map((account) => [String(account.id), account])),
    orgMap: Object.fromEntries(ORGS.map((org) => [String(org.id), org])),
    postMap: POSTS,
  }
}

/** The authors of the shares in turn: the staff and the head-office account. */
const AUTHORS = ['2001', '2002', '2003', '1001', '2004', '2005', '2006', '2007', '2008', '2009', '2010', '2012']

const TYPES = ['day', 'day', 'week', 'day', 'moon', 'day', 'wm'] as const
const TITLES: Record<string, string> = { day: '【今日分享】', week: '【本周分享】', moon: '【本月分享】', wm: '【本月分享】' }

export interface StoredShare extends DailyShare {
  id: number
  accId: string
}

function shareContent(index: number, type: string): string {
  const title = TITLES[type]!
  if (index === 2) {
    // a share that tries to run script three ways; the app must draw it inert
    return `<p><span style="font-size: 16px">${title}</span></p><p>门店巡检记录<script>window.__shareScript = 1</script><img src="x" onerror="window.__shareScript = 2"><a href="javascript:window.__shareScript = 3">查看详情</a></p>`
  }
  return `<div><span style="font-size: 16px; color: #333333">${title}</span></div><div>今天完成门店巡检 ${index % 9 + 1} 家，整改问题 ${index % 4} 项。</div><div><b>明日计划</b>：跟进样例门店 ${index + 1} 号。</div>`
}

/** The shares at `now`: the day's own ones no later than it. */
export function sharesOf(now: number): StoredShare[] {
  const today = dayText(now)
  return Array.from({ length: SHARE_COUNT }, (_, index) => {
    const type = TYPES[index % TYPES.length]!
    const day = addDays(today, -Math.floor(index / PER_DAY))
    return {
      id: FIRST_SHARE_ID + index,
      accId: AUTHORS[index % AUTHORS.length]!,
      content: shareContent(index, type),
      type,
      rpCurrentDate: `${day} 00:00:00`,
      createTime: pastTime(now, `${day} ${String(20 - (index % PER_DAY)).padStart(2, '0')}:15:00`),
    }
  })
}

export interface StoredComment extends ShareComment {
  id: number
  accId: string
  rpId: number
}

const FIRST_COMMENT_ID = 9001

/** The comments the shares start with: 12 on the first share (own and others'), 2 on the second; their day is read as today (see `seededCommentAt`). */
export function seedComments(today: string): StoredComment[] {
  const comments: StoredComment[] = []
  const texts = ['写得很好/::)', '学习了[Respect]', '<p>辛苦了</p>', '明天一起去看看', '/:strong/:strong', '已收到', '有问题及时沟通', '赞[GoForIt]', '好的', '收到/:ok', '继续保持', '加油']
  texts.forEach((content, index) => {
    comments.push({
      id: FIRST_COMMENT_ID + index,
      rpId: FIRST_SHARE_ID,
      accId: index % 3 === 1 ? '1001' : AUTHORS[(index + 1) % AUTHORS.length]!,
      content,
      // the fourth answers the second
      replyId: index === 3 ? FIRST_COMMENT_ID + 1 : '',
      createTime: `${today} 0${index % 10}:0${index % 6}:00`,
    })
  })
  comments.push({ id: FIRST_COMMENT_ID + 20, rpId: FIRST_SHARE_ID + 1, accId: '2002', content: '周报收到', replyId: '', createTime: `${today} 10:00:00` })
  comments.push({ id: FIRST_COMMENT_ID + 21, rpId: FIRST_SHARE_ID + 1, accId: '1006', content: '[Doge]', replyId: '', createTime: `${today} 11:00:00` })
  return comments
}

/** Ids of the seeded comments; those written later are numbered above them. */
export const LAST_SEEDED_COMMENT_ID = FIRST_COMMENT_ID + 21

/** A seeded comment (stored on the seed's day) at `now`: on today, no later than now; a written one as it is. */
export function seededCommentAt(comment: StoredComment, now: number): StoredComment {
  if (comment.id > LAST_SEEDED_COMMENT_ID) return comment
  return { ...comment, createTime: pastTime(now, `${dayText(now)}${String(comment.createTime).slice(10)}`) }
}

export interface StoredNotification extends ShareNotification {
  id: number
}

/** The notifications of an account: one of every kind, a deleted comment, one without `replyAccName`. */
export function notificationsOf(accountId: string, now: number): StoredNotification[] {
  const today = dayText(now)
  // an instant of today (given in UTC, as the service writes them) no later than now
  const at = (utc: string) => new Date(pastMoment(now, today, (Date.parse(`${today}T${utc}Z`) - dayStart(today)) / 1000)).toISOString()
  const own = sampleAccounts.find((account) => account.id === accountId)
  const templates: Array<Omit<StoredNotification, 'id'>> = [
    { rpId: FIRST_SHARE_ID, notifyType: 'rp_at', rpAccName: '张伟', rpAccIcon: '', createTime: at('07:30:05.000') },
    { rpId: String(FIRST_SHARE_ID), notifyType: 'reply_at', rpAccName: '张伟', createTime: at('06:10:00.000'), replyItem: { accName: '王芳', accIcon: '', content: '<p>@总部全权用户 看一下/::)</p>', deleted: false } },
    { rpId: FIRST_SHARE_ID + 3, notifyType: 'reply', rpAccName: '总部全权用户', createTime: at('05:00:00.000'), replyItem: { accName: '李娜', accIcon: '', content: '写得好[Respect]', deleted: false } },
    { rpId: FIRST_SHARE_ID, notifyType: 'reply_to', rpAccName: '张伟', createTime: at('04:00:00.000'), replyItem: { accName: '刘洋', accIcon: '', content: '同意', deleted: false } },
    { rpId: FIRST_SHARE_ID + 3, notifyType: 'REPLY_RPACC', rpAccName: '总部全权用户', createTime: at('03:00:00.000'), replyItem: { accName: '陈静', accIcon: '', content: '收到', deleted: false } },
    { rpId: FIRST_SHARE_ID + 1, notifyType: 'reply', rpAccName: '王芳', createTime: at('02:00:00.000'), replyItem: { accName: '杨磊', accIcon: '', content: '这条已删除', deleted: true, replyAccName: '王芳' } },
  ]
  const count = own?.unreadShares ?? 0
  return templates.slice(0, count).map((template, index) => ({ ...template, id: 701 + index }))
}
