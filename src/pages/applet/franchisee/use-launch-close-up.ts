/**
 * 发起闭店: the manager starts the store's close-store flow (option "1", after a dialog) or closes
 * its entry at once (option "2"), each behind its own permission key, over the store's bank and
 * contract details. The actor is the signed-in account, never the address. Only a success shows
 * "操作成功" and goes back 1000 ms later; a -200 refusal shows its words and the page stays.
 */
import { getCurrentInstance, onUnmounted, ref } from 'vue'
import { api } from '@/common/api'
import type { StoreBankInfo, StoreEntryState } from '@/common/api/groups/applet/franchiseeApi.types'
import { isBusinessRefusal } from '@/common/api/rules/replies'
import { billAccount, createRequestKeys, sendKeyed, toastRefusal } from '@/domains/bills'
import { navigateBack } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { globalStore } from '@/store'
import { isRecord } from '@/utils/narrow'
import { CLOSE_ENTRY_KEY, CLOSE_FLOW_KEY, presetCloseOption } from './store-change'

export const DONE_TEXT = '操作成功'
export const BACK_MS = 1000

export const BANK_ROWS: ReadonlyArray<{ name: string; key: keyof StoreBankInfo }> = [
  { name: '开户银行', key: 'bankName' },
  { name: '账户名称', key: 'accountName' },
  { name: '账户银行', key: 'account' },
  { name: '银行卡照片', key: 'bankPhoto' },
  { name: '首次开业时间', key: 'openTime' },
  { name: '加盟费', key: 'franchiseFee' },
  { name: '保证金', key: 'bondMoney' },
  { name: '线上门店名称', key: 'name' },
  { name: '门店首次签约时间', key: 'signTime' },
]

/** The bank-card picture only from an address of http(s) or this origin. */
export const safePicture = (address: unknown): string => (typeof address === 'string' && /^(https?:\/\/|\/)/i.test(address) && !address.startsWith('//') ? address : '')

export function useLaunchCloseUp() {
  const permissions = billAccount().permissions
  const permission1 = permissions.includes(CLOSE_FLOW_KEY)
  const permission2 = permissions.includes(CLOSE_ENTRY_KEY)
  const type = ref<'' | '1' | '2'>(presetCloseOption(permissions))
  const bank = ref<StoreBankInfo>({})
  const show = ref(false)
  const sending = ref(false)
  const store = { storeUid: '', moveButton: '' as StoreEntryState, renovateButton: '' as StoreEntryState }
  const timers: Array<ReturnType<typeof setTimeout>> = []

  const userName = (): string => String(globalStore().vx_loginInfo?.name ?? '')

  async function load(query: Record<string, string | undefined>): Promise<void> {
    store.storeUid = query.storeUid ?? ''
    store.moveButton = query.moveButton ?? ''
    store.renovateButton = query.renovateButton ?? ''
    try {
      const reply = await api.appletApi.franchiseeApi.getBankInfo({ storeUid: store.storeUid })
      if (isRecord(reply)) bank.value = reply
    } catch {
      // the rows keep showing "-"
    }
  }

  function changeType(option: '1' | '2'): void {
    if ((option === '1' && permission1) || (option === '2' && permission2)) type.value = option
  }

  function done(): void {
    showToast({ title: DONE_TEXT, icon: 'none' })
    timers.push(setTimeout(() => void navigateBack({ delta: 1 }).catch(() => undefined), BACK_MS))
  }

  const keys = createRequestKeys()

  /**
   * Sends one closing request at a time; only a success keeps the page closed to another. Its key
   * is kept while no answer came, so a retry after a lost reply closes once.
   */
  async function send(content: object, request: (key: string) => Promise<unknown>): Promise<void> {
    if (sending.value) return
    sending.value = true
    const sent = await sendKeyed(keys, content, request)
    if (!sent) {
      sending.value = false
      return
    }
    const reply = sent.reply
    if (isBusinessRefusal(reply)) {
      sending.value = false
      toastRefusal(reply)
      return
    }
    done()
  }

  function handleCloseUp(): void {
    if (type.value === '1') show.value = true
    else if (type.value === '2') {
      const record = { ...store, userName: userName(), closeButton: 1 as const }
      void send(record, (key) => api.appletApi.franchiseeApi.updateButtonStatus(record, key))
    }
  }

  function onConfirm(): Promise<void> {
    show.value = false
    const record = { storeUid: store.storeUid, userName: userName() }
    return send(record, (key) => api.appletApi.franchiseeApi.closeStoreNew(record, key))
  }

  const handleCancel = () => void navigateBack({ delta: 1 }).catch(() => undefined)

  if (getCurrentInstance()) onUnmounted(() => timers.forEach(clearTimeout))

  return { permission1, permission2, type, bank, show, sending, rows: BANK_ROWS, load, changeType, handleCloseUp, onConfirm, handleCancel }
}
