/** Records of the user's feedback. */

/** One feedback: the text and the uploaded addresses joined with ",", absent when there are none. */
export interface FeedbackRecord {
  /** 1 to 500 characters */
  feedbackContent: string
  images?: string
  videos?: string
}

/** The feedback list; the reply has no envelope code, so it arrives whole with the rows in `data`. */
export interface FeedbackListReply {
  data?: FeedbackRecord[]
}

/** Reply of a new feedback: `status` 0 is success, anything else a refusal. */
export interface FeedbackAddReply {
  status?: number | string
}

/** `data` of the media upload (`mvlApiUrl` + "/common/uploadPicAndVideo"): the file's address is `imageUrl` followed by `path`. */
export interface MediaUploadData {
  imageUrl: string
  path: string
}
