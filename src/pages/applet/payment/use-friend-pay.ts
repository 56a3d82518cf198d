/** 分享 (pay on behalf): the QR code of a store bill that someone else may pay, through the franchisee's operations. */
import { api } from '@/common/api'
import { plainId } from '@/domains/bills'
import { useQrShare } from './qr-share'

export function useFriendPay() {
  const share = useQrShare((id: string) => api.appletApi.franchiseeApi.friendPay({ id }))

  function load(query: Record<string, string | undefined>): void {
    const id = plainId(query.id)
    if (id) share.start(id)
    else share.askFlag()
  }

  return { ...share, load }
}
