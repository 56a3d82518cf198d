/**
 * 我的代理权: the agency licences of the signed-in franchisee, each with the areas it covers. The
 * whole list comes in one reply (no paging): it loads on load and on each pull-down, and reaching
 * the bottom asks nothing.
 */
import { api } from '@/common/api'
import type { AgencyArea, AgencyLicence } from '@/common/api/groups/applet/myAgentApi.types'
import { useRemote } from '@/hooks/use-remote'
import { stopPullDownRefresh } from '@/platform/router'
import { isArrayOf, isShape, isString, optional, type Guard } from '@/utils/narrow'

const isArea: Guard<AgencyArea> = isShape({ province: optional(isString), city: optional(isString), area: optional(isString), uid: optional(isString) })
const isLicence: Guard<AgencyLicence> = isShape({
  uid: optional(isString),
  startTime: optional(isString),
  expireTime: optional(isString),
  areaList: optional(isArrayOf(isArea)),
})
const isLicences = isArrayOf(isLicence)

/** An area's place names written together without separators. */
export const areaPlace = (area: AgencyArea): string => `${area.province ?? ''}${area.city ?? ''}${area.area ?? ''}`

export function useAgentAuthority() {
  const licences = useRemote(() => api.appletApi.myAgentApi.merchantMyMyAgentArea(), { check: isLicences, label: 'agency licences' })

  function load(): void {
    void licences.load()
  }

  async function pullDown(): Promise<void> {
    try {
      await licences.load()
    } finally {
      // the request layer stops it on a reply; a check that failed or a dropped load must stop it too
      stopPullDownRefresh()
    }
  }

  return { status: licences.status, list: licences.data, retry: licences.retry, load, pullDown }
}
