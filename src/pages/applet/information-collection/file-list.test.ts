/*
 * Runs the contract file list without a page and checks its upload chain: files go one after
 * another, the first failure ends the chain, and each stored address is reported through `change`.
 * A fake session supplies the backend and the toasts, and fake timers let a test run the chain to
 * its end. The toast depends on whether the server refused the file or the transfer itself failed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { startFakeSession } from '@/pages/testing/mount-page'
import { networkTestApi } from '@/platform/system/network'
import * as ui from '@/platform/ui'
import { NETWORK_DOWN, UNKNOWN_ERROR, UPLOAD_FAILED, useFileList, type PendingFile } from './file-list'

const UPLOAD = '/common/upload'
/**
 * Only a document gets a name; the number n also marks the local address, so a test can tell which
 * entry is which.
 */
const file = (n: number, type: 'image' | 'file' = 'image'): PendingFile => ({ type, file: new File([new Uint8Array([n])], `f${n}`), url: `blob:local/${n}`, ...(type === 'file' ? { name: `合同${n}.pdf` } : {}) })
const stored = (n: number) => ({ body: { code: 200, message: 'success', data: { imageurl: 'https://img.example.com', path: `/sample-files/f${n}` } } })

let backend: FakeBackend
beforeEach(() => {
  backend = new FakeBackend()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  // The network state is shared by all tests, so one set to offline would otherwise carry over
  // into the next.
  networkTestApi.reset()
})

function start() {
  const session = startFakeSession({ backend })
  const changes: string[] = []
  const list = useFileList({ change: (address) => changes.push(address) })
  const hides = vi.spyOn(ui, 'hideLoading')
  return { session, changes, list, hides }
}

async function run(list: ReturnType<typeof useFileList>, files: PendingFile[]) {
  // The upload is not awaited at once: its timers move only through the next line, so awaiting it
  // first could hang.
  const done = list.upload(files)
  await vi.runAllTimersAsync()
  await done
}

describe('the contract files\' upload chain', () => {
  it('uploads one by one without the app\'s headers or form fields; a document keeps the stored path', async () => {
    let n = 0
    backend.on('POST', UPLOAD, () => stored(++n))
    const { changes, list, hides } = start()
    await run(list, [file(1), file(2, 'file')])
    // `change` gets host and path joined for both kinds, while in the list the image keeps its
    // local address and the document its path without the host.
    expect(changes).toEqual(['https://img.example.com/sample-files/f1', 'https://img.example.com/sample-files/f2'])
    expect(list.fileList.value.map((entry) => [entry.type, entry.url, entry.isProgress])).toEqual([
      ['image', 'blob:local/1', false],
      ['file', '/sample-files/f2', false],
    ])
    // the session token never goes to the media host
    expect(backend.requests('POST', UPLOAD).map((request) => request.header)).toEqual([{}, {}])
    // The loading sign is hidden once for the whole chain, not once per file.
    expect(hides).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a body code other than 200', { body: { code: 500, message: 'x' } }],
    ['a body that is not JSON', { body: 'oops' }],
    ['HTTP 413', { status: 413, body: { code: 413, message: '太大' } }],
  ])('%s removes only that entry, says "上传失败，请重新上传" and sends no later file', async (_case, refusal) => {
    let n = 0
    // The counter refuses the second file only: the first stays in the list, the second is taken
    // out, and the third is never sent, which gives two requests for three files.
    backend.on('POST', UPLOAD, () => (++n === 2 ? refusal : stored(n)))
    const { session, changes, list, hides } = start()
    await run(list, [file(1), file(2), file(3)])
    expect(changes).toEqual(['https://img.example.com/sample-files/f1'])
    expect(list.fileList.value).toHaveLength(1)
    expect(backend.requests('POST', UPLOAD)).toHaveLength(2)
    expect(session.toasts()).toContain(UPLOAD_FAILED)
    expect(hides).toHaveBeenCalledTimes(1)
  })

  it.each([
    [false, 'none', NETWORK_DOWN],
    [true, 'wifi', UNKNOWN_ERROR],
  ] as const)('a transfer failure (connected %s) says %j', async (isConnected, networkType, text) => {
    // The connection state picks the text: offline names the network, online gives the general
    // error. Either way the second file is not sent.
    networkTestApi.set({ isConnected, networkType })
    backend.on('POST', UPLOAD, { networkError: true })
    const { session, list } = start()
    await run(list, [file(1), file(2)])
    expect(list.fileList.value).toHaveLength(0)
    expect(backend.requests('POST', UPLOAD)).toHaveLength(1)
    expect(session.toasts()).toContain(text)
  })

  it('fills from stored addresses only while empty, and takes no more than the free places', async () => {
    backend.on('POST', UPLOAD, () => stored(9))
    const { list } = start()
    list.fill(['https://h/a.pdf', 'https://h/b.png', 'https://h/c.xls', 'https://h/d.jpg', 'https://h/e.jpg', 'https://h/f.jpg', 'https://h/g.jpg'])
    // This second fill must change nothing, since the list already holds entries.
    list.fill(['https://h/other.png'])
    expect(list.fileList.value.map((entry) => entry.type)).toEqual(['file', 'image', 'file', 'image', 'image', 'image', 'image'])
    await run(list, [file(1), file(2), file(3), file(4), file(5)])
    // Seven entries leave two of nine places, so of the five files given only two are uploaded.
    expect(backend.requests('POST', UPLOAD)).toHaveLength(2)
    expect(list.fileList.value).toHaveLength(9)
  })
})
