/**
 * 开缴费单 for one agent: pay type (a management fee also asks for its service period), amount of
 * at least 0.1 yuan, explanation, deadline and evidence (pictures of at most 3 MB each, or one
 * camera video of at most 20 s). Checked in a fixed order; sent once (in-flight guard, idempotency
 * key kept only while no answer came). Only a success toasts "开缴费单成功" and goes back; after
 * a refusal or a failure the form stays as it is and may be sent again.
 */
import { computed, getCurrentInstance, onUnmounted, reactive, ref } from 'vue'
import { api } from '@/common/api'
import type { PayTypeEntry } from '@/common/api/groups/appletApi.types'
import type { AgentBillForm } from '@/common/api/groups/applet/myAgentApi.types'
import {
  EVIDENCE_PICTURE_TOO_LARGE,
  EVIDENCE_PICTURE_MAX_BYTES,
  EVIDENCE_VIDEO_MAX_SECONDS,
  UPLOAD_FAILED_TEXT,
  cleanAmountInput,
  isDeadlineFromToday,
  plainId,
  startBillUpload,
  useBillUploads,
} from '@/domains/bills'
import { useKeyedSubmit } from '@/domains/bills/use-keyed-submit'
import { useRemote } from '@/hooks/use-remote'
import { imageOrVideoChooseFail } from '@/hooks/image-or-video-choose-fail'
import dayjs from '@/platform/dates'
import { chooseImage, chooseVideo, isMediaFailure, type ChosenFile } from '@/platform/media'
import { navigateBack } from '@/platform/router'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { globalStore } from '@/store'
import { toPage, toast } from '@/store/page-helpers'
import { isArrayOf, isId, isShape, isString, optional, type Guard } from '@/utils/narrow'

export const BILL_DONE = '开缴费单成功'
export const BACK_MS = 1500
export const HISTORY_PAGE = 'pages/applet/agent-bill-history/agent-bill-history'
/** the pay type whose bills cover a service period: the screen goes by its name, the checks by its id */
export const MANAGEMENT_FEE = '管理费'
export const MANAGEMENT_FEE_ID = '1'
export const VIDEO_UPLOADING = '视频上传中'
export const VIDEO_DONE = '视频上传成功'
export const VIDEO_TOO_LONG = `视频不能超过${EVIDENCE_VIDEO_MAX_SECONDS}秒`
/** pictures offered by one choice of the chooser; there is no limit on the total */
const PICTURES_PER_CHOICE = 99
const PERMISSION_WINDOW_MS = 1000

export interface PayTypeOption {
  label: string
  value: string
}

export interface AgentBillState {
  id: string
  payTypeId: string
  payType: string
  /** the amount as typed and cleaned: digits, at most two decimals */
  money: string
  remark: string
  time: string
  serviceStartTime: string
  serviceEndTime: string
}

/** Whether the screen shows the service-period rows: by the pay type's name. */
export const needsServicePeriod = (payType: string): boolean => payType === MANAGEMENT_FEE

/** Whether the form is refused without a service period: by the pay type's id, whatever its name. */
export const checksServicePeriod = (payTypeId: string): boolean => payTypeId === MANAGEMENT_FEE_ID

/** An amount of at least 0.1: "0." and a first decimal from 1 to 9, or a whole number from 1 without a leading zero. */
export function isAgentAmount(money: string): boolean {
  return /^(?:0\.[1-9]\d*|[1-9]\d*(?:\.\d+)?)$/.test(money)
}

/** The first failed check's message, in the form's order; null when the form may go. */
export function agentBillProblem(form: AgentBillState, evidence: { photos: readonly string[]; video: readonly string[] }, today: string): string | null {
  const period = checksServicePeriod(form.payTypeId)
  if (period && !form.serviceStartTime) return '请选择账单服务开始时间'
  if (period && !form.serviceEndTime) return '请选择账单服务结束时间'
  if (!form.payTypeId) return '请选择缴费类型'
  if (form.money === '') return '请填写金额'
  if (!isAgentAmount(form.money)) return '金额最小为0.1元'
  if (!isDeadlineFromToday(form.time.trim(), today)) return '未选择缴费截至时间或缴费截至时间小于当天时间'
  if (evidence.photos.length === 0 && evidence.video.length === 0) return '请上传图片或视频附件'
  return null
}

const isPayType: Guard<PayTypeEntry> = isShape({ id: isId, name: isString, defaultDesc: optional(isString) })
const isPayTypes = isArrayOf(isPayType)

export function useAgentAddBill() {
  const store = globalStore()
  const today = () => dayjs().format('YYYY-MM-DD')
  const form = reactive<AgentBillState>({ id: '', payTypeId: '', payType: '', money: '', remark: '', time: '', serviceStartTime: '', serviceEndTime: '' })
  const payTypes = useRemote(() => api.appletApi.myAgentApi.myAgentListAgentPaymentType(), { check: isPayTypes, label: 'agent pay types' })
  const typeList = computed<PayTypeOption[]>(() => (payTypes.data.value ?? []).map((entry) => ({ label: entry.name, value: String(entry.id) })))
  // rows the checks require are shown, also for a type with the id "1" under another name
  const showServicePeriod = computed(() => needsServicePeriod(form.payType) || checksServicePeriod(form.payTypeId))

  const photos = useBillUploads({ limit: Number.POSITIVE_INFINITY, type: '4' })
  const video = ref<string[]>([])
  const videoSrc = ref('')
  let videoUpload: Promise<void> | null = null
  const timers: Array<ReturnType<typeof setTimeout>> = []
  let left = false

  function load(query: Record<string, string | undefined>): void {
    form.id = plainId(query.id) ?? ''
    void payTypes.load()
  }

  function chooseType(option: PayTypeOption): void {
    form.payTypeId = option.value
    form.payType = option.label
  }

  /** each input of the amount field: what stays of it */
  function check(typed: string): string {
    form.money = cleanAmountInput(typed) ?? ''
    return form.money
  }

  const changeTime = (date: string) => void (form.time = date)
  const changeStartTime = (date: string) => void (form.serviceStartTime = date)
  const changeEndTime = (date: string) => void (form.serviceEndTime = date)

  /** the pickers count as a trip out of the app: the foreground checks skip them */
  function pickerOpened(): void {
    store.setStoreKey('vx_recordAudioPermissionStatus', true)
  }
  function pickerClosed(): void {
    timers.push(setTimeout(() => store.setStoreKey('vx_recordAudioPermissionStatus', false), PERMISSION_WINDOW_MS))
  }

  async function chooseFile(): Promise<void> {
    pickerOpened()
    try {
      const chosen = await chooseImage({ count: PICTURES_PER_CHOICE, sizeType: ['original', 'compressed'], maxSize: EVIDENCE_PICTURE_MAX_BYTES })
      pickerClosed()
      for (const refused of chosen.refused) if (refused.reason === 'size') toast(EVIDENCE_PICTURE_TOO_LARGE)
      if (chosen.tempFiles.length > 0) photos.add(chosen.tempFiles)
    } catch (failure) {
      // a closed chooser as well: the failure handler puts the key back after its window
      imageOrVideoChooseFail(isMediaFailure(failure) ? failure : null)
    }
  }

  function uploadVideo(file: ChosenFile): Promise<void> {
    const before = videoSrc.value
    videoSrc.value = file.path
    showLoading({ title: VIDEO_UPLOADING, mask: true })
    return startBillUpload({ file: file.file, fileName: file.name, type: '3' }).done.then((outcome) => {
      hideLoading()
      if (left) return
      if (outcome.kind === 'ok') {
        video.value = [outcome.path]
        showToast({ title: VIDEO_DONE, icon: 'none' })
        return
      }
      // the recording that did not arrive goes; the video stored before stays
      videoSrc.value = before
      if (outcome.kind !== 'aborted') showToast({ title: UPLOAD_FAILED_TEXT, icon: 'none' })
    })
  }

  async function chooseVideoFile(): Promise<void> {
    if (videoUpload) return
    pickerOpened()
    let file: ChosenFile
    try {
      file = await chooseVideo({ sourceType: ['camera'], maxDuration: EVIDENCE_VIDEO_MAX_SECONDS })
      pickerClosed()
    } catch (failure) {
      if (isMediaFailure(failure) && failure.code === 'too-long') toast(VIDEO_TOO_LONG)
      imageOrVideoChooseFail(isMediaFailure(failure) ? failure : null)
      return
    }
    videoUpload = uploadVideo(file).finally(() => {
      videoUpload = null
    })
  }

  function openHistory(): void {
    void toPage(HISTORY_PAGE, { id: form.id })
  }

  function bodyOf(): AgentBillForm {
    return {
      id: form.id,
      payTypeId: form.payTypeId,
      payType: form.payType,
      money: form.money,
      remark: form.remark,
      time: form.time.trim(),
      photos: [...photos.paths.value],
      video: [...video.value],
      serviceStartTime: form.serviceStartTime,
      serviceEndTime: form.serviceEndTime,
    }
  }

  const { submitting, submit, later } = useKeyedSubmit({
    precheck: () => (form.id ? null : '代理不存在'),
    // evidence still on its way counts once it is in
    settle: () => Promise.all([photos.settled(), videoUpload ?? Promise.resolve()]),
    body: () => agentBillProblem(form, { photos: photos.paths.value, video: video.value }, today()) ?? bodyOf(),
    send: (body, key) => api.appletApi.myAgentApi.myAgentMakeOutBill(body, key),
    done: () => {
      showToast({ title: BILL_DONE, icon: 'none', mask: true })
      later(() => void navigateBack({ delta: 1 }).catch(() => undefined), BACK_MS)
    },
  })

  if (getCurrentInstance()) {
    onUnmounted(() => {
      left = true
      timers.forEach(clearTimeout)
    })
  }

  return {
    form,
    typeList,
    payTypesStatus: payTypes.status,
    showServicePeriod,
    photos,
    video,
    videoSrc,
    submitting,
    today,
    load,
    chooseType,
    check,
    changeTime,
    changeStartTime,
    changeEndTime,
    chooseFile,
    chooseVideo: chooseVideoFile,
    openHistory,
    submit,
  }
}
