/*
 * Drives the save sheet of the monthly report with a replaced file picker, a replaced fetch and
 * fake timers. A case opens the sheet over another one, hands it the file through the opener's
 * channel, taps a button and then steps the clock to see when the sheet goes back. The route list
 * tells the outcome: two entries while the sheet is open, one after it has closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/pages/testing/mount-page'

type Picker = (options: { suggestedName: string }) => Promise<unknown>
/**
 * The property is optional in this type, which lets a case set it and afterEach delete it.
 */
const browser = window as unknown as { showSaveFilePicker?: Picker }

const SHEET = 'pages/workbench/monthlyReport/BottomIconMenu'

/** A sheet opened over a page (a first sheet stands in for the viewer below it). */
async function open(message?: Record<string, string>): Promise<MountedPage> {
  const view = await mountPage(SHEET)
  await view.openOver(SHEET)
  // The message must follow openOver, because it goes to the channel of the page now on top of the
  // stack. Without a message the sheet stays without a file, which the "缺失PDF文件" case needs.
  if (message) view.router.stack.at(-1)?.channel.opener.emit('fileUrl', message)
  await view.settle()
  return view
}
const FILE = () => ({ path: 'blob:http://app.test/1f2e', date: '2024-02', name: 'report-E2001.pdf' })
/** The last sheet's button, found from the top of the drawn shell. */
function lastButton(view: MountedPage, test: string): HTMLButtonElement | undefined {
  // The search climbs to the topmost element because the sheet may be drawn outside the mounted
  // page's own element. Both sheets can hold the same button, so the last one found is taken.
  let top: Element = view.page.element
  while (top.parentElement) top = top.parentElement
  return [...top.querySelectorAll<HTMLButtonElement>(`[data-test="${test}"]`)].at(-1)
}
const tapSave = async (view: MountedPage) => {
  // One tick lets pending changes reach the DOM before the button is looked up.
  await view.page.vm.$nextTick()
  lastButton(view, 'save-pdf')?.click()
  await view.settle()
}

beforeEach(() => {
  // the browser reads the downloaded file back by its blob: address
  vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(new Blob(['%PDF-1.4'], { type: 'application/pdf' })))
  // The delays before going back are stepped by hand, so a case can look at the moments just
  // before and after them.
  vi.useFakeTimers()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  // Takes the picker off the window so that the next case doesn't inherit it.
  delete browser.showSaveFilePicker
  vi.useRealTimers()
})

describe('the save sheet', () => {
  it('saves under the report name with the month days, says so and goes back 1500 ms later', async () => {
    const written: Blob[] = []
    const picker = vi.fn<Picker>(async () => ({
      createWritable: async () => ({ write: async (blob: Blob) => void written.push(blob), close: async () => undefined }),
    }))
    browser.showSaveFilePicker = picker
    const view = await open(FILE())
    await tapSave(view)
    // The days go between name and extension: "report-E2001" + "20240201-20240229" + ".pdf".
    // February 2024 ends on the 29th, so the case covers a leap year too.
    expect(picker.mock.calls[0]?.[0].suggestedName).toBe('report-E200120240201-20240229.pdf')
    expect(written).toHaveLength(1)
    expect(view.toasts()).toContain('已保存到本地')
    expect(view.store.vx_recordAudioPermissionStatus).toBe(true)
    // At 1000 ms the store flag is down again but the sheet is still open. The further 500 ms
    // reach the 1500 ms at which it goes back.
    await vi.advanceTimersByTimeAsync(1000)
    expect(view.store.vx_recordAudioPermissionStatus).toBe(false)
    expect(view.routes()).toEqual([SHEET, SHEET])
    await vi.advanceTimersByTimeAsync(500)
    await view.settle()
    expect(view.routes()).toEqual([SHEET])
  })

  it('an abandoned save says nothing and goes back at once', async () => {
    browser.showSaveFilePicker = async () => {
      // An AbortError is how the browser's picker reports that the user closed it, so it counts as
      // a choice and not as a failure.
      throw new DOMException('closed', 'AbortError')
    }
    const view = await open(FILE())
    await tapSave(view)
    // Advancing by 0 ms runs timers that are already due, enough for a return without delay.
    await vi.advanceTimersByTimeAsync(0)
    await view.settle()
    expect(view.toasts()).toEqual([])
    expect(view.routes()).toEqual([SHEET])
  })

  it.each([
    ['a failed write', FILE(), '保存失败'],
    ['no file', undefined, '缺失PDF文件'],
  ])('%s shows its message', async (_case, message, text) => {
    browser.showSaveFilePicker = async () => {
      // Any error other than the AbortError above leads to the failure message.
      throw new DOMException('denied', 'NotAllowedError')
    }
    const view = await open(message)
    await tapSave(view)
    expect(view.toasts()).toContain(text)
  })

  it('"取消" closes the sheet and goes back 100 ms later', async () => {
    const view = await open(FILE())
    lastButton(view, 'sheet-cancel')?.click()
    await vi.advanceTimersByTimeAsync(100)
    await view.settle()
    expect(view.routes()).toEqual([SHEET])
  })
})
