/*
 * Mounts the watermark overlay against a fixed screen size and clock and reads back its grid and
 * text. The login form in the store supplies the identity line, and the clock supplies the date
 * and time. The cases set the form before mounting, or change it afterwards to see the text made
 * again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setActivePinia } from 'pinia'

// Vitest hoists this mock above the imports, so the overlay gets this size: at 375 px width 500
// rpx are 250 px, and 2000 / 250 gives 8 rows.
vi.mock('@/platform/system', () => ({ getSystemInfo: () => ({ windowWidth: 375, screenHeight: 2000 }) }))

import { globalEvents } from '@/platform/events'
import { globalStore, pinia } from '@/store'
import WatermarkOverlay from './watermark.vue'

beforeEach(() => {
  // Only Date is faked; timers stay real, so that flushPromises can still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2024-03-05T09:59:00+08:00'))
  localStorage.clear()
  setActivePinia(pinia)
  globalStore().$reset()
})
afterEach(() => vi.useRealTimers())

describe('the watermark overlay window', () => {
  it('draws 8 rows of 3 blocks on a 2000 px screen where 500 rpx is 250 px', async () => {
    globalStore().setStoreKey('vx_accountForm', { type: 'code', phoneNumber: '13800000001' })
    const wrapper = mount(WatermarkOverlay)
    await flushPromises()
    expect(wrapper.findAll('.watermark-overlay__block')).toHaveLength(24)
    const lines = wrapper.find('.watermark-overlay__block').findAll('.watermark-overlay__line')
    expect(lines.map((line) => line.text().replace(/\s/g, ''))).toEqual(['13800000001', '2024-03-05', '09:59'])
    // Each character has an element of its own, 11 for the phone number.
    expect(lines[0]?.findAll('.watermark-overlay__char')).toHaveLength(11)
    wrapper.unmount()
  })

  it('keeps the time it was made with, and makes the text again when the login form changes', async () => {
    globalStore().setStoreKey('vx_accountForm', { type: 'password', username: 'zhang' })
    const wrapper = mount(WatermarkOverlay)
    // The clock moves on after mounting, yet the text must still say 09:59; only the form change
    // below brings in 11:30.
    vi.setSystemTime(new Date('2024-03-05T11:30:00+08:00'))
    await flushPromises()
    expect(wrapper.find('.watermark-overlay__block').text().replace(/\s/g, '')).toBe('zhang2024-03-0509:59')
    globalStore().setStoreKey('vx_accountForm', { type: 'code', phoneNumber: '13800000002' })
    await flushPromises()
    expect(wrapper.find('.watermark-overlay__block').text().replace(/\s/g, '')).toBe('138000000022024-03-0511:30')
    wrapper.unmount()
  })

  it('draws no text for an empty identity, and says "watermark-hide" when torn down', async () => {
    const hidden = vi.fn()
    globalEvents.on('watermark-hide', hidden)
    const wrapper = mount(WatermarkOverlay)
    await flushPromises()
    // No login form was set after the store reset, so not even the date and time are drawn.
    expect(wrapper.text()).toBe('')
    wrapper.unmount()
    expect(hidden).toHaveBeenCalledTimes(1)
    globalEvents.off('watermark-hide', hidden)
  })
})
