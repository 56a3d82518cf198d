/**
 * Addresses on the certification file host (`baseDomain`): course-work covers and media,
 * appointment letters, and the object storage's first-frame query for videos.
 */
import { baseDomain } from '@/config/config'
import type { CourseWorkRecord } from '@/common/api/groups/postApproveApi.types'

export const VIDEO_SNAPSHOT_QUERY = '?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast,ar_auto'
export const VIDEO_PLAYER_PAGE = '/pages/feedback/components/VideoPlay'

/** A path on the file host, given bare or with the host in front (taken off once); empty for none. */
export function fileAddress(path: string | undefined, host: string = baseDomain): string {
  if (!path) return ''
  return host + (path.startsWith(host) ? path.slice(host.length) : path)
}

/** A work's cover: the picture itself, or a video's first frame. */
export function coverAddress(work: Pick<CourseWorkRecord, 'coverFile' | 'courseWorkType'>, host: string = baseDomain): string {
  const address = fileAddress(work.coverFile, host)
  if (!address) return ''
  return work.courseWorkType === 'VIDEO' ? address + VIDEO_SNAPSHOT_QUERY : address
}

export class BadAnswer extends Error {}

/**
 * A work's answer: the addresses of its pictures or videos, or the text. A media answer that is
 * no JSON list of paths throws `BadAnswer` (the detail then counts as not loaded).
 */
export function answerOf(work: Pick<CourseWorkRecord, 'courseWorkType' | 'workAnswer'>, host: string = baseDomain): string[] | string {
  if (work.courseWorkType !== 'PHOTO' && work.courseWorkType !== 'VIDEO') return work.workAnswer ?? ''
  let parsed: unknown
  try {
    parsed = JSON.parse(work.workAnswer ?? 'null')
  } catch {
    throw new BadAnswer('the answer is not JSON')
  }
  if (parsed === null) return []
  if (!Array.isArray(parsed) || !parsed.every((entry) => typeof entry === 'string')) throw new BadAnswer('the answer is not a list of paths')
  return parsed.map((path: string) => fileAddress(path, host))
}

/** A certificate picture as sent (a full address): shown only when it is http(s) or a path of this app. */
export function safeImageAddress(address: string | undefined): string {
  if (!address) return ''
  if (/^https?:\/\//i.test(address)) return address
  return address.startsWith('/') && !address.startsWith('//') ? address : ''
}
