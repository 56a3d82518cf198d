/**
 * 提现 (withdrawal): the balance and the payout account, the amount, the payee check when the
 * server asks for it, the confirmation, and the withdrawal itself, sent once: a guard while it is
 * on its way and for 1000 ms after, and an idempotency key the server honours.
 *
 * The payee check's answer (`validName`) stays inside this module: it is compared, never shown,
 * logged or stored.
 */
import { computed, getCurrentInstance, onUnmounted, ref } from 'vue'
import { api, isBusinessRefusal } from '@/common/api'
import { createRequestKeys, sendKeyed } from '@/domains/bills'
import { useRemote } from '@/hooks/use-remote'
import { globalStore } from '@/store'
import { toast, toPage } from '@/store/page-helpers'
import { amountProblem, capAmount, cleanAmount, balanceInFen, moneyText } from './amount-input'
import { isPayeeCheck, isWalletIndex, type PayeeCheckReply } from './wallet-replies'
import { encryptIdCard, fetchPayeeCheck, fetchWalletIndex, todayText } from './wallet-requests'
import { decimalOf, maskAccount, NO_FIGURE, twoDecimals } from './wallet-format'

export const ILLUSTRATE_PAGE = 'pages/workbench/zelk-wallet/withdraw-illustrate'
export const WRONG_ANSWER_TEXT = '提示：填写信息错误'
export const SUBMITTED_TEXT = '提交成功'
/** How long the guard stays shut after a reply. */
export const GUARD_REOPEN_MS = 1000

const isFirstCheck = (payee: PayeeCheckReply | null) => payee !== null && String(payee.isFirst ?? '') === '1'

export function useWithdrawal() {
  const store = globalStore()
  const storeUid = ref('')
  const walletNumber = ref('')
  const today = todayText()
  let page = 1

  const index = useRemote((pageNo: number) => fetchWalletIndex(pageNo, today), { check: isWalletIndex, label: 'wallet index' })
  const payee = useRemote(() => fetchPayeeCheck(storeUid.value), { check: isPayeeCheck, label: 'payee check' })

  const balance = computed(() => index.data.value?.balance)
  /** the available amount arrived: nothing is asked or confirmed against an unknown balance */
  const balanceKnown = computed(() => decimalOf(balance.value) !== null)
  const account = computed(() => index.data.value?.withdrawalAccount ?? null)

  const money = ref('')
  const answer = ref('')
  const answerLength = ref(3)
  const wrongAnswer = ref(false)
  const payeeShown = ref(false)
  const confirmShown = ref(false)
  /** the amount the confirmation shows and the request sends */
  const confirmedMoney = ref('')
  const notValidName = computed(() => payee.data.value?.notValidName ?? '')

  const keys = createRequestKeys('wd')
  let open = true
  let reopenTimer: ReturnType<typeof setTimeout> | undefined
  if (getCurrentInstance()) onUnmounted(() => clearTimeout(reopenTimer))

  async function load(): Promise<void> {
    page = 1
    store.setStoreKey('vx_storeUid', storeUid.value)
    money.value = ''
    await index.load(page)
    if (index.status.value === 'done') await payee.load()
  }

  /** asks again for the figures that failed, keeping the amount typed */
  async function retry(): Promise<void> {
    await index.retry()
    if (index.status.value === 'done' && payee.status.value !== 'done') await payee.load()
  }

  function nextPage(): void {
    page += 1
    void index.load(page)
  }

  function allMoney(): void {
    money.value = balanceInFen(balance.value)
  }

  function openConfirmation(): void {
    if (!balanceKnown.value) return
    confirmedMoney.value = moneyText(money.value)
    confirmShown.value = true
  }

  async function showUp(): Promise<void> {
    if (!balanceKnown.value) return
    const held = payee.data.value ?? null
    // asked again on every tap; the dialogs decide on the reply already held
    const asked = payee.load()
    const problem = amountProblem(money.value)
    if (problem) {
      toast(problem)
      return
    }
    let check = held
    if (!check) {
      // no payee check held yet: decide on the one just asked for, and open nothing when it fails
      await asked
      check = payee.status.value === 'done' ? (payee.data.value ?? null) : null
      if (!check) return
    }
    if (isFirstCheck(check)) {
      wrongAnswer.value = false
      answer.value = ''
      answerLength.value = String(check.validName ?? '').length === 1 ? 1 : 3
      payeeShown.value = true
      return
    }
    openConfirmation()
  }

  function confirmAnswer(): void {
    const expected = payee.data.value?.validName
    if (typeof expected === 'string' && expected !== '' && answer.value === expected) {
      payeeShown.value = false
      openConfirmation()
      return
    }
    wrongAnswer.value = true
  }

  async function withdraw(): Promise<void> {
    if (!open) return
    open = false
    const sent = confirmedMoney.value
    // one key per amount: a withdrawal whose reply was lost is confirmed again under its key
    const answered = await sendKeyed(keys, sent, (key) => api.zelkWalletApi.personWithdrawal({ money: sent, storeUid: storeUid.value, encryptIdCard: encryptIdCard() }, key))
    const reply = answered?.reply
    const shown = !answered ? '' : isBusinessRefusal(reply) ? reply.detail || reply.message || '提现失败' : SUBMITTED_TEXT
    confirmShown.value = false
    reopenTimer = setTimeout(() => {
      open = true
    }, GUARD_REOPEN_MS)
    await load()
    // after the reload, whose loading indicator would take the place of the toast
    if (shown) toast(shown)
  }

  function toIllustrate(): void {
    void toPage(ILLUSTRATE_PAGE)
  }

  function start(query: Record<string, string | undefined>): void {
    storeUid.value = query.storeUid ?? store.vx_storeUid ?? ''
    walletNumber.value = query.walletNumber ?? ''
  }

  return {
    walletNumber,
    status: index.status,
    balanceKnown,
    // the figures failed and none is held: the line offers to ask again
    balanceFailed: computed(() => index.status.value === 'error' && !balanceKnown.value),
    // no balance arrived (on its way or failed): unknown, never 0.00
    balanceShown: computed(() => (index.data.value ? twoDecimals(balance.value) : NO_FIGURE)),
    cardShown: computed(() => maskAccount(account.value?.account)),
    bankName: computed(() => account.value?.bankName ?? ''),
    money,
    formatMoney: (typed: string) => capAmount(cleanAmount(typed), balance.value),
    answer,
    answerLength,
    notValidName,
    wrongAnswer,
    wrongAnswerText: WRONG_ANSWER_TEXT,
    payeeShown,
    confirmShown,
    confirmedMoney,
    start,
    load,
    retry,
    nextPage,
    allMoney,
    showUp,
    confirmAnswer,
    withdraw,
    toIllustrate,
  }
}
