/**
 * `dailyApi`: daily sharing. The directory, the newcomer positions, pages of shares by tab, a
 * share, its comments, posting and deleting comments, and the share notifications (the login
 * reads them for the sharing badge). The author of a comment and the reader of notifications are
 * the session's account: another `accId` is refused, and so is deleting another's comment.
 */
import { routesOn, type Hosts } from '../bases.ts'
import { DEFAULT_TODAY, dayText, nowOf, timeText, todayOf, writtenAt } from '../clock.ts'
import { fail, ok } from '../envelope.ts'
import { memoryTable } from '../memory.ts'
import { jsonBody, textOf, wholeNumber } from '../request-body.ts'
import { requireSession, signedInAccount } from '../session.ts'
import {
  NEWBIE_POSITIONS,
  SHARE_PAGE,
  directoryOf,
  notificationsOf,
  seedComments,
  seededCommentAt,
  sharesOf,
  type StoredComment,
  type StoredShare,
} from '../data/shares.ts'
import type { SampleAccount } from '../data/accounts.ts'
import type { DailyShare, ShareComment, ShareDirectory, ShareListPage, ShareReadMark, ShareReply, ShareUnreads } from '@/common/api/groups/dailyApi.types'
import type { RouteModule } from './route-module.ts'

// comments are written per run; they start from the default day's seed
const comments = memoryTable<StoredComment>((row) => String(row.id), () => seedComments(DEFAULT_TODAY))
/**
 * The highest notification id each account has read, per sample day (the notifications are built
 * per day, and tests that clear them keep to a day of their own).
 */
const readUpTo = memoryTable<{ key: string; maxReadId: number }>((row) => row.key)
/**
 * Goes up by one with each accepted comment. The id is also the row's key in the table, so it must
 * stay clear of the ids the seed uses.
 */
let nextCommentId = 9500

/**
 * Decided by the share's id alone, whichever account asks: 5001 is divisible by 3 and belongs to
 * the tab, 5002 does not.
 */
const reportsTo = (share: StoredShare) => share.id % 3 === 0

/** The shares a tab and its narrowing fields select, newest first. */
function selectShares(now: number, query: Record<string, string | undefined>): StoredShare[] {
  const today = dayText(now)
  const directory = directoryOf(today)
  // Undefined when the directory lacks the author; such a share then fails each test below that
  // needs a post, an organisation or a joining date.
  const author = (share: StoredShare) => directory.accMap?.[share.accId]
  const newcomer = (share: StoredShare) => {
    const joined = author(share)?.joinDate
    // joined within the last three whole months
    return joined !== undefined && joined > monthsAgo(today, 4)
  }
  // The tab decides first, then the organisation and author fields narrow what is left. Filtering
  // keeps the order `sharesOf` gives.
  return sharesOf(now).filter((share) => {
    switch (query.filter) {
      case 'rptome':
        if (!reportsTo(share)) return false
        break
      case 'rpdirector':
        if (author(share)?.postId !== '14') return false
        break
      case 'rpnew':
        if (!newcomer(share)) return false
        // The position narrows this tab only; the other tabs ignore it.
        if (query.position && author(share)?.postId !== query.position) return false
        break
      // Both tabs let every share through here. What sets `rporg` apart is the `orgId` sent with
      // it, applied after the switch; without one it selects the same shares as `rpall`.
      case 'rporg':
      case 'rpall':
        break
      // A missing or unknown tab selects nothing, so the page comes back empty rather than as an
      // error.
      default:
        return false
    }
    if (query.orgId && author(share)?.orgId !== query.orgId) return false
    if (query.accId && share.accId !== query.accId) return false
    return true
  })
}

/**
 * Works in UTC from start to end, so the server's time zone cannot shift the day. A month below
 * zero runs back into the year before: 2024-03-15 less 4 gives month index -2, which is
 * 2023-11-15. The result keeps the year-month-day form, so dates compare correctly as text.
 */
function monthsAgo(today: string, months: number): string {
  const [year, month, day] = today.split('-').map(Number) as [number, number, number]
  return new Date(Date.UTC(year, month - 1 - months, day)).toISOString().slice(0, 10)
}

/**
 * Ids are compared as text, so a path parameter needs no parsing and a malformed one simply finds
 * nothing.
 */
const shareById = (now: number, id: string) => sharesOf(now).find((share) => String(share.id) === id)

const commentsOf = (rpId: number) => comments.all().filter((comment) => comment.rpId === rpId)

export const dailyApiRoutes: RouteModule = {
  group: 'dailyApi',
  register(hosts: Hosts) {
    const api = routesOn(hosts, 'newApiUrl')

    api.get('/api/hvrapp/appCacheData', requireSession, (c) => ok<ShareDirectory>(c, directoryOf(todayOf(c))))

    api.get('/api/hvrapp/newbie-position', requireSession, (c) => ok<string[]>(c, NEWBIE_POSITIONS))

    api.get('/api/hvrapp/rp/pageList', requireSession, (c) => {
      const query = c.req.query()
      const current = wholeNumber(query.current, 0, 0, 10_000)
      const size = wholeNumber(query.pageSize, SHARE_PAGE, 1, 200)
      const rows = selectShares(nowOf(c), query)
      // With size 50, page 2 takes rows 100 to 149. A page past the end is an empty list, while
      // `totalPage` still tells the true number: 150 rows give 3, 151 give 4, none give 0.
      const data: DailyShare[] = rows.slice(current * size, current * size + size)
      return ok<ShareListPage>(c, { totalPage: Math.ceil(rows.length / size), data })
    })

    api.get('/api/hvrapp/rp/rpDetails/:id', requireSession, (c) => {
      const share = shareById(nowOf(c), c.req.param('id') ?? '')
      return share ? ok<DailyShare>(c, share) : fail(c, -200, '分享不存在')
    })

    api.get('/api/hvrapp/rp/listRpReply/:id', requireSession, (c) => {
      const share = shareById(nowOf(c), c.req.param('id') ?? '')
      if (!share) return fail(c, -200, '分享不存在')
      const now = nowOf(c)
      // `rpId` is left out of the answer by copying the other fields, so the stored row keeps it
      // for `commentsOf` to match on.
      return ok<ShareComment[]>(c, commentsOf(share.id).map((comment) => seededCommentAt(comment, now)).map(({ rpId: _rpId, ...comment }) => comment))
    })

    api.post('/api/hvrapp/rp/replyRp', requireSession, async (c) => {
      // The cast relies on `requireSession` having run before this handler.
      const account = signedInAccount(c) as SampleAccount
      const body = await jsonBody<ShareReply>(c)
      const share = shareById(nowOf(c), textOf(body.rpId))
      if (!share) return fail(c, -200, '分享不存在')
      const content = typeof body.content === 'string' ? body.content : ''
      // Tags are stripped before the test for emptiness, so "<p> </p>" is refused. A comment made
      // of a picture alone has no text either, and passes because of its "<img".
      if (content.replace(/<[^>]*>/g, '').trim() === '' && !content.includes('<img')) return fail(c, -200, '内容不能为空')
      const replyId = textOf(body.replyId)
      // An empty `replyId` means a comment on the share itself. Otherwise the target must stand
      // under this same share; a comment of another share is refused.
      if (replyId && !commentsOf(share.id).some((comment) => String(comment.id) === replyId)) return fail(c, -200, '回复的评论不存在')
      // Reached only after all checks, so a refused comment uses up no id. The author is the
      // session's account, and an `accId` in the body is not read.
      const comment = comments.put({ id: nextCommentId++, rpId: share.id, accId: account.id, content, replyId, createTime: timeText(writtenAt(c)) })
      return ok(c, { id: comment.id })
    })

    api.get('/api/hvrapp/rp/delReply/:id', requireSession, (c) => {
      const account = signedInAccount(c) as SampleAccount
      const comment = comments.find(c.req.param('id') ?? '')
      if (!comment) return fail(c, -200, '评论不存在')
      if (comment.accId !== account.id) return fail(c, -200, '只能删除自己的评论')
      // Only this row is removed; replies to it stay in the list and keep its id in `replyId`.
      comments.remove(String(comment.id))
      return ok(c, null)
    })

    api.post('/api/hvrapp/rp/notic/unreads', requireSession, (c) => {
      const account = signedInAccount(c) as SampleAccount
      // Without a mark for this account and day, reading starts from 0.
      const read = readUpTo.find(`${account.id}:${todayOf(c)}`)?.maxReadId ?? 0
      const list = notificationsOf(account.id, nowOf(c)).filter((notification) => notification.id > read)
      // The maximum starts from the mark, not from 0, so an account with nothing unread gets its
      // mark back: after clearing up to 706 the list is empty and `max` is still 706.
      return ok<ShareUnreads>(c, { list, max: list.reduce((max, notification) => Math.max(max, notification.id), read) })
    })

    api.post('/api/hvrapp/rp/notic/clear', requireSession, async (c) => {
      const account = signedInAccount(c) as SampleAccount
      const body = await jsonBody<ShareReadMark>(c)
      if (textOf(body.accId) !== account.id) return fail(c, -200, '只能清除自己的通知')
      const maxReadId = wholeNumber(body.maxReadId, 0, 0, Number.MAX_SAFE_INTEGER)
      const key = `${account.id}:${todayOf(c)}`
      // The mark never moves down: a late request for 700 after one for 706 leaves it at 706, and
      // read notifications do not come back.
      readUpTo.put({ key, maxReadId: Math.max(maxReadId, readUpTo.find(key)?.maxReadId ?? 0) })
      return ok(c, null)
    })
  },
}
