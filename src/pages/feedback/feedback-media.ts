/** The fixed limits and addresses of the feedback pictures and videos. */

export const VIDEO_PLAY_PAGE = '/pages/feedback/components/VideoPlay'

export const MAX_IMAGES = 8
export const MAX_IMAGE_BYTES = 20971520
export const MAX_VIDEOS = 4
export const MAX_VIDEO_BYTES = 536870912

export const IMAGE_FORMATS_TIP = `支持格式：${['png', 'jpg', 'jpeg', 'svg', 'psd', 'bmp', 'tif'].join('、')}`
export const VIDEO_FORMATS_TIP = `支持格式：${['mp4', 'mkv', 'rmvb', 'm4v', 'avi', 'flv', 'vob'].join('、')}`

export const IMAGE_TOO_LARGE = '图片大小限制20M以内'
export const VIDEO_TOO_LARGE = '视频大小限制512M以内'

/** The object storage's first frame of a video, as JPEG at the video's own size. */
export const SNAPSHOT_QUERY = '?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast,ar_auto'

export const thumbnailOf = (url: string): string => (url ? `${url}${SNAPSHOT_QUERY}` : '')

/**
 * An address the app may fetch or play: http(s), or a path of this origin. Anything else (script,
 * data or file addresses, other schemes, "//host" paths) is refused.
 */
export function isSafeMediaAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  const value = url.trim()
  if (value === '' || Array.from(value).some((character) => character.charCodeAt(0) < 0x20)) return false
  if (value.startsWith('/')) return !value.startsWith('//') && !value.startsWith('/\\')
  return /^https?:\/\/[^/\\\s]/i.test(value)
}

/** A feedback's text as the list shows it: its first 6 characters and "..." when longer. */
export function cutContent(text: string): string {
  const characters = Array.from(text)
  return characters.length > 6 ? `${characters.slice(0, 6).join('')}...` : text
}

/** The addresses joined by ",", as the server stores them; absent when there are none. */
export const joinAddresses = (addresses: readonly string[]): string | undefined => (addresses.length ? addresses.join(',') : undefined)

/** A stored list of addresses back into its entries; none for an absent or empty field. */
export const splitAddresses = (joined: unknown): string[] => (typeof joined === 'string' && joined ? joined.split(',').filter(Boolean) : [])
