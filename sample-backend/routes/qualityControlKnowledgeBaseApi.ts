/**
 * `qualityControlKnowledgeBaseApi`: the red-dot count of the knowledge base. The address is
 * "anonymous" on the real host; here it needs the session and answers only its own account.
 */
import type { MenuDotCount } from '@/common/api/types'
import { routesOn, type Hosts } from '../bases.ts'
import { workbenchSampleOf } from '../data/workbench.ts'
import { fail, ok } from '../envelope.ts'
import { jsonBody, textOf } from '../request-body.ts'
import { invalidLogin, orderingOrSessionAccountIdOf } from '../session.ts'
import type { RouteModule } from './route-module.ts'

export const OTHER_ACCOUNT_REFUSAL = '无权查看其他账号'

export const qualityControlKnowledgeBaseApiRoutes: RouteModule = {
  group: 'qualityControlKnowledgeBaseApi',
  register(hosts: Hosts) {
    routesOn(hosts, 'mvlApiUrl').post('/hvr-ext/anonapi/app-menu-dot/count', async (c) => {
      const accountId = orderingOrSessionAccountIdOf(c)
      if (!accountId) return invalidLogin(c)
      const asked = textOf((await jsonBody(c)).accountId)
      if (asked !== accountId) return fail(c, 403, OTHER_ACCOUNT_REFUSAL)
      const { knowledgeDots } = workbenchSampleOf(accountId)
      const entries: MenuDotCount[] = [{ menuCode: 'notice', dotCount: 1 }]
      if (knowledgeDots !== null) entries.push({ menuCode: 'knowledge_base', dotCount: knowledgeDots })
      return ok(c, entries)
    })
  },
}
