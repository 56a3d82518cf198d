/**
 * 门店预警详情: one warning with the answer given, and the answer itself (ignore or lift) for an
 * account with the action key, from the list's open tab. The answer sends the record's fields as
 * received, the explanation and the pictures the object store took; one answer is in flight at
 * a time, and it waits for the pictures still going up. A refusal shows the server's words.
 */
import { computed, ref } from 'vue'
import { api, isBusinessRefusal } from '@/common/api'
import type { StoreWarnAnswer, StoreWarnRecord } from '@/common/api/groups/applet/storeWarnApi.types'
import { heldList } from '@/hooks/authority'
import { useRemote } from '@/hooks/use-remote'
import { showToast } from '@/platform/ui'
import { globalStore } from '@/store'
import { isArrayOf, isId, isNumber, isShape, isString, isUnknown, isLiteral, optional, type Guard } from '@/utils/narrow'
import { answerText, firstPost, mayAnswer, withoutStoreCode } from './warn-model'
import { storagePermitted } from './save-picture'
import { useWarnPictures } from './warn-pictures'

export const MAX_DESCRIPTION = 200
export const DESCRIPTION_REQUIRED = '请输入'

// a picture of the answer is kept by its address; a name or size that cannot be read shows blank
const isPicture = isShape({ name: optional(isString), size: optional(isNumber), fileType: optional(isLiteral('image')), url: isString })
const isRecord: Guard<StoreWarnRecord> = isShape({
  storeUid: optional(isString),
  storeName: optional(isString),
  warnId: optional(isId),
  indexType: optional(isId),
  indexExplain: optional(isString),
  warnDate: optional(isString),
  type: optional(isString),
  icon: optional(isString),
  userName: optional(isString),
  post: optional(isString),
  date: optional(isString),
  description: optional(isString),
  picUrl: optional(isArrayOf(isPicture)),
  fileUrl: optional(isArrayOf(isUnknown)),
})

export function useStoreWarnDetail() {
  const query = ref({ id: '', storeCode: '', state: '', type: '' })
  const detail = useRemote((id: string) => api.appletApi.storeWarnApi.getStoreWarnDetail(id), { check: isRecord, label: 'store warning' })
  const record = computed(() => detail.data.value)
  const pictures = useWarnPictures()

  const show = ref(false)
  const chooseType = ref<'2' | '3'>('2')
  const description = ref('')
  const descriptionError = ref('')
  const isSuccess = ref(false)
  const sending = ref(false)

  function start(received: Record<string, string | undefined>): void {
    query.value = { id: received.id ?? '', storeCode: received.storeCode ?? '', state: received.state ?? '', type: received.type ?? '' }
    void detail.load(query.value.id)
  }

  const storeName = computed(() => withoutStoreCode(record.value?.storeName, query.value.storeCode))
  const answered = computed(() => Boolean(record.value?.type))
  const answerLabel = computed(() => answerText(record.value?.type))
  const post = computed(() => firstPost(record.value?.post))
  const showButtons = computed(() => mayAnswer(heldList(globalStore().vx_modules), query.value.type, isSuccess.value))

  function openSheet(type: '2' | '3'): void {
    chooseType.value = type
    show.value = true
    // as on the phone, the album check runs with the sheet; a refusal only tells so
    void storagePermitted()
  }

  function validate(): boolean {
    descriptionError.value = description.value.trim() ? '' : DESCRIPTION_REQUIRED
    return !descriptionError.value
  }

  async function submit(): Promise<void> {
    if (sending.value || !validate()) return
    const current = record.value
    if (!current) return
    sending.value = true
    try {
      await pictures.settled()
      const answer: StoreWarnAnswer = {
        storeUid: current.storeUid,
        storeName: current.storeName,
        warnId: current.warnId,
        indexType: current.indexType,
        indexExplain: current.indexExplain,
        type: chooseType.value,
        picUrl: pictures.records(),
        fileUrl: [],
        description: description.value,
      }
      const reply = await api.appletApi.storeWarnApi.getStoreWarnDetailRemarks(answer)
      if (isBusinessRefusal(reply)) {
        showToast({ title: reply.message || '提交失败', icon: 'none' })
        return
      }
      show.value = false
      isSuccess.value = true
      void detail.load(query.value.id)
    } catch {
      // the request layer has told the failure; the sheet keeps its content for another try
    } finally {
      sending.value = false
    }
  }

  return {
    start,
    query,
    status: detail.status,
    retry: detail.retry,
    record,
    storeName,
    answered,
    answerLabel,
    post,
    showButtons,
    show,
    chooseType,
    description,
    descriptionError,
    sending,
    pictures,
    openSheet,
    validate,
    submit,
  }
}
