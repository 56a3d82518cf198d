/**
 * 新增人员 / 修改人员: the employee form. The positions come first; an employee id then loads the
 * record. The cards' recognised fields fill the form; one submission at a time, and a new
 * employee's name must equal the name on the health certificate.
 */
import { computed, nextTick, reactive, ref } from 'vue'
import { api } from '@/common/api'
import type { EmployeeForm, StoreEmployee } from '@/common/api/groups/personalManageApi.types'
import { isBusinessRefusal } from '@/common/api/rules/replies'
import { createRequestKeys, sendKeyed } from '@/domains/bills'
import { dayjs } from '@/platform/dates'
import { setNavigationBarTitle } from '@/platform/router'
import { getNetworkType } from '@/platform/system'
import { backPage, toast } from '@/store/page-helpers'
import { isArrayOf, isId, isRecord, isShape, isString, readOr } from '@/utils/narrow'
import { isPlainId } from '@/utils/plain-id'
import { emptyForm, fieldMessage, formFrom, formMessages, healthEndOf, healthStartWindow, isLocked, joinedWindow, type FormField } from './employee-form'

/** the outcome of a save is told this long after the reply */
export const SAVE_TOAST_MS = 500
/** and the page goes back this long after the reply */
export const BACK_AFTER_MS = 800

/**
 * Names the form field the open calendar is filling; it decides both the range offered and where
 * the chosen day goes.
 */
export type CalendarPurpose = 'joinedDate' | 'healthCardDateStart'

const isPositions = isArrayOf(isShape({ id: isId, name: isString }))
const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export function useAddEmployee() {
  // Filled in place with Object.assign and never replaced, so the reference returned to the page
  // stays the live form.
  const form = reactive<EmployeeForm>(emptyForm({}))
  const record = ref<StoreEmployee>()
  const positions = ref<Array<{ value: string; text: string }>>([])
  const formal = ref(false)
  const messages = reactive<Partial<Record<FormField, string>>>({})
  const busy = ref(false)
  const failed = ref(false)
  const calendar = reactive({ open: false, purpose: 'joinedDate' as CalendarPurpose, min: '', max: '' })
  const pickerOpen = ref(false)
  const exampleOpen = ref(false)
  const locked = computed(() => isLocked(record.value))
  const isNew = computed(() => !form.id)

  const today = () => dayjs().format('YYYY-MM-DD')

  function setTitle(): void {
    setNavigationBarTitle({ title: form.id ? '修改人员' : '新增人员' })
  }

  async function load(query: Record<string, string | undefined>): Promise<void> {
    Object.assign(form, emptyForm(query))
    formal.value = query.category === '1'
    // A missing or empty id means a new employee and passes on. An id that is not plain sets
    // failed before any request is sent.
    if (query.id !== undefined && query.id !== '' && !isPlainId(query.id)) {
      failed.value = true
      return
    }
    let reply: unknown
    try {
      reply = await api.personalManageApi.positionList()
    } catch {
      // reported by the request layer: no choices, no record, the title stays
      return
    }
    // Ids become strings because choosePosition compares them with === and the form stores the
    // chosen id as text. A reply that cannot be read gives an empty list.
    positions.value = (readOr(isPositions, reply) ?? []).map((entry) => ({ value: String(entry.id), text: entry.name }))
    if (form.id) {
      try {
        const employee = await api.personalManageApi.storeEmDetail({ id: form.id, category: form.category })
        // Only a record with a usable id is merged; otherwise the form keeps what the query gave
        // it.
        if (isRecord(employee) && isId(employee.id)) {
          record.value = employee
          Object.assign(form, formFrom(form, employee))
        }
      } catch {
        // reported by the request layer: the form stays unfilled
      }
    }
    // Also reached when the record failed to load, but not when the positions did.
    setTitle()
  }

  /** Checks one field again once it has a message or after a change by a control. */
  function revalidate(field: FormField): void {
    const message = fieldMessage(form, field, formal.value)
    // A valid field has no key at all rather than an empty text, so the keys of messages are the
    // fields in error.
    if (message) messages[field] = message
    else delete messages[field]
  }

  // A name or number the card did not yield becomes empty and overwrites what was typed; a missing
  // gender leaves the current one.
  function onIdFace(data: Record<string, unknown>): void {
    form.name = String(data.name ?? '')
    form.idCardNumber = String(data.idNumber ?? '')
    form.gender = String(data.gender ?? form.gender)
  }

  // Overwrites both dates and the certificate name, which submit later compares with the name of a
  // new employee. The checks wait for nextTick, so changes made in the same tick, such as to the
  // image that is not set here, are seen.
  function onHealthCard(data: Record<string, unknown>): void {
    form.healthCardDateStart = String(data.startTime ?? '')
    form.healthCardDateEnd = String(data.endTime ?? '')
    form.healthCardName = String(data.staffName ?? '')
    void nextTick(() => {
      revalidate('healthCardImage')
      revalidate('healthCardDateStart')
    })
  }

  function openCalendar(purpose: CalendarPurpose): void {
    // The range is worked out at each opening, so a form left open past midnight uses the new day.
    const window = purpose === 'joinedDate' ? joinedWindow(today()) : healthStartWindow(today())
    Object.assign(calendar, { open: true, purpose, ...window })
  }

  function chooseDay(day: Date): void {
    const text = dayjs(day).format('YYYY-MM-DD')
    calendar.open = false
    if (calendar.purpose === 'joinedDate') {
      form.joinedDate = text
      revalidate('joinedDate')
      return
    }
    form.healthCardDateStart = text
    // The end date always follows a chosen start, replacing one recognised from the card.
    form.healthCardDateEnd = healthEndOf(text)
    void nextTick(() => revalidate('healthCardDateStart'))
  }

  function choosePosition(value: string): void {
    const chosen = positions.value.find((entry) => entry.value === value)
    // Closed before the lookup result is tested, so a value with no match still closes the picker
    // and leaves the form as it was.
    pickerOpen.value = false
    if (!chosen) return
    form.positionId = chosen.value
    form.position = chosen.text
    revalidate('position')
  }

  // kept until an answer came: a retry after a lost reply saves the person once
  const keys = createRequestKeys()

  async function submit(): Promise<void> {
    if (busy.value) return
    // A failed network query counts as 'unknown' and lets the submission go on; only a definite
    // 'none' stops it.
    const network = await getNetworkType().catch(() => ({ networkType: 'unknown' }))
    if (network.networkType === 'none') {
      toast('网络异常，请检查网络设置')
      return
    }
    // Two quick taps can both pass the first check while the network query is pending; the second
    // tap is caught here. No await lies between this line and busy being set, so only one gets
    // through.
    if (busy.value) return
    for (const key of Object.keys(messages)) delete messages[key as FormField]
    Object.assign(messages, formMessages(form, formal.value))
    if (Object.keys(messages).length) return
    // Applies to new employees only; an edit may be saved without this match.
    if (isNew.value && form.healthCardName !== form.name) {
      toast('人员姓名与健康证不一致')
      return
    }
    busy.value = true
    // A copy, so trimming leaves the visible form alone and later typing does not alter the body
    // being sent.
    const body: EmployeeForm = { ...form, name: form.name.trim(), idCardNumber: form.idCardNumber.trim(), phone: form.phone.trim() }
    const sent = await sendKeyed(keys, body, (key) => (form.id ? api.personalManageApi.storeEmUpdate(body, key) : api.personalManageApi.storeEmCreate(body, key)))
    // No answer came: the form is released so the same content can be submitted again.
    if (!sent) {
      busy.value = false
      return
    }
    const reply = sent.reply
    if (isBusinessRefusal(reply)) {
      busy.value = false
      const message = reply.message ?? ''
      setTimeout(() => toast(message), SAVE_TOAST_MS)
      return
    }
    setTimeout(() => toast('提交成功'), SAVE_TOAST_MS)
    // The toast comes at 500 ms and the page goes back at 800 ms. busy stays true in between, so
    // another tap cannot save the person a second time.
    await later(BACK_AFTER_MS)
    busy.value = false
    backPage(0)
  }

  return {
    form, positions, formal, messages, busy, failed, calendar, pickerOpen, exampleOpen, locked,
    load, revalidate, onIdFace, onHealthCard, openCalendar, chooseDay, choosePosition, submit,
  }
}
