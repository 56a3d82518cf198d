/**
 * Draws every page of a PDF into canvases, with pdfjs-dist and its worker bundled with the app
 * (both loaded only when a document is first opened).
 */
export interface RenderedPdf {
  pages: number
  cancel(): void
}

async function loadPdfjs() {
  const [pdfjs, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')])
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default
  return pdfjs
}

/** Renders the document at `url` (an object URL of a download) into `host`, one canvas per page, at its width. */
export async function renderPdf(url: string, host: HTMLElement): Promise<RenderedPdf> {
  const pdfjs = await loadPdfjs()
  const task = pdfjs.getDocument({ url, isEvalSupported: false })
  const document = await task.promise
  let cancelled = false
  const width = Math.max(1, host.clientWidth)
  const ratio = Math.min(2, globalThis.devicePixelRatio || 1)
  for (let number = 1; number <= document.numPages && !cancelled; number++) {
    const page = await document.getPage(number)
    const base = page.getViewport({ scale: 1 })
    const viewport = page.getViewport({ scale: (width / base.width) * ratio })
    const canvas = host.ownerDocument.createElement('canvas')
    canvas.width = Math.floor(viewport.width)
    canvas.height = Math.floor(viewport.height)
    canvas.style.width = '100%'
    canvas.dataset.page = String(number)
    host.appendChild(canvas)
    const context = canvas.getContext('2d')
    if (context) await page.render({ canvas, canvasContext: context, viewport }).promise
  }
  return {
    pages: document.numPages,
    cancel: () => {
      cancelled = true
      void task.destroy()
    },
  }
}
