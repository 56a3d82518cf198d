/** 调整记录: every adjustment application of one bill, from the agent side for `type` "agent", else the store side. */
import { api } from '@/common/api'
import type { AdjustmentRecord } from '@/common/api/groups/applet/regionalApi.types'
import { isAgentReview, plainId } from '@/domains/bills'
import { useRemote } from '@/hooks/use-remote'
import { toPage } from '@/store/page-helpers'
import { isArrayOf, isId, isShape, type Guard } from '@/utils/narrow'

export const AUDIT_PREVIEW_PAGE = 'pages/applet/audit-preview/audit-preview'
export const AUDIT_RECORD_PAGE = 'pages/applet/audit-record/audit-record'

/**
 * Only `examineId` is checked, as both page links below depend on it; other fields may be absent
 * without the row being refused.
 */
const isAdjustmentRecord: Guard<AdjustmentRecord> = isShape({ examineId: isId })

export function useAdjustRecord() {
  // Kept from the last `load`, since the links to the next pages pass it on along with the
  // record's id.
  let type = ''
  const records = useRemote(
    (id: string, agent: boolean) => (agent ? api.appletApi.regionalAgentApi.examineAdjustRecord({ id }) : api.appletApi.regionalApi.examineAdjustRecord({ id })),
    { check: isArrayOf(isAdjustmentRecord), label: 'adjustment records' },
  )

  function load(query: Record<string, string | undefined>): void {
    type = query.type ?? ''
    const id = plainId(query.id)
    // Without a usable id no request is made. Otherwise the type picks the side: "agent" asks the
    // agent endpoint, and a missing type counts as an empty string.
    if (id) void records.load(id, isAgentReview(type))
  }

  return {
    status: records.status,
    list: records.data,
    load,
    retry: records.retry,
    toAuditPreviewPage: (examineId: AdjustmentRecord['examineId']) => void toPage(AUDIT_PREVIEW_PAGE, { id: examineId, type }),
    toAuditRecord: (examineId: AdjustmentRecord['examineId']) => void toPage(AUDIT_RECORD_PAGE, { id: examineId, type }),
  }
}
