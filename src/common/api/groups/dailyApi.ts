/** Daily work sharing: shares, replies, subscriptions, unread notifications, configuration. */
import type { CatalogueDeps } from '../context'
import { buildGroup, get, post, withValue } from '../define'

const dailyApiTable = {
  systemInfo: get<[]>('newApiUrl', '/api/systemInfo/hvrapp', 'none'),
  rpList: get('newApiUrl', '/api/hvrapp/rp/pageList', 'query'),
  rpCommmentList: get('newApiUrl', withValue('/api/hvrapp/rp/listRpReply/'), 'none'),
  appCacheData: get<[]>('newApiUrl', '/api/hvrapp/appCacheData', 'none'),
  replyRp: post('newApiUrl', '/api/hvrapp/rp/replyRp'),
  subscribe: get('newApiUrl', withValue('/api/hvrapp/rp/subscribe/'), 'none'),
  unsubscribe: get('newApiUrl', withValue('/api/hvrapp/rp/unsubscribe/'), 'none'),
  mysubscribe: get<[]>('newApiUrl', '/api/hvrapp/rp/mysubscribe', 'none'),
  clearMessage: post('newApiUrl', '/api/hvrapp/rp/notic/clear'),
  rpDetails: get('newApiUrl', withValue('/api/hvrapp/rp/rpDetails/'), 'none'),
  unreadsList: post<[]>('newApiUrl', '/api/hvrapp/rp/notic/unreads', 'emptyRecord'),
  delReply: get('newApiUrl', withValue('/api/hvrapp/rp/delReply/'), 'none'),
  newBie: get<[]>('newApiUrl', '/api/hvrapp/newbie-position', 'none'),
}

export function createDailyApi(deps: CatalogueDeps) {
  return buildGroup(dailyApiTable, deps)
}

export type DailyApi = ReturnType<typeof createDailyApi>
