/** 缴费详情 of the franchisee: one payment on a store bill (`cur` 0) or an agent bill (1), read once. */
import { api } from '@/common/api'
import { isPaymentRecord, plainId } from '@/domains/bills'
import { useRemote } from '@/hooks/use-remote'

export function useDetail() {
  const detail = useRemote(
    (id: string, cur: '0' | '1') => (cur === '1' ? api.appletApi.franchiseeShopaAgentApi.detail({ id }) : api.appletApi.franchiseeApi.detail({ id })),
    { check: isPaymentRecord, label: 'own payment detail' },
  )

  function load(query: Record<string, string | undefined>): void {
    const id = plainId(query.id)
    // any other kind reads nothing
    if (id && (query.cur === '0' || query.cur === '1')) void detail.load(id, query.cur)
  }

  return { status: detail.status, detail: detail.data, load, retry: detail.retry }
}
