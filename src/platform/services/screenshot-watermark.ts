/**
 * Screenshot watermark stand-in: it cannot read a screenshot in a browser, so it records each
 * request and answers with the path of a stand-in file.
 */
import { registerTestHandle } from '@/platform/test-handle'
import type { CaptureEvent } from './screen-capture'

export interface WatermarkResult {
  /** local path of the watermarked copy */
  path: string
}

export interface WatermarkPlugin {
  create(callback: (result: WatermarkResult) => void, event: CaptureEvent): void
}

let absent = false
const created: Array<{ event: CaptureEvent; path: string }> = []

const plugin: WatermarkPlugin = {
  create(callback, event) {
    const path = `stand-in/screenshot-watermark-${created.length + 1}.png`
    created.push({ event, path })
    // the plug-in answers later, as the native one does once the file is written
    setTimeout(() => callback({ path }), 0)
  },
}

/** The watermark plug-in, or null on a build without it. */
export function getWatermarkPlugin(): WatermarkPlugin | null {
  return absent ? null : plugin
}

registerTestHandle('watermark', {
  created: () => created.map((entry) => ({ ...entry })),
  setAbsent: (value: boolean): void => {
    absent = value
  },
  reset: (): void => {
    absent = false
    created.length = 0
  },
})
