/** 详情 of a withdrawal: its steps by the status the tapped row had, the receiving bank and card (masked). */
import { computed, ref } from 'vue'
import { api } from '@/common/api'
import { useRemote } from '@/hooks/use-remote'
import { withdrawalTypeName } from './detail-layout'
import { copyNumber } from './use-close-account-record-detail'
import { maskAccount } from './wallet-format'
import { isTransactionDetail, type TransactionDetail } from './wallet-replies'
import { checked } from './wallet-requests'

export interface WithdrawalStep {
  name: string
  time: string
  /**
   * True only for the step the withdrawal currently stands at; the steps before it stay false.
   */
  reached: boolean
}

export function useCashMoney() {
  // Taken from the opening query, not from the reply, so the steps can be drawn while the detail
  // is still loading.
  const status = ref('')
  const detail = useRemote(async (transId: string) => checked(isTransactionDetail, await api.zelkWalletApi.transDetail({ transId }), 'the withdrawal detail'), {
    check: isTransactionDetail,
    label: 'withdrawal detail',
  })
  const shown = computed<Partial<TransactionDetail>>(() => detail.data.value ?? {})
  const isSettlement = computed(() => String(shown.value.type ?? '') === '1')

  // Status '2' gives three steps with 成功 reached. Any other value, an empty one included, gives
  // two steps with 银行处理中 reached. Only the start time comes from the reply, and it is '' until
  // that arrives.
  const steps = computed<WithdrawalStep[]>(() => {
    const started = { name: '发起提现', time: String(shown.value.startTime ?? ''), reached: false }
    if (status.value === '2') return [started, { name: '银行处理中', time: '', reached: false }, { name: '成功', time: '', reached: true }]
    return [started, { name: '银行处理中', time: '', reached: true }]
  })

  // The status is set before the request goes out. A query without `transId` still sends a
  // request, with an empty id.
  function start(query: Record<string, string | undefined>): void {
    status.value = query.status ?? ''
    void detail.load(query.transId ?? '')
  }

  return {
    detail: shown,
    isSettlement,
    isWithdrawal: computed(() => String(shown.value.type ?? '') === '2'),
    typeName: computed(() => withdrawalTypeName(shown.value.type)),
    account: computed(() => maskAccount(shown.value.account)),
    steps,
    start,
    copy: copyNumber,
  }
}
