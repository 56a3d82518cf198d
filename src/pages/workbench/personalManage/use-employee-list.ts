/**
 * 人员管理 (employees of one store): loaded on every show, each with its derived status; departed
 * employees hidden while "仅查看在职人员" is ticked; the departure confirmed in a dialog.
 */
import { computed, ref } from 'vue'
import { api } from '@/common/api'
import { createRequestKeys, sendKeyed } from '@/domains/bills'
import type { StoreEmployee } from '@/common/api/groups/personalManageApi.types'
import { isBusinessRefusal } from '@/common/api/rules/replies'
import { useRemote } from '@/hooks/use-remote'
import { dayjs } from '@/platform/dates'
import { toPage, toast } from '@/store/page-helpers'
import { isPlainId } from '@/utils/plain-id'
import { isArrayOf, isBoolean, isId, isNumber, isRecord, isShape, isString, optional, type Guard } from '@/utils/narrow'
import { EMPLOYEE_STATUS, employeeStatusOf, type EmployeeStatus } from './employee-status'

export const EMPLOYEE_FORM_PAGE = '/pages/workbench/personalManage/addEmployee'
/** the departure's outcome is told this long after the reply */
export const DEPART_TOAST_MS = 500

const text = optional(isString)
const code = optional(isId)
/** An employee row: its id is its key (a row without one is left out); every other field is read into its type. */
const isEmployee: Guard<StoreEmployee> = isShape({
  id: isId,
  name: text,
  phone: text,
  category: optional(isNumber),
  departed: optional(isBoolean),
  accountFrozen: optional(isBoolean),
  merchantStoreId: code,
  merchantStoreUid: text,
  idCardFaceImage: text,
  idCardBackImage: text,
  gender: code,
  idCardNumber: text,
  healthCardImage: text,
  healthCardDateStart: text,
  healthCardDateEnd: text,
  portraitImage: text,
  positionId: code,
  joinedDate: text,
})
const isEmployees = isArrayOf(isEmployee)

class RefusedReply extends Error {}

const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export function useEmployeeList() {
  const uid = ref('')
  const storeId = ref('')
  const onlyActive = ref(true)
  const chosen = ref<StoreEmployee | null>(null)
  const departOpen = ref(false)

  const remote = useRemote(
    async (storeUid: string): Promise<StoreEmployee[]> => {
      if (!isPlainId(storeUid)) throw new RefusedReply('the store is not plain')
      const reply = await api.personalManageApi.storeEmpList({ merchantStoreUid: storeUid, flag: false })
      if (isBusinessRefusal(reply)) {
        toast(reply.message ?? '')
        throw new RefusedReply(reply.message ?? 'refused')
      }
      return reply
    },
    { check: isEmployees, reloadOnShow: true, label: 'store employees' },
  )

  // today is taken anew with each list; a status is derived only for the rows drawn
  const today = computed(() => {
    void remote.data.value
    return dayjs().format('YYYY-MM-DD')
  })
  const shown = computed(() => {
    const employees = remote.data.value ?? []
    return onlyActive.value ? employees.filter((employee) => employee.departed !== true) : employees
  })

  /** The badge of an employee's derived status. */
  function badgeOf(employee: StoreEmployee): (typeof EMPLOYEE_STATUS)[EmployeeStatus] {
    return EMPLOYEE_STATUS[employeeStatusOf(employee, today.value)]
  }

  function load(query: Record<string, string | undefined>): void {
    uid.value = query.uid ?? ''
    storeId.value = query.id ?? ''
    void remote.load(uid.value)
  }

  function askDeparture(employee: StoreEmployee): void {
    chosen.value = employee
    departOpen.value = true
  }

  // kept until an answer came: a retry after a lost reply departs the person once
  const departKeys = createRequestKeys()

  /** The dialog's close guard: true closes it. The confirm button is busy until this settles. */
  async function closeDeparture(action: string): Promise<boolean> {
    if (action !== 'confirm') return true
    const employee = chosen.value
    if (!employee) return true
    const record = { id: employee.id, merchantStoreId: employee.merchantStoreId, category: employee.category }
    const sent = await sendKeyed(departKeys, record, (key) => api.personalManageApi.storeEmDepart(record, key))
    // no answer: the request layer has reported it; the dialog stays
    if (!sent) return false
    const reply = sent.reply
    await later(DEPART_TOAST_MS)
    if (isBusinessRefusal(reply)) {
      toast(isRecord(reply) ? String(reply.message ?? '') : '')
      return false
    }
    // told once the reloaded list is in: the reload's loading mark would hide an earlier toast
    void remote.retry().finally(() => toast('操作成功'))
    return true
  }

  function addEmployee(): void {
    void toPage(EMPLOYEE_FORM_PAGE, { merchantStoreId: '', merchantStoreUid: uid.value })
  }

  function editEmployee(employee: StoreEmployee): void {
    void toPage(EMPLOYEE_FORM_PAGE, {
      merchantStoreId: employee.merchantStoreId ?? '',
      merchantStoreUid: employee.merchantStoreUid ?? uid.value,
      id: employee.id,
      category: employee.category ?? '',
    })
  }

  return {
    status: remote.status, retry: remote.retry, hasData: computed(() => remote.data.value !== undefined),
    // a count that is not known (the list on its way or failed) is no count
    shownCount: computed(() => (remote.data.value === undefined ? '-' : String(shown.value.length))),
    shown, badgeOf, onlyActive, departOpen, load, askDeparture, closeDeparture, addEmployee, editEmployee,
  }
}
