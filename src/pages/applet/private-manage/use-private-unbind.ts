/**
 * 强制购买 of one new-goods binding, handed over by the list on the page event channel: its
 * details, the example dialog and the grant of one temporary unbind. One grant is sent at a
 * time; after the server's 200 the page says "开通成功", goes back and has the list reload.
 */
import { computed, getCurrentInstance, ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import type { NewGoodsBinding } from '@/common/api/groups/applet/privateWarnApi.types'
import { REFUSAL_TOAST_DELAY_MS, toastRefusal } from '@/domains/bills'
import { replyCode } from '@/common/api/http/reply-code'
import { getOpenerEventChannel } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { isId, isRecord, isShape, type Guard } from '@/utils/narrow'
import { backAndRefresh } from './use-private-manage'
import { bindTimeText, grantDialogText, operability as canGrant } from './unbind-rules'

export const BACK_AFTER_GRANT_MS = 2000
const isBinding: Guard<NewGoodsBinding> = isShape({ id: isId })

export function usePrivateUnbind() {
  const info = shallowRef<NewGoodsBinding | null>(null)
  const tipsShown = ref(false)
  const grantShown = ref(false)
  const sending = ref(false)

  const operability = computed(() => (info.value ? canGrant(info.value) : false))
  const dialogText = computed(() => (info.value ? grantDialogText(info.value) : []))

  // the channel belongs to the page being set up: it is asked for now, and listened to on load
  const channel = getCurrentInstance() ? getOpenerEventChannel() : null
  function listen(): void {
    channel?.on('privateInfo', (record: unknown) => {
      if (isBinding(record)) info.value = { ...record, bindTime: bindTimeText(record.bindTime) }
    })
  }

  const handleViewTips = () => (tipsShown.value = true)
  const handleUnbind = () => (grantShown.value = true)

  async function handleConfirmUnbind(): Promise<void> {
    grantShown.value = false
    const binding = info.value
    if (!binding || !operability.value || sending.value) return
    sending.value = true
    let reply: unknown
    try {
      reply = await api.appletApi.privateWarnApi.disposableUnbind({ id: binding.id, qty: 1 })
    } catch {
      // the request layer has shown the failure
      sending.value = false
      return
    }
    if (replyCode(reply) !== 200) {
      sending.value = false
      toastRefusal(isRecord(reply) ? (reply as { message?: string }) : {})
      return
    }
    // stays "sending" until the page has gone: nothing is granted twice
    setTimeout(() => showToast({ title: '开通成功', icon: 'none', mask: true }), REFUSAL_TOAST_DELAY_MS)
    backAndRefresh(BACK_AFTER_GRANT_MS)
  }

  return { info, operability, dialogText, tipsShown, grantShown, listen, handleViewTips, handleUnbind, handleConfirmUnbind }
}
