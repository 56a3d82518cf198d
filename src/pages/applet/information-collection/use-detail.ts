/**
 * 门店费用信息收集: one store's cost record, corrected and passed or rejected by a reviewer. The
 * mode comes from the list row (`types`: "2" review, "4"/"8" read only); the server checks again
 * that the record awaits review. Contract files are sent as paths (the file host's prefix taken
 * off) and only for rented premises. One review runs at a time; a -200 refusal shows its message
 * and the page stays with everything entered, files included. Closing over the current cost list
 * reloads it.
 */
import { computed, ref } from 'vue'
import { api } from '@/common/api'
import type { StoreCostAudit, StoreCostRecord } from '@/common/api/groups/applet/storeInfoApi.types'
import { isBusinessRefusal } from '@/common/api/rules/replies'
import { toastRefusal } from '@/domains/bills'
import { config } from '@/config/config'
import { useRemote } from '@/hooks/use-remote'
import { showToast } from '@/platform/ui'
import { backPage, getPage } from '@/store/page-helpers'
import { isArrayOf, isNumber, isShape, isString, optional, type Guard } from '@/utils/narrow'
import { codeOf, sameCode } from './cost-status'
import { twoDecimalsText, wholeNumberText } from './cost-amounts'

export const CURRENT_LIST_PAGE = 'pages/todo/todo'
export const REASON_MISSING = '请填写驳回原因'
export const MISMATCH_TEXT = '租房人与签约人不一致或租房地址与系统门店地址不一致是否继续提交？'

const isCode = optional((value: unknown): value is string | number => isString(value) || isNumber(value))

const isCostRecord: Guard<StoreCostRecord> = isShape({
  storeUid: optional(isString),
  address: optional(isString),
  reason: optional(isString),
  employeeAmount: isCode,
  totalSalary: isCode,
  otherCost: isCode,
  waterAndElectricity: isCode,
  dataSource: isCode,
  isSelfHouse: optional(isString),
  fileList: optional(isArrayOf(isString)),
  isMatching: isCode,
})

export type AmountField = 'employeeAmount' | 'totalSalary' | 'otherCost' | 'waterAndElectricity'

export interface CostForm {
  employeeAmount: string
  totalSalary: string
  otherCost: string
  waterAndElectricity: string
  isSelfHouse: string
  dataSource: string
  isMatching: string
  fileList: string[]
}

export function formOf(record: StoreCostRecord): CostForm {
  return {
    employeeAmount: codeOf(record.employeeAmount),
    totalSalary: codeOf(record.totalSalary),
    otherCost: codeOf(record.otherCost),
    waterAndElectricity: codeOf(record.waterAndElectricity),
    isSelfHouse: codeOf(record.isSelfHouse),
    dataSource: codeOf(record.dataSource),
    isMatching: codeOf(record.isMatching),
    fileList: [...(record.fileList ?? [])],
  }
}

/** The file host's prefix: `mvlImgUrl` without its final "/". */
const fileHost = () => config.mvlImgUrl.replace(/\/+$/, '')

/** The paths sent: for rented premises each address loses the host prefix once; otherwise none. */
export function auditFiles(form: Pick<CostForm, 'isSelfHouse' | 'fileList'>, host = fileHost()): string[] {
  if (form.isSelfHouse !== '2') return []
  return form.fileList.map((address) => (host && address.includes(host) ? address.replace(host, '') : address))
}

export const needsMismatchCheck = (isMatching: unknown): boolean => ['1', '2', '3'].some((code) => sameCode(isMatching, code))

export function useCostDetail() {
  const id = ref('')
  const types = ref('')
  const form = ref<CostForm>(formOf({}))
  const reason = ref('')
  const showModel = ref(false)
  const checkModel = ref(false)
  const busy = ref(false)

  const record = useRemote((recordId: string) => api.appletApi.storeInfoApi.getStoreCostById({ id: recordId }), { check: isCostRecord, label: 'cost record' })
  const info = computed(() => record.data.value)

  const reviewing = computed(() => sameCode(types.value, '2'))
  const readOnly = computed(() => !reviewing.value)
  const asksOwnership = computed(() => sameCode(info.value?.dataSource, '2'))
  const showsFiles = computed(() => form.value.dataSource === '2' && form.value.isSelfHouse === '2')

  async function load(query: Record<string, string | undefined>): Promise<void> {
    id.value = query.id ?? ''
    types.value = query.types ?? ''
    await record.load(id.value)
    if (record.data.value) form.value = formOf(record.data.value)
  }

  function onIntegerBlur(field: AmountField): void {
    form.value[field] = wholeNumberText(form.value[field])
  }

  function onDecimalsBlur(field: AmountField): void {
    form.value[field] = twoDecimalsText(form.value[field])
  }

  function handleFileUpload(address: string): void {
    form.value.fileList.push(address)
  }

  function handleFileDelete(index: number): void {
    form.value.fileList.splice(index, 1)
  }

  function cancel(): void {
    showModel.value = false
    checkModel.value = false
    reason.value = ''
  }

  async function auditStoreCost(status: 1 | 2): Promise<void> {
    if (busy.value || !reviewing.value) return
    busy.value = true
    const body: StoreCostAudit = {
      id: id.value,
      reason: reason.value.trim(),
      employeeAmount: form.value.employeeAmount,
      fileList: auditFiles(form.value),
      isSelfHouse: form.value.isSelfHouse,
      otherCost: form.value.otherCost,
      totalSalary: form.value.totalSalary,
      waterAndElectricity: form.value.waterAndElectricity,
      status,
    }
    let reply: unknown
    try {
      reply = await api.appletApi.storeInfoApi.auditStoreCost(body)
    } catch {
      busy.value = false
      return
    }
    if (isBusinessRefusal(reply)) {
      toastRefusal(reply)
      busy.value = false
      return
    }
    // stays busy: the page leaves
    showModel.value = false
    checkModel.value = false
    showToast({ title: '操作成功', icon: 'none', duration: 1000 })
    reason.value = ''
    backPage(1000)
  }

  /** 通过: a record whose renter or address does not match asks first. */
  function pass(): void {
    if (needsMismatchCheck(form.value.isMatching)) checkModel.value = true
    else void auditStoreCost(1)
  }

  /** The rejection dialog's confirm: a blank reason is refused and the dialog stays. */
  function confirm(): void {
    if (!reason.value.trim()) {
      showToast({ title: REASON_MISSING, icon: 'none' })
      return
    }
    void auditStoreCost(2)
  }

  function checkConfirm(): void {
    checkModel.value = false
    void auditStoreCost(1)
  }

  /** Closing over the current list reloads its page 1 and counts. */
  function onClose(): void {
    const below = getPage(2)
    if (below?.route !== CURRENT_LIST_PAGE) return
    const reload = (below.$vm as unknown as { onInitData?: unknown } | null)?.onInitData
    if (typeof reload === 'function') reload()
  }

  return {
    types,
    info,
    form,
    reason,
    showModel,
    checkModel,
    busy,
    status: record.status,
    retry: record.retry,
    reviewing,
    readOnly,
    asksOwnership,
    showsFiles,
    load,
    onIntegerBlur,
    onDecimalsBlur,
    handleFileUpload,
    handleFileDelete,
    cancel,
    pass,
    confirm,
    checkConfirm,
    auditStoreCost,
    onClose,
  }
}
