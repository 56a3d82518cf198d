/**
 * 证书审核: one appointment letter under review, passed or rejected with a reason. A decision
 * closes the page one second after "提交成功"; a refusal (-200) is told and the dialog stays.
 */
import { computed, ref } from 'vue'
import { api } from '@/common/api'
import type { CertificateTodo } from '@/common/api/groups/postApproveApi.types'
import { isBusinessRefusal } from '@/common/api/rules/replies'
import { useRemote } from '@/hooks/use-remote'
import { previewImage, showToast } from '@/platform/ui'
import { backPage } from '@/store/page-helpers'
import { isBoolean, isId, isShape, isString, optional } from '@/utils/narrow'
import { isPlainId } from '@/utils/plain-id'
import { fileAddress } from '../postApprove/cert-files'
import { letterPeriod } from './letter-dates'

export const BACK_AFTER_MS = 1000
export const REASON_MAX = 200

/**
 * Every field but the id may be missing, so an incomplete letter can still be shown and decided.
 */
const text = optional(isString)
const isTodo = isShape({
  id: isId, name: text, certImageUri: text, createTimeStr: text, validityStr: text, validityBoolean: optional(isBoolean), certNo: text, status: text,
})

class NotPlain extends Error {}

export function useSchoolStoreManager() {
  const passOpen = ref(false)
  const rejectOpen = ref(false)
  const reason = ref('')

  const remote = useRemote(
    async (id: string): Promise<CertificateTodo> => {
      // Throwing inside the loader turns a bad id into an ordinary failed load, with no request
      // sent.
      if (!isPlainId(id)) throw new NotPlain('the id is not plain')
      return (await api.postApproveApi.getCertificateTodo(id)) as CertificateTodo
    },
    { check: isTodo, label: 'appointment letter' },
  )

  const letter = computed(() => remote.data.value)
  const picture = computed(() => fileAddress(letter.value?.certImageUri))
  const period = computed(() => (letter.value ? letterPeriod(letter.value.createTimeStr, letter.value.validityStr) : ''))
  // False until the letter is loaded, and for any other status, which keeps the footer away from a
  // decided letter.
  const underReview = computed(() => letter.value?.status === 'UNDER_REVIEW')

  const load = (id: string | undefined) => void remote.load(id ?? '')

  function preview(): void {
    if (picture.value) previewImage({ urls: [picture.value] })
  }

  const maskedToast = (title: string) => showToast({ title, icon: 'none', mask: true })

  /** Sends the decision; true closes the dialog (the page then goes back). */
  async function decide(status: 'PASS' | 'REJECT'): Promise<boolean> {
    const todo = letter.value
    if (!todo) return false
    // Only the check trims; the reason is sent as typed.
    if (status === 'REJECT' && !reason.value.trim()) {
      maskedToast('请填写驳回原因')
      return false
    }
    let reply: unknown
    try {
      // A pass sends an empty reason, so text left from the rejection dialog does not go with it.
      reply = await api.postApproveApi.reviewCertificateTodo({ status, reason: status === 'REJECT' ? reason.value : '', id: todo.id })
    } catch {
      // the request layer has reported it; the dialog stays with its reason
      return false
    }
    // A refusal comes back as a reply and does not throw, so it has to be caught here, before the
    // success toast.
    if (isBusinessRefusal(reply)) {
      maskedToast(reply.message ?? '')
      return false
    }
    maskedToast('提交成功')
    // The page goes back only after the delay, while true is returned at once, so the dialog
    // closes first and the toast can be read.
    backPage(BACK_AFTER_MS)
    return true
  }

  // The result tells the dialog whether to close: false keeps it open. Any action but "confirm"
  // closes it without a request.
  const closePass = (action: string) => (action === 'confirm' ? decide('PASS') : true)

  function closeReject(action: string): Promise<boolean> | boolean {
    if (action === 'confirm') return decide('REJECT')
    // Cancelling empties the reason for the next opening, whereas a failed confirm keeps it for
    // another try.
    reason.value = ''
    return true
  }

  return { status: remote.status, retry: remote.retry, letter, picture, period, underReview, passOpen, rejectOpen, reason, load, preview, closePass, closeReject }
}
