/**
 * `AIApi`: the assistant chat service and the store check of the assistant's executor. Its other
 * requests (region scope, store-area tree, store filter, wallet check) share the routes of
 * `digitalApi`, `storeFilterApi` and `zelkWalletApi`.
 *
 * The chat service knows the caller by the bearer token only (401 without a live one) and answers
 * from rules, not from a model. The store check answers for the session's own stores.
 */
import type { AssistantChatBody } from '@/common/api/groups/AIApi.types'
import type { AssistantStoreCheck } from '@/common/api/groups/AIApi.types'
import { routesOn, type Hosts } from '../bases.ts'
import { todayOf } from '../clock.ts'
import { sampleAnswer } from '../data/assistant-intents.ts'
import { sampleWorld, storeByUid } from '../data/world.ts'
import { ok } from '../envelope.ts'
import { jsonBody } from '../request-body.ts'
import { scopeOf, storesInScope } from '../scope.ts'
import { invalidLogin, sessionOf } from '../session.ts'
import type { RouteModule } from './route-module.ts'

/** A licence number whose check fails on the server, for the executor's failure path. */
export const FAILING_STORE_UID = 'Q999999'

function questionOf(body: Record<string, unknown>): string {
  const messages = Array.isArray(body.messages) ? body.messages : []
  const last = messages.filter((entry) => entry && typeof entry === 'object' && (entry as { role?: unknown }).role === 'user').at(-1) as { content?: unknown } | undefined
  return typeof last?.content === 'string' ? last.content : ''
}

export const AIApiRoutes: RouteModule = {
  group: 'AIApi',
  register(hosts: Hosts) {
    hosts.assistant.post('/hvr/chat', async (c) => {
      const session = sessionOf(c)
      if (!session) return c.json({ error: 'unauthorized' }, 401)
      const body = await jsonBody(c)
      const scope = scopeOf(c)!
      const world = sampleWorld(todayOf(c))
      const content = sampleAnswer(questionOf(body), storesInScope(scope, world.stores))
      return c.json<AssistantChatBody>({ choices: [{ message: { content } }] })
    })

    routesOn(hosts, 'digitalUrl').post('/store/check/store-uid/single', (c) => {
      const scope = scopeOf(c)
      if (!scope) return invalidLogin(c)
      const storeUid = c.req.query('store') ?? ''
      if (storeUid === FAILING_STORE_UID) return c.json({ code: 500, message: '门店校验服务异常', data: null }, 500)
      const store = storeByUid(sampleWorld(todayOf(c)), storeUid)
      if (!store) return ok<AssistantStoreCheck>(c, { error: 'NOT_EXIST_STORE' })
      if (!storesInScope(scope, [store]).length) return ok<AssistantStoreCheck>(c, { error: 'NOT_OWN_STORE' })
      return ok<AssistantStoreCheck>(c, { storeUid: store.storeUid, storeName: store.storeName })
    })
  },
}
