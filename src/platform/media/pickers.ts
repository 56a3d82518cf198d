/**
 * Image, video and document pickers on the browser's file chooser. Each must be called from the
 * user's tap. They reject with a `MediaFailure` (code 'cancel' when nothing was chosen) and hand
 * back what they refused, so that callers can tell the user why.
 */
import { compressImage, DEFAULT_QUALITY } from './compress'
import { mediaFailure } from './failure'
import { openFileDialog } from './file-dialog'
import { objectUrlOf, releaseFile } from './file-urls'
import { screenFiles } from './screen-files'
import { readVideoMetadata } from './video-metadata'
import type { ChooseFileOptions, ChooseFilesResult, ChooseImageOptions, ChooseVideoOptions, ChosenFile, ChosenVideo, MediaSource } from './types'

export const DEFAULT_COUNT = 9
export const DEFAULT_MAX_DURATION_S = 60
/** Recorders stop a moment after their limit, so a video may run this much longer. */
export const DURATION_TOLERANCE_S = 1
/** The side that pictures are scaled to when only compressed copies are asked for. */
export const COMPRESSED_MAX_SIDE = 1280

const IMAGE_TYPES = ['image/*']
const VIDEO_TYPES = ['video/*']

function countOf(count: number | undefined): number {
  return count !== undefined && Number.isFinite(count) && count >= 1 ? Math.floor(count) : DEFAULT_COUNT
}

function acceptOf(extension: string[] | undefined, fallback: string[]): string[] {
  const entries = (extension ?? []).map((entry) => entry.trim()).filter(Boolean)
  return entries.length ? entries : fallback
}

/** Only ['camera'] goes straight to the camera; with the album allowed the browser offers both. */
function cameraOnly(sourceType: MediaSource[] | undefined): boolean {
  return sourceType !== undefined && sourceType.length > 0 && sourceType.every((source) => source === 'camera')
}

function chosen(file: File): ChosenFile {
  return { path: objectUrlOf(file), file, name: file.name, size: file.size, type: file.type }
}

function result(files: ChosenFile[], refused: ChooseFilesResult['refused']): ChooseFilesResult {
  return { tempFilePaths: files.map((file) => file.path), tempFiles: files, refused }
}

export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseFilesResult> {
  const count = countOf(options.count)
  const accept = acceptOf(options.extension, IMAGE_TYPES)
  const files = await openFileDialog('chooseImage', {
    accept,
    multiple: count > 1,
    capture: cameraOnly(options.sourceType) ? 'environment' : undefined,
  })
  const { kept, refused } = screenFiles(files, { count, accept, maxSize: options.maxSize })
  const compressedOnly = options.sizeType !== undefined && options.sizeType.length > 0 && !options.sizeType.includes('original')
  if (!compressedOnly) return result(kept.map(chosen), refused)
  const compressed = await Promise.all(
    kept.map(async (file) => {
      try {
        const copy = await compressImage(file, { quality: DEFAULT_QUALITY, maxWidth: COMPRESSED_MAX_SIDE, maxHeight: COMPRESSED_MAX_SIDE })
        return { path: copy.path, file: copy.file, name: copy.file.name, size: copy.size, type: copy.file.type }
      } catch {
        // a picture the browser cannot redraw is handed on as it was chosen
        return chosen(file)
      }
    }),
  )
  return result(compressed, refused)
}

export async function chooseVideo(options: ChooseVideoOptions = {}): Promise<ChosenVideo> {
  const operation = 'chooseVideo'
  const accept = acceptOf(options.extension, VIDEO_TYPES)
  const files = await openFileDialog(operation, {
    accept,
    multiple: false,
    capture: cameraOnly(options.sourceType) ? (options.camera === 'front' ? 'user' : 'environment') : undefined,
  })
  const { kept, refused } = screenFiles(files.slice(0, 1), { count: 1, accept })
  const file = kept[0]
  if (!file) {
    const reason = refused[0]?.reason
    throw reason === 'empty' ? mediaFailure(operation, 'unreadable', 'the video is empty') : mediaFailure(operation, 'wrong-type', 'not a video')
  }
  const picked = chosen(file)
  const metadata = await readVideoMetadata(picked.path)
  const maxDuration = options.maxDuration !== undefined && options.maxDuration > 0 ? options.maxDuration : DEFAULT_MAX_DURATION_S
  if (metadata.duration > maxDuration + DURATION_TOLERANCE_S) {
    releaseFile(picked.path)
    throw mediaFailure(operation, 'too-long', `the video is longer than ${maxDuration} s`)
  }
  return { ...picked, ...metadata }
}

/** Documents: any file unless `extension` narrows it. */
export async function chooseFile(options: ChooseFileOptions = {}): Promise<ChooseFilesResult> {
  const count = countOf(options.count)
  const accept = acceptOf(options.extension, [])
  const files = await openFileDialog('chooseFile', { accept, multiple: count > 1 })
  const { kept, refused } = screenFiles(files, { count, accept, maxSize: options.maxSize })
  return result(kept.map(chosen), refused)
}
