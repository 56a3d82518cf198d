/**
 * `feedbackApi`: each account's feedback, kept for the run. The list answers without the envelope's
 * `code` (the rows in `data`), as the server does; a new feedback answers `status` 0, or 1 when
 * its text is missing or longer than 500 characters.
 */
import type { FeedbackAddReply, FeedbackListReply, FeedbackRecord } from '@/common/api/groups/feedbackApi.types'
import { routesOn, type Hosts } from '../bases.ts'
import { fail, ok } from '../envelope.ts'
import { memoryTable } from '../memory.ts'
import { jsonBody } from '../request-body.ts'
import { accountIdOf, requireSession } from '../session.ts'
import { FOREIGN_UPLOAD_TEXT, ownUploads } from '../uploads.ts'
import type { RouteModule } from './route-module.ts'

interface StoredFeedback extends FeedbackRecord {
  id: string
  accountId: string
}

const SEEDED: readonly StoredFeedback[] = [
  { id: 'seed-1', accountId: '1001', feedbackContent: '数据页加载慢' },
  { id: 'seed-2', accountId: '1001', feedbackContent: '你好，这是一个测试' },
  { id: 'seed-3', accountId: '1002', feedbackContent: '希望增加门店导航功能，方便巡店' },
]

const feedbacks = memoryTable<StoredFeedback>((row) => row.id, () => SEEDED)
let counter = 0

const MAX_CONTENT = 500
const MAX_ADDRESSES = { images: 8, videos: 4 }

/** A joined address list as sent: at most `limit` entries, each a path or http(s) address. */
function addresses(value: unknown, limit: number): string | undefined | null {
  if (value === undefined) return undefined
  if (typeof value !== 'string') return null
  const entries = value.split(',')
  if (entries.length > limit || entries.some((entry) => !/^(https?:\/\/|\/(?!\/))\S+$/.test(entry))) return null
  return value
}

export const feedbackApiRoutes: RouteModule = {
  group: 'feedbackApi',
  register(hosts: Hosts) {
    const gateway = routesOn(hosts, 'myUrl')

    gateway.get('/feedback/list', requireSession, (c) => {
      const accountId = accountIdOf(c)
      const data = feedbacks
        .all()
        .filter((row) => row.accountId === accountId)
        // newest first
        .reverse()
        .map(({ feedbackContent, images, videos }) => ({ feedbackContent, ...(images ? { images } : {}), ...(videos ? { videos } : {}) }))
      return c.json<FeedbackListReply>({ data })
    })

    gateway.post('/feedback/add', requireSession, async (c) => {
      const body = await jsonBody<FeedbackRecord>(c)
      const content = typeof body.feedbackContent === 'string' ? body.feedbackContent : ''
      const images = addresses(body.images, MAX_ADDRESSES.images)
      const videos = addresses(body.videos, MAX_ADDRESSES.videos)
      if (!content.trim() || Array.from(content).length > MAX_CONTENT || images === null || videos === null) return ok<FeedbackAddReply>(c, { status: 1 })
      const cited = [images, videos].flatMap((joined) => (joined ? joined.split(',') : []))
      if (!ownUploads(cited, accountIdOf(c) as string)) return fail(c, -200, FOREIGN_UPLOAD_TEXT)
      counter += 1
      // the author is the session's account, never a field of the body
      feedbacks.put({ id: `fb-${counter}`, accountId: accountIdOf(c) as string, feedbackContent: content, ...(images ? { images } : {}), ...(videos ? { videos } : {}) })
      return ok<FeedbackAddReply>(c, { status: 0 })
    })
  },
}
