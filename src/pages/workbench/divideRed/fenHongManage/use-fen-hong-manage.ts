/**
 * 分红管理: the partner's investment and dividends and one row per store. The server says whether
 * the account is a leader (every store of the brand, each row naming its partner) or a single
 * partner (by the own ID number; none stored: nothing is asked and 0 shows). The leader test and
 * the overview run one after the other; a failure leaves the table in its retry state.
 */
import dayjs from '@/platform/dates'
import type { Dayjs } from 'dayjs'
import { ref } from 'vue'
import { api } from '@/common/api'
import type { DividendOverview, DividendRow } from '@/common/api/groups/workbenchApi.types'
import type { PageReply } from '@/components/paged-table-list/paged-loader'
import type { TableColumn } from '@/components/paged-table-list/table-columns'
import { globalStore } from '@/store'
import { toPage } from '@/store/page-helpers'
import { dividendData, isDividendOverview } from '../dividend-replies'
import { dividendColumnTitle, figureOrZero, initRouteParams, ownIdCardNo, previousMonth, RECORD_PAGE, REPORT_PAGE, STORE_DETAIL_PAGE } from '../dividend-rules'
import { openDividendPage } from '../partner-channel'

export function overviewColumns(now: Dayjs): TableColumn[] {
  return [
    { title: '授权号', prop: 'storeUid', width: '160rpx', fixed: 'left' },
    { title: '合伙人角色', prop: 'partnerRole', width: '240rpx' },
    { title: dividendColumnTitle(now), prop: 'dividend', width: '240rpx' },
    { title: '累计分红(元)', prop: 'totalDividend', width: '200rpx' },
  ]
}

export function useFenHongManage(now: Dayjs = dayjs()) {
  const store = globalStore()
  // fixed when the page is created: the month's title stays across a turn of the month
  const columns = overviewColumns(now)
  const reportDay = previousMonth(now).firstDay
  const investmentAmount = ref('')
  const totalDividend = ref('')
  let ticket = 0

  async function overview(): Promise<DividendOverview | null> {
    const leader = await api.workbenchApi.getIsPartnerDividend()
    if (leader === true) {
      return dividendData(isDividendOverview, await api.workbenchApi.getPartnerDividendAdmin({ storeUids: store.vx_storeUids.map(String) }), 'the leader overview')
    }
    const idCardNo = ownIdCardNo()
    if (!idCardNo) return null
    return dividendData(isDividendOverview, await api.workbenchApi.getPartnerDividend({ idCardNo }), 'the dividend overview')
  }

  async function init(): Promise<PageReply<DividendRow>> {
    const mine = ++ticket
    const reply = await overview()
    // a reply overtaken by a newer load changes no figure (the table drops its rows too)
    if (mine === ticket) {
      investmentAmount.value = figureOrZero(reply?.investmentAmount)
      totalDividend.value = figureOrZero(reply?.totalDividend)
    }
    return { all: reply?.dividendList ?? [] }
  }

  const handleLoadData = () => init()

  function handleStoreUid(row: DividendRow): void {
    void toPage(STORE_DETAIL_PAGE, { storeUid: row.storeUid, tab: 1 })
  }

  function handleFenHongReport(row: DividendRow): void {
    const { params, partnerIdCard } = initRouteParams(row)
    void openDividendPage(REPORT_PAGE, { ...params, dividendTime: reportDay }, partnerIdCard)
  }

  function handleTotalDividend(row: DividendRow): void {
    const { params, partnerIdCard } = initRouteParams(row)
    void openDividendPage(RECORD_PAGE, params, partnerIdCard)
  }

  return { columns, investmentAmount, totalDividend, handleLoadData, handleStoreUid, handleFenHongReport, handleTotalDividend }
}
