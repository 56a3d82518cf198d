/**
 * 强制购买 of one forced-purchase rule (its fields come as the query): "删除" deletes it, "临时关闭"
 * closes it until the next day. A tap sends at once, one request at a time; only the server's
 * success says "操作成功", has the list reload and goes back; a refusal shows its own words.
 */
import { ref } from 'vue'
import { api } from '@/common/api'
import type { RuleActionBody } from '@/common/api/groups/applet/privateWarnApi.types'
import { isBusinessRefusal } from '@/common/api/rules/replies'
import { toastRefusal } from '@/domains/bills'
import { showToast } from '@/platform/ui'
import { backAndRefresh } from './use-private-manage'

export const BACK_AFTER_ACTION_MS = 2000
export const DELETE_RULE = 2
export const CLOSE_RULE = 3

export type RuleAction = typeof DELETE_RULE | typeof CLOSE_RULE

/** The rule action body: every field always sent, the rule and its store from the query. */
export function ruleActionBody(id: string, storeUid: string, type: RuleAction): RuleActionBody {
  return { batchId: [], goodsCode: '', id, managerId: '', pictureUrl: [], purchaseQuantity: 0, status: '', stockTaking: '', storeUid, type, verification: '' }
}

export function useForceBuy() {
  const info = ref<Record<string, string>>({})
  const sending = ref(false)

  function load(query: Record<string, string | undefined>): void {
    info.value = Object.fromEntries(Object.entries(query).map(([key, value]) => [key, value ?? '']))
  }

  async function deletePurchase(type: RuleAction): Promise<void> {
    if (sending.value) return
    sending.value = true
    let reply: unknown
    try {
      reply = await api.appletApi.privateWarnApi.deletePurchase(ruleActionBody(info.value.id ?? '', info.value.storeUid ?? '', type))
    } catch {
      sending.value = false
      showToast({ title: '操作失败', icon: 'none' })
      return
    }
    if (isBusinessRefusal(reply)) {
      sending.value = false
      toastRefusal(reply)
      return
    }
    // stays "sending" until the page has gone
    showToast({ title: '操作成功', icon: 'none' })
    backAndRefresh(BACK_AFTER_ACTION_MS)
  }

  return { info, sending, load, deletePurchase }
}
