/** The user's feedback list and new feedback. */
import type { CatalogueDeps } from '../context'
import { buildGroup, get, post } from '../define'

const feedbackApiTable = {
  getFeedbackList: get<[]>('myUrl', '/feedback/list', 'none'),
  addFeedback: post('myUrl', '/feedback/add'),
}

export function createFeedbackApi(deps: CatalogueDeps) {
  return buildGroup(feedbackApiTable, deps)
}

export type FeedbackApi = ReturnType<typeof createFeedbackApi>
