/** 进入群聊: this month's training chat groups of the signed-in regional manager, with their QR codes. */
import { computed, ref } from 'vue'
import { api } from '@/common/api'
import type { TrainingChatGroup } from '@/common/api/groups/trainApi.types'
import { useRemote } from '@/hooks/use-remote'
import dayjs from '@/platform/dates'
import { globalStore } from '@/store'
import { isArrayOf, isId, isRecord, isShape, readList, isString, optional, type Guard } from '@/utils/narrow'
import savePosterPath, { isWebAddress } from './save-poster-path'

/**
 * Every field is optional, so a group without a name, a period or a detail still passes; whether
 * it can be joined is decided later by its QR code.
 */
const isGroup: Guard<TrainingChatGroup> = isShape({
  groupName: optional(isString),
  periods: optional(isId),
  groupDetail: optional((value: unknown): value is TrainingChatGroup['groupDetail'] => isRecord(value)),
})

/**
 * `joinWay` is checked again here because the guard above looks only at `groupDetail` being a
 * record. Null means the group has no code that can be shown.
 */
export function qrCodeOf(group: TrainingChatGroup): string | null {
  const joinWay = group.groupDetail?.joinWay
  return isRecord(joinWay) && isWebAddress(joinWay.qrCode) ? joinWay.qrCode : null
}

export function useChatGroupPage() {
  const store = globalStore()
  // the period line names the month that was asked for
  const asked = dayjs()
  // Nothing is requested until the page calls `start`.
  const groups = useRemote(
    async () => {
      const account = store.vx_loginInfo as Record<string, unknown> | null
      // `month()` counts from 0, so a page opened in May holds 4 and sends 5.
      const reply: unknown = await api.trainApi.getChatGroupList({
        month: asked.month() + 1,
        year: asked.year(),
        regionManager: String(account?.name ?? ''),
        staffId: (account?.staffId as string | number | undefined) ?? '',
      })
      return readList(reply, isGroup)
    },
    { check: isArrayOf(isGroup), label: 'chat groups' },
  )
  const dialog = ref({ url: '', shown: false })
  const list = computed(() => groups.data.value ?? [])
  const periodPrefix = asked.format('YYYY-MM')

  // A group without a usable code leaves the dialog as it was.
  function join(group: TrainingChatGroup): void {
    const url = qrCodeOf(group)
    if (url) dialog.value = { url, shown: true }
  }

  // The address is read before the dialog is replaced and stays in it while it closes; the saving
  // runs on without being awaited.
  function save(): void {
    const { url } = dialog.value
    dialog.value = { url, shown: false }
    void savePosterPath(url)
  }

  return { status: groups.status, list, dialog, periodPrefix, start: () => void groups.load(), join, save }
}
