/** 缴费详情: one payment record, from the store side (`cur` "0") or the agent side ("1"). */
import { api } from '@/common/api'
import { isPaymentRecord, plainId } from '@/domains/bills'
import { useRemote } from '@/hooks/use-remote'

export function useDetail() {
  const detail = useRemote(
    (id: string, cur: string) => (cur === '1' ? api.appletApi.regionalAgentApi.detail({ id }) : api.appletApi.regionalApi.detail({ id })),
    { check: isPaymentRecord, label: 'payment detail' },
  )

  function load(query: Record<string, string | undefined>): void {
    // an id that is not plain is not sent on
    const id = plainId(query.id)
    if (id) void detail.load(id, query.cur === '1' ? '1' : '0')
  }

  return { status: detail.status, detail: detail.data, load, retry: detail.retry }
}
