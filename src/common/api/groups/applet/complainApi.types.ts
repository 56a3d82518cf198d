/** Records of the franchisee's complaints and suggestions. */
import type { AppletId } from '../appletApi.types'

/** A complaint as the record list shows it; `status` "1" 未处理, "2" 已处理. */
export interface ComplaintRow {
  id: AppletId
  complaintNo?: string
  status?: string
  createTime?: string
}

/** A new complaint: the store's licence number, the text and the stored paths of at most 5 images. */
export interface ComplaintForm {
  uid: string
  content: string
  files: string[]
}

/** One handling step of a complaint, each field shown as sent. */
export interface ComplaintHandling {
  handleTime?: string
  status?: string
  result?: string
}

/** One complaint with its evidence images and handling steps. */
export interface ComplaintDetail {
  uid?: string
  content?: string
  files?: { url: string }[]
  records?: ComplaintHandling[]
}
