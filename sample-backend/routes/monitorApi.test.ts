/*
 * Drives the camera routes through an in-process app: a device list yields channels and a still
 * picture, a play request yields an address, and that address is then fetched as a player would.
 * Stores are picked from the sample world, and device ids are built from their store ids. Sessions
 * and sample data are shared by the whole app, so both are reset before each test. The last test
 * skips HTTP and checks the playlist text at a fixed moment.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSampleBackend } from '../app.ts'
import { DEFAULT_TODAY } from '../clock.ts'
import { countryOf } from '../data/store-records.ts'
import { livePlaylist } from '../data/live-stream.ts'
import { sampleWorld } from '../data/world.ts'
import { resetSampleData } from '../memory.ts'
import { issueSession, resetSessions } from '../session.ts'

const app = createSampleBackend()
const GW = '/__sample/gw/apph5/api'

/**
 * Returns the HTTP status beside the envelope's `code`, because the tests read both: the refused
 * store is checked by `status`, the failing camera by `code`.
 */
async function post(path: string, body: unknown, token: string) {
  const reply = await app.request(`${GW}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: JSON.stringify(body) })
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return { status: reply.status, ...((await reply.json()) as { code: number; data: any; message: string }) }
}

const world = sampleWorld(DEFAULT_TODAY)
const chinese = world.stores.filter((store) => store.brand === 'ZELK_BRAND' && countryOf(store) === '中国')
/**
 * Camera stores are told by the parity of their index in the full `world.stores`, not in the
 * filtered list: the tests expect devices at an even index and an empty list at an odd one.
 */
const monitored = chinese.find((store) => world.stores.indexOf(store) % 2 === 0)!
const unmonitored = chinese.find((store) => world.stores.indexOf(store) % 2 === 1)!

beforeEach(() => {
  resetSessions()
  resetSampleData()
})

describe('the sample cameras', () => {
  it('list devices with and without channels, offline and nameless channels and a still picture; none for another store', async () => {
    const token = issueSession('1001').token
    const list = (await post('/coolStore/storeMonitoringDevice', { pageNum: 1, pageSize: 50, thirdDeptId: monitored.storeUid }, token)).data.list
    expect(list).toHaveLength(4)
    // A device may lack `channelList`; without the fallback, flatMap would add `undefined` and the
    // checks below would throw on it.
    const channels = list.flatMap((device: { channelList?: Array<Record<string, unknown>> }) => device.channelList ?? [])
    expect(channels.some((channel: Record<string, unknown>) => channel.online === 0)).toBe(true)
    expect(channels.some((channel: Record<string, unknown>) => channel.channelName === '')).toBe(true)
    expect(list.some((device: Record<string, unknown>) => device.channelList === undefined)).toBe(true)
    const thumb = channels.find((channel: Record<string, unknown>) => channel.thumbUrl)?.thumbUrl as string
    expect((await app.request(new URL(thumb).pathname)).headers.get('content-type')).toBe('image/svg+xml')
    expect((await post('/coolStore/storeMonitoringDevice', { pageNum: 1, pageSize: 50, thirdDeptId: unmonitored.storeUid }, token)).data.list).toEqual([])
  })

  it('answers a fresh live address per play, an RTMP one, a gone playlist and a failure', async () => {
    const token = issueSession('1001').token
    const ask = (device: number, channelNo: number) => post('/coolStore/storeVideoPlay', { deviceId: `dev-${monitored.storeUid}-${device}`, channelNo }, token)
    const first = (await ask(1, 1)).data.url as string
    const second = (await ask(1, 1)).data.url as string
    expect(first).not.toBe(second)
    const session = { headers: { Authorization: `Bearer ${token}` } }
    const playlist = await app.request(new URL(first).pathname, session)
    expect(playlist.status).toBe(200)
    const text = await playlist.text()
    expect(text).toMatch(/^#EXTM3U/)
    // Without an end tag a player treats the list as live and keeps reloading it.
    expect(text).not.toContain('#EXT-X-ENDLIST')
    const segment = text.split('\n').find((line) => line.endsWith('.ts'))!
    // The playlist names segments relatively, so resolving against its own address keeps the
    // issued id in the path, which the segment route checks again.
    const bytes = await app.request(new URL(segment, new URL(first)).pathname, session)
    expect(bytes.headers.get('content-type')).toBe('video/mp2t')
    expect((await ask(2, 0)).data.url).toMatch(/index\.m3u8$/)
    expect((await ask(3, 1)).data.url).toMatch(/^rtmp:\/\//)
    expect((await app.request(new URL((await ask(3, 2)).data.url).pathname)).status).toBe(404)
    expect((await ask(4, 1)).code).toBe(500)
  })

  it.each([
    ['another session of the same account', () => issueSession('1001').token, 404],
    ['a session of another account', () => issueSession('1002').token, 404],
    ['no session', () => '', 404],
    ['the session it was issued to', null, 200],
  ])('plays an issued address for %s: %i', async (_case, other, status) => {
    const token = issueSession('1001').token
    const url = (await post('/coolStore/storeVideoPlay', { deviceId: `dev-${monitored.storeUid}-1`, channelNo: 1 }, token)).data.url as string
    const reader = other ? other() : token
    const path = new URL(url).pathname
    for (const address of [path, path.replace('index.m3u8', 'segment-0.ts')]) {
      expect((await app.request(address, { headers: reader ? { Authorization: `Bearer ${reader}` } : {} })).status, address).toBe(status)
    }
  })

  it('plays no address that was not issued', async () => {
    const token = issueSession('1001').token
    // Sixteen hex digits, the shape of an id from `randomBytes(8)`, so the 404 comes from the
    // missing record and not from the format.
    expect((await app.request(`${GW}/coolStore/live/0123456789abcdef/index.m3u8`, { headers: { Authorization: `Bearer ${token}` } })).status).toBe(404)
  })

  it('refuses the devices of a store outside the scope', async () => {
    const token = issueSession('1002').token
    const south = chinese.find((store) => store.region === '华南' && world.stores.indexOf(store) % 2 === 0)!
    // The store check runs before the channel is looked up, so the refusal is a 403 and not the
    // unknown-device code -200.
    expect((await post('/coolStore/storeVideoPlay', { deviceId: `dev-${south.storeUid}-1`, channelNo: 1 }, token)).status).toBe(403)
  })

  it('loops the segments as a live window, marking where the loop starts again', () => {
    // At 13,000 ms the window starts at sequence 4 and holds three segments, 4 to 6; passing the
    // time in makes the result repeatable.
    expect(livePlaylist(13_000)).toContain('#EXT-X-MEDIA-SEQUENCE:4')
    const wrapped = livePlaylist(13_000)!
    expect(wrapped.split('\n').filter((line) => line.endsWith('.ts'))).toEqual(['segment-4.ts', 'segment-5.ts', 'segment-6.ts'])
    expect(wrapped).toContain('#EXT-X-DISCONTINUITY-SEQUENCE:1')
    // The trailing newline keeps the search from matching the `#EXT-X-DISCONTINUITY-SEQUENCE` tag.
    expect(wrapped.indexOf('#EXT-X-DISCONTINUITY\n')).toBeLessThan(wrapped.indexOf('segment-6.ts'))
  })
})
