/** The feedback records the list and the detail read, checked at the boundary. */
import type { FeedbackAddReply, FeedbackListReply, FeedbackRecord } from '@/common/api/groups/feedbackApi.types'
import { isArrayOf, isNumber, isShape, isString, optional, type Guard } from '@/utils/narrow'

export const isFeedbackRecord: Guard<FeedbackRecord> = isShape({ feedbackContent: isString, images: optional(isString), videos: optional(isString) })

export const isFeedbackList: Guard<FeedbackListReply> = isShape({ data: optional(isArrayOf(isFeedbackRecord)) })

export const isFeedbackAddReply: Guard<FeedbackAddReply> = isShape({ status: optional((value: unknown): value is number | string => isNumber(value) || isString(value)) })

/** A row of the list: the record with its shortened text. */
export interface FeedbackRow extends FeedbackRecord {
  content: string
}

export const FEEDBACK_DETAIL_EVENT = 'feedbackDetail'
export const FEEDBACK_REFRESH_EVENT = 'feedbackRefresh'
export const FEEDBACK_LIST_PAGE = '/pages/feedback/feedback'
export const FEEDBACK_ADD_PAGE = '/pages/feedback/add'
export const FEEDBACK_DETAIL_PAGE = '/pages/feedback/detail'
export const FEEDBACK_SUCCESS_PAGE = '/pages/feedback/components/SuccessToast'
