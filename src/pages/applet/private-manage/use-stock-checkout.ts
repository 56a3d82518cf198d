/**
 * 库存检验 of one counted stock warning (its fields come as the query): the count with its
 * photos, and "驳回" / "通过", which send at once, one at a time. Opened with `type` "none" it is
 * the read-only view of a reviewed count, without buttons.
 */
import { computed, ref } from 'vue'
import { api } from '@/common/api'
import type { StockReviewRecord } from '@/common/api/groups/applet/privateWarnApi.types'
import { isBusinessRefusal } from '@/common/api/rules/replies'
import { toastRefusal } from '@/domains/bills'
import { useRemote } from '@/hooks/use-remote'
import { previewImage } from '@/platform/ui'
import { isRecord, readList, readString, isString, type Guard } from '@/utils/narrow'
import { runStockAction } from './stock-action'
import { reviewBody, riskText, warningRef, type WarningRef } from './stock-rules'

export const REJECT = 1
export const PASS = 2

const isReviewRecord: Guard<StockReviewRecord> = (value): value is StockReviewRecord => isRecord(value) && !('code' in value)

/** The review record; a refusal in words shows its message, and the page shows its retry. */
async function fetchRecord(target: WarningRef): Promise<StockReviewRecord> {
  const reply = await api.appletApi.privateWarnApi.pendingReviewDetails(reviewBody(target, ''))
  if (isBusinessRefusal(reply)) toastRefusal(reply)
  return reply
}

export function useStockCheckout() {
  const type = ref('')
  const warning = ref<WarningRef>({ id: '', goodsCode: '', storeUid: '' })
  const sending = ref(false)
  const record = useRemote(fetchRecord, { check: isReviewRecord, label: 'stock review' })

  const readOnly = computed(() => type.value === 'none')
  const view = computed(() => {
    const data = record.data.value
    if (!data) return null
    return {
      storeUid: readString(data.storeUid),
      imageUrl: readString(data.imageUrl),
      commodityName: readString(data.commodityName),
      specificationMsg: readString(data.specificationMsg),
      risk: riskText(data.warnRisk),
      before: readString(data.beforeQuantity),
      after: readString(data.afterQuantity),
      diff: readString(data.diffQuantity),
      photos: readList(data.pictureUrl, isString),
    }
  })

  function load(query: Record<string, string | undefined>): void {
    type.value = query.type ?? ''
    warning.value = warningRef(query)
    void record.load(warning.value)
  }

  function priviewImg(index: number): void {
    const photos = view.value?.photos ?? []
    if (photos[index]) previewImage({ urls: photos, current: photos[index] })
  }

  async function inventoryVerification(verification: typeof REJECT | typeof PASS): Promise<void> {
    if (readOnly.value || sending.value) return
    sending.value = true
    sending.value = await runStockAction(() => api.appletApi.privateWarnApi.inventoryVerification(reviewBody(warning.value, verification)), {
      done: '操作成功',
      failed: '操作失败',
      backAfter: 2000,
    })
  }

  return { status: record.status, retry: record.retry, view, readOnly, sending, load, priviewImg, inventoryVerification }
}
