/*
 * Checks the size arithmetic alone, then the whole compression with a codec that draws nothing, so
 * that no canvas is needed. The byte count the fake encoder returns, set against the size of the
 * source, decides for an unscaled picture whether the original or the re-encoded one comes back,
 * and with it the name and type. The last cases make each stage of the codec fail.
 */
import { describe, expect, it, vi } from 'vitest'
import { compressImage, fitWithin } from './compress'
import type { DecodedImage, ImageCodec } from './image-codec'

describe('fitWithin', () => {
  // The smallest scale wins: 3000 by 4000 within 1280 each way gives 0.427 and 0.32, so 960 by
  // 1280. The strip's height works out at 0.02, rounds to 0 and is raised to 1. A zero limit is
  // skipped, as it would otherwise shrink the picture to a single pixel.
  it.each([
    ['a wide photo to a width of 1080', { width: 4000, height: 3000 }, { maxWidth: 1080 }, { width: 1080, height: 810 }],
    ['a tall photo to a width of 1080', { width: 3000, height: 4000 }, { maxWidth: 1080 }, { width: 1080, height: 1440 }],
    ['a tall photo to a largest side', { width: 3000, height: 4000 }, { maxWidth: 1280, maxHeight: 1280 }, { width: 960, height: 1280 }],
    ['a small photo, never enlarged', { width: 800, height: 600 }, { maxWidth: 1080 }, { width: 800, height: 600 }],
    ['an odd size, rounded', { width: 1001, height: 333 }, { maxWidth: 500 }, { width: 500, height: 166 }],
    ['a thin strip, at least one pixel', { width: 10000, height: 2 }, { maxWidth: 100 }, { width: 100, height: 1 }],
    ['no limits', { width: 5000, height: 5000 }, {}, { width: 5000, height: 5000 }],
    ['a zero limit, ignored', { width: 500, height: 500 }, { maxWidth: 0 }, { width: 500, height: 500 }],
  ])('%s', (_name, size, limits, expected) => {
    expect(fitWithin(size, limits)).toEqual(expected)
  })
})

/** A codec that records what it was asked to draw and answers with a picture of `encodedBytes`. */
function fakeCodec(width: number, height: number, encodedBytes: number) {
  const release = vi.fn()
  // One ASCII letter is one byte, so the blob's size is exactly encodedBytes, whatever size or
  // quality is asked for.
  const encode = vi.fn(async (_image: DecodedImage, _size: { width: number; height: number }, _quality: number) => new Blob(['j'.repeat(encodedBytes)], { type: 'image/jpeg' }))
  const codec: ImageCodec = {
    decode: async () => ({ width, height, source: {} as CanvasImageSource, release }) satisfies DecodedImage,
    encode,
  }
  return { codec, encode, release }
}

const photo = (bytes: number) => new File(['p'.repeat(bytes)], 'portrait.png', { type: 'image/png' })

describe('compressImage', () => {
  it('draws the photo at the fitted size and quality and names the result as a JPEG', async () => {
    const { codec, encode, release } = fakeCodec(4000, 3000, 500)
    const result = await compressImage(photo(5000), { maxWidth: 1080, quality: 85 }, codec)
    expect(encode).toHaveBeenCalledWith(expect.anything(), { width: 1080, height: 810 }, 0.85)
    expect(result).toMatchObject({ width: 1080, height: 810, size: 500 })
    expect(result.file.name).toBe('portrait.jpg')
    expect(result.file.type).toBe('image/jpeg')
    expect(result.path).toMatch(/^blob:/)
    expect(release).toHaveBeenCalledTimes(1)
  })

  // Quality is held within 1 to 100 and then divided by 100: 150 becomes 1, -5 becomes 0.01, and
  // none at all takes the default of 80.
  it.each([
    ['quality 20', 20, 0.2],
    ['no quality', undefined, 0.8],
    ['a quality above 100', 150, 1],
    ['a quality below 1', -5, 0.01],
  ])('encodes with %s', async (_name, quality, expected) => {
    const { codec, encode } = fakeCodec(100, 100, 10)
    await compressImage(photo(50), { quality }, codec)
    expect(encode.mock.calls[0]?.[2]).toBe(expected)
  })

  it('keeps a photo that needs no scaling when re-encoding would not make it smaller', async () => {
    const { codec } = fakeCodec(800, 600, 9000)
    const original = photo(5000)
    const result = await compressImage(original, { maxWidth: 1080 }, codec)
    // The same File object comes back because its name already fits its type; a changed name would
    // need a new File around the bytes.
    expect(result.file).toBe(original)
    expect(result).toMatchObject({ width: 800, height: 600, size: 5000 })
  })

  // The number is the encoded size in bytes: below the source's size the JPEG is sent, otherwise
  // the source stays. Endings are compared in lower case, so photo.JPEG keeps its name.
  it.each([
    ['a PNG re-encoded', photo(5000), 100, 'portrait.jpg', 'image/jpeg'],
    ['a PNG kept as it is', photo(5000), 9000, 'portrait.png', 'image/png'],
    ['an unnamed PNG re-encoded', new Blob(['p'.repeat(50)], { type: 'image/png' }), 10, 'image.jpg', 'image/jpeg'],
    ['an unnamed PNG kept as it is', new Blob(['p'.repeat(50)], { type: 'image/png' }), 90, 'image.png', 'image/png'],
    ['a ".jpeg" photo re-encoded', new File(['p'.repeat(50)], 'photo.JPEG', { type: 'image/jpeg' }), 10, 'photo.JPEG', 'image/jpeg'],
  ])('names %s with the ending of what is sent', async (_name, source, encodedSize, name, type) => {
    const { codec } = fakeCodec(800, 600, encodedSize)
    const result = await compressImage(source, { maxWidth: 1080 }, codec)
    expect([result.file.name, result.file.type]).toEqual([name, type])
  })

  it('uses the scaled picture even when it is larger than the original file', async () => {
    const { codec } = fakeCodec(4000, 3000, 9000)
    const result = await compressImage(photo(5000), { maxWidth: 1080 }, codec)
    // The original has only 5000 bytes, but at 4000 pixels wide it would break the limit of 1080.
    expect(result).toMatchObject({ width: 1080, size: 9000 })
  })

  it.each([
    ['the picture cannot be decoded', { decode: () => Promise.reject(new Error('broken')), encode: vi.fn() }],
    ['the picture has no size', fakeCodec(0, 0, 10).codec],
    ['the canvas gives nothing', { ...fakeCodec(100, 100, 10).codec, encode: () => Promise.reject(new Error('no canvas')) }],
  ])('fails as unreadable when %s', async (_name, codec) => {
    // What is thrown is a plain object, not an Error, so its fields are matched. The cause's text
    // follows the prefix, as in "compressImage:fail broken".
    await expect(compressImage(photo(10), {}, codec as ImageCodec)).rejects.toMatchObject({ code: 'unreadable', errMsg: expect.stringMatching(/^compressImage:fail /) })
  })
})
