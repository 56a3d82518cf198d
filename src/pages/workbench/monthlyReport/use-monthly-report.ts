/**
 * 门店诊断: asks for a report's PDF address, downloads it while the ring turns, then shows the
 * document (our own viewer on every platform); the menu hands the file to the save sheet.
 */
import { logger } from '@/platform/log'
import { computed, ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import { MONTHLY_REPORT_PDF_MODULE } from '@/common/api/groups/monthlyReportApi'
import { myUrl } from '@/config/config'
import { appOrigin, resolveOnApp } from '@/platform/dom'
import { downloadFile, releaseDownloadedFile, type DownloadTask } from '@/platform/request'
import { navigateTo } from '@/platform/router'
import { getNetworkType } from '@/platform/system'
import { showToast } from '@/platform/ui'
import { globalStore } from '@/store'
import { lastBizMonth, loginNameOf, type AccountForm } from './report-rules'

export const BOTTOM_MENU_ROUTE = '/pages/workbench/monthlyReport/BottomIconMenu'
/** Channel message that hands the downloaded file to the save sheet. */
export const FILE_URL_MESSAGE = 'fileUrl'
export const PROGRESS_THROTTLE_MS = 300
export const RING_FADE_MS = 700
export const DOCUMENT_SHOW_MS = 1000
const NETWORK_TOAST_DELAY_MS = 400

export interface FileUrlMessage {
  path: string
  date: string
  /** the name the server gave the file, which the saved name starts with */
  name: string
}

const logError = (...args: unknown[]) => logger.error('[report viewer]', ...args)

/** The hosts reports come from: the gateway that answers the address request. */
export function reportOrigins(): string[] {
  try {
    return [new URL(resolveOnApp(myUrl)).origin]
  } catch {
    return []
  }
}

/** The address the server gave, when it is an http(s) address on the report host. */
export function reportAddressOf(reply: unknown): string | null {
  if (typeof reply !== 'string' || reply.trim() === '') return null
  try {
    const address = new URL(resolveOnApp(reply.trim()))
    if (address.protocol !== 'http:' && address.protocol !== 'https:') return null
    return reportOrigins().includes(address.origin) ? address.href : null
  } catch {
    return null
  }
}

/** The delayed failure toast, on the page's own timers: a page that has gone shows none. */
function networkMessage(later: (run: () => void, ms: number) => void): void {
  void getNetworkType()
    .then(({ networkType }) => (networkType === 'unknown' || networkType === 'none' ? '网络异常，请检查网络设置' : '加载失败'))
    .catch(() => '加载失败')
    .then((title) => later(() => showToast({ title, icon: 'none', mask: true }), NETWORK_TOAST_DELAY_MS))
}

export function useMonthlyReport() {
  const store = globalStore()
  const staffId = ref('')
  const date = ref('')
  const progressVisible = ref(true)
  /** the report's address could not be had: the ring gives way to the failure line */
  const failed = ref(false)
  const progress = ref(0)
  const ringValue = computed(() => progress.value / 100)
  const tempFilePath = ref<string | null>(null)
  const documentShown = ref(false)
  const downloadTask = shallowRef<DownloadTask | null>(null)
  let fileName = ''
  let lastProgressAt = Number.NEGATIVE_INFINITY
  let gone = false
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const later = (run: () => void, ms: number) => {
    if (gone) return
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }

  /** One update per 300 ms: an event applies at once and the following ones are dropped. Never 100 % before success. */
  function onProgress(percent: number, now: number): void {
    if (now - lastProgressAt < PROGRESS_THROTTLE_MS) return
    lastProgressAt = now
    progress.value = Math.max(0, Math.min(99, Math.floor(percent)))
  }

  function download(address: string): void {
    const task = downloadFile({ url: address, header: { 'Content-Type': 'application/pdf' } })
    downloadTask.value = task
    task.onProgressUpdate(({ progress: percent }) => onProgress(percent, Date.now()))
    void task.done.then((result) => {
      downloadTask.value = null
      if (gone) {
        releaseDownloadedFile(result.tempFilePath)
        return
      }
      if (result.statusCode === 200 && result.tempFilePath) {
        tempFilePath.value = result.tempFilePath
        progress.value = 100
        later(() => (progressVisible.value = false), RING_FADE_MS)
        later(() => (documentShown.value = true), DOCUMENT_SHOW_MS)
        return
      }
      releaseDownloadedFile(result.tempFilePath)
      progressVisible.value = false
      // a download given up on purpose says nothing
      if (result.statusCode !== 0 || !/abort/.test(result.errMsg)) networkMessage(later)
    })
  }

  let lastQuery: Record<string, string | undefined> = {}

  async function load(query: Record<string, string | undefined>): Promise<void> {
    lastQuery = query
    failed.value = false
    progressVisible.value = true
    staffId.value = query.staffId ?? ''
    date.value = query.date ?? ''
    let reply: unknown
    try {
      reply = await api.monthlyReportApi.getPDFUrl({
        staffId: staffId.value,
        phone: loginNameOf(store.vx_accountForm as AccountForm),
        bizMont: date.value,
        lastBizMonth: lastBizMonth(date.value),
      })
    } catch (error) {
      // the request layer has reported it (or the page was left): no ring waits for a download that will not start
      logError('address', error)
      if (gone) return
      progressVisible.value = false
      failed.value = true
      return
    }
    if (gone) return
    const address = reportAddressOf(reply)
    if (!address) {
      logError('no usable report address')
      progressVisible.value = false
      networkMessage(later)
      return
    }
    fileName = new URL(address).pathname.split('/').pop() ?? ''
    download(address)
  }

  /** The title-bar menu: the save sheet once the file is here. */
  async function openMenu(): Promise<void> {
    const path = tempFilePath.value
    if (!path) {
      showToast({ title: '加载中，请稍后', icon: 'none', mask: true })
      return
    }
    try {
      const { eventChannel } = await navigateTo({ url: BOTTOM_MENU_ROUTE })
      const message: FileUrlMessage = { path, date: date.value, name: fileName }
      eventChannel.emit(FILE_URL_MESSAGE, message)
    } catch (error) {
      logError('save sheet', error)
    }
  }

  /** Leaving aborts the address request and the download, silently. */
  function unload(): void {
    if (gone) return
    gone = true
    timers.forEach(clearTimeout)
    timers.clear()
    const signature = JSON.stringify({ module: MONTHLY_REPORT_PDF_MODULE })
    const key = Object.keys(store.requestTaskMap).find((name) => store.requestTaskMap[name]?.data === signature)
    if (key) store.requestTaskAbort(key)
    downloadTask.value?.abort()
    downloadTask.value = null
    if (tempFilePath.value) releaseDownloadedFile(tempFilePath.value)
  }

  return {
    staffId,
    date,
    progressVisible,
    failed,
    retry: () => load(lastQuery),
    progress,
    ringValue,
    tempFilePath,
    documentShown,
    allowedOrigins: [appOrigin()],
    load,
    openMenu,
    unload,
    onProgress,
  }
}
