/** 分享 (payment QR code): a store bill's (`cur` 0) or agent bill's (1) code, through the managers' operations. */
import { ref } from 'vue'
import { api } from '@/common/api'
import { plainId } from '@/domains/bills'
import { useQrShare } from '@/domains/bills/qr-share'

export function useQrCode() {
  const share = useQrShare((id: string, cur: '0' | '1') => (cur === '1' ? api.appletApi.regionalAgentApi.paymentCode({ id }) : api.appletApi.regionalApi.paymentCode({ id })))
  const cur = ref('')

  function load(query: Record<string, string | undefined>): void {
    cur.value = query.cur ?? ''
    const id = plainId(query.id)
    // any other kind asks for nothing; the flag is asked for all the same
    if (id && (cur.value === '0' || cur.value === '1')) share.start(id, cur.value)
    else share.askFlag()
  }

  return { ...share, cur, load }
}
