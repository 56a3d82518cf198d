/**
 * 开缴费单 of one store: kind "1" (one or more lines, each with its pay type, amount choice,
 * deadline and remark) or kind "2" (a penalty with evidence pictures or a video and the branch
 * management's approval screenshots). The pay types come from the head office's list or, for a
 * regional manager, from the list narrowed by the billType permission keys; with none the form
 * says "无权限访问". A submit waits for running uploads, runs once at a time with an idempotency
 * key, and only a success toasts "开缴费单成功" (400 ms) and goes back (2000 ms).
 */
import { computed, reactive, ref } from 'vue'
import { api } from '@/common/api'
import type { BillIssueKind, PayTypeEntry } from '@/common/api/groups/appletApi.types'
import type { MoneyTypeEntry, StoreBillForm } from '@/common/api/groups/applet/regionalApi.types'
import {
  amountToSend,
  billAccount,
  cleanAmountInput,
  isCustomAmount,
  isDailyRate,
  managerPayTypeOptions,
  MAX_BILL_PICTURE_BYTES,
  moneyTypeOptions,
  payTypeOptions,
  plainId,
  type MoneyTypeOption,
  type PayTypeOption,
  useBillUploads,
} from '@/domains/bills'
import { useKeyedSubmit } from '@/domains/bills/use-keyed-submit'
import { showModal } from '@/common/app-modal/show-modal'
import dayjs from '@/platform/dates'
import { navigateBack } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { toast, toPage } from '@/store/page-helpers'
import { isRecord } from '@/utils/narrow'
import { checkLines, checkPenalty, daysOnBlur, emptyLine, lineTotal, type BillLine } from './bill-form'

export const BILL_DONE = '开缴费单成功'
export const DONE_TOAST_MS = 400
export const BACK_MS = 2000
export const HISTORY_PAGE = 'pages/applet/franchisee/billHistory'
export const MAX_PICTURES = 99

/**
 * One malformed entry rejects the whole list. An empty array passes, so a reply without entries
 * does empty the options.
 */
const isEntryList = (value: unknown): value is PayTypeEntry[] =>
  Array.isArray(value) && value.every((entry) => isRecord(entry) && (typeof entry.id === 'string' || typeof entry.id === 'number') && typeof entry.name === 'string')
/**
 * An empty array passes here too, which matters: with no amount choices a line types its own
 * amount.
 */
const isMoneyList = (value: unknown): value is MoneyTypeEntry[] =>
  Array.isArray(value) && value.every((entry) => isRecord(entry) && (typeof entry.money === 'string' || typeof entry.money === 'number') && typeof entry.unit === 'string')

/**
 * Amounts compare as numbers, so 100 matches "100.00". The blank checks come first because
 * `Number('')` is 0 and an untouched amount would otherwise match a zero entry.
 */
const sameMoney = (a: unknown, b: string): boolean => b !== '' && String(a).trim() !== '' && Number(a) === Number(b)

/**
 * `load` sets the store and fetches the pay types, the pickers write into `form`, and `submit`
 * turns `form` and the uploaded paths into the body through `bodyOf`. Both bill kinds share the
 * one form, and switching kind clears none of its fields.
 */
export function useAddBill() {
  const account = billAccount()
  const form = reactive({
    id: '',
    type: '1' as BillIssueKind,
    storeBillDTOList: [emptyLine()] as BillLine[],
    payTypeId: '',
    payType: '',
    /** '' never typed; null typed and cleared */
    money: '' as string | null,
    time: '',
    remark: '',
  })
  const typeListV2 = ref<PayTypeOption[]>([])
  const moneyList = ref<MoneyTypeOption[]>([])
  // The line the open picker belongs to. It is set before a picker opens and read when a choice
  // comes back, so a new per-line picker has to set it as well.
  const index = ref(0)
  const show = ref(false)
  const showMoneyList = ref(false)
  const showTimePicker = ref(false)
  // Evidence, approval screenshots and video are kept apart because each is counted and sent under
  // its own field.
  const photos = useBillUploads({ limit: MAX_PICTURES, type: '4', maxBytes: MAX_BILL_PICTURE_BYTES })
  const reviews = useBillUploads({ limit: MAX_PICTURES, type: '4', maxBytes: MAX_BILL_PICTURE_BYTES })
  const video = useBillUploads({ limit: 1, type: '3', onUploaded: () => toast('视频上传成功') })
  // Tickets drop late replies. If kind "1" is still loading under ticket 1 when the user switches
  // to "2", the counter moves to 2 and the first reply no longer matches.
  let typesTicket = 0
  let moneyTicket = 0

  const totalMoney = computed(() => lineTotal(form.storeBillDTOList))

  // For user type "4" the request itself names the kind. Everyone else fetches the full list, and
  // the permissions and the kind narrow it here.
  async function selectBox(kind: BillIssueKind): Promise<void> {
    const mine = ++typesTicket
    try {
      if (account.userType === '4') {
        const reply = await api.appletApi.systemApi.paymentTypeSelectBox({ type: kind })
        if (mine === typesTicket && isEntryList(reply)) typeListV2.value = payTypeOptions(reply)
      } else {
        const reply = await api.appletApi.regionalApi.payTypeAll()
        if (mine === typesTicket && isEntryList(reply)) typeListV2.value = managerPayTypeOptions(reply, account.permissions, kind)
      }
    } catch {
      // the client has toasted; the options stay as they were
    }
  }

  // An id that `plainId` does not accept becomes '', and the submit precheck then answers "门店不存在".
  // Kind "1" matches the form's initial type.
  function load(query: Record<string, string | undefined>): void {
    form.id = plainId(query.id) ?? ''
    void selectBox('1')
  }

  function changeType(kind: BillIssueKind): void {
    form.type = kind
    void selectBox(kind)
  }

  function openPayTypes(): void {
    if (typeListV2.value.length === 0) {
      showModal({ title: '无权限访问', content: '请联系信息部，开通缴费单类型。', confirmText: '我知道了', showCancelButton: false })
      return
    }
    show.value = true
  }

  // Opens the picker without touching `index`; `choosePayType` is the variant that selects a line
  // first.
  const handlePayTypeClick = () => openPayTypes()
  function choosePayType(position: number): void {
    index.value = position
    openPayTypes()
  }

  // A penalty only records the type. A line also resets what depended on the old type and asks for
  // the new type's amounts.
  async function chooseType(option: PayTypeOption): Promise<void> {
    show.value = false
    if (form.type === '2') {
      form.payTypeId = String(option.value)
      form.payType = option.label
      return
    }
    // The line object is held across the request below, so the reply still reaches the same line
    // if positions shift meanwhile.
    const line = form.storeBillDTOList[index.value]
    if (!line) return
    line.day = ''
    line.payType = option.label
    line.payTypeId = String(option.value)
    // The type's default text replaces any remark already on the line, or empties it when the type
    // has none.
    line.remark = option.defaultDesc ?? ''
    const mine = ++moneyTicket
    try {
      const reply = await api.appletApi.regionalApi.paymentTypeMoney({ paymentTypeId: option.value })
      if (mine !== moneyTicket || !isMoneyList(reply)) return
      // A chosen amount survives only if the new type offers it too: "500" stays when an entry
      // holds 500.00, otherwise amount and choice are both cleared.
      if (!reply.some((entry) => sameMoney(entry.money, line.money))) {
        line.money = ''
        line.moneyType = ''
      }
      moneyList.value = moneyTypeOptions(reply)
    } catch {
      // the previous amount choices stay
    }
  }

  /** A line types its own amount: a custom choice, or a pay type without choices. */
  const typesAmount = (line: BillLine): boolean => isCustomAmount(line.moneyType) || (line.payTypeId !== '' && moneyList.value.length === 0)
  const showsDays = (line: BillLine): boolean => isDailyRate(line.moneyType)

  function showMoneySelect(position: number): void {
    const line = form.storeBillDTOList[position]
    // Without a pay type no amounts have been requested for this line, so the picker stays shut.
    if (!line?.payTypeId) return
    index.value = position
    showMoneyList.value = true
  }

  function chooseMoneyType(option: MoneyTypeOption): void {
    showMoneyList.value = false
    const line = form.storeBillDTOList[index.value]
    if (!line) return
    // The day count belonged to the previous choice, so it must not carry over to the new one.
    line.day = ''
    line.moneyType = option.label
    // A custom choice blanks the amount for the user to type; any other choice fills in its own
    // value as text.
    line.money = isCustomAmount(option.label) ? '' : String(option.value)
  }

  const handleMoneyInput = (typed: string): string => cleanAmountInput(typed) ?? ''
  function handleMoneyBlur(position: number): void {
    const line = form.storeBillDTOList[position]
    if (line) line.money = amountToSend(line.money) ?? ''
  }
  function handleDayBlur(position: number): void {
    const line = form.storeBillDTOList[position]
    if (line) line.day = daysOnBlur(line.day)
  }
  /** The penalty amount on every input; a field emptied by the user holds no value. */
  function check(typed: string): void {
    form.money = cleanAmountInput(typed)
  }

  function increase(): void {
    form.storeBillDTOList.push(emptyLine())
  }
  function decrease(position: number): void {
    // The last line cannot be removed, so the form keeps at least one.
    if (form.storeBillDTOList.length > 1) form.storeBillDTOList.splice(position, 1)
  }

  function chooseOtherTime(position: number): void {
    index.value = position
    showTimePicker.value = true
  }
  function changeTime(date: string): void {
    showTimePicker.value = false
    // The date goes to the form for both kinds; kind "1" also stores it on the line that opened
    // the picker.
    form.time = date
    if (form.type === '1') {
      const line = form.storeBillDTOList[index.value]
      if (line) line.time = date
    }
  }

  /** A new recording replaces the old one. */
  function addVideo(files: Parameters<typeof video.add>[0]): void {
    // The limit is one video, so the old tile goes before the new file is added.
    for (const tile of video.tiles.value) video.remove(tile.key)
    video.add(files)
  }

  // Returns either the body to send or, as a string, the words of the first problem found.
  function bodyOf(today: string): StoreBillForm | string {
    if (form.type === '2') {
      // The check counts uploaded paths, not chosen files, so it gives the right answer only after
      // the uploads have settled.
      const problem = checkPenalty(
        { payTypeId: form.payTypeId, money: form.money, time: form.time, photos: photos.paths.value.length, videos: video.paths.value.length, reviewPhotos: reviews.paths.value.length },
        today,
      )
      if (problem) return problem
      // Lines and paths are copied, so edits made while the request runs do not reach the body.
      return {
        id: form.id,
        type: '2',
        storeBillDTOList: form.storeBillDTOList.map((line) => ({ ...line })),
        payTypeId: form.payTypeId,
        payType: form.payType,
        money: amountToSend(form.money),
        time: form.time,
        remark: form.remark,
        photos: [...photos.paths.value],
        video: [...video.paths.value],
        reviewPhotos: [...reviews.paths.value],
      }
    }
    // `checkLines` gives back a problem or the lines to send, and those lines take the place of
    // the form's own.
    const lines = checkLines(form.storeBillDTOList, moneyList.value.length, today)
    if (typeof lines === 'string') return lines
    return {
      id: form.id,
      type: '1',
      storeBillDTOList: lines,
      payTypeId: form.payTypeId,
      payType: form.payType,
      money: amountToSend(form.money),
      time: form.time,
      remark: form.remark,
      photos: [...photos.paths.value],
      video: [...video.paths.value],
      reviewPhotos: [...reviews.paths.value],
    }
  }

  const { submitting, submit, later } = useKeyedSubmit({
    precheck: () => (form.id ? null : '门店不存在'),
    // Only a penalty waits, because its check needs the finished paths; kind "1" has nothing to
    // wait for.
    settle: () => (form.type === '2' ? Promise.all([photos.settled(), reviews.settled(), video.settled()]) : undefined),
    // The day is read at submit time, so a form left open past midnight is checked against the new
    // date.
    body: () => bodyOf(dayjs().format('YYYY-MM-DD')),
    send: (body, key) => (account.userType === '4' ? api.appletApi.systemApi.storeBill(body, key) : api.appletApi.regionalApi.submitForReview(body, key)),
    refused: (reply) => {
      // `||` also skips empty strings, so a blank message falls through to the detail and then to
      // the fixed words.
      const words = reply.message || reply.detail || '提交失败'
      later(() => showToast({ title: words, icon: 'none', mask: true }), DONE_TOAST_MS)
    },
    done: () => {
      later(() => showToast({ title: BILL_DONE, icon: 'none', mask: true }), DONE_TOAST_MS)
      // Both delays start together, which leaves the toast about 1600 ms before the page goes
      // back. A failed navigation is ignored, as the bill has already been issued.
      later(() => void navigateBack({ delta: 1 }).catch(() => undefined), BACK_MS)
    },
  })

  const toHistory = () => void toPage(HISTORY_PAGE, { id: form.id })

  return {
    form,
    typeListV2,
    moneyList,
    show,
    showMoneyList,
    showTimePicker,
    totalMoney,
    photos,
    reviews,
    video,
    submitting,
    load,
    changeType,
    handlePayTypeClick,
    choosePayType,
    chooseType,
    typesAmount,
    showsDays,
    showMoneySelect,
    chooseMoneyType,
    handleMoneyInput,
    handleMoneyBlur,
    handleDayBlur,
    check,
    increase,
    decrease,
    chooseOtherTime,
    changeTime,
    addVideo,
    submit,
    toHistory,
  }
}
