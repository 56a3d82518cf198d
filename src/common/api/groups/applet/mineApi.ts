/** Profiles, to-do bills and passwords of the ordering platform's users. */
import { jsonPosts, post } from '../../define'
import type { AppletPage, AppletPageQuery } from '../../types'

export const mineApiTable = {
  ...jsonPosts('appletApiUrl', {
    mine: '/regionalManagerMy/my',
    mineM: '/merchantMy/my',
  }),
  todoList: post<[query: AppletPageQuery], AppletPage>('appletApiUrl', '/regionalManagerOrderV2/agentMyBacklog'),
  todoListM: post<[query: AppletPageQuery], AppletPage>('appletApiUrl', '/merchantOrderV2/agentMyBacklog'),
  ...jsonPosts('appletApiUrl', {
    storeList: '/merchantMy/storeList',
    merchantMyUpdatePwd: '/merchantMy/updatePwd',
    regionalManagerMyUpdatePwd: '/regionalManagerMy/updatePwd',
    futureBacklog: '/regionalManagerOrderV2/futureBacklog',
    futureBacklogDetail: '/regionalManagerOrderV2/futureBacklogDetail',
  }),
}
