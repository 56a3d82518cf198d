/**
 * The evidence pictures of a bill form: each chosen picture uploads at once by itself and keeps its
 * own stored path, so removing a picture removes exactly its path. A failed upload takes its tile
 * away with "上传失败"; `settled()` lets a submit wait for uploads still running. Leaving the page
 * aborts what runs.
 */
import { computed, getCurrentInstance, onUnmounted, ref } from 'vue'
import type { ChosenFile } from '@/platform/media'
import type { UploadTask } from '@/platform/request'
import { showToast } from '@/platform/ui'
import type { AppletUploadType } from '@/common/api/groups/applet/commonApi.types'
import { startBillUpload } from './upload'

export const UPLOAD_FAILED_TEXT = '上传失败'
/** the largest picture the issuing and contract forms take */
export const MAX_BILL_PICTURE_BYTES = 3_145_728
export const PICTURE_TOO_LARGE_TEXT = '单张图片不能超过3M'

export interface BillUploadTile {
  /** identity of the tile, never reused */
  key: number
  /** local address shown while it uploads, then the stored file */
  preview: string
  /** 'failed' only with `keepFailed`: the tile stays marked until removed, and sends nothing */
  state: 'uploading' | 'done' | 'failed'
  /** stored path, once the upload answered */
  path?: string
}

export interface UseBillUploadsOptions {
  /** most tiles at once */
  limit: number
  type?: AppletUploadType
  /** files above this many bytes are skipped, each with "单张图片不能超过3M" */
  maxBytes?: number
  /** told once per upload that stored its file */
  onUploaded?: (tile: BillUploadTile) => void
  /** a failed upload leaves its tile marked (the user removes it) instead of taking it away */
  keepFailed?: boolean
}

export function useBillUploads(options: UseBillUploadsOptions) {
  const tiles = ref<BillUploadTile[]>([])
  const running = new Map<number, { task: UploadTask; done: Promise<unknown> }>()
  let nextKey = 1
  let left = false

  const paths = computed(() => tiles.value.flatMap((tile) => (tile.state === 'done' && tile.path ? [tile.path] : [])))
  const uploading = computed(() => tiles.value.some((tile) => tile.state === 'uploading'))
  const room = computed(() => Math.max(0, options.limit - tiles.value.length))

  function removeTile(key: number): void {
    tiles.value = tiles.value.filter((tile) => tile.key !== key)
  }

  /** Adds the chosen files (as many as there is room for) and uploads each one by itself. */
  function add(files: readonly ChosenFile[]): void {
    const maxBytes = options.maxBytes
    const fitting = files.filter((file) => {
      if (maxBytes === undefined || file.size <= maxBytes) return true
      showToast({ title: PICTURE_TOO_LARGE_TEXT, icon: 'none' })
      return false
    })
    for (const file of fitting.slice(0, room.value)) {
      const key = nextKey++
      tiles.value.push({ key, preview: file.path, state: 'uploading' })
      const upload = startBillUpload({ file: file.file, fileName: file.name, type: options.type ?? '4' })
      const done = upload.done.then((outcome) => {
        running.delete(key)
        if (left) return
        const tile = tiles.value.find((entry) => entry.key === key)
        // removed while it uploaded: its path is dropped with it
        if (!tile) return
        if (outcome.kind === 'ok') {
          tile.state = 'done'
          tile.path = outcome.path
          tile.preview = outcome.address || tile.preview
          options.onUploaded?.(tile)
          return
        }
        if (options.keepFailed && outcome.kind !== 'aborted') tile.state = 'failed'
        else removeTile(key)
        if (outcome.kind !== 'aborted') showToast({ title: UPLOAD_FAILED_TEXT, icon: 'none' })
      })
      running.set(key, { task: upload.task, done })
    }
  }

  /** Removes one tile by its identity; a running upload of it is aborted. */
  function remove(key: number): void {
    running.get(key)?.task.abort()
    removeTile(key)
  }

  /** Resolves when no upload runs any more. */
  async function settled(): Promise<void> {
    while (running.size > 0) await Promise.all([...running.values()].map((entry) => entry.done))
  }

  if (getCurrentInstance()) {
    onUnmounted(() => {
      left = true
      for (const entry of running.values()) entry.task.abort()
      running.clear()
    })
  }

  return { tiles, paths, uploading, room, add, remove, settled }
}

export type UseBillUploadsReturn = ReturnType<typeof useBillUploads>
