/** Decoding pictures and encoding them again, on the browser's canvas. */

export interface DecodedImage {
  width: number
  height: number
  source: CanvasImageSource
  /** frees the decoded picture */
  release(): void
}

export interface ImageCodec {
  decode(blob: Blob): Promise<DecodedImage>
  /** JPEG at `quality` (0 to 1) and the given size */
  encode(image: DecodedImage, size: { width: number; height: number }, quality: number): Promise<Blob>
}

async function decodeWithElement(blob: Blob): Promise<DecodedImage> {
  const url = URL.createObjectURL(blob)
  const element = new Image()
  element.src = url
  try {
    await element.decode()
  } catch (error) {
    URL.revokeObjectURL(url)
    throw error
  }
  return { width: element.naturalWidth, height: element.naturalHeight, source: element, release: () => URL.revokeObjectURL(url) }
}

export const browserImageCodec: ImageCodec = {
  async decode(blob) {
    // a bitmap follows the picture's orientation mark, as the camera meant it
    if (typeof createImageBitmap === 'function') {
      const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' })
      return { width: bitmap.width, height: bitmap.height, source: bitmap, release: () => bitmap.close() }
    }
    return decodeWithElement(blob)
  },

  encode(image, size, quality) {
    const canvas = document.createElement('canvas')
    canvas.width = size.width
    canvas.height = size.height
    const context = canvas.getContext('2d')
    if (!context) return Promise.reject(new Error('no canvas'))
    // JPEG has no transparency: clear parts become white rather than black
    context.fillStyle = '#ffffff'
    context.fillRect(0, 0, size.width, size.height)
    context.imageSmoothingQuality = 'high'
    context.drawImage(image.source, 0, 0, size.width, size.height)
    return new Promise((resolve, reject) => {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the canvas gave no picture'))), 'image/jpeg', quality)
    })
  },
}
