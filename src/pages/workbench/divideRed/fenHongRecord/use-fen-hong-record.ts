/**
 * 分红记录: one store's dividends month by month for one partner (the one the opener named on the
 * page channel, else the signed-in partner). The request goes out in every case; a month's amount
 * opens that month's report, a month that reads as none opens nothing.
 */
import { logger } from '@/platform/log'
import { ref } from 'vue'
import { api } from '@/common/api'
import type { DividendMonth } from '@/common/api/groups/workbenchApi.types'
import type { PageReply } from '@/components/paged-table-list/paged-loader'
import type { TableColumn } from '@/components/paged-table-list/table-columns'
import { dividendData, isDividendRecords } from '../dividend-replies'
import { figureOrEmpty, PARTNER_MARK, recordMonthDay, REPORT_PAGE, routeParamsOf, type DividendRouteParams } from '../dividend-rules'
import { openDividendPage, usePartnerNumber } from '../partner-channel'
import { createQueryGate } from '../query-gate'

export const RECORD_COLUMNS: TableColumn[] = [
  { title: '分红时间', prop: 'dividendTime' },
  { title: '分红金额(元)', prop: 'dividend' },
]

/**
 * Call it in the page's setup, because the partner's channel is looked up through the current
 * component instance. start hands over the route query, and the load waits for both that query and
 * the partner's number before it asks.
 */
export function useFenHongRecord() {
  const { partnerNumber } = usePartnerNumber()
  const infoObj = createQueryGate<DividendRouteParams>(routeParamsOf({}))
  const investmentAmount = ref('')
  const totalDividend = ref('')
  // Counts the loads, so that a late reply can tell it has been overtaken.
  let ticket = 0

  function start(query: Record<string, string | undefined>): void {
    infoObj.set(routeParamsOf(query))
  }

  async function init(): Promise<PageReply<DividendMonth>> {
    const mine = ++ticket
    const params = await infoObj.get()
    const idCardNo = await partnerNumber(params)
    const reply = dividendData(
      isDividendRecords,
      await api.workbenchApi.getRecord({ idCardNo, dividendStoreId: params.dividendStoreId, storeUid: params.storeUid, TYPE: params.TYPE }),
      'the dividend records',
    )
    // If load 1 answers after load 2 has started, its number 1 no longer equals ticket 2 and the
    // figures stay untouched. Its rows are still returned to the caller.
    if (mine === ticket) {
      investmentAmount.value = figureOrEmpty(reply.investmentAmount)
      totalDividend.value = figureOrEmpty(reply.totalDividend)
    }
    // A reply without months becomes an empty list, which the table shows as its empty view.
    return { all: reply.dividendLiat ?? [] }
  }

  async function handleFenHongReport(record: DividendMonth): Promise<void> {
    // For example 2024年3月 becomes 2024-03-01, the form the report's query takes.
    const day = recordMonthDay(record.dividendTime)
    if (!day) {
      logger.error('[dividend records] unreadable month')
      return
    }
    const own = infoObj.now()
    // An empty text means one's own dividends: openDividendPage then sets no partner mark and
    // sends nothing on the channel.
    const forwarded = own.partner === PARTNER_MARK ? await partnerNumber(own) : ''
    // The month's own store id takes precedence and is turned into text for the query; the page's
    // id serves only when the record has none.
    const params = { ...own, dividendTime: day, dividendStoreId: record.dividendStoreId === undefined ? own.dividendStoreId : String(record.dividendStoreId) }
    await openDividendPage(REPORT_PAGE, params, forwarded)
  }

  return { columns: RECORD_COLUMNS, investmentAmount, totalDividend, start, handleLoadData: () => init(), handleFenHongReport }
}
