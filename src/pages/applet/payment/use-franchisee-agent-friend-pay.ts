/** 分享 (pay on behalf): the QR code of an agent bill that someone else may pay, through the franchisee's agent operations. */
import { api } from '@/common/api'
import { plainId } from '@/domains/bills'
import { useQrShare } from './qr-share'

export function useFranchiseeAgentFriendPay() {
  const share = useQrShare((id: string) => api.appletApi.franchiseeShopaAgentApi.friendPay({ id }))

  function load(query: Record<string, string | undefined>): void {
    const id = plainId(query.id)
    if (id) share.start(id)
    else share.askFlag()
  }

  return { ...share, load }
}
