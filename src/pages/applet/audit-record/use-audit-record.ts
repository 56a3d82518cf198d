/** 审核记录: the review stages of one application (or of a bill, from the to-dos), by side. */
import { computed } from 'vue'
import { api } from '@/common/api'
import type { ReviewStage, ReviewStages, ReviewStep } from '@/common/api/groups/applet/myAgentApi.types'
import { isAgentReview, plainId } from '@/domains/bills'
import { useRemote } from '@/hooks/use-remote'
import { isRecord, type Guard } from '@/utils/narrow'

/**
 * A missing or null `examineList` passes and reads as no stages, while any other non-array value
 * fails the check. The entries themselves are not tested here; `list` and `steps` sift them.
 */
const isStages: Guard<ReviewStages> = (value): value is ReviewStages => isRecord(value) && (value.examineList === undefined || value.examineList === null || Array.isArray(value.examineList))

export function useAuditRecord() {
  const stages = useRemote((id: string, agent: boolean) => (agent ? api.appletApi.myAgentApi.auditRecordV2({ id }) : api.appletApi.myAgentApi.auditRecord({ id })), {
    check: isStages,
    label: 'review stages',
  })

  function load(query: Record<string, string | undefined>): void {
    const id = plainId(query.id)
    // Without a usable id nothing is requested.
    if (id) void stages.load(id, isAgentReview(query.type))
  }

  // Entries that are not records are dropped, but the cast promises no more than that: the fields
  // of a stage remain unchecked.
  const list = computed<ReviewStage[]>(() => (stages.data.value?.examineList ?? []).filter(isRecord) as ReviewStage[])
  // A stage whose `examineDetailList` is missing or no array has no steps.
  const steps = (stage: ReviewStage): ReviewStep[] => (Array.isArray(stage.examineDetailList) ? (stage.examineDetailList.filter(isRecord) as ReviewStep[]) : [])

  return { status: stages.status, list, steps, load, retry: stages.retry }
}
