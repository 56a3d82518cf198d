/**
 * One store's takeout task of a month with its report states, and the footer that opens the
 * special report form. Whether reports are closed is decided once, when the page is created.
 */
import { computed, ref, watch } from 'vue'
import { api, isTakeoutSuccess } from '@/common/api'
import type { TakeoutEnvelope } from '@/common/api/types'
import type { TakeoutTask } from '@/common/api/groups/takeoutLayereApi.types'
import { config } from '@/config/config'
import { heldList } from '@/hooks/authority'
import { useRemote } from '@/hooks/use-remote'
import { dayjs } from '@/platform/dates'
import { setNavigationBarTitle } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { globalStore } from '@/store'
import { isNumber, isShape, optional, type Guard } from '@/utils/narrow'
import { footerOf, panelsOf, reportsClosed, roleOf, storeStatusText, taskTitle } from './takeout-model'
import { isTask } from './task-guard'

/**
 * Data is optional so that a refusal carrying just a status and a message passes the check and its
 * message can be shown.
 */
const isReply: Guard<TakeoutEnvelope<TakeoutTask>> = isShape({ status: isNumber, data: optional(isTask) })

/**
 * Everything shown is computed from the one remote reply, so a load refreshes lines, panels,
 * remark and footer together. Call start first: it sets the id that reload repeats.
 */
export function useTaskDetail() {
  const role = roleOf(heldList(globalStore().vx_modules))
  const closed = reportsClosed(config.env, dayjs().date())
  const remote = useRemote((id: string) => api.takeoutLayereApi.takewayManagerDetail(id), { check: isReply, label: 'takeout task' })
  const id = ref('')

  // A refusal counts as no task, which turns the values to "-" and leaves the footer without an
  // enabled button.
  const task = computed<TakeoutTask | undefined>(() => {
    const reply = remote.data.value
    return reply && isTakeoutSuccess(reply) ? reply.data : undefined
  })
  // a refusal of the host shows its words; the values stay "-"
  watch(remote.data, (reply) => {
    if (reply && !isTakeoutSuccess(reply) && reply.message) showToast({ title: reply.message, icon: 'none' })
  })
  const store = computed(() => task.value?.store ?? {})
  // Keeps 0 as "0", unlike the panel values, where 0 reads "-".
  const dash = (value: unknown) => (value === undefined || value === null || value === '' ? '-' : String(value))
  // Absent parts of the address are skipped, and if all are absent the joined "" becomes "-". An
  // unknown status code ends as "-" the same way, while code 2 reads "在营".
  const storeLines = computed(() => [
    { label: '授权号：', value: dash(task.value?.storeUid) },
    { label: '门店名称：', value: dash(store.value.storeName) },
    { label: '区域：', value: dash(store.value.region) },
    { label: '省市区：', value: dash([store.value.province, store.value.city, store.value.area].filter(Boolean).join('')) },
    { label: '线级城市：', value: dash(store.value.levelCity) },
    { label: '门店状态：', value: dash(storeStatusText(store.value.status)), green: true },
  ])
  const panels = computed(() => panelsOf(task.value, role))
  const remark = computed(() => task.value?.specialRemark || '-')
  const footer = computed(() => footerOf(task.value, role, closed))

  // The id is stored before loading so that a later reload asks for the same task. Without a month
  // the title is the bare "任务详情".
  function start(query: Record<string, string | undefined>): void {
    id.value = query.id ?? ''
    setNavigationBarTitle({ title: taskTitle(query.month ?? '') })
    void remote.load(id.value)
  }

  const reload = () => void remote.load(id.value)

  return { role, task, storeLines, panels, remark, footer, start, reload, status: remote.status }
}
