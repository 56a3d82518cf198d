/** Full-screen image preview with swiping between the images. */
import { loadOnce } from '@/platform/load-once'
import { lazyChunk } from '@/platform/lazy-chunk'

const imagePreviewKit = loadOnce(lazyChunk('/src/platform/ui/kit/image-preview.ts', () => import('./kit/image-preview')))

/** `current` is the address or the index of the image shown first. */
export function previewImage(options: { urls: string[]; current?: string | number }): void {
  const urls = options.urls.filter((url) => typeof url === 'string' && url !== '')
  if (!urls.length) return
  let start = 0
  if (typeof options.current === 'number') start = Math.min(Math.max(0, Math.floor(options.current)), urls.length - 1)
  else if (typeof options.current === 'string') start = Math.max(0, urls.indexOf(options.current))
  void imagePreviewKit().then(({ showImagePreview }) =>
    showImagePreview({ images: urls, startPosition: start, closeable: false, showIndex: urls.length > 1 }),
  )
}
