/**
 * 异动: switches the store's relocation and renovation entries, closes the store (on the
 * launch-closure page) or reopens it, and shows its operation log.
 *
 * Only a tap changes an entry: loading the state sets the switches without sending anything. A
 * tap waits 1000 ms, then sends both codes; an answered update locks both switches for 60 s (a
 * change then snaps back with "1分钟内不可连续操作") and turns the other switch off. A failed or
 * refused update puts the switch back and locks nothing. A reopening locks the close button for
 * 60 s from the confirmation.
 */
import { computed, getCurrentInstance, onUnmounted, reactive, ref } from 'vue'
import { api } from '@/common/api'
import type { StoreChangeRecord, StoreEntryState } from '@/common/api/groups/applet/franchiseeApi.types'
import type { ManagedStore } from '@/common/api/groups/applet/regionalApi.types'
import { isBusinessRefusal } from '@/common/api/rules/replies'
import { billAccount, createRequestKeys, sendKeyed, toastRefusal } from '@/domains/bills'
import { showToast } from '@/platform/ui'
import type { ToastType } from '@/platform/ui'
import { globalStore } from '@/store'
import { toPage } from '@/store/page-helpers'
import { isRecord, isShape, isString, optional, readList, type Guard } from '@/utils/narrow'
import {
  CLOSE_ENTRY_KEY,
  CLOSE_FLOW_EXISTS,
  CLOSE_FLOW_KEY,
  closeFlowExists,
  closeTip,
  controlsDisabled,
  entryCodes,
  entryIsOn,
  LOCK_MS,
  LOCKED_TEXT,
  MOVE_KEY,
  openCloseTexts,
  RENOVATE_KEY,
  switchTip,
  TIP_MS,
  UPDATE_DELAY_MS,
  type EntrySwitch,
} from './store-change'

export const LAUNCH_PAGE = 'pages/applet/franchisee/launchCloseUp'

/** An entry of the operation log: a text or time that cannot be read shows blank, the entry stays. */
const isLogEntry: Guard<StoreChangeRecord> = isShape({ content: optional(isString), createTime: optional(isString) })

interface SwitchState {
  checked: boolean | undefined
  /** the value the switch is held at while the lock runs */
  held: boolean | undefined
  loading: boolean
}

/** The page's toasts: text only, an error (a conflict refused) or a warning (a lock, a flow to be ended). */
const notify = (type: ToastType, title: string, duration?: number) => showToast({ title, icon: 'none', type, ...(duration ? { duration } : {}) })
const warn = (title: string, duration?: number) => notify('warning', title, duration)
const fail = (title: string, duration?: number) => notify('error', title, duration)

/** A reply that counts as done: resolved and no -200 refusal. */
const succeeded = (reply: unknown): boolean => !isBusinessRefusal(reply)

export function useChange() {
  const data = ref<Partial<ManagedStore>>({})
  const switches = reactive<Record<EntrySwitch, SwitchState>>({
    move: { checked: undefined, held: undefined, loading: false },
    renovate: { checked: undefined, held: undefined, loading: false },
  })
  const moveButton = ref<StoreEntryState>('2')
  const renovateButton = ref<StoreEntryState>('2')
  const isExistSnkCloseflow = ref<unknown>('')
  const list = ref<StoreChangeRecord[]>([])
  const texts = ref(openCloseTexts(undefined))
  const show = ref(false)
  const opening = ref(false)
  let switchLock: ReturnType<typeof setTimeout> | null = null
  let closeLock: ReturnType<typeof setTimeout> | null = null
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let gone = false

  const permissions = billAccount().permissions
  const can = {
    move: permissions.includes(MOVE_KEY),
    renovate: permissions.includes(RENOVATE_KEY),
    close: permissions.includes(CLOSE_FLOW_KEY) || permissions.includes(CLOSE_ENTRY_KEY),
  }
  const disabled = computed(() => controlsDisabled(data.value.status))

  function later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (!gone) run()
    }, ms)
    timers.add(timer)
  }

  // one key per change, kept until an answer came, so that a retry after a lost reply changes once
  const keys = createRequestKeys()
  const userName = (): string => String(globalStore().vx_loginInfo?.name ?? '')
  const storeUid = (): string => String(data.value.uid ?? '')

  function load(query: Record<string, string | undefined>): void {
    data.value = { ...query, id: query.id ?? '' }
    texts.value = openCloseTexts(query.statusDesc)
  }

  /** Reads the entry codes, the close-flow flag and the log; `setSwitches` also sets both switches, silently. */
  async function getState(setSwitches: boolean): Promise<void> {
    let reply: unknown
    try {
      reply = await api.appletApi.franchiseeApi.moveAndRenovateButton({ storeUid: storeUid() })
    } catch {
      return
    }
    if (gone || !isRecord(reply)) return
    list.value = readList(reply.list, isLogEntry)
    moveButton.value = typeof reply.moveButton === 'string' ? reply.moveButton : ''
    renovateButton.value = typeof reply.renovateButton === 'string' ? reply.renovateButton : ''
    isExistSnkCloseflow.value = reply.isExistSnkCloseflow ?? ''
    if (!setSwitches) return
    for (const [which, code] of [['move', moveButton.value], ['renovate', renovateButton.value]] as const) {
      const on = entryIsOn(code)
      switches[which].checked = on
      switches[which].held = on
    }
  }

  /** The running flow's code; rejects when the query failed. */
  async function changeTips(): Promise<unknown> {
    const reply = await api.appletApi.franchiseeApi.templateCodeTip({ storeCode: storeUid() })
    // the client hands over the code itself, or the whole envelope when no flow runs
    if (typeof reply === 'string') return reply
    return isRecord(reply) ? reply.data : undefined
  }

  /** A tap on a switch (the kit reports the value the tap asks for). */
  function tap(which: EntrySwitch, value: boolean): void {
    const entry = switches[which]
    if (switchLock) {
      warn(LOCKED_TEXT)
      return
    }
    if (entry.loading || disabled.value) return
    const before = entry.checked ?? false
    entry.checked = value
    entry.held = value
    entry.loading = true
    if (value) {
      changeTips().then(
        (code) => {
          const tip = switchTip(code, which)
          if (tip && !gone) fail(tip, TIP_MS)
        },
        () => undefined,
      )
    }
    later(() => void changeBtnState(which, value, before), UPDATE_DELAY_MS)
  }

  async function changeBtnState(which: EntrySwitch, on: boolean, before: boolean): Promise<void> {
    const entry = switches[which]
    const other = switches[which === 'move' ? 'renovate' : 'move']
    const codes = entryCodes(which, on)
    const record = { ...codes, storeUid: storeUid(), userName: userName() }
    const sent = await sendKeyed(keys, record, (key) => api.appletApi.franchiseeApi.updateButtonStatus(record, key))
    if (!sent) {
      if (gone) return
      entry.checked = before
      entry.held = before
      entry.loading = false
      // the change may have landed with its reply lost: show what the server holds
      void getState(false)
      return
    }
    if (gone) return
    const reply = sent.reply
    if (!succeeded(reply)) {
      entry.checked = before
      entry.held = before
      entry.loading = false
      if (isBusinessRefusal(reply)) toastRefusal(reply)
      return
    }
    moveButton.value = codes.moveButton
    renovateButton.value = codes.renovateButton
    if (switchLock) clearTimeout(switchLock)
    switchLock = setTimeout(() => {
      switchLock = null
      entry.held = on
    }, LOCK_MS)
    other.held = false
    other.checked = false
    entry.loading = false
    other.loading = false
    void getState(false)
  }

  function handleLaunch(): void {
    void toPage(LAUNCH_PAGE, { storeUid: storeUid(), moveButton: moveButton.value, renovateButton: renovateButton.value })
  }

  /** The close/open button. */
  async function open(): Promise<void> {
    if (closeLock) {
      warn(LOCKED_TEXT)
      return
    }
    if (disabled.value || opening.value) return
    if (texts.value.state === '开启') {
      show.value = true
      return
    }
    if (closeFlowExists(isExistSnkCloseflow.value)) {
      fail(CLOSE_FLOW_EXISTS, TIP_MS)
      return
    }
    opening.value = true
    let code: unknown
    try {
      code = await changeTips()
    } catch {
      opening.value = false
      return
    }
    const tip = closeTip(code)
    if (!tip) {
      opening.value = false
      handleLaunch()
      return
    }
    warn(tip, TIP_MS)
    later(() => {
      opening.value = false
      handleLaunch()
    }, TIP_MS)
  }

  /** The reopening dialog's confirm. */
  async function confirm(): Promise<void> {
    show.value = false
    if (closeLock) return
    closeLock = setTimeout(() => {
      closeLock = null
    }, LOCK_MS)
    void getState(false)
    let code: unknown
    try {
      code = await changeTips()
    } catch {
      return
    }
    const tip = closeTip(code)
    if (tip) {
      warn(tip, TIP_MS)
      later(() => void reopen(), TIP_MS)
    } else {
      await reopen()
    }
  }

  async function reopen(): Promise<void> {
    const record = { storeUid: storeUid(), type: '2' as const, userName: userName() }
    const sent = await sendKeyed(keys, record, (key) => api.appletApi.franchiseeApi.closeStore(record, key))
    if (!sent || gone) return
    const reply = sent.reply
    if (isBusinessRefusal(reply)) {
      toastRefusal(reply)
      return
    }
    texts.value = { ...texts.value, state: '关闭' }
  }

  function stop(): void {
    gone = true
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    if (switchLock) clearTimeout(switchLock)
    if (closeLock) clearTimeout(closeLock)
    switchLock = null
    closeLock = null
  }
  if (getCurrentInstance()) onUnmounted(stop)

  return {
    data,
    switches,
    list,
    texts,
    show,
    can,
    disabled,
    load,
    getState,
    tap,
    open,
    confirm,
  }
}
