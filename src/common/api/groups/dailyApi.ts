/** Daily work sharing: shares, replies, subscriptions, unread notifications, configuration. */
import type { CatalogueDeps } from '../context'
import { buildGroup, get, post, withValue } from '../define'
import type { PathValue } from '../types'
import type { DailyShare, ShareComment, ShareDirectory, ShareListPage, ShareListQuery, ShareReadMark, ShareReply, ShareUnreads } from './dailyApi.types'

/**
 * Entries built with `withValue` take one path value as their argument and give a prefix that ends
 * in a slash, which must stay. The others use a fixed path and either send a record or take no
 * argument. `rpList` counts its pages from 0 in `current`, while other list queries of the
 * catalogue start at 1. The `max` of an `unreadsList` reply is a notification id, the kind of
 * value `clearMessage` expects as `maxReadId`.
 */
const dailyApiTable = {
  systemInfo: get<[]>('newApiUrl', '/api/systemInfo/hvrapp', 'none'),
  rpList: get<[record: ShareListQuery], ShareListPage>('newApiUrl', '/api/hvrapp/rp/pageList', 'query'),
  rpCommmentList: get<[shareId: PathValue], ShareComment[]>('newApiUrl', withValue('/api/hvrapp/rp/listRpReply/'), 'none'),
  appCacheData: get<[], ShareDirectory>('newApiUrl', '/api/hvrapp/appCacheData', 'none'),
  replyRp: post<[record: ShareReply]>('newApiUrl', '/api/hvrapp/rp/replyRp'),
  subscribe: get<[id: PathValue]>('newApiUrl', withValue('/api/hvrapp/rp/subscribe/'), 'none'),
  unsubscribe: get<[id: PathValue]>('newApiUrl', withValue('/api/hvrapp/rp/unsubscribe/'), 'none'),
  mysubscribe: get<[]>('newApiUrl', '/api/hvrapp/rp/mysubscribe', 'none'),
  clearMessage: post<[record: ShareReadMark]>('newApiUrl', '/api/hvrapp/rp/notic/clear'),
  rpDetails: get<[shareId: PathValue], DailyShare>('newApiUrl', withValue('/api/hvrapp/rp/rpDetails/'), 'none'),
  unreadsList: post<[], ShareUnreads>('newApiUrl', '/api/hvrapp/rp/notic/unreads', 'emptyRecord'),
  delReply: get<[commentId: PathValue]>('newApiUrl', withValue('/api/hvrapp/rp/delReply/'), 'none'),
  // newcomer position ids
  newBie: get<[], Array<string | number>>('newApiUrl', '/api/hvrapp/newbie-position', 'none'),
}

/**
 * Binds the module-level table to the given dependencies; the table itself is shared by every
 * group built from it.
 */
export function createDailyApi(deps: CatalogueDeps) {
  return buildGroup(dailyApiTable, deps)
}

/**
 * Follows the table through the factory's return type, so it needs no upkeep of its own.
 */
export type DailyApi = ReturnType<typeof createDailyApi>
