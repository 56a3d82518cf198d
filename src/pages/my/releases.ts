/** The app's release history, as the 我的 page, the release list and the release description read it. */
import { api } from '@/common/api'
import { ensure, isArrayOf, isId, isNumber, isShape, isString, nullable, type Guarded } from '@/utils/narrow'

const isRelease = isShape({ id: isId, version: nullable(isString), updatedTime: nullable(isString) })

/** One page of releases; a reply without the total counts what it holds. */
export const isReleasePage = isShape({ content: isArrayOf(isRelease), totalElements: nullable(isNumber) })

/** A release's description: none when the server has no release under the id. */
export const isReleaseDetail = isShape({ description: nullable(isString) })

export type VersionRelease = Guarded<typeof isRelease>

export interface ReleasePage {
  content: VersionRelease[]
  totalElements: number
}

/** Page `page` (from 0) of the releases, newest first, as the server answers it. */
export function requestReleases(page: number, size: number): Promise<unknown> {
  return api.myApi.versionPage({ page, size, properties: null, direction: 'DESC' })
}

/** The same page checked: a reply of another shape fails. */
export async function fetchReleases(page: number, size: number): Promise<ReleasePage> {
  const reply = ensure(isReleasePage, await requestReleases(page, size), 'the release list')
  return { content: reply.content, totalElements: reply.totalElements ?? reply.content.length }
}
