/**
 * 门店档案: the store record, its running costs and its history, the monitoring check, the two
 * phones revealed one by one (each reveal reported), the address copied.
 */
import { logger } from '@/platform/log'
import { computed, reactive, ref, shallowRef, watch } from 'vue'
import { api } from '@/common/api'
import { heldList } from '@/hooks/authority'
import { useRemote } from '@/hooks/use-remote'
import { buildUrl } from '@/platform/router'
import { reportUsageEvent } from '@/platform/services/usage-statistics'
import { setClipboardData } from '@/platform/system'
import { globalStore } from '@/store'
import { toast, toPage } from '@/store/page-helpers'
import dayjs from '@/platform/dates'
import type { MonitorDeviceList } from '@/common/api/groups/monitorApi.types'
import type { StoreArchive, StoreDetailsRecord, StoreHistoryEntry, StoreHistoryReply } from '@/common/api/groups/storeApi.types'
import { isArrayOf, isId, isRecord, isShape, isString, optional, type Guard } from '@/utils/narrow'
import { injectStoreInfo, type StoreRef } from '../../store-info'
import { isStoreRecord, textOf, type StoreRecord } from '../../store-record'
import { hasValue, maskPhone } from './archive-rules'

export const MONITOR_PAGE = 'pages/monitor/monitor'
const HOME_MODULE = 'hvrapphome'

export type PhoneField = 'signatoryMobile' | 'consigneeMobile'

/**
 * The Record type demands an entry per phone field, so a new field does not compile until it has
 * its own event name.
 */
const PHONE_EVENTS: Record<PhoneField, string> = {
  signatoryMobile: 'checkSignatoryMobile',
  consigneeMobile: 'checkConsigneeMobile',
}

/**
 * All fields are optional, so the empty record that orEmpty puts in place of an empty reply passes
 * this check too.
 */
const isArchive: Guard<StoreArchive> = isShape({
  monthlyUtilityBills: optional(isId),
  monthlyTotalSalary: optional(isId),
  employeesCount: optional(isId),
})

const isHistoryEntry: Guard<StoreHistoryEntry> = isShape({ id: optional(isId), nodeTime: optional(isString), nodeLabel: optional(isString), reason: optional(isString) })
const isHistoryReply: Guard<StoreHistoryReply> = isShape({ data: optional(isArrayOf(isHistoryEntry)) })
const isMonitorList: Guard<MonitorDeviceList> = isShape({ list: optional(isArrayOf(isShape({ deviceId: optional(isString) }))) })

/** An empty reply (no record at all) counts as an empty record. */
function orEmpty<T extends object>(reply: T | null | undefined | ''): T | Record<string, never> {
  // Runs before the guard of the remote sees the reply, so that "no record" is treated as loaded
  // and empty and not as a malformed answer.
  return reply === null || reply === undefined || reply === '' ? {} : reply
}

function fetchStoreRecord(storeUid: string, modules: string): Promise<StoreDetailsRecord> {
  // the own-store module names the store of the page too, so the archive shows that store
  if (modules === 'store') return api.storeApi.storeDetails({ storeUid })
  // The order of the tests decides: the 'store' module wins even for an account that also holds
  // the home module, and the cockpit call is left for those with neither.
  if (heldList(globalStore().vx_modules).includes(HOME_MODULE)) return api.storeInfoApi.storeDetails({ period: '1', storeUid })
  return api.cockpitApi.storeDetails({ storeUid, period: '1' })
}

/** Who revealed a phone: the person actually signed in, marked while a super administrator acts. */
function revealer(): { name: string; staffId: string } {
  const state = globalStore()
  // An empty account object counts as absent, hence the key count; the login info then supplies
  // the name and staff id.
  const own = isRecord(state.vx_loginAccountInfo) && Object.keys(state.vx_loginAccountInfo).length ? state.vx_loginAccountInfo : state.vx_loginInfo
  const name = textOf(own?.name)
  return { name: state.vx_superToken ? `${name}(超管)` : name, staffId: textOf(own?.staffId) }
}

export function useStoreArchive(props: { storeUid: string; modules: string }) {
  const getStoreInfo = injectStoreInfo()
  const record = useRemote((uid: string, modules: string) => fetchStoreRecord(uid, modules).then(orEmpty), {
    check: isStoreRecord,
    label: 'archive store record',
  })
  const archive = useRemote((uid: string) => api.storeApi.queryStoreArchives({ storeUid: uid }).then(orEmpty), {
    check: isArchive,
    label: 'store archive',
  })
  const history = useRemote((uid: string) => api.storeApi.queryStoreArchivesHistory(uid).then(orEmpty), {
    check: isHistoryReply,
    label: 'store history',
  })
  // One device is enough to know whether monitoring exists, so the query asks for a single entry.
  // orEmpty is not applied here, unlike in the three loads above.
  const monitors = useRemote((uid: string) => api.monitorApi.getMonitorListV2({ pageNum: 1, pageSize: 1, thirdDeptId: uid }), {
    check: isMonitorList,
    label: 'monitoring devices',
  })

  const revealed = reactive<Record<PhoneField, boolean>>({ signatoryMobile: false, consigneeMobile: false })
  /** a tap on the monitor link before the page knows its store, carried out once it does */
  const monitorAsked = ref(false)
  // A shallow ref suffices because the date object is replaced as a whole on each load and not
  // changed in place.
  const loadedAt = shallowRef(dayjs())

  const form = computed<StoreRecord>(() => record.data.value ?? {})
  const storeArchives = computed<StoreArchive>(() => archive.data.value ?? {})
  const historyList = computed(() => history.data.value?.data ?? [])
  // True until a list with at least one device has arrived, so a pending check, a store outside
  // China and an empty list all look the same to the monitor link.
  const noMonitor = computed(() => !(monitors.data.value?.list?.length ?? 0))

  // Missing phones are answered first, so "-" appears whatever the revealed flag says; the full
  // number needs both a value and the flag.
  const phoneText = (field: PhoneField): string => {
    const phone = form.value[field]
    if (!hasValue(phone)) return '-'
    return revealed[field] ? String(phone) : maskPhone(phone)
  }
  const canReveal = (field: PhoneField): boolean => hasValue(form.value[field]) && !revealed[field]

  // Masks both phones again before asking for anything, so a number revealed earlier does not stay
  // open after a reload. The record, the archive and the history load side by side; the monitoring
  // check is chained to the record because it needs the country and the store id from it.
  async function load(): Promise<void> {
    revealed.signatoryMobile = false
    revealed.consigneeMobile = false
    loadedAt.value = dayjs()
    // Read once, so that all requests of this load ask for the same store even if the prop changes
    // while they run.
    const uid = props.storeUid
    const recordDone = record.load(uid, props.modules).then(() => {
      const loaded = record.data.value
      // the monitoring check runs only for stores in China, once their record is there
      if (loaded?.storeCountry === '中国') return monitors.load(textOf(loaded.storeUid) || uid)
    })
    await Promise.all([recordDone, archive.load(uid), history.load(uid)])
  }

  function handleShowPhone(field: PhoneField): void {
    // A number already revealed, or a missing one, stops here, so repeated taps do not send a
    // second report.
    if (!canReveal(field)) return
    revealed[field] = true
    const who = revealer()
    reportUsageEvent(PHONE_EVENTS[field], JSON.stringify({ ...who, time: dayjs().format('YYYY-MM-DD HH:mm:ss') }))
  }

  async function handleCopyAddress(): Promise<void> {
    const address = form.value.storeAddress
    if (!hasValue(address)) return
    // The success toast sits after the await, so it appears only once the copy has gone through; a
    // failure is logged and not thrown to the caller.
    try {
      await setClipboardData(String(address))
      toast('复制成功')
    } catch (error) {
      logger.error('[store archive] copying the address failed', error)
    }
  }

  function openMonitor(info: StoreRef): void {
    void toPage(buildUrl(MONITOR_PAGE, { storeUid: info.storeUid, storeName: info.storeName }))
  }

  // Opens the monitor page at once when the store is known; otherwise it leaves a mark that the
  // watcher below picks up. Without a device the tap does nothing and leaves no mark.
  function handleToMonitor(): void {
    if (noMonitor.value) return
    const info = getStoreInfo()
    if (info) openMonitor(info)
    else monitorAsked.value = true
  }

  // Completes a tap that came too early: when the store info arrives and a tap is waiting, the
  // page opens.
  watch(
    () => getStoreInfo(),
    (info) => {
      if (info && monitorAsked.value) {
        // Cleared before opening, so a later change of the store info does not open the page a
        // second time.
        monitorAsked.value = false
        openMonitor(info)
      }
    },
  )

  return {
    form,
    storeArchives,
    historyList,
    /** the history failed to load: its panel shows the failure line, not the empty state */
    historyFailed: computed(() => history.status.value === 'error' && !historyList.value.length),
    // Wrapped so that nothing is passed on or returned, which lets a template bind it directly as
    // a handler.
    retryHistory: () => void history.retry(),
    noMonitor,
    monitorWaiting: monitorAsked,
    loadedAt,
    phoneText,
    canReveal,
    load,
    handleShowPhone,
    handleCopyAddress,
    handleToMonitor,
    recordStatus: record.status,
  }
}

