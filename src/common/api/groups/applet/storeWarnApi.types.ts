/** Records of the store warnings on the gateway and of the object-storage upload of answer pictures. */
import type { AppletId, NumberOrText } from '../appletApi.types'

/** Warning level: "1" 黄灯预警, "2" 红灯预警. */
export type WarningLevel = '1' | '2'

/** Warning index: "1" 营收下滑, "2" 流水异常, "4" 重装, "5" 健康证. */
export type WarningIndex = '1' | '2' | '4' | '5' | (string & {}) | number

/** Handling state of a warning: "1" warned, "2" ignored, "3" lifted. */
export type WarningState = '1' | '2' | '3'

/** The body of the warning counts: the account's stores; the other fields go empty. Other fields pass through. */
export interface StoreWarnCountsQuery {
  storeUids?: AppletId[]
  warningType?: string
  indexType?: string
  type?: string
  [field: string]: unknown
}

/** The number of warned stores of one index. */
export interface StoreWarnCount {
  indexType: WarningIndex
  counts?: NumberOrText
}

/** The body of the warned-store list: level, index, handling state and the account's stores. */
export interface StoreWarnListQuery {
  warningType: WarningLevel | (string & {})
  indexType: WarningIndex
  type: WarningState | (string & {})
  storeUids: AppletId[]
}

/** One warned store; `num` is the server's running number, `id` opens the warning. */
export interface WarnedStoreRow {
  id: AppletId
  num?: NumberOrText
  storeCode?: string
  /** may end in "-" and the licence number */
  storeName?: string
}

/** A picture of a warning answer, stored on the object storage; `size` in megabytes. */
export interface WarnPicture {
  name: string
  size: number
  fileType: 'image'
  url: string
}

/** One store warning with the answer given, if any (`type` "2" ignored, another value lifted). */
export interface StoreWarnRecord {
  storeUid?: string
  storeName?: string
  warnId?: AppletId
  indexType?: WarningIndex
  indexExplain?: string
  warnDate?: string
  type?: string
  /** picture of the person who answered */
  icon?: string
  userName?: string
  /** that person's posts, separated by "；" */
  post?: string
  date?: string
  description?: string
  /** the pictures of the answer as stored; only the address is sure to be there */
  picUrl?: Array<Partial<WarnPicture> & Pick<WarnPicture, 'url'>>
  fileUrl?: unknown[]
}

/** The answer to a warning: its fields as received, `type` "2" ignore or "3" lift, the pictures and the explanation. */
export interface StoreWarnAnswer {
  storeUid?: string
  storeName?: string
  warnId?: AppletId
  indexType?: WarningIndex
  indexExplain?: string
  type: '2' | '3'
  picUrl: WarnPicture[]
  /** always empty */
  fileUrl: unknown[]
  /** 1 to 200 characters */
  description: string
}

/** A signed upload policy of the object storage; `host` is also the prefix of a stored file's address. */
export interface OssPolicy {
  host?: string
  dir?: string
  policy?: string
  signature?: string
  accessId?: string
}
