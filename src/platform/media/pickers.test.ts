import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const video = vi.hoisted(() => ({ duration: 0 }))
vi.mock('./video-metadata', () => ({ readVideoMetadata: vi.fn(async () => ({ duration: video.duration, width: 720, height: 1280 })) }))
vi.mock('./compress', async (original) => ({
  ...(await original<typeof import('./compress')>()),
  compressImage: vi.fn(async (file: File) => {
    const copy = new File(['small'], file.name.replace(/\.\w+$/, '.jpg'), { type: 'image/jpeg' })
    return { path: `blob:compressed-${file.name}`, file: copy, width: 10, height: 10, size: copy.size }
  }),
}))

import { compressImage } from './compress'
import { chooseFile, chooseImage, chooseVideo } from './pickers'

interface Opened {
  accept: string
  multiple: boolean
  capture: string | null
}

/** The user's answer to the next chooser: files, or closing it. */
function answerChooser(answer: File[] | 'cancel'): Opened[] {
  const opened: Opened[] = []
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push({ accept: this.accept, multiple: this.multiple, capture: this.getAttribute('capture') })
    if (answer === 'cancel') {
      this.dispatchEvent(new Event('cancel'))
      return
    }
    const transfer = new DataTransfer()
    for (const file of answer) transfer.items.add(file)
    this.files = transfer.files
    this.dispatchEvent(new Event('change'))
  })
  return opened
}

const picture = (name: string, bytes = 10, type = 'image/png') => new File(['x'.repeat(bytes)], name, { type })

beforeEach(() => {
  video.duration = 0
})
afterEach(() => {
  expect(document.querySelectorAll('input[type=file]')).toHaveLength(0)
})

describe('chooseImage', () => {
  it.each([
    ['the defaults', {}, { accept: 'image/*', multiple: true, capture: null }],
    ['one picture from the camera', { count: 1, sourceType: ['camera' as const] }, { accept: 'image/*', multiple: false, capture: 'environment' }],
    ['camera or album', { sourceType: ['album' as const, 'camera' as const] }, { accept: 'image/*', multiple: true, capture: null }],
    ['listed endings', { extension: ['.jpg', '.png'] }, { accept: '.jpg,.png', multiple: true, capture: null }],
  ])('opens the chooser for %s', async (_name, options, expected) => {
    const opened = answerChooser([picture('a.png')])
    await chooseImage(options)
    expect(opened).toEqual([expected])
  })

  it('takes pictures up to the size limit and the count, and says why it refused the others', async () => {
    answerChooser([picture('a.png', 30), picture('big.png', 31), picture('note.txt', 5, 'text/plain'), picture('b.png', 5), picture('c.png', 5)])
    const result = await chooseImage({ count: 2, maxSize: 30 })
    expect(result.tempFiles.map((f) => [f.name, f.size, f.type])).toEqual([['a.png', 30, 'image/png'], ['b.png', 5, 'image/png']])
    expect(result.tempFilePaths).toEqual(result.tempFiles.map((f) => f.path))
    expect(result.tempFilePaths.every((path) => path.startsWith('blob:'))).toBe(true)
    expect(result.refused.map((r) => [r.name, r.reason])).toEqual([['big.png', 'size'], ['note.txt', 'type'], ['c.png', 'count']])
  })

  it.each([
    ['both sizes', ['original', 'compressed'] as const, false],
    ['full size only', ['original'] as const, false],
    ['compressed only', ['compressed'] as const, true],
  ])('with %s compresses: %s', async (_name, sizeType, compressed) => {
    answerChooser([picture('a.png')])
    const result = await chooseImage({ sizeType: [...sizeType] })
    expect(vi.mocked(compressImage)).toHaveBeenCalledTimes(compressed ? 1 : 0)
    expect(result.tempFiles[0]?.name).toBe(compressed ? 'a.jpg' : 'a.png')
  })

  it('fails with "cancel", which the failure dialogs leave alone, when the chooser is closed', async () => {
    answerChooser('cancel')
    await expect(chooseImage()).rejects.toEqual({ errMsg: 'chooseImage:fail cancel', code: 'cancel' })
  })

  it('settles a chooser left open as cancelled when the next one opens', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(() => {})
    const first = chooseImage()
    answerChooser([picture('a.png')])
    const second = chooseImage()
    await expect(first).rejects.toMatchObject({ code: 'cancel' })
    await expect(second).resolves.toMatchObject({ tempFiles: [{ name: 'a.png' }] })
  })
})

describe('chooseVideo', () => {
  const clip = (name = 'clip.mp4', type = 'video/mp4', bytes = 100) => new File(['v'.repeat(bytes)], name, { type })

  it.each([
    ['the back camera', { sourceType: ['camera' as const] }, 'environment'],
    ['the front camera', { sourceType: ['camera' as const], camera: 'front' as const }, 'user'],
    ['camera or album', {}, null],
  ])('records with %s', async (_name, options, capture) => {
    const opened = answerChooser([clip()])
    await chooseVideo(options)
    expect(opened).toEqual([{ accept: 'video/*', multiple: false, capture }])
  })

  it.each([
    ['within the limit', 20, 20, null],
    ['a moment over, as recorders stop', 20.6, 20, null],
    ['well over the limit', 25, 20, 'too-long'],
    ['of unknown length', 0, 20, null],
    ['over the default minute', 75, undefined, 'too-long'],
  ])('takes a video %s', async (_name, duration, maxDuration, failure) => {
    video.duration = duration
    answerChooser([clip()])
    const choice = chooseVideo({ sourceType: ['camera'], maxDuration })
    if (failure) await expect(choice).rejects.toMatchObject({ code: failure, errMsg: expect.stringMatching(/^chooseVideo:fail /) })
    else await expect(choice).resolves.toMatchObject({ name: 'clip.mp4', size: 100, duration, width: 720, height: 1280 })
  })

  it.each([
    ['a picture', clip('a.png', 'image/png'), 'wrong-type'],
    ['an empty file', clip('a.mp4', 'video/mp4', 0), 'unreadable'],
  ])('refuses %s', async (_name, file, code) => {
    answerChooser([file])
    await expect(chooseVideo()).rejects.toMatchObject({ code })
  })
})

describe('chooseFile', () => {
  it('offers the listed kinds and takes only those, up to the free places', async () => {
    const accept = ['.doc', '.docx', '.pdf', 'application/pdf']
    const opened = answerChooser([
      new File(['1'], 'a.pdf', { type: 'application/pdf' }),
      new File(['1'], 'photo.png', { type: 'image/png' }),
      new File(['1'], 'b.docx', { type: '' }),
      new File(['1'], 'c.doc', { type: 'application/msword' }),
    ])
    const result = await chooseFile({ count: 2, extension: accept })
    expect(opened).toEqual([{ accept: accept.join(','), multiple: true, capture: null }])
    expect(result.tempFiles.map((f) => f.name)).toEqual(['a.pdf', 'b.docx'])
    expect(result.refused.map((r) => [r.name, r.reason])).toEqual([['photo.png', 'type'], ['c.doc', 'count']])
  })
})
