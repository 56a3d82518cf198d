/**
 * `qualityControlKnowledgeBaseApi`: the knowledge base's article list and articles, and its red
 * dot. The addresses are "anonymous" on the real host; here each needs the session, and the dot
 * answers only the session's own account. Reading the list clears the dot for the rest of the run.
 */
import type { Context } from 'hono'
import type { MenuDotCount } from '@/common/api/types'
import type { KnowledgeListQuery } from '@/common/api/groups/qualityControlKnowledgeBaseApi.types'
import { routesOn, type Hosts } from '../bases.ts'
import { knowledgeArticles, knowledgeTitles } from '../data/quality-knowledge.ts'
import { workbenchSampleOf } from '../data/workbench.ts'
import { fail, ok } from '../envelope.ts'
import { memoryTable } from '../memory.ts'
import { jsonBody, textOf, wholeNumber } from '../request-body.ts'
import { invalidLogin, orderingOrSessionAccountIdOf } from '../session.ts'
import type { RouteModule } from './route-module.ts'

export const OTHER_ACCOUNT_REFUSAL = '无权查看其他账号'
export const ARTICLE_MISSING = '文章不存在'
/** a search text of this many characters or more is refused in words, as the knowledge service does */
export const SEARCH_TOO_LONG = 30

const ANON = '/hvr-ext/anonapi'

/** Accounts that have opened the knowledge base during this run: their dot is cleared. */
const dotsRead = memoryTable<{ accountId: string }>((row) => row.accountId)

/** The account behind the dot request, when the body names that same account. */
async function ownDotAccount(c: Context): Promise<{ accountId: string } | { refused: Response }> {
  const accountId = orderingOrSessionAccountIdOf(c)
  if (!accountId) return { refused: invalidLogin(c) }
  if (textOf((await jsonBody(c)).accountId) !== accountId) return { refused: fail(c, 403, OTHER_ACCOUNT_REFUSAL) }
  return { accountId }
}

export const qualityControlKnowledgeBaseApiRoutes: RouteModule = {
  group: 'qualityControlKnowledgeBaseApi',
  register(hosts: Hosts) {
    const mvl2 = routesOn(hosts, 'mvlApiUrl')

    mvl2.post(`${ANON}/app-menu-dot/count`, async (c) => {
      const asked = await ownDotAccount(c)
      if ('refused' in asked) return asked.refused
      const { knowledgeDots } = workbenchSampleOf(asked.accountId)
      const entries: MenuDotCount[] = [{ menuCode: 'notice', dotCount: 1 }]
      if (knowledgeDots !== null) entries.push({ menuCode: 'knowledge_base', dotCount: dotsRead.find(asked.accountId) ? 0 : knowledgeDots })
      return ok(c, entries)
    })

    mvl2.post(`${ANON}/app-menu-dot/read`, async (c) => {
      const asked = await ownDotAccount(c)
      if ('refused' in asked) return asked.refused
      dotsRead.put({ accountId: asked.accountId })
      return ok(c, true)
    })

    mvl2.post(`${ANON}/quality-knowledge/page`, async (c) => {
      if (!orderingOrSessionAccountIdOf(c)) return invalidLogin(c)
      const body = await jsonBody<KnowledgeListQuery>(c)
      const model = (body.model ?? {}) as Record<string, unknown>
      const key = textOf(model.key)
      if (key.length >= SEARCH_TOO_LONG) return fail(c, -200, '搜索内容过长')
      const page = wholeNumber(body.page, 1, 1, 10_000)
      const capacity = wholeNumber(body.capacity, 40, 1, 100)
      const titles = knowledgeTitles(key)
      return ok(c, { records: titles.slice((page - 1) * capacity, page * capacity), total: titles.length, pageCount: Math.ceil(titles.length / capacity) })
    })

    mvl2.post(`${ANON}/quality-knowledge/detail`, async (c) => {
      if (!orderingOrSessionAccountIdOf(c)) return invalidLogin(c)
      const id = textOf((await jsonBody(c)).id)
      const found = knowledgeArticles.find((entry) => String(entry.id) === id)
      return found ? ok(c, found) : fail(c, -200, ARTICLE_MISSING)
    })
  },
}
