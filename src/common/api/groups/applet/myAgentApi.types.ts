/** Records of agents, agent bills, agency licences and the review steps and documents of adjustments. */
import type { AdjustmentType, AppletId, DateText, ReviewResult, YuanText } from '../appletApi.types'

/** Filter of the agent list: the search text and the account's stores. */
export interface AgentListModel {
  conditions?: string
  storeUids?: AppletId[]
}

/** One agent: a franchisee holding an agency licence until `expireTime`. */
export interface AgentRecord {
  /** the agent's record id, handed to the agent bill form */
  id: AppletId
  uid?: string
  merchantName?: string
  expireTime?: string
  mobile?: string
}

/** A new agent bill; the service period is asked for management fees only. */
export interface AgentBillForm {
  /** the agent's record id */
  id: AppletId
  payTypeId: AppletId
  payType: string
  /** decimal text of at least 0.1, at most two decimals */
  money: YuanText
  remark: string
  time: DateText
  /** stored paths of the uploaded pictures */
  photos: string[]
  /** the stored path of the one uploaded video, or none */
  video: string[]
  serviceStartTime: DateText
  serviceEndTime: DateText
}

/** One area that an agency licence covers, with its own licence number. */
export interface AgencyArea {
  province?: string
  city?: string
  area?: string
  uid?: string
}

/** One agency licence of the signed-in franchisee with the areas that it covers. */
export interface AgencyLicence {
  uid?: string
  startTime?: string
  expireTime?: string
  areaList?: AgencyArea[]
}

/** One step of a review: the reviewer, when, the result and the opinion. */
export interface ReviewStep {
  createName?: string
  examineTime?: string
  status?: ReviewResult
  remark?: string
}

/** One review of an adjustment application with its steps. */
export interface ReviewStage {
  createTime?: string
  examineType?: AdjustmentType
  examineDetailList?: ReviewStep[]
}

/** The review steps of an adjustment application. */
export interface ReviewStages {
  examineList?: ReviewStage[]
}

/** The approval documents of an adjustment application: stored paths, each shown under the root `imageUrl`. */
export interface ApprovalFormFiles {
  imageUrl?: string
  photos: string[]
  videos: string[]
}
