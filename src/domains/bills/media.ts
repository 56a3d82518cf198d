/**
 * The evidence of a bill as the overlay shows it, and which media addresses the app may play.
 */
import type { BillAttachment } from '@/common/api/groups/appletApi.types'

/** The object store derives the frame at 1000 ms of a video from this query. */
export const VIDEO_SNAPSHOT_QUERY = '?x-oss-process=video/snapshot,t_1000,m_fast'

export interface PreviewItem {
  kind: 'image' | 'video'
  /** what the slide shows: the picture, or the video's snapshot */
  cover: string
  /** the video's own address (videos only) */
  videoUrl?: string
}

/** The slides of an evidence list: types "4"/"5" pictures and "3" videos, in order; the list is not altered. */
export function previewItems(value: readonly BillAttachment[] | null | undefined): PreviewItem[] {
  if (!Array.isArray(value)) return []
  return value.flatMap((file): PreviewItem[] => {
    const type = String(file?.type ?? '')
    const url = typeof file?.url === 'string' ? file.url : ''
    if (!url) return []
    if (type === '4' || type === '5') return [{ kind: 'image', cover: url }]
    if (type === '3') return [{ kind: 'video', cover: `${url}${VIDEO_SNAPSHOT_QUERY}`, videoUrl: url }]
    return []
  })
}

/** The overlay's counter: the slide's number from 1 over the number of slides ("1/0" when none). */
export const previewCounter = (current: number, count: number): string => `${current + 1}/${count}`

/**
 * An address the app may load or play: http(s), or a path of this origin. Script, data, file and
 * other schemes, and "//host" paths, are refused.
 */
export function isPlayableAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  const value = url.trim()
  if (value === '' || Array.from(value).some((character) => character.charCodeAt(0) < 0x20)) return false
  if (value.startsWith('/')) return !value.startsWith('//') && !value.startsWith('/\\')
  return /^https?:\/\/[^/\\\s]/i.test(value)
}

/** A query id that may be sent on: letters, digits, "-" and "_" only. */
export function plainId(value: unknown): string | null {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
  return /^[A-Za-z0-9_-]{1,64}$/.test(text) ? text : null
}
