/**
 * The stock photos of an on-site count: each chosen picture uploads at once by itself to the
 * ordering platform ("/common/upload" with the header "token"). A failed upload stays in the
 * list marked failed, is never sent and may be deleted; `settled()` lets "提交" wait for the
 * uploads still running. Clearing (a plan change) or leaving the page aborts what runs.
 */
import { computed, getCurrentInstance, onUnmounted, ref } from 'vue'
import { startBillUpload } from '@/domains/bills'
import type { ChosenFile } from '@/platform/media'
import type { UploadTask } from '@/platform/request'

export const MAX_STOCK_PHOTOS = 5
export const PHOTO_FAILED_TEXT = '上传失败，请重新上传'

export interface StockPhoto {
  key: number
  /** the chosen file while it uploads, the stored file once it is there */
  preview: string
  state: 'uploading' | 'done' | 'failed'
  path?: string
}

export function useStockPhotos() {
  const photos = ref<StockPhoto[]>([])
  const tasks = new Map<number, { task: UploadTask; done: Promise<void> }>()
  let lastKey = 0

  /** the stored paths of the finished uploads, in the order chosen */
  const paths = computed(() => photos.value.filter((photo) => photo.state === 'done' && photo.path).map((photo) => photo.path!))
  const room = computed(() => Math.max(0, MAX_STOCK_PHOTOS - photos.value.length))

  function settle(key: number, change: Partial<StockPhoto>): void {
    const photo = photos.value.find((entry) => entry.key === key)
    if (photo) Object.assign(photo, change)
  }

  function add(files: readonly ChosenFile[]): void {
    for (const file of files.slice(0, room.value)) {
      const key = ++lastKey
      photos.value.push({ key, preview: file.path, state: 'uploading' })
      const upload = startBillUpload({ file: file.file, fileName: file.name, type: '4' })
      const done = upload.done.then((outcome) => {
        tasks.delete(key)
        if (outcome.kind === 'ok') settle(key, { state: 'done', path: outcome.path, preview: outcome.address || file.path })
        else if (outcome.kind !== 'aborted') settle(key, { state: 'failed' })
      })
      tasks.set(key, { task: upload.task, done })
    }
  }

  function abort(key: number): void {
    tasks.get(key)?.task.abort()
    tasks.delete(key)
  }

  function remove(key: number): void {
    abort(key)
    photos.value = photos.value.filter((photo) => photo.key !== key)
  }

  function clear(): void {
    for (const key of [...tasks.keys()]) abort(key)
    photos.value = []
  }

  /** Resolves once no upload runs. */
  async function settled(): Promise<void> {
    while (tasks.size > 0) await Promise.all([...tasks.values()].map((entry) => entry.done))
  }

  if (getCurrentInstance()) onUnmounted(clear)

  return { photos, paths, room, add, remove, clear, settled }
}
