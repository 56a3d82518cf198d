/** Profiles, to-do bills and passwords of the ordering platform's users. */
import { post } from '../../define'
import type { AppletPage } from '../../types'
import type { EmptyBody, FranchiseeBill } from '../appletApi.types'
import type { FutureBacklogDetail, FutureBacklogMonth, FutureBacklogQuery, TodoQuery } from './mineApi.types'

/**
 * Where a call exists for both roles, the plain key goes to a regional manager path and the key
 * ending in `M` to the merchant one. `futureBacklog` lists months, and a chosen `collectionMonth`
 * becomes the body of `futureBacklogDetail`. That field is optional in the list but required in
 * the query, so a caller has to check it in between.
 */
export const mineApiTable = {
  mine: post('appletApiUrl', '/regionalManagerMy/my'),
  mineM: post('appletApiUrl', '/merchantMy/my'),
  todoList: post<[query: TodoQuery], AppletPage<FranchiseeBill>>('appletApiUrl', '/regionalManagerOrderV2/agentMyBacklog'),
  todoListM: post<[query: TodoQuery], AppletPage<FranchiseeBill>>('appletApiUrl', '/merchantOrderV2/agentMyBacklog'),
  storeList: post('appletApiUrl', '/merchantMy/storeList'),
  merchantMyUpdatePwd: post('appletApiUrl', '/merchantMy/updatePwd'),
  regionalManagerMyUpdatePwd: post('appletApiUrl', '/regionalManagerMy/updatePwd'),
  futureBacklog: post<[record?: EmptyBody], FutureBacklogMonth[]>('appletApiUrl', '/regionalManagerOrderV2/futureBacklog'),
  futureBacklogDetail: post<[record: FutureBacklogQuery], FutureBacklogDetail>('appletApiUrl', '/regionalManagerOrderV2/futureBacklogDetail'),
}
