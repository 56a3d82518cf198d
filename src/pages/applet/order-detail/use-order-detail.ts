/**
 * 订单详情: one order in full, loaded once per opening; "复制" puts its summary on the clipboard.
 * A refusal in words shows its message; the page then stays empty with its retry.
 */
import { logger } from '@/platform/log'
import { computed } from 'vue'
import { api } from '@/common/api'
import type { StoreOrderDetail } from '@/common/api/groups/applet/orderApi.types'
import { isBusinessRefusal } from '@/common/api/rules/replies'
import { toastRefusal } from '@/domains/bills'
import { useRemote } from '@/hooks/use-remote'
import { setClipboardData } from '@/platform/system'
import { isRecord, readNumber, readString, type Guard } from '@/utils/narrow'
import { statusColours } from '../order-list/order-status'
import { copyText, detailLines, goodsGroups, moneyLines } from './order-detail-view'

/** A record without an envelope's `code`: every field shows as it comes. */
const isOrderDetail: Guard<StoreOrderDetail> = (value): value is StoreOrderDetail => isRecord(value) && !('code' in value)

async function fetchDetail(id: string): Promise<StoreOrderDetail> {
  const reply = await api.appletApi.orderApi.orderDetail({ id })
  if (isBusinessRefusal(reply)) toastRefusal(reply)
  return reply
}

export function useOrderDetail() {
  const remote = useRemote(fetchDetail, { check: isOrderDetail, label: 'order detail' })
  const detail = computed(() => remote.data.value)

  const view = computed(() => {
    const record = detail.value
    if (!record) return null
    const status = readString(record.status)
    return {
      status,
      colours: statusColours(status),
      afterSale: (readNumber(record.hasAfterSold) ?? 0) > 0,
      lines: detailLines(record),
      goodList: goodsGroups(record.orderDetailGoodsList),
      money: moneyLines(record),
    }
  })

  function init(query: Record<string, string | undefined>): void {
    void remote.load(query.id ?? '')
  }

  function copyThat(): void {
    const record = detail.value
    if (!record) return
    setClipboardData(copyText(record)).catch((error: unknown) => logger.error('[order detail] copy', error))
  }

  return { status: remote.status, view, init, retry: remote.retry, copyThat }
}
