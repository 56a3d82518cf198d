/**
 * The special report form: the type and the proof images of one report against a task. The
 * images of a choice go up one after another, under one waiting dialog shared by every form; an
 * image counts (and has its annex record) only once its upload succeeded, so a failed image stays
 * marked on its tile, may be deleted and is never sent. One report is in flight at a time, sent
 * only after the uploads have ended; only status 2000 is a success.
 */
import { computed, ref } from 'vue'
import { api, isTakeoutSuccess } from '@/common/api'
import { createLoading } from '@/common/api/http'
import type { TakeoutReport, TakeoutReportAnnex, TakeoutTask } from '@/common/api/groups/takeoutLayereApi.types'
import { readUploadReply, UPLOAD_FAILED, uploadAddress } from '@/pages/feedback/use-media-upload'
import { uploadFile } from '@/platform/request'
import { showToast } from '@/platform/ui'
import { annexOf, reportOptions, reportTip, UPLOAD_FOLDER, type ReportOption } from './report-form'
import type { Role } from './takeout-model'

export const TOAST_DELAY_MS = 1000
export const INIT_DATA_DELAY_MS = 300
export const SETTLE_MS = 300
export const TYPE_REQUIRED = '请选择报备类型'
export const IMAGES_REQUIRED = '请上传截图和照片'

export interface ReportImage {
  key: number
  progress: number
  isProgress: boolean
  failed: boolean
  url: string
  name: string
  size: number
  annex?: TakeoutReportAnnex
}

export interface PickedImage {
  path: string
  name: string
  size: number
  file: Blob
}

/** one waiting dialog for every form's upload chains */
const loading = createLoading()

export function useReportForm(role: Role, task: () => TakeoutTask | undefined, onInitData: () => void) {
  const show = ref(false)
  const curStatus = ref<ReportOption | null>(null)
  const files = ref<ReportImage[]>([])
  const errors = ref({ status: '', files: '' })
  const sending = ref(false)
  let nextKey = 0
  let chain: Promise<void> = Promise.resolve()
  let running = 0

  const options = computed(() => reportOptions(role, task()))
  const tip = computed(() => reportTip(curStatus.value?.value ?? ''))
  const uploaded = () => files.value.filter((entry) => entry.annex)
  const complete = computed(() => Boolean(curStatus.value) && files.value.some((entry) => entry.annex))

  function validate(): boolean {
    errors.value = { status: curStatus.value ? '' : TYPE_REQUIRED, files: uploaded().length || running ? '' : IMAGES_REQUIRED }
    return !errors.value.status && !errors.value.files
  }

  function clear(): void {
    curStatus.value = null
    files.value = []
    errors.value = { status: '', files: '' }
  }

  function open(): void {
    clear()
    show.value = true
  }

  function close(): void {
    show.value = false
    clear()
  }

  function choose(option: ReportOption): void {
    curStatus.value = option
    validate()
  }

  async function sendOne(image: PickedImage, entry: ReportImage): Promise<boolean> {
    // no header of the app: the session token never goes to the media host
    const task = uploadFile({ url: uploadAddress(), file: image.file, fileName: image.name, name: 'files', formData: { folder: UPLOAD_FOLDER } })
    task.onProgressUpdate((report) => {
      entry.progress = report.progress
    })
    const outcome = readUploadReply(await task.done)
    if (outcome.kind !== 'ok') return false
    entry.annex = annexOf(outcome.address, image.name, image.size)
    return true
  }

  /** One choice, image after image; a failure ends the choice. */
  async function uploadChoice(images: readonly PickedImage[]): Promise<void> {
    for (const image of images) {
      loading.showLoading()
      files.value.push({ key: nextKey++, progress: 0, isProgress: true, failed: false, url: image.path, name: image.name, size: image.size })
      const entry = files.value[files.value.length - 1]!
      validate()
      let ok = false
      try {
        ok = await sendOne(image, entry)
      } finally {
        loading.hideLoading()
      }
      if (!ok) {
        entry.isProgress = false
        entry.failed = true
        showToast({ title: UPLOAD_FAILED, icon: 'none', mask: true })
        return
      }
      setTimeout(() => {
        entry.isProgress = false
      }, SETTLE_MS)
    }
  }

  /** Queues a choice after the one before it. */
  function upload(images: readonly PickedImage[]): Promise<void> {
    if (!images.length) return chain
    running += 1
    chain = chain.then(() => uploadChoice(images)).finally(() => {
      running -= 1
      validate()
    })
    return chain
  }

  function remove(index: number): void {
    files.value = files.value.filter((_, i) => i !== index)
    validate()
  }

  async function submit(): Promise<void> {
    if (sending.value) return
    sending.value = true
    try {
      await chain
      const current = task()
      if (!validate() || !current || !curStatus.value) return
      const body: TakeoutReport = {
        storeUid: current.storeUid,
        storeName: current.store?.storeName ?? '',
        storeTaskId: current.id,
        type: curStatus.value.value,
        month: current.month ?? '',
        annex: uploaded().map((entry) => entry.annex!),
        region: current.store?.region ?? '',
      }
      const reply = await api.takeoutLayereApi.takewayReport(body)
      if (isTakeoutSuccess(reply)) {
        setTimeout(() => showToast({ title: '操作成功', icon: 'none' }), TOAST_DELAY_MS)
        close()
        setTimeout(onInitData, INIT_DATA_DELAY_MS)
        return
      }
      const message = reply?.message || '操作失败'
      setTimeout(() => showToast({ title: message, icon: 'none' }), TOAST_DELAY_MS)
    } catch {
      // the request layer has told the failure; the form stays for another try
    } finally {
      sending.value = false
    }
  }

  return { show, curStatus, files, errors, options, tip, complete, sending, open, close, choose, upload, remove, submit, validate }
}
