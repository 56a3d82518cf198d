import type { Locator, Page } from '@playwright/test'
import { currentPage } from './router.ts'

/** A finger pulling the page down from its top, as the page framework reads it. */
export async function pullDown(page: Page): Promise<void> {
  await currentPage(page)
    .locator('.page-scroll')
    .evaluate((el) => {
      const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 100, clientY: y })
      el.scrollTop = 0
      el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(100)], bubbles: true, cancelable: true }))
      el.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(300)], bubbles: true, cancelable: true }))
      el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true, cancelable: true }))
    })
}

/**
 * Scrolls a list to its top and then to its end, each step done once the list has seen its scroll
 * event: a reach-bottom fires again only after the position has left the end, and the browser
 * coalesces the scroll events of one frame (the tests' paused or installed clocks fake the animation
 * frames, so a frame callback is no proof that a frame was drawn).
 */
export async function scrollAwayAndToEnd(scroller: Locator): Promise<void> {
  await scroller.evaluate(async (element) => {
    const scrollTo = (top: number) =>
      new Promise<void>((resolve) => {
        const target = Math.max(0, Math.min(top, element.scrollHeight - element.clientHeight))
        if (Math.abs(element.scrollTop - target) < 1) return resolve()
        element.addEventListener('scroll', () => resolve(), { once: true })
        element.scrollTop = target
      })
    await scrollTo(0)
    await scrollTo(element.scrollHeight)
  })
}
