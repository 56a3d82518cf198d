/**
 * 作业详情 / 作业审核: one course work, read or decided. In audit mode (`isAudit` "1") the work is
 * an audit to-do; a decision reloads it and ends audit mode. A refusal (-200) is told and leaves
 * the dialog or sheet open.
 */
import { computed, ref } from 'vue'
import { api } from '@/common/api'
import type { CourseWorkRecord } from '@/common/api/groups/postApproveApi.types'
import { isBusinessRefusal } from '@/common/api/rules/replies'
import { useRemote } from '@/hooks/use-remote'
import { setNavigationBarTitle } from '@/platform/router'
import { previewImage } from '@/platform/ui'
import { globalStore } from '@/store'
import { toPage, toast } from '@/store/page-helpers'
import { isId, isRecord, isShape, isString, optional, readOr, type Guard } from '@/utils/narrow'
import { isPlainId } from '@/utils/plain-id'
import { answerOf, VIDEO_PLAYER_PAGE, VIDEO_SNAPSHOT_QUERY } from '../cert-files'

/** the outcome of a decision is told this long after the reply */
export const DECISION_DELAY_MS = 500
export const REASON_MAX = 200

export type ReviewStatus = 'PASS' | 'REJECT'

/** The audit bar shows in audit mode only, and only while the work waits for a decision. */
export const showsAuditBar = (auditMode: boolean, auditStatus: unknown): boolean => auditMode && auditStatus === 'UNDER_REVIEW'

export interface WorkDetail {
  work: CourseWorkRecord
  answer: string[] | string
}

const text = optional(isString)
const isWork: Guard<CourseWorkRecord> = isShape({
  id: isId, courseName: text, courseWorkType: text, workRequirement: text, workAnswer: text, auditStatus: text,
})
const isDetail = (value: unknown): value is WorkDetail => isRecord(value) && isRecord(value.work)

class NotPlain extends Error {}

const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export function useWorkDetail() {
  const auditMode = ref(false)
  const passOpen = ref(false)
  const sheetOpen = ref(false)
  const reason = ref('')
  const running = ref(false)

  const remote = useRemote(
    async (id: string, asTodo: boolean): Promise<WorkDetail> => {
      if (!isPlainId(id)) throw new NotPlain('the id is not plain')
      const reply = asTodo ? await api.postApproveApi.getCertificateTodo(id) : await api.postApproveApi.courseWorkDetail(id)
      const work = readOr(isWork, reply)
      if (!work) throw new Error('no course work')
      // a media answer that is no JSON list fails the load
      return { work, answer: answerOf(work) }
    },
    { check: isDetail, label: 'course work' },
  )

  const work = computed(() => remote.data.value?.work)
  const answer = computed(() => remote.data.value?.answer)
  const showsAnswer = computed(() => Array.isArray(answer.value) || (typeof answer.value === 'string' && answer.value !== ''))
  const auditBar = computed(() => showsAuditBar(auditMode.value, work.value?.auditStatus))
  let asTodo = false
  let workId = ''

  function load(query: Record<string, string | undefined>): void {
    workId = query.id ?? ''
    asTodo = query.isAudit === '1'
    auditMode.value = asTodo
    setNavigationBarTitle({ title: asTodo ? '作业审核' : '作业详情' })
    void remote.load(workId, asTodo)
  }

  function previewPhoto(index: number): void {
    if (Array.isArray(answer.value)) previewImage({ urls: answer.value, current: index })
  }

  const snapshotOf = (address: string) => (address ? address + VIDEO_SNAPSHOT_QUERY : '')

  function playVideo(address: string): void {
    void toPage(VIDEO_PLAYER_PAGE, { url: address })
  }

  /** Sends the decision; true when it was taken. */
  async function submit(status: ReviewStatus): Promise<boolean> {
    const detail = work.value
    if (!detail || running.value) return false
    // only an empty reason is refused: one of blanks goes out as typed
    if (status === 'REJECT' && !reason.value) {
      toast('请填写驳回原因')
      return false
    }
    running.value = true
    let reply: unknown
    try {
      reply = await api.postApproveApi.reviewCertificateTodo({
        updatedUsername: String(globalStore().vx_loginInfo?.name ?? ''),
        id: detail.id,
        reason: status === 'REJECT' ? reason.value : '',
        status,
      })
    } catch {
      // the request layer has reported it
      running.value = false
      if (status === 'REJECT') sheetOpen.value = false
      return false
    }
    if (isBusinessRefusal(reply)) {
      running.value = false
      toast(reply.message ?? '')
      return false
    }
    await later(DECISION_DELAY_MS)
    running.value = false
    if (status === 'REJECT') sheetOpen.value = false
    auditMode.value = false
    // told once the reloaded work is in: the reload's loading mark would hide an earlier toast
    void remote.load(workId, asTodo).finally(() => toast('操作成功'))
    return true
  }

  /** The pass dialog's close guard; its confirm button is busy until this settles. */
  async function closePass(action: string): Promise<boolean> {
    if (action !== 'confirm') return true
    return submit('PASS')
  }

  function cancelReject(): void {
    sheetOpen.value = false
    reason.value = ''
  }

  return {
    status: remote.status, retry: remote.retry, work, answer, showsAnswer, auditMode, auditBar,
    passOpen, sheetOpen, reason, running, load, previewPhoto, snapshotOf, playVideo, submit, closePass, cancelReject,
  }
}
