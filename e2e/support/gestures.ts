import type { Page } from '@playwright/test'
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
