/**
 * Records that cross the catalogue's boundary where their fields are known. Replies whose shape
 * belongs to the calling pages stay `unknown`; pages narrow them where they read them.
 */

/** Configuration keys that hold a base address. */
export type BaseKey =
  | 'appUrl'
  | 'newApiUrl'
  | 'apiUrl'
  | 'myUrl'
  | 'digitalUrl'
  | 'postApproveUrl'
  | 'forwardApiUrl'
  | 'appletApiUrl'
  | 'mvlApiUrl'
  | 'qxAdminUrl'
  | 'messageUrl'
  | 'divideRedUrl'
  | 'trainUrl'
  | 'vozozUrl'
  | 'snkBaseUrl'

/** A record as the catalogue reads it. */
export type ParamRecord = Record<string, unknown>

/** The parameter record that a page passes: any record, its fields the page's own. */
export type CallRecord = object

/** A value appended to a path or a query: sent as its text, percent-encoded. */
export type PathValue = string | number

/** The members of the signed-in account (`vx_loginInfo`) that operations read. */
export interface AccountRecord {
  id?: string | number
  name?: string
  mobile?: string
  staffId?: string | number
  qwUserId?: string
  orgId?: string | number
  orgType?: string | number
  orgTypeStr?: string
  icon?: string
  idCard?: string
  regionScope?: string
  token?: string
  permissions?: string[]
  [member: string]: unknown
}

// ---- login (gateway commonApi) ----

/** Reply of every token-issuing operation: the main bearer token. */
export interface TokenReply {
  id_token: string
}

export interface PasswordLoginRecord {
  username: string
  password: string
}

export interface SendCodeRecord {
  phoneNumber: string
  usage: 'LOGIN' | (string & {})
}

export interface CodeLoginRecord extends SendCodeRecord {
  code: string
}

export interface OneTapLoginRecord {
  access_token: string
  openid: string
}

export interface RoleSwitchRecord {
  accId: string | number
}

export interface DeviceRecord {
  deviceId: string
}

// ---- ordering platform ----

export interface AppletSort {
  direction: string
  property: string
}

/** The ordering platform's paged query; callers fill it, operations pass it on unchanged. */
export interface AppletPageQuery<Model = ParamRecord> {
  /** page number, from 1 */
  page: number
  /** rows per page (0 for the to-do lists that want every row) */
  capacity: number
  sorts?: AppletSort[]
  model?: Model
  conditions?: string
  type?: string | number
  status?: string | number
  storeUid?: string | number
  [field: string]: unknown
}

/** The ordering platform's paged reply (the unwrapped `data`). */
export interface AppletPage<Row = unknown> {
  records: Row[]
  pageCount: number
  total: number
}

/** Reply of `freeLogin`. */
export interface FreeLoginResult {
  token?: string
  userType?: string | number
  isMerchant?: string | number | boolean
  message?: string
}

export interface FreeLoginRecord {
  phone: string
  empNo: string
}

/** Reply of `authQuery`: whether to ask for consent to subscription messages. */
export interface AuthQueryReply {
  isSend?: unknown
  id?: unknown
}

export interface ShowQrcodeReply {
  isShow?: unknown
}

/** `listNoticeV2` of the ordering platform's notices. */
export interface NoticeListReply<Row = unknown> {
  listNotice?: AppletPage<Row>
  noticeCount?: number
}

export interface NoticeDetailReply<Row = unknown> {
  storeInfoList?: AppletPage<Row>
  [field: string]: unknown
}

/** The disposable-tableware list names its rows `list`. */
export interface DisposablePage<Row = unknown> {
  list: Row[]
  total: number
}

export interface HasWalletReply {
  /** 1 when the account has a person wallet */
  hasWallet?: number | string
}

export interface PartnerOrderPayInfo {
  remain?: number | string
  [field: string]: unknown
}

// ---- store-operation services ----

/** The admin host's own envelope (takeout layering): status 2000 is success. */
export interface TakeoutEnvelope<Data = unknown> {
  status: number
  message?: string
  data?: Data
}

export interface TakeoutPage<Row = unknown> {
  list: Row[]
  total: number
}

/** Private-warning lists. */
export interface RowsPage<Row = unknown> {
  rows: Row[]
  totalNum: number
}

export interface MenuDotCount {
  menuCode: string
  dotCount: number
}

// ---- gateway lists ----

export interface StartupNotice {
  title: string
  content: string
}

/** Dish-ranking sort fields. */
export type DishSortField = 'sale_cnt_avg' | 'sale_cnt' | 'actual_amt_avg' | 'actual_amt' | 'sale_store_cnt'

/** Locating-store sort columns. */
export type LocateSortField = 'open_date' | 'store_status' | 'store_type'
