/** Records of the ordering platform's file upload, which the uploading pages send outside the client. */

/** The form field `type` of an upload: "4" an image, "3" a video. */
export type AppletUploadType = '3' | '4'

/** Where an uploaded file is stored: `imageurl` is the file host's prefix, `path` the stored path. */
export interface AppletUploadData {
  imageurl?: string
  path: string
}

/** The upload's reply body (JSON text): code 200 means stored. */
export interface AppletUploadReply {
  code: number | string
  message?: string
  data?: AppletUploadData
}
