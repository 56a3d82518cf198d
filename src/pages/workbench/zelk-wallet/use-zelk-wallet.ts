/**
 * Zelk钱包 (the wallet home): on every show and pull-down the withdrawal check, the figures with
 * page 1 of today's movements, then the payee check, each after the one before; further pages at
 * the bottom. The type list once per page load into `vx_walletType`. "提现" decides on the check
 * of the current load only: it waits for one on its way and asks again after a failed one.
 */
import { computed, getCurrentInstance, onUnmounted, ref, shallowRef, watch } from 'vue'
import { api } from '@/common/api'
import { usePagedLoader } from '@/components/paged-table-list/paged-loader'
import { useRemote } from '@/hooks/use-remote'
import { globalStore } from '@/store'
import { toast, toPage } from '@/store/page-helpers'
import { isAboveZero, NO_FIGURE, twoDecimals } from './wallet-format'
import { transactionTarget } from './transaction-rules'
import { isTypeList, type Transaction, type WalletIndexReply, type WithdrawalCheckReply } from './wallet-replies'
import { checked, fetchPayeeCheck, fetchWalletPage, fetchWithdrawalCheck, todayText } from './wallet-requests'

export const RECHARGE_PAGE = 'pages/workbench/zelk-wallet/recharge'
export const WITHDRAWAL_PAGE = 'pages/workbench/zelk-wallet/withdrawal'
export const RECORDS_PAGE = 'pages/workbench/zelk-wallet/closeAccount-record'
export const FROZEN_TIP = '确认该笔资金用于拟设立的合伙企业出资，不可提现。后续自动转入合伙企业账户。'

/** One page as it arrived: the check that went before it and the wallet index. */
interface WalletPage {
  check: WithdrawalCheckReply
  index: WalletIndexReply
}

const sameId = (a: unknown, b: number) => a !== undefined && a !== null && String(a) === String(b)

export function useZelkWallet() {
  const store = globalStore()
  const storeUid = ref('')
  const today = todayText()

  const pages = usePagedLoader<WalletPage>({
    // each "row" of the loader is one page of the wallet index, so that a dropped or failed reply changes nothing
    fetchPage: () => async (pageNo) => {
      const check = await fetchWithdrawalCheck()
      const { index, full } = await fetchWalletPage(pageNo, today)
      if (pageNo === 1) {
        // the last step of a load; the home shows nothing of it, and a failure (reported by the request layer) changes nothing here
        await fetchPayeeCheck(storeUid.value).catch(() => undefined)
      }
      return { rows: [{ check, index }], noMore: !full }
    },
    firstPageNo: () => 1,
    pageSize: () => 1,
  })
  if (getCurrentInstance()) onUnmounted(pages.dispose)

  const types = useRemote(async () => checked(isTypeList, await api.zelkWalletApi.transTypeSelectBox(), 'the wallet types'), { check: isTypeList, label: 'wallet types' })
  watch(types.data, (list) => {
    if (list) store.setStoreKey('vx_walletType', list.map((entry) => ({ id: entry.id, name: entry.name ?? '', type: entry.type ?? '' })))
  })

  const latest = computed(() => pages.rows.value.at(-1)?.index)
  const rows = computed<Transaction[]>(() => pages.rows.value.flatMap((page) => page.index.transRecordList?.records ?? []))
  const figures = computed(() => {
    const index = latest.value
    // no figures arrived yet (on their way, or the load failed): unknown, never a balance of 0
    if (!index) return { walletNo: '', walletNumber: '', balance: NO_FIGURE, balanceMoney: NO_FIGURE, freezeMoney: NO_FIGURE, frozen: false }
    // a reply without a number shows "--"
    return {
      walletNo: String(index.walletNo ?? ''),
      walletNumber: String(index.walletNumber ?? ''),
      balance: twoDecimals(index.balance),
      balanceMoney: twoDecimals(index.balanceMoney),
      freezeMoney: twoDecimals(index.freezeMoney),
      frozen: isAboveZero(index.freezeMoney),
    }
  })

  /** The withdrawal check of the current load; null while it is on its way or after it failed. */
  const loadCheck = shallowRef<WithdrawalCheckReply | null>(null)
  watch(pages.rows, (list) => {
    loadCheck.value = list.at(-1)?.check ?? null
  })
  let running: Promise<void> = Promise.resolve()

  function load(): Promise<void> {
    store.setStoreKey('vx_storeUid', storeUid.value)
    loadCheck.value = null
    running = pages.reload()
    return running
  }

  function loadTypes(): Promise<void> {
    return types.load()
  }

  function refresh(): Promise<void> {
    toast('刷新中')
    return load()
  }

  /** The next page, unless one is on its way or the last one was short. */
  function loadMore(): Promise<void> | undefined {
    if (pages.loading.value || pages.finished.value) return undefined
    return pages.loadMore()
  }

  const noticeShown = ref(false)
  const noticeCheck = shallowRef<WithdrawalCheckReply | null>(null)
  const tipShown = ref(false)
  let deciding = false

  /** The first load failed and nothing is shown: the card says so, with a retry, instead of "no rows". */
  const failed = computed(() => pages.error.value && !latest.value)

  const withdrawalParams = () => ({ walletNo: figures.value.walletNo, walletNumber: figures.value.walletNumber, type: 2 })

  /** The check to decide on: the current load's, after waiting for it, or asked again after a failure. */
  async function checkToDecideOn(): Promise<WithdrawalCheckReply | null> {
    let waited: Promise<void> | undefined
    while (!loadCheck.value && waited !== running) {
      waited = running
      await waited
    }
    if (loadCheck.value) return loadCheck.value
    try {
      loadCheck.value = await fetchWithdrawalCheck()
    } catch {
      // reported by the request layer or shown as the server's words
      return null
    }
    return loadCheck.value
  }

  async function toWithdrawal(): Promise<void> {
    if (deciding) return
    deciding = true
    try {
      const check = await checkToDecideOn()
      if (!check) return
      if (sameId(check.isWithdrawal, 1)) {
        void toPage(WITHDRAWAL_PAGE, withdrawalParams())
        return
      }
      noticeCheck.value = check
      noticeShown.value = true
    } finally {
      deciding = false
    }
  }

  function confirmNotice(): void {
    noticeShown.value = false
    const check = noticeCheck.value
    if (!check || sameId(check.isWithdrawal, 3)) return
    void toPage(WITHDRAWAL_PAGE, { storeUid: storeUid.value, ...withdrawalParams() })
  }

  function toRecharge(): void {
    void toPage(RECHARGE_PAGE, { type: 2, walletNo: figures.value.walletNo })
  }

  function toRecords(): void {
    void toPage(RECORDS_PAGE, { storeUid: storeUid.value, type: 2 })
  }

  function openRow(row: Transaction): void {
    const target = transactionTarget(row)
    if (target) void toPage(target.url, target.params)
  }

  function start(query: Record<string, string | undefined>): void {
    storeUid.value = query.storeUid ?? store.vx_storeUid ?? ''
    void loadTypes()
  }

  return {
    figures,
    rows,
    types: computed(() => store.vx_walletType),
    loaded: pages.loaded,
    failed,
    noticeShown,
    noticeCheck,
    tipShown,
    frozenTip: FROZEN_TIP,
    start,
    load,
    refresh,
    loadMore,
    toWithdrawal,
    confirmNotice,
    toRecharge,
    toRecords,
    openRow,
  }
}
