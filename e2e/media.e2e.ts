/**
 * The media services and the rich-text renderer in a real browser: the file chooser, the canvas,
 * downloads and the sanitizer on Chromium's own document model. No page of the app uses them yet,
 * so they run on a harness page (e2e/media-harness) that this file builds and serves itself.
 */
import { expect, test, type Page } from '@playwright/test'
import { startHarness, type Harness } from './harness/serve.ts'

// The tests run in order in one worker, so they share a single harness build; after a failure the
// remaining ones are skipped.
test.describe.configure({ mode: 'serial' })

let harness: Harness

test.beforeAll(async () => {
  // building the harness takes longer than one test may
  test.setTimeout(180_000)
  // Without BUILD_OUT_DIR the output folder is dist-media-harness, apart from the app's own. The
  // source folder is resolved from this module's address, so the working directory does not
  // matter.
  harness = await startHarness(`${process.env.BUILD_OUT_DIR ?? 'dist'}-media-harness`, new URL('./media-harness/', import.meta.url).pathname)
})

test.afterAll(async () => {
  // The harness stays undefined if starting it failed; the optional call keeps that first error
  // from being joined by another.
  await harness?.close()
})

/**
 * Waits until the page has written a result and parses it. A result left from an earlier step
 * would be returned at once, so clearOutput must run between two actions in the same test.
 */
const output = async (page: Page): Promise<unknown> => {
  await expect(page.locator('#output')).not.toBeEmpty()
  return JSON.parse((await page.locator('#output').textContent()) ?? '')
}

async function clearOutput(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __harness: { clearOutput(): void } }).__harness.clearOutput())
  await expect(page.locator('#output')).toBeEmpty()
}

/** A PNG of the given size, drawn by the browser. */
async function png(page: Page, width: number, height: number): Promise<Buffer> {
  const dataUrl = await page.evaluate(([w, h]) => {
    const canvas = document.createElement('canvas')
    canvas.width = w
    canvas.height = h
    const context = canvas.getContext('2d')
    if (!context) throw new Error('no canvas')
    // opaque noise, so that the PNG is large (about 3 bytes a pixel) and its size predictable
    const pixels = context.createImageData(w, h)
    // A fixed seed gives the same picture on each run. It must not be zero, because shifting and
    // XOR would then yield zero for ever.
    let seed = 2463534242
    for (let i = 0; i < pixels.data.length; i += 1) {
      seed ^= seed << 13
      seed ^= seed >>> 17
      seed ^= seed << 5
      // Each fourth byte is the alpha value and is set to 255; the other three take the low eight
      // bits of the seed.
      pixels.data[i] = i % 4 === 3 ? 255 : seed & 255
    }
    context.putImageData(pixels, 0, 0)
    return canvas.toDataURL('image/png')
  }, [width, height] as const)
  // Everything up to the comma is the data URL's header; only the base64 text after it is decoded.
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64')
}

test('the image picker takes pictures within its limits and the canvas scales one down', async ({ page }) => {
  await page.goto(harness.url)
  const photo = await png(page, 400, 300)
  const large = await png(page, 800, 800)
  // The sizes must fall on either side of 1,000,000 bytes for the picker to treat them
  // differently: roughly 400 × 300 × 3 = 360,000 and 800 × 800 × 3 = 1,920,000.
  expect(photo.length).toBeLessThan(1_000_000)
  expect(large.length).toBeGreaterThan(1_000_000)

  // The wait is set up together with the click, since the chooser event could otherwise fire
  // before anyone listens.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('#choose').click()])
  expect(chooser.isMultiple()).toBe(true)
  await chooser.setFiles([
    { name: 'photo.png', mimeType: 'image/png', buffer: photo },
    { name: 'large.png', mimeType: 'image/png', buffer: large },
    { name: 'note.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') },
  ])
  expect(await output(page)).toEqual({ kept: [['photo.png', 'image/png']], refused: [['large.png', 'size'], ['note.txt', 'type']] })

  await clearOutput(page)
  await page.locator('#compress').click()
  // 400 × 300 becomes 100 × 75, so the 4:3 shape is kept, and the file's extension follows its new
  // type.
  expect(await output(page)).toEqual({ width: 100, height: 75, type: 'image/jpeg', name: 'photo.jpg', smaller: true })
})

test('a saved picture arrives as a download of its kind; a broken one fails and downloads nothing', async ({ page }) => {
  await page.goto(harness.url)
  const [download] = await Promise.all([page.waitForEvent('download'), page.locator('#save').click()])
  expect(download.suggestedFilename()).toBe('qr.png')
  const stream = await download.createReadStream()
  const chunks: Buffer[] = []
  for await (const chunk of stream) chunks.push(chunk as Buffer)
  // A file name says nothing about the content, so the first eight bytes are compared as well.
  expect(Buffer.concat(chunks).subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  expect(await output(page)).toEqual({ saved: true })

  // Counting begins after the good download has finished, so one that the broken picture set off
  // would be the only one counted.
  let downloads = 0
  page.on('download', () => (downloads += 1))
  await clearOutput(page)
  await page.locator('#save-broken').click()
  expect(await output(page)).toEqual({ code: 'unreadable' })
  expect(downloads).toBe(0)
})

test('rich text draws formatting, tables and rpx sizes and runs nothing', async ({ page }) => {
  await page.goto(harness.url)
  await page.evaluate(() => {
    const harnessApi = (window as unknown as { __harness: { setHtml(value: string): void } }).__harness
    // Each piece of script writes its own number to __ran, so a failure shows which one got
    // through.
    harnessApi.setHtml(
      '<p style="font-size: 32rpx; position: fixed; top: 0" onclick="window.__ran = 1">通知正文</p>' +
        '<img src="x" onerror="window.__ran = 2">' +
        '<a href="javascript:window.__ran = 3">坏链接</a><a href="https://www.example.com/">好链接</a>' +
        '<table><tbody><tr><td colspan="2">合计</td></tr></tbody></table>' +
        '<iframe srcdoc="<script>parent.__ran = 4</script>"></iframe><script>window.__ran = 5</script>',
    )
  })
  const paragraph = page.locator('#rich p')
  await expect(paragraph).toHaveText('通知正文')
  // 32 rpx on a 375 px wide window
  await expect(paragraph).toHaveCSS('font-size', '16px')
  // From the same style attribute the font size is kept while the fixed position is dropped, so
  // declarations are filtered one by one.
  await expect(paragraph).toHaveCSS('position', 'static')
  await expect(page.locator('#rich td')).toHaveAttribute('colspan', '2')
  await expect(page.locator('#rich a', { hasText: '好链接' })).toHaveAttribute('rel', 'noopener noreferrer')
  // The pattern matches even an empty value, so the link must have no href at all.
  await expect(page.locator('#rich a', { hasText: '坏链接' })).not.toHaveAttribute('href', /.*/)
  await expect(page.locator('#rich iframe, #rich script')).toHaveCount(0)
  // The click handler and the script link can only run when clicked, so both are clicked before
  // __ran is read.
  await paragraph.click()
  await page.locator('#rich a', { hasText: '坏链接' }).click()
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
})
