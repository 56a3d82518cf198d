/**
 * A line of text drawn on a hidden canvas and read back as a PNG data address, for pictures that
 * stand for text inside editable content (the mention pictures of comments).
 */
export interface TextImageOptions {
  fontSize: number
  color: string
  /** the picture's height in pixels; the width follows the text */
  height: number
}

export interface TextImage {
  dataUrl: string
  width: number
}

export async function drawTextImage(text: string, { fontSize, color, height }: TextImageOptions): Promise<TextImage> {
  const canvas = document.createElement('canvas')
  const context = canvas.getContext('2d')
  if (!context) throw new Error('drawing on a canvas is unavailable')
  const font = `${fontSize}px sans-serif`
  context.font = font
  const width = Math.max(1, Math.ceil(context.measureText(text).width))
  canvas.width = width
  canvas.height = height
  // resizing the canvas resets its drawing state
  context.font = font
  context.fillStyle = color
  context.textAlign = 'center'
  context.textBaseline = 'middle'
  context.fillText(text, width / 2, height / 2)
  const dataUrl = canvas.toDataURL('image/png', 1)
  if (!dataUrl.startsWith('data:image/png')) throw new Error('the canvas could not be exported')
  return { dataUrl, width }
}
