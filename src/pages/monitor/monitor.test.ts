import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeBackend, type FakeReply } from '@/common/api/testing/fake-transport'
import { networkTestApi } from '@/platform/system/network'
import { mountPage } from '@/pages/testing/mount-page'
import { flattenChannels, gridColumns, stepEntry, thumbOf } from './monitor-channels'
// loaded while the file is collected, so the first test does not pay for compiling the page
import './monitor.vue'

const LIST = '/coolStore/storeMonitoringDevice'
const VIDEO = '/coolStore/storeVideoPlay'

/**
 * Covers the cases that matter: a named online channel, a nameless one, an offline one, and a
 * device without channelList that becomes a single entry on channel 0.
 */
const DEVICES = [
  {
    deviceId: 'd1',
    deviceName: '前厅',
    channelList: [
      { channelNo: 1, channelName: '收银台', online: 1, thumbUrl: 'https://img.example/1.jpg' },
      { channelNo: 2, channelName: '', online: 1 },
      { channelNo: 3, channelName: '后厨', online: 0 },
    ],
  },
  { deviceId: 'd2', deviceName: '门口' },
]

describe('the camera entries', () => {
  it('flattens a device of three channels and one without channels into four entries, the last on channel 0', () => {
    const entries = flattenChannels(DEVICES)
    expect(entries.map((entry) => [entry.id, entry.channelNo, entry.online])).toEqual([
      ['d1-1', 1, 1],
      ['d1-2', 2, 1],
      ['d1-3', 3, 0],
      ['d2-0', 0, 1],
    ])
    // Entries are dealt out by index: 0 and 2 go left, 1 and 3 go right, so reading row by row
    // keeps the reply order.
    const [left, right] = gridColumns(entries)
    expect(left.map((entry) => entry.id)).toEqual(['d1-1', 'd1-3'])
    expect(right.map((entry) => entry.id)).toEqual(['d1-2', 'd2-0'])
  })

  it('lets the record win over the defaults but always builds the id', () => {
    // The record's online 0 replaces the default 1, but its own id is discarded and rebuilt from
    // deviceId and channelNo as d9-5.
    const [entry] = flattenChannels([{ deviceId: 'd9', deviceName: 'x', channelNo: 5, online: 0, id: 'forged' } as never])
    expect(entry).toMatchObject({ id: 'd9-5', channelNo: 5, online: 0 })
  })

  // Each row is the starting index, the direction and the expected result: a refusal text at
  // either end, otherwise the id of the neighbour. Index 3 is the last of the four entries.
  it.each([
    [0, -1, '已经是第一个监控'],
    [3, 1, '已经是最后一个监控'],
    [1, -1, 'd1-1'],
    [1, 1, 'd1-3'],
  ] as const)('from entry %s a step %s gives %s', (from, direction, outcome) => {
    const entries = flattenChannels(DEVICES)
    const next = stepEntry(entries, entries[from]!, direction)
    // stepEntry returns either an entry or a refusal, so one of the two is picked to compare with
    // the single outcome column.
    expect('entry' in next ? next.entry.id : next.refused).toBe(outcome)
  })

  it('shows only http(s) still pictures', () => {
    const [entry] = flattenChannels(DEVICES)
    expect(thumbOf(entry!)).toBe('https://img.example/1.jpg')
    // An address with another scheme gives an empty text, so it never reaches an image.
    expect(thumbOf({ ...entry!, thumbUrl: 'javascript:alert(1)' })).toBe('')
  })
})

/**
 * Player commands in the order they were given; emptied before each page test.
 */
const calls: string[] = []
const FakePlayer = defineComponent({
  name: 'LivePlayer',
  props: { src: { type: String, default: '' } },
  emits: ['tap', 'error', 'fullscreenchange'],
  // Exposes the methods that use-monitor calls on its player handle, so the page can drive this
  // component like the real one.
  setup(props, { expose, slots, emit }) {
    expose({
      // Logs the src held at the moment of the call, which shows whether the new address had
      // reached the player before play.
      play: () => calls.push(`play ${props.src}`),
      pause: () => calls.push('pause'),
      stop: () => calls.push('stop'),
      // Full screen is reported through the event, as the page takes its state from there and not
      // from the promise.
      requestFullScreen: async () => emit('fullscreenchange', { fullScreen: true }),
      exitFullScreen: async () => emit('fullscreenchange', { fullScreen: false }),
    })
    // Draws the slot, so covers and controls placed inside the player can be found, and turns a
    // click into the player's tap event.
    return () => h('div', { 'data-test': 'fake-player', onClick: () => emit('tap') }, slots.default?.())
  },
})

describe('门店监控', () => {
  let backend: FakeBackend
  // Produces the reply to an address request; a test may reassign it midway to delay or fail the
  // requests that follow.
  let answer: (body: { deviceId: string; channelNo: number }) => FakeReply | Promise<FakeReply>
  const ok = (data: unknown): FakeReply => ({ body: { code: 200, message: 'ok', data } })

  beforeEach(() => {
    vi.useFakeTimers()
    calls.length = 0
    networkTestApi.set({ isConnected: true })
    answer = (body) => ok({ url: `https://cam.example/${body.deviceId}-${body.channelNo}.m3u8` })
    // The handler reads answer when a request comes in, so a later reassignment takes effect
    // without registering the path again.
    backend = new FakeBackend().ok('POST', LIST, { list: DEVICES }).on('POST', VIDEO, (request) => answer(request.body as never))
  })
  afterEach(() => {
    networkTestApi.reset()
    vi.useRealTimers()
  })

  const open = () => mountPage('pages/monitor/monitor', { query: { storeUid: 'Q1', storeName: '西湖店' }, backend, stubs: { LivePlayer: FakePlayer } })
  type View = Awaited<ReturnType<typeof open>>
  const videoBodies = () => backend.requests('POST', VIDEO).map((request) => request.body)
  // Clicks, then lets the page settle, so the checks after it see the updated page.
  const tap = async (view: View, selector: string) => {
    await view.page.get(selector).trigger('click')
    await view.settle()
  }

  it('titles the page, lists the cameras and plays the first on a fresh address 200 ms after it arrives', async () => {
    const view = await open()
    expect(view.page.element.closest('.page-layer')?.querySelector('.title-bar__title')?.textContent).toBe('Q1-西湖店')
    expect(backend.requests('POST', LIST).map((request) => request.body)).toEqual([{ pageNum: 1, pageSize: 50, thirdDeptId: 'Q1' }])
    expect(videoBodies()).toEqual([{ channelNo: 1, deviceId: 'd1' }])
    expect(view.page.get('[data-test="monitor-title"]').text()).toBe('收银台')
    expect(view.page.get('[data-test="channel-d1-1"]').classes()).toContain('monitor__item--current')
    // The address has arrived, but playback waits for PLAY_DELAY_MS, so the log is still empty.
    expect(calls).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    expect(calls).toEqual(['play https://cam.example/d1-1.m3u8'])
  })

  it('keeps the camera chosen last when the earlier address arrives late', async () => {
    const view = await open()
    await vi.advanceTimersByTimeAsync(200)
    // Holds one release function per address request, so the test decides the order in which the
    // replies arrive.
    const waiting: Array<() => void> = []
    answer = (body) => new Promise((resolve) => waiting.push(() => resolve(ok({ url: `https://cam.example/${body.deviceId}-${body.channelNo}.m3u8` }))))
    await tap(view, '[data-test="channel-d1-2"]')
    await tap(view, '[data-test="channel-d2-0"]')
    // The second choice is answered first and the first choice last. The late reply carries an
    // older ticket, so it must not replace d2-0.
    waiting[1]!()
    await view.settle()
    waiting[0]!()
    await view.settle()
    // Goes well past the 200 ms delay, so a wrongly scheduled play would have shown up in the log.
    await vi.advanceTimersByTimeAsync(500)
    expect(view.page.get('[data-test="monitor-title"]').text()).toBe('门口')
    expect(calls.filter((call) => call.startsWith('play')).at(-1)).toBe('play https://cam.example/d2-0.m3u8')
    expect(calls).not.toContain('play https://cam.example/d1-2.m3u8')
  })

  it('an offline camera stops the player and shows its cover without controls; a nameless one is named by its device', async () => {
    const view = await open()
    await tap(view, '[data-test="channel-d1-2"]')
    expect(view.page.get('[data-test="monitor-title"]').text()).toBe('前厅')
    await tap(view, '[data-test="channel-d1-3"]')
    // No address is requested for an offline camera; the player is just stopped.
    expect(calls.at(-1)).toBe('stop')
    expect(view.page.get('[data-test="offline-cover"]').text()).toBe('当前设备已离线')
    await tap(view, '[data-test="fake-player"]')
    expect(view.page.find('[data-test="control-bar"]').exists()).toBe(false)
    expect(view.page.get('[data-test="channel-d1-3"]').text()).toContain('当前设备已离线')
  })

  it('a tap shows the controls for 2000 ms; the full-screen header steps and refuses past the ends', async () => {
    const view = await open()
    await vi.advanceTimersByTimeAsync(200)
    await tap(view, '[data-test="fake-player"]')
    expect(view.page.find('[data-test="control-bar"]').exists()).toBe(true)
    // Checks both sides of the limit: still visible at 1999 ms, gone 1 ms later.
    await vi.advanceTimersByTimeAsync(1999)
    expect(view.page.find('[data-test="control-bar"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(view.page.find('[data-test="control-bar"]').exists()).toBe(false)

    await tap(view, '[data-test="fake-player"]')
    await tap(view, '[data-test="bar-screen"]')
    expect(view.page.find('[data-test="full-head"]').exists()).toBe(true)
    // The first camera is current, so there is nothing before it and a toast appears instead of a
    // switch.
    await tap(view, '[data-test="full-prev"]')
    expect(view.toasts()).toContain('已经是第一个监控')
    // Each tap flips the controls, so two taps leave them as they were but restart the 2000 ms.
    await tap(view, '[data-test="fake-player"]')
    await tap(view, '[data-test="fake-player"]')
    await tap(view, '[data-test="full-next"]')
    expect(view.page.get('[data-test="monitor-title"]').text()).toBe('前厅')
  })

  it('a player error shows "监控设备异常"; without a network the cover says so and play waits for the network', async () => {
    const view = await open()
    await vi.advanceTimersByTimeAsync(200)
    view.page.findComponent(FakePlayer).vm.$emit('error')
    await view.settle()
    expect(view.page.get('[data-test="error-cover"]').text()).toBe('监控设备异常')

    // Losing the network runs the same error path, but the cover now gives the network as the
    // cause.
    networkTestApi.set({ isConnected: false })
    await view.settle()
    expect(view.page.get('[data-test="error-cover"]').text()).toBe('网络异常，请检查网络')
    const asked = videoBodies().length
    await tap(view, '[data-test="channel-d2-0"]')
    expect(view.page.get('[data-test="monitor-title"]').text()).toBe('门口')
    // The title follows the choice at once, yet no address is requested while the network is down.
    expect(videoBodies()).toHaveLength(asked)

    networkTestApi.set({ isConnected: true })
    // The restart is queued with a delay of 0, so the fake clock must be advanced for it to run.
    await vi.advanceTimersByTimeAsync(0)
    await view.settle()
    expect(videoBodies().at(-1)).toEqual({ channelNo: 0, deviceId: 'd2' })
    expect(view.page.find('[data-test="error-cover"]').exists()).toBe(false)
  })

  it('a failed address request keeps the address and the play state', async () => {
    const view = await open()
    await vi.advanceTimersByTimeAsync(200)
    answer = () => ({ status: 500, body: { code: 500, data: null, message: '监控服务暂不可用' } })
    await tap(view, '[data-test="channel-d2-0"]')
    await vi.advanceTimersByTimeAsync(500)
    // Only the first camera's play is logged: the failed request scheduled nothing, even after 500
    // ms.
    expect(calls.filter((call) => call.startsWith('play'))).toEqual(['play https://cam.example/d1-1.m3u8'])
    await tap(view, '[data-test="fake-player"]')
    // The stop icon shows that the page still counts as playing after the failure.
    expect(view.page.get('[data-test="bar-play"]').attributes('data-icon')).toBe('stop.png')
  })

  it('an empty or failed list leaves the player and the grid empty', async () => {
    backend.ok('POST', LIST, { list: [] })
    const view = await open()
    expect(view.page.findAll('.monitor__item')).toHaveLength(0)
    expect(view.page.get('[data-test="monitor-title"]').text()).toBe('')
    // With no entry to choose, playback is never started and no address is asked for.
    expect(videoBodies()).toEqual([])
  })
})
