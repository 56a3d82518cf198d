/** A video's length and size, read from its metadata by a detached video element. */

export interface VideoMetadata {
  /** seconds; 0 when unknown */
  duration: number
  width: number
  height: number
}

const UNKNOWN: VideoMetadata = { duration: 0, width: 0, height: 0 }

/** Some browsers never answer for a codec they cannot play: the length then counts as unknown. */
export const METADATA_WAIT_MS = 5000

export function readVideoMetadata(path: string, waitMs = METADATA_WAIT_MS): Promise<VideoMetadata> {
  if (typeof document === 'undefined') return Promise.resolve(UNKNOWN)
  const video = document.createElement('video')
  video.preload = 'metadata'
  video.muted = true
  return new Promise<VideoMetadata>((resolve) => {
    const done = (metadata: VideoMetadata) => {
      clearTimeout(timer)
      video.removeAttribute('src')
      video.load()
      resolve(metadata)
    }
    const timer = setTimeout(() => done(UNKNOWN), waitMs)
    video.addEventListener('loadedmetadata', () => {
      const duration = Number.isFinite(video.duration) ? video.duration : 0
      done({ duration, width: video.videoWidth, height: video.videoHeight })
    }, { once: true })
    video.addEventListener('error', () => done(UNKNOWN), { once: true })
    video.src = path
  })
}
