/** Report pages of the older board. */
import type { CatalogueDeps } from '../context'
import { buildGroup, jsonPosts } from '../define'

/**
 * Two posts under `apiUrl`, listed as name and path, which the factory binds to the dependencies
 * it is given.
 */
const messageApiTable = jsonPosts('apiUrl', {
  messageList: '/report/page',
  deptPage: '/report/deptPage',
})

export function createMessageApi(deps: CatalogueDeps) {
  return buildGroup(messageApiTable, deps)
}

export type MessageApi = ReturnType<typeof createMessageApi>
