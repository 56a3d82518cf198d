/**
 * What the three QR pages share: the show-QR-code flag asked for without waiting (the code shows
 * only while `vx_showQrcode` is 1 or "1"), the server's picture read once on load, drawn only as
 * a PNG or JPEG data address, and its save to the album.
 */
import { computed, getCurrentInstance, onUnmounted } from 'vue'
import type { PaymentQrCode } from '@/common/api/groups/appletApi.types'
import { qrImageAddress, saveQrToAlbum } from '@/domains/bills'
import { useRemote } from '@/hooks/use-remote'
import { globalStore } from '@/store'
import { isShowQrcode } from '@/store/page-helpers'
import { isShape, isString, optional, type Guard } from '@/utils/narrow'

const isQrCode: Guard<PaymentQrCode> = isShape({ qrCodeBase64: optional(isString), uid: optional(isString), merchantName: optional(isString) })

export function useQrShare<A extends unknown[]>(fetch: (...args: A) => Promise<PaymentQrCode>) {
  const store = globalStore()
  const code = useRemote(fetch, { check: isQrCode, label: 'payment QR code' })
  const showQrcode = computed(() => String(store.vx_showQrcode) === '1')
  const image = computed(() => qrImageAddress(code.data.value?.qrCodeBase64))
  let cancelSettings = () => undefined as void

  /** The flag is not waited for: the page redraws when it arrives; a failure leaves it as it was. */
  function askFlag(): void {
    void isShowQrcode().catch(() => undefined)
  }

  function start(...args: A): void {
    askFlag()
    void code.load(...args)
  }

  /** The flag, and the code when it failed too. */
  function retry(): void {
    askFlag()
    if (code.status.value === 'error') void code.retry()
  }

  /**
   * Nothing to show, the flag unknown (not asked yet, or failed) and the code failed: the failure
   * line in place of the empty state. A flag of 0 says "no code", whatever the code request did.
   */
  const flagKnown = computed(() => ['0', '1'].includes(String(store.vx_showQrcode)))
  const failed = computed(() => !showQrcode.value && !flagKnown.value && code.status.value === 'error')

  async function saveAlbum(): Promise<void> {
    if (!code.data.value) return
    cancelSettings()
    cancelSettings = await saveQrToAlbum(code.data.value.qrCodeBase64)
  }

  if (getCurrentInstance()) onUnmounted(() => cancelSettings())

  return { status: code.status, detail: code.data, showQrcode, image, failed, retry, askFlag, start, saveAlbum }
}

export type UseQrShareReturn<A extends unknown[]> = ReturnType<typeof useQrShare<A>>
