/** Records of the store cost information that the chain collects and reviews. */
import type { AppletPageQuery } from '../../types'
import type { AppletId, NumberOrText, YuanText } from '../appletApi.types'

/** Status code of a store's cost record: "1" 未提交, "2" p1待审核 … "8" 已完成, "10" 授权号失效 (numbers or texts alike). */
export type CostRecordStatus = NumberOrText

/** Filter of the cost lists and their counts: the tab's status and the chosen stores; `managerId` stays empty. */
export interface CostCollectionModel {
  managerId?: string
  status?: string
  storeUid?: string
  storeUids?: AppletId[]
}

/** The paged cost-list query. */
export type CostCollectionQuery = AppletPageQuery<CostCollectionModel>

/** One store of the cost lists; `storeStatusDesc` is the store's operating status as text. */
export interface CostCollectionRow {
  /** id of the cost record */
  id: AppletId
  storeUid?: string
  storeStatusDesc?: string
  status?: CostRecordStatus
  merchantName?: string
  address?: string
}

/** Counts of the cost lists per tab; a count may come as null. */
export interface CostCollectionCounts {
  pendingHandle?: NumberOrText | null
  pendingAudit?: NumberOrText | null
  pass?: NumberOrText | null
  reject?: NumberOrText | null
  uidInvalid?: NumberOrText | null
  total?: NumberOrText | null
}

/** A store's cost record; `isSelfHouse` "1" own premises, "2" rented; `isMatching` "1"–"3" flags a contract mismatch. */
export interface StoreCostRecord {
  storeUid?: string
  address?: string
  /** reason of an earlier rejection */
  reason?: string
  employeeAmount?: NumberOrText
  totalSalary?: YuanText | number
  otherCost?: YuanText | number
  waterAndElectricity?: YuanText | number
  /** "2" brings the own-premises question and the contract files */
  dataSource?: NumberOrText
  isSelfHouse?: '1' | '2' | (string & {})
  /** addresses of the rental contract files */
  fileList?: string[]
  isMatching?: NumberOrText
}

/** The review of a cost record: the corrected figures, the contract file paths and `status` 1 pass or 2 reject. */
export interface StoreCostAudit {
  id: AppletId
  reason?: string
  employeeAmount?: NumberOrText
  fileList?: string[]
  isSelfHouse?: string
  otherCost?: YuanText | number
  totalSalary?: YuanText | number
  waterAndElectricity?: YuanText | number
  status?: 1 | 2
}
