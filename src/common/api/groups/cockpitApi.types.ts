/** Records of the operations cockpit in its two generations. */
import type { NumericValue } from './digitalApi.types'
import type { PageParam } from './shared.types'

/** A cockpit reply that carries its rows in `data`. */
export interface DataRows<Row> {
  data?: Row[]
}

/** A cockpit reply that carries its rows in `records`. */
export interface RecordRows<Row> {
  records?: Row[]
}

/** A node of the area tree below the account. */
export interface AreaSchemaNode {
  id?: string | number
  /** "-1" (or -1) for a top node */
  pid?: string | number
  label?: string
  username?: string
  children?: AreaSchemaNode[]
}

/** Reply of `asmLower` and `asmLowerV2`: the area tree and its root. */
export interface AreaSchemaTree {
  myAreaSchemaManageList?: AreaSchemaNode[]
  root?: AreaSchemaNode[]
}

/** `cockpitHome`: the month's core indicators of a region or a manager. */
export interface CockpitHomeQuery {
  /** "YYYY-MM" */
  month: string
  region?: string
  regionalManager?: string
}

/** A region's core indicators (an element of the `cockpitHome` reply). */
export interface RegionCoreIndicator {
  id?: string | number
  revenueTarget?: NumericValue
  revenueCompletionRate?: NumericValue
  takeawayRating?: NumericValue
  takeawaySource?: NumericValue
  memberCompletion?: NumericValue
  memberProgress?: NumericValue
  dpTarget?: NumericValue
  dpProgress?: NumericValue
  reportQuarterAccumulation?: NumericValue
  signQuarterAccumulation?: NumericValue
  sumScore?: NumericValue
  rank?: NumericValue
}

/** The first-generation cockpit's section query: the home sends page 1 of 5 rows, the section page its own. */
export interface CockpitListQuery {
  /** from 1 */
  page: number
  capacity: number
  /** `page` from 0 */
  pageParam: PageParam
  /** "YYYY-MM-DD HH:mm:ss" */
  startTime: string
  endTime: string
  /** "YYYY" */
  year: string
  model: {
    startTime?: string
    endTime?: string
    storeUid?: string
  }
  region?: string
  regionalManager?: string
  storeUid?: string
}

/** A store row of `myShop`. */
export interface CockpitStoreRow {
  storeUid?: string
  province?: string
  city?: string
  shortName?: string
  monthPaidAmount?: NumericValue
  monthPaidAAmountDaily?: NumericValue
  monthTakeawayAmount?: NumericValue
  monthTakeawayAmountDaily?: NumericValue
  monthMoneyBalance?: NumericValue
  openDate?: string
  status?: number | string
}

/** A store notice of `StorNotice`. */
export interface CockpitNoticeRow {
  dateTime?: string
  title?: string
  notRead?: NumericValue
  storeCount?: NumericValue
}

/** A store notice of `StorNoticeV2`. */
export interface CockpitNoticeV2Row {
  createTime?: string
  typeName?: string
  notRead?: NumericValue
  storeCount?: NumericValue
  content?: string
  summary?: string
  deptName?: string
}

/** A collection order of `gathering`. */
export interface CockpitCollectionRow {
  storeUid?: string
  type?: string
  money?: NumericValue
  expireTime?: string
  overdueDay?: string
}

/** A private-purchase warning of `listWarn`; `grade` 1 to 3. */
export interface CockpitWarningRow {
  storeUid?: string
  goodsName?: string
  grade?: number | string
}

/** A store closed this year (`ClosedYear`); `duration` in months. */
export interface CockpitClosedStoreRow {
  storeUid?: string
  openDate?: string
  closeDate?: string
  duration?: NumericValue
}

/** `cockpitHomeV2`: the figures of a period for a manager (or the signed-in user). */
export interface CockpitHomeV2Query {
  regionalManager: string
  showMyself: boolean
  /** the region of a region tab, beside the user's name in `regionalManager` */
  region?: string
  /** "YYYY-MM-DD HH:mm:ss" */
  startTime: string
  endTime: string
}

/** Reply of `cockpitHomeV2`: each figure a number or the text "NaN". */
export interface CockpitFigures {
  storeCount?: NumericValue
  paidAmountDaily?: NumericValue
  takeawayRating?: NumericValue
  moneyBalance?: NumericValue
  danpingStar?: NumericValue
  gmv?: NumericValue
  trainingParticipationRate?: NumericValue
  openStore?: NumericValue
  closeStoreRate?: NumericValue
  patrolCoverageRate?: NumericValue
}

/** `myShopV2`: the store table of the second-generation cockpit. */
export interface CockpitStoreQuery extends CockpitHomeV2Query {
  pageParam: PageParam
}

/** A store row of `myShopV2`. */
export interface CockpitStoreV2Row {
  storeUid?: string
  shortName?: string
  openTime?: string
  paidAmountDaily?: NumericValue
  takeawayRating?: NumericValue
  moneyBalance?: NumericValue
  gmv?: NumericValue
}

/** Reply of `myShopV2`: the rows and the number of rows of the whole query. */
export interface CockpitStorePage extends DataRows<CockpitStoreV2Row> {
  count?: number
}
