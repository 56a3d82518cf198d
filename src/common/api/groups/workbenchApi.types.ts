/**
 * Records of the workbench tools: the expense-platform login, the store-patrol to-dos and the
 * partner dividends (form-encoded requests of the dividend service). Amounts are yuan as sent.
 */
import type { BusinessRefusal } from '../rules/replies'
import type { Amount, NoDataEnvelope } from './shared.types'

/** The account whose expense-platform token is asked. */
export interface FenBeiTongTokenQuery {
  /** the account's mobile number */
  phone: string
}

/** The expense platform's login token; no token (no matching account) yields the bare envelope. */
export type FenBeiTongTokenReply = string | NoDataEnvelope

/** The signed address of the store-patrol service's page, or the bare envelope without one. */
export type CoolStoreSignReply = string | NoDataEnvelope

/** Query of the open store-patrol to-dos. */
export interface CoolMarksQuery {
  /** the account's staff id */
  userId: string | number
  queryType: 'pending' | (string & {})
}

/** Open store-patrol to-dos, or a refusal when the account may not use the service. */
export type CoolMarksReply = { total?: number } | BusinessRefusal

/** Whether the account sees the dividends of every store: true, or the text "false" for false. */
export type IsPartnerDividendReply = boolean | string

/** The partner whose dividends are asked, by the decoded ID-card number. */
export interface PartnerDividendQuery {
  idCardNo: string
}

/** A leader's overview over the brand's stores. */
export interface LeaderDividendQuery {
  storeUids: string[]
}

/** One store in which the partner holds a share. */
export interface DividendRow {
  storeUid: string
  /** role text shown */
  partnerRole?: string
  /** role code, handed on as TYPE */
  role?: string | number
  /** last month's dividend */
  dividend?: Amount
  totalDividend?: Amount
  /** the text "4": the month's report awaits confirmation */
  confirmStatus?: string | number
  dividendStoreId?: string | number
  dividendMonth?: string
  /** the partner whom a leader's row concerns */
  idCardNumber?: string
}

/** The partner's investment and dividends, one row per store. */
export interface DividendOverview {
  investmentAmount?: Amount
  totalDividend?: Amount
  dividendList?: DividendRow[]
}

/** Query of one store's dividends month by month. */
export interface DividendRecordQuery {
  idCardNo: string
  dividendStoreId: string | number
  storeUid: string
  TYPE?: string | number
}

/** One month's dividend. */
export interface DividendMonth {
  /** year "年" month "月", as 2024年3月 */
  dividendTime: string
  dividend?: Amount
  dividendStoreId?: string | number
}

/** One store's dividends; the month list is spelled `dividendLiat` on the wire. */
export interface DividendRecords {
  investmentAmount?: Amount
  totalDividend?: Amount
  dividendLiat?: DividendMonth[]
}

/** Query of a store's monthly dividend report. */
export interface DividendReportQuery {
  idCardNo: string
  dividendStoreId: string | number
  storeUid: string
  /** the first day of the report month, "YYYY-MM-DD" */
  dividendTime: string
}

/** Bill status of a report: 1 to be paid, 2 paying, 3 paid, 4 to be confirmed, 5 failed. */
export type DividendBillStatus = 1 | 2 | 3 | 4 | 5

/** A store's monthly dividend report. */
export interface DividendReport {
  /** "UNCONFIRMED" while the report awaits the partner's confirmation */
  confirmStatus?: string
  storeInfo?: { dividendTime?: string; storeUid?: string; storeRate?: string }
  financialReports?: { storeRevenue?: Amount | null; storeCosts?: Amount | null; salaryCosts?: Amount | null; surplusProfits?: Amount | null }
  storeDividend?: {
    /** percent */
    equityDividendRatio?: Amount
    equityDividend?: Amount
    manageDividendRatio?: Amount
    manageDividend?: Amount
    /** compared with the numbers exactly */
    status?: DividendBillStatus | number | string
    totalDividends?: Amount
  }
}

/** A store whose costs, salaries or profits are asked. */
export interface DividendStoreQuery {
  storeUid: string
}

/** A store's profit distribution, by its dividend id. */
export interface SurplusProfitQuery {
  storeUid: string
  dividendStoreId: string | number
}

/** The store's seven cost lines. */
export interface StoreCosts {
  operatingCost?: Amount
  businessTax?: Amount
  sellingCost?: Amount
  managementCosts?: Amount
  financialCosts?: Amount
  assetImpairment?: Amount
  nonOperatingCosts?: Amount
}

/** One employee paid. */
export interface SalaryRow {
  name?: string
  position?: string
  realSalary?: Amount
  payday?: string
}

/** One person among whom the store's profit is distributed. */
export interface SurplusProfitRow {
  name?: string
  /** 1 (or "1") management dividend, any other value equity dividend */
  type?: number | string
  identity?: string
  distributionProfit?: Amount
}
