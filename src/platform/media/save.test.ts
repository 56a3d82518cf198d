/*
 * Checks that pictures and files reach the browser as downloads, without a real download taking
 * place. A replaced link click records what each save would deliver, and fake timers make the
 * delayed release of the object URL observable. Pictures are built from short byte heads, because
 * the code under test recognises a kind by its leading bytes and not by the declared type or file
 * name. Failing saves must reject with the right code and leave the record empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { decodeBase64Picture } from './image-bytes'
import { DOWNLOAD_URL_LIFETIME_MS, saveBase64ImageToPhotosAlbum, saveFile, saveImageToPhotosAlbum } from './save'

const bytes = (...values: number[]) => new Uint8Array(values)
const PNG_HEAD = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d)
const JPEG_HEAD = bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10)
const GIF_HEAD = new TextEncoder().encode('GIF89a')
const WEBP_HEAD = new TextEncoder().encode('RIFF\u0000\u0000\u0000\u0000WEBPVP8 ')
/**
 * Each byte becomes one character below 256, the only range btoa accepts; spreading into arguments
 * is fine for heads this short.
 */
const base64 = (data: Uint8Array) => btoa(String.fromCharCode(...data))

interface Delivered {
  name: string
  href: string
  attached: boolean
}

let delivered: Delivered[]
beforeEach(() => {
  vi.useFakeTimers()
  delivered = []
  // The link is read at the moment of the click, since deliverDownload removes it right afterwards
  // and a later look would find it detached.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    delivered.push({ name: this.download, href: this.href, attached: this.isConnected })
  })
})
afterEach(() => {
  vi.useRealTimers()
  // Holds after failed saves too: no test may leave a download link in the page.
  expect(document.querySelectorAll('a')).toHaveLength(0)
})

describe('decodeBase64Picture', () => {
  it.each([
    ['bare PNG', base64(PNG_HEAD), 'image/png'],
    ['PNG data address', `data:image/png;base64,${base64(PNG_HEAD)}`, 'image/png'],
    ['JPEG with line breaks', base64(JPEG_HEAD).replace(/(.{4})/g, '$1\n'), 'image/jpeg'],
    ['GIF', base64(GIF_HEAD), 'image/gif'],
    ['WebP', base64(WEBP_HEAD), 'image/webp'],
    ['JPEG in a data address that claims PNG', `data:image/png;base64,${base64(JPEG_HEAD)}`, 'image/jpeg'],
  ])('reads %s', (_name, text, mime) => {
    expect(decodeBase64Picture(text).kind.mime).toBe(mime)
  })

  // The RIFF case shows that the first four bytes alone do not make a WebP; the form name after
  // the size field has to match as well.
  it.each([
    ['an empty text', ''],
    ['letters outside Base64', '***'],
    ['a data address that is not Base64', 'data:image/png,%89PNG'],
    ['an SVG picture', base64(new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'))],
    ['a RIFF file that is not WebP', base64(new TextEncoder().encode('RIFF\u0000\u0000\u0000\u0000WAVEfmt '))],
    ['HTML', btoa('<html><script>alert(1)</script></html>')],
  ])('refuses %s', (_name, text) => {
    expect(() => decodeBase64Picture(text)).toThrow()
  })
})

describe('saving pictures as downloads', () => {
  it('hands the picture to the browser as a download from an attached link and frees its address later', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    await saveBase64ImageToPhotosAlbum(base64(PNG_HEAD), 'qr.png')
    expect(delivered).toEqual([{ name: 'qr.png', href: expect.stringMatching(/^blob:/), attached: true }])
    expect(revoke).not.toHaveBeenCalled()
    // Advancing by exactly the lifetime fires the timer that is due at that moment; before it, the
    // address must still be valid for the browser to read.
    vi.advanceTimersByTime(DOWNLOAD_URL_LIFETIME_MS)
    expect(revoke).toHaveBeenCalledWith(delivered[0]?.href)
  })

  it.each([
    ['a PNG Blob under a JPEG name', new Blob([PNG_HEAD]), 'poster.jpg', 'poster.png'],
    ['a JPEG file without an ending', new Blob([JPEG_HEAD], { type: 'image/jpeg' }), 'poster', 'poster.jpg'],
  ])('saves %s under the ending of its kind', async (_name, blob, fileName, savedAs) => {
    await saveImageToPhotosAlbum(blob, fileName)
    expect(delivered.map((d) => d.name)).toEqual([savedAs])
  })

  it('reads a downloaded file by its address before saving it', async () => {
    const read = vi.fn(async () => new Response(new Blob([GIF_HEAD])))
    vi.stubGlobal('fetch', read)
    try {
      await saveImageToPhotosAlbum('blob:http://127.0.0.1/abc', 'group-qr')
    } finally {
      vi.unstubAllGlobals()
    }
    expect(read).toHaveBeenCalledWith('blob:http://127.0.0.1/abc')
    expect(delivered.map((d) => d.name)).toEqual(['group-qr.gif'])
  })

  // The saves are wrapped in functions so that nothing runs while the table is built, and the 404
  // row can stub fetch just before its call. Bytes that are no picture give 'wrong-type' from a
  // Blob but 'unreadable' from Base64, where decoding itself throws.
  it.each([
    ['a file that is no picture', () => saveImageToPhotosAlbum(new Blob(['<svg onload=alert(1)>']), 'x.png'), 'wrong-type'],
    ['a script address', () => saveImageToPhotosAlbum('javascript:alert(1)'), 'unsupported'],
    ['an address that answers 404', () => {
      vi.stubGlobal('fetch', async () => new Response('', { status: 404 }))
      return saveImageToPhotosAlbum('https://files.example/qr.png')
    }, 'unreadable'],
    ['Base64 that is no picture', () => saveBase64ImageToPhotosAlbum(btoa('hello')), 'unreadable'],
  ])('fails for %s and saves nothing', async (_name, save, code) => {
    try {
      await expect(save()).rejects.toMatchObject({ code, errMsg: expect.stringMatching(/^saveImageToPhotosAlbum:fail /) })
    } finally {
      // Runs even when the expectation fails, so a stubbed fetch cannot reach the next row.
      vi.unstubAllGlobals()
    }
    expect(delivered).toEqual([])
  })

  // Unlike the picture savers, saveFile neither inspects the bytes nor changes the ending.
  it('saves any file under its given name', async () => {
    await saveFile(new Blob(['%PDF-1.7']), '月报.pdf')
    expect(delivered.map((d) => d.name)).toEqual(['月报.pdf'])
  })
})
