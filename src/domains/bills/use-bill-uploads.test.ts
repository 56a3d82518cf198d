/*
 * Runs `useBillUploads` against a `FakeBackend` that scripts each upload's reply. A test starts a
 * fake session on that backend, adds pictures and, where replies matter, awaits `settled()` before
 * it reads tiles, paths, room or toasts. The backend is built anew before each test, so recorded
 * requests and scripted replies do not carry over. The composable is called outside a component,
 * so its unmount hook is not registered here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeBackend, refusal } from '@/common/api/testing/fake-transport'
import { startFakeSession } from '@/pages/testing/mount-page'
import { MAX_BILL_PICTURE_BYTES, useBillUploads } from './use-bill-uploads'

const UPLOAD = '/common/upload'
/**
 * `size` is a plain field beside the file, and it is what the size check reads; a test can
 * therefore claim megabytes while the file holds one byte.
 */
const picture = (n: number) => ({ path: `blob:local/${n}`, file: new File([new Uint8Array([n])], `p${n}.jpg`, { type: 'image/jpeg' }), name: `p${n}.jpg`, size: 1, type: 'image/jpeg' })

let backend: FakeBackend
beforeEach(() => {
  backend = new FakeBackend()
})

describe('evidence uploads of the bill forms', () => {
  it('each picture keeps its own path and removal goes by identity', async () => {
    const replies = [backend.hold('POST', UPLOAD)]
    startFakeSession({ backend })
    const uploads = useBillUploads({ limit: 5 })
    uploads.add([picture(1), picture(2), picture(3)])
    // True before any reply, because `add` pushes the tiles as 'uploading' synchronously.
    expect(uploads.uploading.value).toBe(true)
    const held = replies[0]!
    held.resolve({ path: 'one' })
    held.resolve({ path: 'two' })
    held.resolve({ path: 'three' })
    await uploads.settled()
    expect(uploads.paths.value).toEqual(['one', 'two', 'three'])
    // The key is read from the tile rather than counted out: index 1 holds 'two', so 'one' and
    // 'three' must remain.
    uploads.remove(uploads.tiles.value[1]!.key)
    expect(uploads.paths.value).toEqual(['one', 'three'])
    expect(backend.requests('POST', UPLOAD).map((request) => request.header.token)).toEqual(['test-ordering-token', 'test-ordering-token', 'test-ordering-token'])
  })

  it('a refused upload leaves with "上传失败" and takes no other picture\'s path', async () => {
    let n = 0
    // `n` counts requests, not successes: the second is refused, so the third picture still gets
    // 'p3' and a shifted path would show.
    backend.on('POST', UPLOAD, () => (++n === 2 ? refusal(-100, '用户信息失效') : { body: { code: 200, data: { path: `p${n}` }, message: 'success' } }))
    const session = startFakeSession({ backend })
    const uploads = useBillUploads({ limit: 5 })
    uploads.add([picture(1), picture(2), picture(3)])
    await uploads.settled()
    expect(uploads.tiles.value).toHaveLength(2)
    expect(uploads.paths.value).toEqual(['p1', 'p3'])
    expect(session.toasts()).toContain('上传失败')
  })

  it.each([
    [3_145_728, 1, 0],
    [3_145_729, 0, 1],
  ])('a picture of %i bytes: %i uploaded, %i refused with "单张图片不能超过3M"', async (size, uploaded, refused) => {
    backend.ok('POST', UPLOAD, { path: 'stored' })
    const session = startFakeSession({ backend })
    const uploads = useBillUploads({ limit: 5, maxBytes: MAX_BILL_PICTURE_BYTES })
    // The limit is inclusive: 3 × 1024 × 1024 = 3145728 bytes passes, while one byte more is
    // dropped before a tile or request exists.
    uploads.add([{ ...picture(1), size }])
    await uploads.settled()
    expect(backend.requests('POST', UPLOAD)).toHaveLength(uploaded)
    expect(uploads.tiles.value).toHaveLength(uploaded)
    expect(session.toasts().filter((text) => text === '单张图片不能超过3M')).toHaveLength(refused)
  })

  it('with `keepFailed` a refused picture stays marked, sends no path and goes when removed', async () => {
    let n = 0
    backend.on('POST', UPLOAD, () => (++n === 1 ? refusal(500, '失败') : { body: { code: 200, data: { path: `p${n}` }, message: 'success' } }))
    const session = startFakeSession({ backend })
    const uploads = useBillUploads({ limit: 5, keepFailed: true })
    uploads.add([picture(1), picture(2)])
    await uploads.settled()
    expect(uploads.tiles.value.map((tile) => tile.state)).toEqual(['failed', 'done'])
    expect(uploads.paths.value).toEqual(['p2'])
    // A failed tile still takes up room: 5 minus the two tiles leaves 3.
    expect(uploads.room.value).toBe(3)
    expect(session.toasts()).toContain('上传失败')
    uploads.remove(uploads.tiles.value[0]!.key)
    expect(uploads.tiles.value).toHaveLength(1)
  })

  it('takes no more pictures than the limit', () => {
    backend.hold('POST', UPLOAD)
    startFakeSession({ backend })
    const uploads = useBillUploads({ limit: 5 })
    uploads.add([1, 2, 3, 4].map(picture))
    // Four tiles leave room for one, so picture 5 is taken and picture 6 is dropped.
    uploads.add([5, 6].map(picture))
    expect(uploads.tiles.value).toHaveLength(5)
    expect(uploads.room.value).toBe(0)
  })

  it('a picture removed while it uploads adds no path when its reply comes', async () => {
    const reply = backend.hold('POST', UPLOAD)
    startFakeSession({ backend })
    const uploads = useBillUploads({ limit: 5 })
    uploads.add([picture(1)])
    uploads.remove(uploads.tiles.value[0]!.key)
    reply.resolve({ path: 'late' })
    // Removing the tile does not end the wait: the upload leaves the running map only when its
    // outcome arrives, which then finds no tile to write to.
    await uploads.settled()
    expect(uploads.paths.value).toEqual([])
  })
})
