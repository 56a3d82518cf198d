/**
 * 分红报表: one store's report of one month for one partner: the store's information, its
 * financial lines (each opening the page behind it) and the partner's dividend. The month and the
 * licence number of the query show until the reply replaces them; a failed load keeps them.
 */
import { logger } from '@/platform/log'
import { computed, ref } from 'vue'
import { api } from '@/common/api'
import type { DividendReport } from '@/common/api/groups/workbenchApi.types'
import { toPage } from '@/store/page-helpers'
import { dividendData, isDividendReport } from '../dividend-replies'
import {
  COSTS_PAGE,
  dashIfEmpty,
  dashOr,
  financialTexts,
  PARTNER_MARK,
  PROFITS_PAGE,
  RECORD_PAGE,
  reportMonthText,
  routeParamsOf,
  SALARIES_PAGE,
  setType,
  STORE_DETAIL_PAGE,
  type DividendRouteParams,
  type FinancialTexts,
} from '../dividend-rules'
import { openDividendPage, usePartnerNumber } from '../partner-channel'

export const UNCONFIRMED = 'UNCONFIRMED'
/** the room kept free under the report while it awaits the partner's confirmation */
export const UNCONFIRMED_BOTTOM_PX = 117

type StoreInfo = NonNullable<DividendReport['storeInfo']>
type StoreDividend = NonNullable<DividendReport['storeDividend']>

export function useFenHongReport() {
  const { partnerNumber } = usePartnerNumber()
  let infoObj: DividendRouteParams = routeParamsOf({})
  const confirmStatus = ref('')
  const storeInfo = ref<StoreInfo>({ dividendTime: '', storeUid: '', storeRate: '' })
  const financialReports = ref<FinancialTexts>({ storeRevenue: '', storeCosts: '', salaryCosts: '', surplusProfits: '' })
  const storeDividend = ref<StoreDividend>({})

  async function init(): Promise<void> {
    const params = infoObj
    try {
      const idCardNo = await partnerNumber(params)
      const reply = dividendData(
        isDividendReport,
        await api.workbenchApi.getReport({ idCardNo, dividendStoreId: params.dividendStoreId, storeUid: params.storeUid, dividendTime: params.dividendTime }),
        'the dividend report',
      )
      confirmStatus.value = reply.confirmStatus ?? ''
      financialReports.value = financialTexts(reply)
      if (reply.storeInfo) storeInfo.value = reply.storeInfo
      storeDividend.value = reply.storeDividend ?? {}
    } catch (error) {
      // the request layer has shown a failed request; the page keeps what the query gave it
      logger.error('[dividend report]', error instanceof Error ? error.message : 'load failed')
    }
  }

  function start(query: Record<string, string | undefined>): void {
    infoObj = routeParamsOf(query)
    storeInfo.value = { dividendTime: reportMonthText(infoObj.dividendTime), storeUid: infoObj.storeUid, storeRate: '' }
    void init()
  }

  const status = computed(() => setType(storeDividend.value.status))
  const dividendLines = computed(() => {
    const d = storeDividend.value
    return [
      { label: '股权分红比例', value: dashOr(d.equityDividendRatio, '%') },
      { label: '股权分红', value: dashOr(d.equityDividend, '元') },
      { label: '管理分红比例', value: dashOr(d.manageDividendRatio, '%') },
      { label: '管理分红', value: dashOr(d.manageDividend, '元') },
    ]
  })
  const totalLine = computed(() => dashOr(storeDividend.value.totalDividends, '元'))
  const storeLines = computed(() => [
    { label: '分红时间', value: dashIfEmpty(storeInfo.value.dividendTime) },
    { label: '授权号', value: dashIfEmpty(storeInfo.value.storeUid) },
    { label: '门店评级', value: dashIfEmpty(storeInfo.value.storeRate) },
  ])
  const bottomFree = computed(() => (confirmStatus.value === UNCONFIRMED ? UNCONFIRMED_BOTTOM_PX : 0))

  function handleStoreRevenue(): void {
    void toPage(STORE_DETAIL_PAGE, { storeUid: storeInfo.value.storeUid ?? '', tab: 0 })
  }
  function handleStoreExpense(): void {
    void toPage(COSTS_PAGE, { storeUid: infoObj.storeUid })
  }
  function handleStoreStaffSalaries(): void {
    void toPage(SALARIES_PAGE, { storeUid: infoObj.storeUid })
  }
  function handleUndistributedProfits(): void {
    void toPage(PROFITS_PAGE, { storeUid: infoObj.storeUid, dividendStoreId: infoObj.dividendStoreId })
  }

  /** The title bar's "分红记录": the records with the report's whole query and partner. */
  async function onNavigationBarButtonTap(): Promise<void> {
    const forwarded = infoObj.partner === PARTNER_MARK ? await partnerNumber(infoObj) : ''
    await openDividendPage(RECORD_PAGE, infoObj, forwarded)
  }

  return {
    storeLines,
    financialReports,
    dividendLines,
    totalLine,
    status,
    bottomFree,
    start,
    handleStoreRevenue,
    handleStoreExpense,
    handleStoreStaffSalaries,
    handleUndistributedProfits,
    onNavigationBarButtonTap,
  }
}
