/**
 * 我要投诉: the complaint form. The licence number comes only from the picker (which writes
 * `form.uid` of this page), the text is typed, and the evidence pictures upload one tile each to
 * "/common/upload" with the session's token; only a picture whose upload stored it is sent (a
 * failed one stays marked until removed), and "提交" waits for uploads still running. Each rule is checked when its field is left and at
 * submission, its message as a toast. One submission runs at a time; after a success the form is
 * cleared, the record list below reloads and the page goes back 1500 ms later, without a toast of
 * its own; a -200 refusal shows its message and keeps the form.
 */
import { reactive, ref } from 'vue'
import { api } from '@/common/api'
import type { ComplaintForm } from '@/common/api/groups/applet/complainApi.types'
import { isBusinessRefusal } from '@/common/api/rules/replies'
import { toastRefusal, useBillUploads } from '@/domains/bills'
import { backPage, getPage, toast, toPage } from '@/store/page-helpers'
import { COMPLAINT_LIST_PAGE, LICENCE_PICKER_PAGE } from '../complain-record/complaints'

export const MAX_EVIDENCE = 5
export const SCOPE_NOTICE = '【该投诉仅适用于对公司生产、经营、管理提出建议。为提高效率，关于食材、设备等质量问题请提报云售后，有专业工作人员进行1对1处理】'

type RuleField = 'uid' | 'content'
const RULES: ReadonlyArray<{ field: RuleField; message: string }> = [
  { field: 'uid', message: '授权号不能为空' },
  { field: 'content', message: '请填写投诉内容' },
]

const emptyForm = (): ComplaintForm => ({ uid: '', content: '', files: [] })

/** The message of the first rule the form breaks, or null. */
export function formProblem(form: ComplaintForm, fields: readonly RuleField[] = ['uid', 'content']): string | null {
  return RULES.find((rule) => fields.includes(rule.field) && !form[rule.field].trim())?.message ?? null
}

export function useComplain() {
  const form = reactive<ComplaintForm>(emptyForm())
  const notice = ref(true)
  const submitting = ref(false)
  const uploads = useBillUploads({ limit: MAX_EVIDENCE, type: '4', keepFailed: true })

  function validateField(field: RuleField): void {
    const problem = formProblem(form, [field])
    if (problem) toast(problem)
  }

  function toSearch(): void {
    void toPage(LICENCE_PICKER_PAGE, { compType: 'AuthorizationCode' })
  }

  async function submit(): Promise<void> {
    if (submitting.value) return
    const problem = formProblem(form)
    if (problem) {
      toast(problem)
      return
    }
    submitting.value = true
    try {
      await uploads.settled()
      form.files = [...uploads.paths.value]
      let reply: unknown
      try {
        reply = await api.appletApi.complainApi.addComplaint({ uid: form.uid, content: form.content, files: [...form.files] })
      } catch {
        return
      }
      if (isBusinessRefusal(reply)) {
        toastRefusal(reply)
        return
      }
      Object.assign(form, emptyForm())
      for (const tile of [...uploads.tiles.value]) uploads.remove(tile.key)
      const below = getPage(2)
      if (below?.route === COMPLAINT_LIST_PAGE) {
        const getList = (below.$vm as unknown as { getList?: unknown } | null)?.getList
        if (typeof getList === 'function') void getList()
      }
      backPage(1500)
    } finally {
      submitting.value = false
    }
  }

  return { form, notice, submitting, uploads, validateField, toSearch, submit }
}
