/**
 * 分享 (pay on behalf): the QR code of a bill that someone else may pay, through the franchisee's
 * operations: a store bill's through the store ones, an agent bill's through the agent ones.
 */
import { api } from '@/common/api'
import { plainId } from './media'
import { useQrShare } from './qr-share'

export type FriendPaySide = 'store' | 'agent'

export function useFriendPay(side: FriendPaySide) {
  const share = useQrShare((id: string) => (side === 'agent' ? api.appletApi.franchiseeShopaAgentApi : api.appletApi.franchiseeApi).friendPay({ id }))

  function load(query: Record<string, string | undefined>): void {
    const id = plainId(query.id)
    if (id) share.start(id)
    else share.askFlag()
  }

  return { ...share, load }
}

export type UseFriendPayReturn = ReturnType<typeof useFriendPay>
