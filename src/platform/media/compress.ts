/** Picture compression on a canvas: scaled down to a largest width and height, re-encoded as JPEG. */
import { asMediaFailure, mediaFailure } from './failure'
import { objectUrlOf, readBlob, withExtension } from './file-urls'
import { browserImageCodec, type ImageCodec } from './image-codec'
import type { CompressedImage, CompressOptions } from './types'

const OPERATION = 'compressImage'
export const DEFAULT_QUALITY = 80

export interface Size {
  width: number
  height: number
}

/** The size within the limits, proportions kept, never larger than the picture itself. */
export function fitWithin(size: Size, limits: Pick<CompressOptions, 'maxWidth' | 'maxHeight'>): Size {
  const scales = [1]
  if (limits.maxWidth !== undefined && limits.maxWidth > 0) scales.push(limits.maxWidth / size.width)
  if (limits.maxHeight !== undefined && limits.maxHeight > 0) scales.push(limits.maxHeight / size.height)
  const scale = Math.min(...scales)
  if (scale >= 1) return { width: size.width, height: size.height }
  return { width: Math.max(1, Math.round(size.width * scale)), height: Math.max(1, Math.round(size.height * scale)) }
}

/** Quality 1 to 100 as the encoder's 0 to 1. */
function encoderQuality(quality: number | undefined): number {
  const value = quality === undefined || !Number.isFinite(quality) ? DEFAULT_QUALITY : quality
  return Math.min(100, Math.max(1, value)) / 100
}

/** The endings of each picture type, the usual one first. */
const EXTENSIONS: Readonly<Record<string, readonly string[]>> = {
  'image/jpeg': ['.jpg', '.jpeg'],
  'image/png': ['.png'],
  'image/webp': ['.webp'],
  'image/gif': ['.gif'],
  'image/bmp': ['.bmp'],
}

/**
 * The name of what is sent: the source's name (a path's picture is "image") with the ending of the
 * type it carries, so that a server that checks a file's name against its content takes it.
 */
function sentName(source: Blob | string, sent: Blob): string {
  const name = typeof File !== 'undefined' && source instanceof File ? source.name : 'image'
  const endings = EXTENSIONS[sent.type]
  if (!endings || endings.some((ending) => name.toLowerCase().endsWith(ending))) return name
  return withExtension(name, endings[0]!)
}

/**
 * Compresses a picture (a File or Blob, or the path of one; a File keeps its name, with the ending of
 * the type handed back). A picture that needs no scaling and does not get smaller by re-encoding is
 * handed back as it is. Rejects with code 'unreadable' when the picture cannot be read or decoded.
 */
export async function compressImage(source: Blob | string, options: CompressOptions = {}, codec: ImageCodec = browserImageCodec): Promise<CompressedImage> {
  let blob: Blob
  try {
    blob = typeof source === 'string' ? await readBlob(source) : source
  } catch (error) {
    throw asMediaFailure(OPERATION, 'unreadable', error)
  }
  const image = await codec.decode(blob).catch((error: unknown) => {
    throw asMediaFailure(OPERATION, 'unreadable', error)
  })
  try {
    if (!(image.width > 0 && image.height > 0)) throw mediaFailure(OPERATION, 'unreadable', 'the picture has no size')
    const size = fitWithin(image, options)
    const scaled = size.width !== image.width || size.height !== image.height
    const encoded = await codec.encode(image, size, encoderQuality(options.quality))
    const kept = !scaled && encoded.size >= blob.size ? blob : encoded
    const name = sentName(source, kept)
    const file = kept instanceof File && kept.name === name ? kept : new File([kept], name, { type: kept.type })
    return { path: objectUrlOf(file), file, width: size.width, height: size.height, size: file.size }
  } catch (error) {
    throw asMediaFailure(OPERATION, 'unreadable', error)
  } finally {
    image.release()
  }
}
