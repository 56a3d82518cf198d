/** The user's feedback list and new feedback. */
import type { CatalogueDeps } from '../context'
import { buildGroup, get, post } from '../define'
import type { FeedbackAddReply, FeedbackListReply, FeedbackRecord } from './feedbackApi.types'

const feedbackApiTable = {
  // the list answers without the envelope's code: its body is the reply
  getFeedbackList: get<[], FeedbackListReply>('myUrl', '/feedback/list', 'none', { options: { ownReply: true } }),
  addFeedback: post<[record: FeedbackRecord], FeedbackAddReply>('myUrl', '/feedback/add'),
}

export function createFeedbackApi(deps: CatalogueDeps) {
  return buildGroup(feedbackApiTable, deps)
}

export type FeedbackApi = ReturnType<typeof createFeedbackApi>
