/**
 * The sample cameras' live stream: the three two-second segments made by
 * scripts/make-sample-stream.sh, looped for ever as a live HLS playlist. The playlist holds the
 * three segments up to now by the real clock; where the loop starts again it marks a
 * discontinuity, since the picture's time stamps start again there.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const SEGMENT_SECONDS = 2
const FILES = ['segment-0.mpegts', 'segment-1.mpegts', 'segment-2.mpegts'] as const
const WINDOW = 3

const folder = join(dirname(fileURLToPath(import.meta.url)), 'monitor-stream')
let segments: Buffer[] | null = null

/** The segment files, read once; none when the stream was never made (every address then fails to play). */
export function streamSegments(): Buffer[] {
  if (segments) return segments
  try {
    segments = FILES.map((file) => readFileSync(join(folder, file)))
  } catch {
    segments = []
  }
  return segments
}

/** The live playlist at `nowMs`: the last three segments, named by their place in the endless loop. */
export function livePlaylist(nowMs: number): string | null {
  const count = streamSegments().length
  if (!count) return null
  const newest = Math.floor(nowMs / 1000 / SEGMENT_SECONDS)
  const first = Math.max(0, newest - WINDOW + 1)
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / count)}`,
  ]
  for (let index = first; index <= newest; index++) {
    if (index > first && index % count === 0) lines.push('#EXT-X-DISCONTINUITY')
    lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(3)},`, `segment-${index}.ts`)
  }
  return `${lines.join('\n')}\n`
}

/** The bytes of the segment at a place of the loop. */
export function liveSegment(index: number): Buffer | null {
  const all = streamSegments()
  if (!all.length || !Number.isInteger(index) || index < 0) return null
  return all[index % all.length] ?? null
}
