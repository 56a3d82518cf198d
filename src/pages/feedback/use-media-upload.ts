/**
 * The feedback form's upload routine: the chosen files of one batch go up one after another to the
 * media upload, under one waiting dialog, each tile showing its progress. A refused or failed file
 * stops the batch; its tile says so, offers its delete mark and gives its slot back. Leaving the
 * form aborts the running upload without a word.
 */
import { getCurrentInstance, onUnmounted, ref, type Ref } from 'vue'
import { config } from '@/config/config'
import { uploadFile, type RequestCompletion, type UploadTask } from '@/platform/request'
import { getNetworkType } from '@/platform/system'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { globalStore } from '@/store'
import { isRecord } from '@/utils/narrow'
import { addressesOf, newTile, type FeedbackMediaTile } from './media-tile'

export type MediaKind = 'image' | 'video'

/** A chosen file: its local address (an object URL of the pickers), its name, and the file itself where known. */
export interface ChosenMedia {
  path: string
  name?: string
  file?: Blob
}

export const UPLOAD_FAILED = '上传失败，请重新上传'
export const NETWORK_DOWN = '网络异常，请检查网络设置'
export const UNKNOWN_ERROR = '未知错误，请联系管理员'
/** the tile keeps its progress overlay this long after the file is in */
export const SETTLE_MS = 300

export const uploadAddress = (): string => `${config.mvlApiUrl}/common/uploadPicAndVideo`

/** The message of the network check, by the phone's network type. */
export const networkMessage = (networkType: string): string => (networkType === 'unknown' || networkType === 'none' ? NETWORK_DOWN : UNKNOWN_ERROR)

/** After a failed upload or a refused send: tell the user whether the network is down, 300 ms later. */
export async function networkCheck(afterwards: () => void = () => undefined): Promise<void> {
  let type = 'unknown'
  try {
    type = (await getNetworkType()).networkType
  } catch {
    type = 'unknown'
  }
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS))
  afterwards()
  showToast({ title: networkMessage(type), icon: 'none', mask: true })
}

export type UploadOutcome = { kind: 'ok'; address: string } | { kind: 'refused' } | { kind: 'network' } | { kind: 'aborted' }

/** Reads an upload's completion: HTTP 200 with a body (JSON, or JSON as text) whose code is 200. */
export function readUploadReply(completion: RequestCompletion): UploadOutcome {
  if (completion.statusCode === 0) return completion.errMsg.includes('abort') ? { kind: 'aborted' } : { kind: 'network' }
  if (completion.statusCode !== 200) return { kind: 'refused' }
  let body: unknown = completion.data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return { kind: 'refused' }
    }
  }
  if (!isRecord(body) || Number(body.code) !== 200 || !isRecord(body.data)) return { kind: 'refused' }
  const { imageUrl, path } = body.data
  if (typeof imageUrl !== 'string' || typeof path !== 'string' || !path) return { kind: 'refused' }
  return { kind: 'ok', address: `${imageUrl}${path}` }
}

export function useMediaUpload() {
  const imageTiles = ref<FeedbackMediaTile[]>([])
  const videoTiles = ref<FeedbackMediaTile[]>([])
  let task: UploadTask | null = null
  let batch: Promise<void> | null = null
  let left = false

  const tilesOf = (kind: MediaKind): Ref<FeedbackMediaTile[]> => (kind === 'image' ? imageTiles : videoTiles)

  async function send(file: ChosenMedia, kind: MediaKind, tile: FeedbackMediaTile): Promise<UploadOutcome> {
    const token = globalStore().vx_token
    task = uploadFile({
      url: uploadAddress(),
      file: file.file ?? file.path,
      fileName: file.name,
      name: 'files',
      formData: { folder: `feedback/${kind}` },
      header: token ? { token } : {},
    })
    task.onProgressUpdate((report) => {
      tile.progress = report.progress
    })
    return readUploadReply(await task.done)
  }

  /** One batch, file after file; resolves when it has ended or stopped. */
  async function run(files: readonly ChosenMedia[], kind: MediaKind): Promise<void> {
    let stop: UploadOutcome | null = null
    showLoading({ title: '上传中...', mask: true })
    try {
      for (const file of files) {
        if (left) return
        const tiles = tilesOf(kind)
        tiles.value.push(newTile(kind === 'image' ? file.path : ''))
        // the reactive copy, so that progress and state redraw
        const tile = tiles.value[tiles.value.length - 1]!
        const outcome = await send(file, kind, tile)
        if (outcome.kind !== 'ok') {
          tile.isProgress = false
          tile.failed = true
          stop = outcome
          break
        }
        tile.address = outcome.address
        if (kind === 'video') tile.url = outcome.address
        setTimeout(() => {
          tile.isProgress = false
        }, SETTLE_MS)
      }
    } finally {
      task = null
      hideLoading()
    }
    if (left || !stop) return
    if (stop.kind === 'refused') showToast({ title: UPLOAD_FAILED, icon: 'none', mask: true })
    else if (stop.kind === 'network') await networkCheck()
  }

  /** The routine the lists call with the newly chosen files; a batch waits for the one before it. */
  function upload(files: readonly ChosenMedia[], kind: MediaKind): Promise<void> {
    if (!files.length) return Promise.resolve()
    const previous = batch ?? Promise.resolve()
    const current = previous.then(() => run(files, kind))
    const tracked: Promise<void> = current.finally(() => {
      if (batch === tracked) batch = null
    })
    batch = tracked
    return current
  }

  /** Removes the tile, and with it its own address. */
  function remove(kind: MediaKind, key: number): void {
    const tiles = tilesOf(kind)
    tiles.value = tiles.value.filter((tile) => tile.key !== key)
  }

  /** Resolves once no batch runs. */
  async function settled(): Promise<void> {
    while (batch) await batch.catch(() => undefined)
  }

  /** The page is left: the running upload is aborted and reports nothing. */
  function leave(): void {
    left = true
    task?.abort()
  }
  if (getCurrentInstance()) onUnmounted(leave)

  return {
    imageTiles,
    videoTiles,
    upload,
    remove,
    settled,
    leave,
    busy: () => batch !== null,
    images: () => addressesOf(imageTiles.value),
    videos: () => addressesOf(videoTiles.value),
  }
}
