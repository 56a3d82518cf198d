/** The app's release history, as the 我的 page, the release list and the release description read it. */
import { api } from '@/common/api'
import { hasReplyCode } from '@/common/api/http/reply-code'
import type { VersionRelease } from '@/common/api/groups/myApi.types'
import type { ContentPage } from '@/common/api/groups/shared.types'
import { ensure, isArrayOf, isId, isNumber, isShape, isString, nullable, optional, type Guard } from '@/utils/narrow'

export type { VersionRelease }

// each guard is declared as the group's type, so the check and the type cannot drift apart
const isRelease: Guard<VersionRelease> = isShape({ id: isId, version: nullable(isString), updatedTime: nullable(isString) })

/** One page of releases, rows present; a reply without the total counts what it holds. */
export const isReleasePage: Guard<ContentPage<VersionRelease> & { content: VersionRelease[] }> = isShape({
  content: isArrayOf(isRelease),
  totalElements: optional(isNumber),
})

const describesRelease: Guard<VersionRelease> = isShape({ description: nullable(isString) })

/**
 * A release's description (none when the release has no text). The whole envelope in its place
 * means the server sent no release: that is no release without text, it is a failed load.
 */
export const isReleaseDetail: Guard<VersionRelease> = (value: unknown): value is VersionRelease => describesRelease(value) && !hasReplyCode(value)

export interface ReleasePage {
  content: VersionRelease[]
  totalElements: number
}

/** Page `page` (from 0) of the releases, newest first, as the server answers it. */
export function requestReleases(page: number, size: number): Promise<ContentPage<VersionRelease>> {
  return api.myApi.versionPage({ page, size, properties: null, direction: 'DESC' })
}

/** The same page checked: a reply of another shape fails. */
export async function fetchReleases(page: number, size: number): Promise<ReleasePage> {
  const reply = ensure(isReleasePage, await requestReleases(page, size), 'the release list')
  return { content: reply.content, totalElements: reply.totalElements ?? reply.content.length }
}
