/**
 * The answer sheet's pictures: each chosen picture goes to the object store on a policy of its
 * own, side by side with the others. A picture counts for the answer only once the store took it
 * (a 2xx reply); a failed one stays marked on its tile, may be deleted and is never sent. The
 * upload carries only the policy's form fields: no app headers, no header of the app's session.
 */
import { logger } from '@/platform/log'
import { computed, ref } from 'vue'
import { api } from '@/common/api'
import type { OssPolicy, WarnPicture } from '@/common/api/groups/applet/storeWarnApi.types'
import { createLoading } from '@/common/api/http'
import { chooseImage } from '@/platform/media'
import { uploadFile } from '@/platform/request'
import { globalStore } from '@/store'
import { isShape, isString, type Guard } from '@/utils/narrow'
import { fileNameOf, megabytes, objectKey } from './warn-model'

export const MAX_PICTURES = 8
const PICKER_FLAG_MS = 1000

export interface PictureTile {
  key: number
  /** local address that shows the picture */
  path: string
  state: 'uploading' | 'done' | 'failed'
  record?: WarnPicture
}

const isPolicy: Guard<Required<OssPolicy>> = isShape({ host: isString, dir: isString, policy: isString, signature: isString, accessId: isString })

/** one waiting dialog over every upload running at once */
const loading = createLoading()

interface Chosen {
  path: string
  name: string
  size: number
  file: Blob
}

/** Sends one picture on a fresh policy; the record once the store took it, else null. */
async function sendPicture(picture: Chosen): Promise<WarnPicture | null> {
  let policy: unknown
  try {
    policy = await api.appletApi.storeWarnApi.OSSPolicy()
  } catch {
    return null
  }
  if (!isPolicy(policy) || !policy.host || !policy.dir) return null
  const name = picture.name || fileNameOf(picture.path)
  const key = objectKey(policy.dir, Date.now(), name)
  loading.showLoading()
  try {
    const completion = await uploadFile({
      url: policy.host,
      file: picture.file,
      fileName: name,
      name: 'file',
      formData: { signature: policy.signature, policy: policy.policy, OSSAccessKeyId: policy.accessId, success_action_status: '200', key },
    }).done
    if (completion.statusCode < 200 || completion.statusCode >= 300) {
      logger.error('[store-warn] the picture was refused', completion.statusCode)
      return null
    }
    return { name, size: megabytes(picture.size), fileType: 'image', url: `${policy.host}/${key}` }
  } finally {
    loading.hideLoading()
  }
}

export function useWarnPictures() {
  const tiles = ref<PictureTile[]>([])
  let nextKey = 0
  let running: Promise<unknown>[] = []

  const room = computed(() => MAX_PICTURES - tiles.value.length)

  async function choose(): Promise<void> {
    if (room.value <= 0) return
    const store = globalStore()
    store.setStoreKey('vx_recordAudioPermissionStatus', true)
    let files: Chosen[] = []
    try {
      const chosen = await chooseImage({ count: room.value })
      files = chosen.tempFiles.map((file) => ({ path: file.path, name: file.name, size: file.size, file: file.file }))
    } catch {
      files = []
    } finally {
      setTimeout(() => store.setStoreKey('vx_recordAudioPermissionStatus', false), PICKER_FLAG_MS)
    }
    for (const file of files.slice(0, room.value)) {
      const key = nextKey++
      tiles.value.push({ key, path: file.path, state: 'uploading' })
      const upload = sendPicture(file).then((record) => {
        const tile = tiles.value.find((entry) => entry.key === key)
        if (!tile) return
        tile.state = record ? 'done' : 'failed'
        if (record) tile.record = record
      })
      running.push(upload)
      void upload.finally(() => {
        running = running.filter((entry) => entry !== upload)
      })
    }
  }

  function remove(key: number): void {
    tiles.value = tiles.value.filter((tile) => tile.key !== key)
  }

  /** Resolves once no upload runs. */
  async function settled(): Promise<void> {
    while (running.length) await Promise.allSettled(running)
  }

  /** The pictures the store took, in the order of their tiles. */
  const records = (): WarnPicture[] => tiles.value.flatMap((tile) => (tile.state === 'done' && tile.record ? [tile.record] : []))

  return { tiles, room, choose, remove, settled, records, busy: () => running.length > 0 }
}
