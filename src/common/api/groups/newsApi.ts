/**
 * To-dos of the message centre (admin host), store-warning reminders, training to-dos and the
 * clearing of share notifications. `messageUrl` ends with "/", so the paths that begin with "/"
 * hold two slashes in a row; the server expects each operation's own form.
 */
import type { CatalogueDeps } from '../context'
import { buildGroup, get, post, withValue } from '../define'
import type { CallRecord, PathValue } from '../types'
import type { ReminderPage, ReminderQuery, TodoPage, TodoQuery } from './newsApi.types'

const newsApiTable = {
  trainingwaitDone: post('vozozUrl', '/api/third/training/wait-done'),
  trainingwaitDoneV3: post('vozozUrl', '/api/third/training/wait-done-v3'),
  unreadsList: post('newApiUrl', '/api/hvrapp/rp/notic/all'),
  todoList: get<[record: TodoQuery], TodoPage>('messageUrl', '/api/message', 'query'),
  // the count of the other status, a plain number
  todoCount: get<[record: TodoQuery], number>('messageUrl', '/api/message/count', 'query'),
  todoRead: post('messageUrl', '/api/message/read'),
  clearOne: post<[id: PathValue, record?: CallRecord]>('newApiUrl', withValue('/api/hvrapp/rp/notic/clear/one/'), 'json', {
    record: (_id, record) => record,
  }),
  getForewarnRemindRead: post<[reminderId: PathValue]>('myUrl', withValue('/merchantStore/warning/forewarnRemindRead/'), 'emptyRecord'),
  getMessageList: post<[record: ReminderQuery], ReminderPage>('myUrl', '/merchantStore/warning/forewarnRemind'),
  getNewMessage: get('messageUrl', 'api/message', 'query'),
}

export function createNewsApi(deps: CatalogueDeps) {
  return buildGroup(newsApiTable, deps)
}

export type NewsApi = ReturnType<typeof createNewsApi>
