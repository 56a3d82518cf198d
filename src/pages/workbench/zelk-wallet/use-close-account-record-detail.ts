/** 详情 / 提现说明 (one movement): loaded once by the request its type chooses; copies numbers. */
import { logger } from '@/platform/log'
import { computed, ref } from 'vue'
import { api } from '@/common/api'
import { useRemote } from '@/hooks/use-remote'
import { setClipboardData } from '@/platform/system'
import { globalStore } from '@/store'
import { toPage } from '@/store/page-helpers'
import { bodyOf, layoutOf } from './detail-layout'
import { payMark, typeName } from './transaction-rules'
import { isTransactionDetail, type TransactionDetail } from './wallet-replies'
import { checked } from './wallet-requests'

export const DIVIDEND_PAGE = 'pages/workbench/divideRed/fenHongManage/fenHongManage'

/** Copies with the platform's own confirmation; a refused clipboard is only logged. */
export function copyNumber(value: unknown): void {
  // The number 0 becomes "0" and is copied; undefined, null and '' end here without touching the
  // clipboard.
  const text = value === undefined || value === null ? '' : String(value)
  if (!text) return
  setClipboardData(text).catch((error: unknown) => logger.error('[wallet] copy', error))
}

export function useCloseAccountRecordDetail() {
  const store = globalStore()
  const queryType = ref('')
  const detail = useRemote(
    async (transId: string, personRequest: boolean) => {
      // The chosen function is called detached from `zelkWalletApi`, so neither of the two may
      // rely on `this`.
      const ask = personRequest ? api.zelkWalletApi.personTransDetail : api.zelkWalletApi.transDetail
      return checked(isTransactionDetail, await ask({ transId }), 'the transaction detail')
    },
    { check: isTransactionDetail, label: 'transaction detail' },
  )

  // Follows the type in the opening query, so the layout is settled before the reply. The body,
  // the type's name and the bank line follow the type inside the reply instead.
  const layout = computed(() => layoutOf(queryType.value))
  const shown = computed<Partial<TransactionDetail>>(() => detail.data.value ?? {})
  // Empty until the reply is in, and also when the store's type list does not contain the type.
  const typeText = computed(() => typeName(shown.value.type, store.vx_walletType))

  // The order matters: `layout` is computed from `queryType`, so the type must be set before
  // `personRequest` is read, or the request would be chosen by the previous type.
  function start(query: Record<string, string | undefined>): void {
    queryType.value = query.type ?? ''
    void detail.load(query.transId ?? '', layout.value.personRequest)
  }

  return {
    layout,
    detail: shown,
    body: computed(() => bodyOf(shown.value.type)),
    typeText,
    payText: computed(() => payMark(shown.value.isAuto)),
    /** the bank line of the amount header, left out for a store-income settlement */
    showBank: computed(() => String(shown.value.type ?? '') !== '1'),
    start,
    copy: copyNumber,
    toDividends: () => void toPage(DIVIDEND_PAGE),
  }
}
