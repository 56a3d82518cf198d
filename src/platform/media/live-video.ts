/**
 * The live player of the monitoring page on a browser: an HLS address plays through hls.js (or
 * the browser's own HLS where it has one), an address a browser cannot play (RTMP, RTSP, FLV,
 * anything but http(s)) is a player error at once, and full screen is the Fullscreen API on the
 * player's box with the landscape lock where the browser offers it. Imported by the player alone,
 * so that hls.js loads only with the monitoring page.
 */
import Hls from 'hls.js'

export type LiveFailure = 'unplayable' | 'stream'

/** Detaches the address from the video element (stops loading, frees hls.js). */
export type DetachLive = () => void

const PLAYABLE_PROTOCOLS = new Set(['http:', 'https:'])

/** How a browser can play an address: "hls" (a playlist), "file" (a video the element plays), or not at all. */
export function liveAddressKind(url: string): 'hls' | 'file' | 'unplayable' {
  let parsed: URL
  try {
    parsed = new URL(url, location.href)
  } catch {
    return 'unplayable'
  }
  if (!PLAYABLE_PROTOCOLS.has(parsed.protocol)) return 'unplayable'
  const path = parsed.pathname.toLowerCase()
  if (path.endsWith('.m3u8')) return 'hls'
  // FLV needs a player the browser does not have
  if (path.endsWith('.flv')) return 'unplayable'
  return 'file'
}

/** Starts loading `url` into `video`; `onFailure` hears once when it cannot play. */
export function attachLive(video: HTMLVideoElement, url: string, onFailure: (failure: LiveFailure) => void): DetachLive {
  let done = false
  const fail = (failure: LiveFailure) => {
    if (done) return
    done = true
    onFailure(failure)
  }
  const onVideoError = () => fail('stream')
  const kind = liveAddressKind(url)
  if (kind === 'unplayable') {
    queueMicrotask(() => fail('unplayable'))
    return () => {
      done = true
    }
  }
  video.addEventListener('error', onVideoError)
  let hls: Hls | null = null
  if (kind === 'hls' && Hls.isSupported()) {
    hls = new Hls({ liveDurationInfinity: true, enableWorker: true, manifestLoadingMaxRetry: 1, levelLoadingMaxRetry: 2, fragLoadingMaxRetry: 2 })
    hls.on(Hls.Events.ERROR, (_event, data) => {
      if (data.fatal) fail('stream')
    })
    hls.loadSource(url)
    hls.attachMedia(video)
  } else if (kind === 'hls' && !video.canPlayType('application/vnd.apple.mpegurl')) {
    queueMicrotask(() => fail('unplayable'))
  } else {
    video.src = url
  }
  return () => {
    done = true
    video.removeEventListener('error', onVideoError)
    hls?.destroy()
    hls = null
    video.pause()
    video.removeAttribute('src')
    video.load()
  }
}

type LockableOrientation = ScreenOrientation & { lock?: (orientation: 'landscape') => Promise<void> }

/**
 * Puts `box` into full screen and turns the screen to landscape. Answers "native" when the
 * picture is landscape already (the screen turned, or the full-screen window is wider than high)
 * and "rotate" when the box must be turned by CSS instead (no lock, or no Fullscreen API).
 */
export async function enterLiveFullScreen(box: HTMLElement): Promise<'native' | 'rotate'> {
  let fullScreen = false
  if (typeof box.requestFullscreen === 'function') {
    try {
      await box.requestFullscreen()
      fullScreen = true
    } catch {
      fullScreen = false
    }
  }
  const orientation = screen.orientation as LockableOrientation | undefined
  if (fullScreen && typeof orientation?.lock === 'function') {
    try {
      await orientation.lock('landscape')
      return 'native'
    } catch {
      // an ordinary tab may refuse the lock: the picture is turned by CSS
    }
  }
  if (fullScreen && window.innerWidth > window.innerHeight) return 'native'
  return 'rotate'
}

export async function exitLiveFullScreen(): Promise<void> {
  ;(screen.orientation as (ScreenOrientation & { unlock?: () => void }) | undefined)?.unlock?.()
  if (document.fullscreenElement) await document.exitFullscreen().catch(() => undefined)
}

/** Tells when `box` leaves the browser's full screen (the user pressed Escape or the back gesture). */
export function onFullScreenLeft(box: HTMLElement, listener: () => void): () => void {
  const changed = () => {
    if (document.fullscreenElement !== box) listener()
  }
  document.addEventListener('fullscreenchange', changed)
  return () => document.removeEventListener('fullscreenchange', changed)
}
