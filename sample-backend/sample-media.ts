/** The fixed sample pictures and the video clip in `media/`, read once and served by name. */
import { readFileSync } from 'node:fs'

const MEDIA_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  webm: 'video/webm',
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
}

const media = new Map<string, Buffer>()

export function sampleMedia(name: string): { bytes: Buffer; type: string } | null {
  const match = /^[a-z0-9-]+\.(png|jpg|webm|pdf|docx)$/.exec(name)
  if (!match) return null
  let bytes = media.get(name)
  if (!bytes) {
    try {
      bytes = readFileSync(new URL(`./media/${name}`, import.meta.url))
    } catch {
      return null
    }
    media.set(name, bytes)
  }
  return { bytes, type: MEDIA_TYPES[match[1]!]! }
}
