/*
 * Follows the notice popup from the signal that starts its request to the button that closes it.
 * The panel acts on the shared store: it waits for "executeEnd", loads the notices, opens, and
 * then clears vx_showNotice so that later panels of the same run stay closed. A countdown holds
 * the button the first time, and its end is kept in vx_noticeStatus. Timers are fake, so a test
 * must advance them for the popup to open and the countdown to run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setActivePinia } from 'pinia'

/**
 * Hoisted so that the mock factory, which runs before the imports below, can already use it.
 */
const calls = vi.hoisted(() => ({ noticeList: vi.fn() }))
vi.mock('@/common/api', () => ({ api: { indexApi: calls } }))

import { globalStore, pinia } from '@/store'
import NoticePanel from './NoticePanel.vue'

const TWO = [
  { title: '系统升级通知', content: '周六升级' },
  { title: '新功能上线', content: '欢迎使用' },
]

const button = () => document.body.querySelector<HTMLButtonElement>('[data-test="notice-confirm"]')
/**
 * Closed means either not drawn at all or hidden by its display style.
 */
const popupShown = () => {
  const popup = document.body.querySelector<HTMLElement>('[data-test="notice-panel"]')
  return Boolean(popup) && popup!.style.display !== 'none'
}

/**
 * Panels are collected for unmounting after each test, since one left mounted would go on reacting
 * to the shared store in the next test.
 */
let wrappers: Array<ReturnType<typeof mount>> = []
function mountPanel() {
  const wrapper = mount(NoticePanel, { attachTo: document.body })
  wrappers.push(wrapper)
  return wrapper
}

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  setActivePinia(pinia)
  globalStore().$reset()
  // the popup shows to a signed-in user
  globalStore().setStoreKey('vx_token', 'token-1')
  calls.noticeList.mockReset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  for (const wrapper of wrappers) wrapper.unmount()
  wrappers = []
  document.body.innerHTML = ''
  vi.useRealTimers()
})

async function reachEnd() {
  globalStore().setStoreKey('curExecuteOrderKey', 'executeEnd')
  await flushPromises()
  // Moves no time on, but runs a timer that is already due. The popup does not open before that.
  await vi.advanceTimersByTimeAsync(0)
}

describe('noticePanel', () => {
  it('waits for "executeEnd", then opens once with "公告", its slides and a 3-second first countdown', async () => {
    calls.noticeList.mockResolvedValue(TWO)
    mountPanel()
    await flushPromises()
    expect(calls.noticeList).not.toHaveBeenCalled()
    await reachEnd()
    expect(popupShown()).toBe(true)
    expect(document.body.textContent).toContain('公告')
    // Two notices make three slides: the last one before the first, the first, and the second
    // after it. The row wraps around, so notice 1 appears on both sides.
    expect([...document.body.querySelectorAll('.notice-swiper__slide')].map((slide) => slide.getAttribute('data-index'))).toEqual(['1', '0', '1'])
    expect(globalStore().vx_showNotice).toBe(false)
    expect(button()!.textContent!.replace(/\s/g, '')).toBe('3秒我知道了')

    // A press during the countdown must not close the popup.
    button()!.click()
    await flushPromises()
    expect(popupShown()).toBe(true)

    await vi.advanceTimersByTimeAsync(3000)
    expect(button()!.textContent!.trim()).toBe('我知道了')
    // The button is ready after 3 seconds, but the end of the countdown is stored only within the
    // second that follows.
    expect(globalStore().vx_noticeStatus).not.toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(globalStore().vx_noticeStatus).toBe(true)

    button()!.click()
    await flushPromises()
    expect(popupShown()).toBe(false)
  })

  it('opens with an active button once the countdown has run on this device', async () => {
    globalStore().setStoreKey('vx_noticeStatus', true)
    globalStore().setStoreKey('curExecuteOrderKey', 'executeEnd')
    calls.noticeList.mockResolvedValue(TWO)
    mountPanel()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
    expect(button()!.textContent!.trim()).toBe('我知道了')
    // No timer is left, so no countdown was started behind the active button.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['an empty list', () => calls.noticeList.mockResolvedValue([])],
    ['a failed request', () => calls.noticeList.mockRejectedValue({ errMsg: 'request:fail abort' })],
  ])('stays closed after %s, and a later tab page tries again', async (_name, arrange) => {
    arrange()
    mountPanel()
    await reachEnd()
    expect(popupShown()).toBe(false)
    // Still true because the popup never opened, and this lets the next panel ask again. That
    // panel needs no new signal, since the store already holds "executeEnd".
    expect(globalStore().vx_showNotice).toBe(true)
    calls.noticeList.mockResolvedValue(TWO)
    mountPanel()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
    expect(popupShown()).toBe(true)
  })

  it('draws three slides of 10,000 notices, and counts instead of drawing 10,000 dots', async () => {
    globalStore().setStoreKey('vx_noticeStatus', true)
    calls.noticeList.mockResolvedValue(Array.from({ length: 10_000 }, (_, i) => ({ title: `公告${i}`, content: `内容${i}` })))
    mountPanel()
    await reachEnd()
    expect(popupShown()).toBe(true)
    // The cost stays the same for any length: only the current notice and its two neighbours are
    // drawn, and the neighbour before the first is number 9999.
    expect([...document.body.querySelectorAll('.notice-swiper__slide')].map((slide) => slide.textContent)).toEqual(['公告9999内容9999', '公告0内容0', '公告1内容1'])
    expect(document.body.querySelectorAll('.notice-swiper__dot')).toHaveLength(0)
    expect(document.body.querySelector('[data-test="notice-counter"]')!.textContent).toBe('1/10000')
  })

  it('opens at the page\'s next idle moment after its notices came, and not at all when its page went meanwhile', async () => {
    const idle: Array<{ run: () => void; timeout?: number }> = []
    // Collects the callbacks so that the test decides when the page is idle.
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: IdleRequestOptions) => idle.push({ run, timeout: options?.timeout }))
    try {
      calls.noticeList.mockResolvedValue(TWO)
      const gone = mountPanel()
      await reachEnd()
      // the notices are there, the page is still busy with its replies
      expect(popupShown()).toBe(false)
      // The timeout of 500 ms bounds the wait on a page that stays busy.
      expect(idle.map((entry) => entry.timeout)).toEqual([500])
      gone.unmount()
      // Run by hand after the unmount: the callback, if still queued, must neither open the popup
      // nor use up vx_showNotice.
      idle.shift()?.run()
      await flushPromises()
      expect(popupShown()).toBe(false)
      expect(globalStore().vx_showNotice).toBe(true)

      mountPanel()
      await flushPromises()
      expect(popupShown()).toBe(false)
      idle.shift()?.run()
      await flushPromises()
      expect(popupShown()).toBe(true)
      expect(globalStore().vx_showNotice).toBe(false)
    } finally {
      // In a finally block, so a failed check does not leave the stub to the tests that follow.
      vi.unstubAllGlobals()
    }
  })

  it('does not open again in the same run', async () => {
    calls.noticeList.mockResolvedValue(TWO)
    mountPanel()
    await reachEnd()
    expect(calls.noticeList).toHaveBeenCalledTimes(1)
    mountPanel()
    await flushPromises()
    // The count stays at one: the second panel does not even send the request.
    expect(calls.noticeList).toHaveBeenCalledTimes(1)
  })
})

describe('noticePanel after a logout', () => {
  it("does not write the countdown's end into the login state of nobody", async () => {
    calls.noticeList.mockResolvedValue(TWO)
    mountPanel()
    await reachEnd()
    expect(popupShown()).toBe(true)
    globalStore().setStoreKey('vx_token', '')
    // Well past the 4 seconds after which a signed-in user's status would have been stored.
    await vi.advanceTimersByTimeAsync(5000)
    expect(globalStore().vx_noticeStatus).not.toBe(true)
  })
})
