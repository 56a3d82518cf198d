/**
 * 库存盘点 of one stock warning (its fields come as the query): hand a count to the store, count
 * on site with up to five photos, or impose a forced purchase after the ratio-goods check. One
 * request runs at a time; "提交" waits for photos still uploading and sends only stored ones.
 */
import { computed, ref } from 'vue'
import { api } from '@/common/api'
import { isBusinessRefusal } from '@/common/api/rules/replies'
import { toastRefusal } from '@/domains/bills'
import { showToast } from '@/platform/ui'
import { isRecord } from '@/utils/narrow'
import { runStockAction } from './stock-action'
import { handlingBody, matchText, readCount, riskText, warningRef, type HandlingPlan, type WarningRef } from './stock-rules'
import { useStockPhotos } from './use-stock-photos'

export const COUNT_REFUSED_TEXT = '请输入非负数'
export const QUANTITY_MISSING_TEXT = '请填写库存数量'
const SUBMITTED = { done: '提交成功', failed: '提交失败' }

export function useStockCheck() {
  const info = ref<Record<string, string>>({})
  const warning = ref<WarningRef>({ id: '', goodsCode: '', storeUid: '' })
  const plan = ref<HandlingPlan>(0)
  const count = ref('')
  const quantity = ref('')
  const photos = useStockPhotos()
  const sending = ref(false)
  /**
   * the forced-purchase confirmation: shown at once, its text once the goods match answered; a
   * failed or refused match leaves it open with the text it had, and it may still be confirmed
   */
  const confirmShown = ref(false)
  const confirmText = ref('')
  const answered = ref(false)

  const risk = computed(() => riskText(info.value.warnRisk))
  const suggestion = computed(() => info.value.purchaseQuantity ?? '')

  function load(query: Record<string, string | undefined>): void {
    info.value = Object.fromEntries(Object.entries(query).map(([key, value]) => [key, value ?? '']))
    warning.value = warningRef(query)
  }

  function radioChange(next: HandlingPlan): void {
    plan.value = next
    count.value = ''
    quantity.value = ''
    photos.clear()
  }

  async function send(request: () => Promise<unknown>, backAfter: number): Promise<void> {
    sending.value = true
    // after a success the page stays busy until it has gone back: nothing is sent twice
    sending.value = await runStockAction(request, { ...SUBMITTED, backAfter })
  }

  async function matchGoods(body: ReturnType<typeof handlingBody>): Promise<void> {
    answered.value = false
    confirmShown.value = true
    sending.value = true
    try {
      const reply = await api.appletApi.privateWarnApi.matchTheGoods(body)
      if (isBusinessRefusal(reply)) toastRefusal(reply)
      else confirmText.value = matchText(isRecord(reply) ? reply : {})
    } catch {
      // the request layer has told the failure; the dialog stays as it was
    } finally {
      answered.value = true
      sending.value = false
    }
  }

  async function submit(): Promise<void> {
    if (sending.value) return
    const target = warning.value
    const privateWarnApi = api.appletApi.privateWarnApi
    if (plan.value === 0) return send(() => privateWarnApi.releaseInventory(handlingBody(target, 0, {})), 1500)
    if (plan.value === 1) {
      const stock = readCount(count.value)
      if (stock === null) {
        showToast({ title: COUNT_REFUSED_TEXT, icon: 'none', duration: 2000 })
        return
      }
      sending.value = true
      await photos.settled()
      return send(() => privateWarnApi.storeInventory(handlingBody(target, 1, { count: stock, photos: photos.paths.value })), 1500)
    }
    if (quantity.value.trim() === '') {
      showToast({ title: QUANTITY_MISSING_TEXT, icon: 'none', duration: 1500 })
      return
    }
    return matchGoods(handlingBody(target, 2, { quantity: quantity.value.trim() }))
  }

  async function confirm(): Promise<void> {
    if (!answered.value || sending.value) return
    confirmShown.value = false
    answered.value = false
    await send(() => api.appletApi.privateWarnApi.purchaseSubmission(handlingBody(warning.value, 2, { quantity: quantity.value.trim() })), 2000)
  }

  function cancel(): void {
    confirmShown.value = false
    answered.value = false
  }

  return { info, risk, suggestion, plan, count, quantity, photos, sending, confirmShown, confirmText, answered, load, radioChange, submit, confirm, cancel }
}
