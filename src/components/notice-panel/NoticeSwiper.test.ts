/*
 * Checks the circular slide arithmetic first as plain functions, then through the mounted swiper.
 * The mounted half runs on fake timers, and a small host component writes each emitted index back
 * into the `current` prop, so the outcome of a swipe is read from the host's ref.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import NoticeSwiper from './NoticeSwiper.vue'
import { drawnSlides, slideStep } from './slides'

describe('slides drawn by the notice swiper', () => {
  // With two notices, index 1 stands on both sides of index 0, so the position, not the index,
  // tells the drawn slides apart.
  it.each([
    [0, 0, []],
    [0, 1, [[0, 0]]],
    [0, 2, [[-1, 1], [0, 0], [1, 1]]],
    [0, 10_000, [[-1, 9999], [0, 0], [1, 1]]],
    [9999, 10_000, [[-1, 9998], [0, 9999], [1, 0]]],
  ])('shown %i of %i', (current, count, drawn) => {
    expect(drawnSlides(current, count).map((slide) => [slide.position, slide.index])).toEqual(drawn)
  })

  // The remainder keeps the sign of its left side: from 0 by -1 of 3 gives -1 % 3 = -1, then (-1 +
  // 3) % 3 = 2. A count of 0 returns 0 before any remainder is taken, which would be NaN.
  it.each([
    [1, 1, 2, 0],
    [0, -1, 3, 2],
    [2, 1, 3, 0],
    [5, 0, 0, 0],
  ])('from %i by %i of %i gives %i', (current, delta, count, next) => {
    expect(slideStep(current, delta, count)).toBe(next)
  })
})

describe('NoticeSwiper', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function mountSwiper(count: number) {
    const current = ref(0)
    const swiper = ref<InstanceType<typeof NoticeSwiper> | null>(null)
    const wrapper = mount(
      defineComponent(() => () =>
        h(NoticeSwiper, { ref: swiper, count, current: current.value, 'onUpdate:current': (value: number) => (current.value = value) }, { default: ({ index }: { index: number }) => h('span', `n${index}`) }),
      ),
    )
    // The async timer call also lets promise callbacks run between timers, so the redraws they
    // bring are done before the assertions.
    return { wrapper, current, swipe: async (step: 1 | -1) => {
      swiper.value!.swipe(step)
      await vi.advanceTimersByTimeAsync(500)
    } }
  }

  it('two notices: swiping past the last returns to the first, and back again', async () => {
    const { current, swipe, wrapper } = mountSwiper(2)
    await swipe(1)
    expect(current.value).toBe(1)
    await swipe(1)
    expect(current.value).toBe(0)
    await swipe(-1)
    expect(current.value).toBe(1)
    expect(wrapper.findAll('.notice-swiper__slide')).toHaveLength(3)
  })

  it('a single notice does not move', async () => {
    const { current, swipe, wrapper } = mountSwiper(1)
    await swipe(1)
    expect(current.value).toBe(0)
    expect(wrapper.findAll('.notice-swiper__slide').map((slide) => slide.text())).toEqual(['n0'])
  })
})
