/**
 * 报名信息: one store's registration for the retraining and, while its postponement waits for
 * the regional manager, the review. One review runs at a time; a refusal (-200) is shown and the
 * page stays; a success returns to the board, which reloads.
 */
import { computed, ref } from 'vue'
import { api, isBusinessRefusal } from '@/common/api'
import type { RefresherTrainingItem, TrainingDictEntry, TrainingDictType, TrainingRegistration } from '@/common/api/groups/trainApi.types'
import { useRemote } from '@/hooks/use-remote'
import { navigateBack, stopPullDownRefresh } from '@/platform/router'
import { previewImage, showToast } from '@/platform/ui'
import { globalStore } from '@/store'
import { backPage } from '@/store/page-helpers'
import { isId, isRecord, isShape, readList, isString, optional, readOr, type Guard } from '@/utils/narrow'
import { isPlainId } from './retraining'
import { isShownPicture, OPEN_FOR_REVIEW, registrationView, type RegistrationView } from './registration-view'

export const REASON_LIMIT = 200
/** how long the service's answer to a rejection shows before the board comes back */
export const BACK_AFTER_TOAST_MS = 1500

const isRegistration: Guard<TrainingRegistration> = isShape({ trainingId: isId, registrationStatus: optional(isString) })
const isItem: Guard<RefresherTrainingItem> = isShape({ periods: optional(isId), startTime: optional(isString), endTime: optional(isString) })
const isDictEntry: Guard<TrainingDictEntry> = isShape({ dictCode: isId, dictLabel: optional(isString), dictValue: optional(isString) })
const isView: Guard<RegistrationView> = (value): value is RegistrationView => isRecord(value) && isRecord(value.record)

const DICTIONARY_TYPES: TrainingDictType[] = ['trainging_garment_size', 'training_identity', 'training_post']

async function fetchView(trainingId: string): Promise<RegistrationView> {
  const record = readOr(isRegistration, await api.trainApi.getTrainInfo(trainingId))
  if (!record) throw new Error('registration of another shape')
  let item: RefresherTrainingItem | null = null
  const itemId = record.refresherTrainingItemId
  if (isPlainId(typeof itemId === 'number' ? String(itemId) : itemId)) {
    try {
      const reply = await api.trainApi.getTraingItem(String(itemId))
      item = readOr(isItem, reply) ?? null
    } catch {
      // the class line shows "-"
    }
  }
  const dictionaries: Partial<Record<TrainingDictType, TrainingDictEntry[]>> = {}
  if (registrationView(record, item, {}).showRegistration) {
    // one after another; a failed one leaves its names and the later ones "-"
    try {
      for (const type of DICTIONARY_TYPES) {
        const reply: unknown = await api.trainApi.getKeyName(type)
        dictionaries[type] = readList(reply, isDictEntry)
      }
    } catch {
      // names not yet resolved stay "-"
    }
  }
  return registrationView(record, item, dictionaries)
}

export function useTrainInfo() {
  const store = globalStore()
  const view = useRemote(fetchView, { check: isView, label: 'registration' })
  const dealt = ref(false)
  const sheetOpen = ref(false)
  const reason = ref('')
  const reviewing = ref(false)

  const data = computed(() => view.data.value)
  const canReview = computed(() => !dealt.value && data.value?.status === OPEN_FOR_REVIEW)
  const pictures = computed(() => (data.value?.record.postpone?.urlPath ?? []).filter(isShownPicture))

  function start(query: Record<string, string | undefined>): void {
    dealt.value = Boolean(query.isDealt)
    // only a plain id goes into the address path
    if (isPlainId(query.trainingId)) void view.load(query.trainingId)
  }

  async function review(postpone: 0 | 1, detail: string): Promise<void> {
    const record = data.value?.record
    if (!record || reviewing.value) return
    reviewing.value = true
    try {
      const account = store.vx_loginInfo as Record<string, unknown> | null
      const reply = await api.trainApi.review({
        detail,
        postpone,
        registrationStatus: record.registrationStatus ?? '',
        trainingId: record.trainingId,
        reviewer: String(account?.name ?? ''),
      })
      if (isBusinessRefusal(reply)) {
        showToast({ title: reply.detail || reply.message || '审核失败', icon: 'none' })
        reviewing.value = false
        return
      }
      const shown = postpone === 0 && isRecord(reply) && isString(reply.detail) ? reply.detail : ''
      if (shown) {
        showToast({ title: shown, icon: 'none' })
        // the board reloads when shown again; the page stays locked until it has gone
        backPage(BACK_AFTER_TOAST_MS)
      } else {
        await navigateBack().catch(() => undefined)
      }
    } catch {
      // the request layer has shown the failure; the page stays with its buttons and the typed reason
      reviewing.value = false
    }
  }

  const agree = () => void review(1, '')

  function submitReject(): void {
    // the reason may be left empty, and goes out as typed
    sheetOpen.value = false
    void review(0, reason.value)
  }

  const preview = (index: number) => previewImage({ urls: pictures.value, current: index })

  return {
    status: view.status,
    data,
    canReview,
    pictures,
    sheetOpen,
    reason,
    reviewing,
    start,
    agree,
    openReject: () => {
      sheetOpen.value = true
    },
    closeReject: () => {
      sheetOpen.value = false
    },
    submitReject,
    preview,
    onPullDown: () => stopPullDownRefresh(),
  }
}
