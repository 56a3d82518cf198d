/**
 * `monitorApi`: the monitoring devices of a store and the live address of one channel, and the
 * addresses those lead to: the looped live stream, a still picture, and a playlist that is gone.
 * Every start of playback gets a fresh address, issued to the session and the store and recorded:
 * the stream plays only for that session, and an address not issued plays nothing.
 */
import { randomBytes } from 'node:crypto'
import type { Context } from 'hono'
import type { MonitorDeviceList, MonitorVideo } from '@/common/api/groups/monitorApi.types'
import { routesOn, type Hosts } from '../bases.ts'
import { fail, ok } from '../envelope.ts'
import { jsonBody, textOf, wholeNumber } from '../request-body.ts'
import { mediaSessionTokenOf, requireSession } from '../session.ts'
import { memoryTable } from '../memory.ts'
import { accessStore } from '../store-access.ts'
import { sampleChannelKind, storeMonitorsOf, storeUidOfDevice } from '../data/store-records.ts'
import { livePlaylist, liveSegment } from '../data/live-stream.ts'
import type { RouteModule } from './route-module.ts'

export const VIDEO_FAILURE_TEXT = '监控服务暂不可用'

/** A small still picture of a till. */
const STILL = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180"><rect width="320" height="180" fill="#5b6b7a"/><rect x="110" y="60" width="100" height="70" rx="6" fill="#d9dee4"/><text x="160" y="160" font-size="16" text-anchor="middle" fill="#ffffff">收银台</text></svg>`

interface IssuedStream {
  id: string
  sessionToken: string
  storeUid: string
}

/** The live addresses handed out; kept to the newest, so a long run stays bounded. */
const issuedStreams = memoryTable<IssuedStream>((row) => row.id)
const MAX_ISSUED_STREAMS = 1000

function issueStream(sessionToken: string, storeUid: string): string {
  const id = randomBytes(8).toString('hex')
  issuedStreams.put({ id, sessionToken, storeUid })
  const all = issuedStreams.all()
  for (const old of all.slice(0, Math.max(0, all.length - MAX_ISSUED_STREAMS))) issuedStreams.remove(old.id)
  return id
}

/** Whether the address was issued to the session of this request (its header or its cookie). */
function streamOpen(c: Context, id: string): boolean {
  const issued = issuedStreams.find(id)
  return issued !== undefined && issued.sessionToken === mediaSessionTokenOf(c)
}

export const monitorApiRoutes: RouteModule = {
  group: 'monitorApi',
  register(hosts: Hosts) {
    const digital = routesOn(hosts, 'digitalUrl')
    digital.post('/coolStore/storeMonitoringDevice', requireSession, async (c) => {
      const body = await jsonBody<{ thirdDeptId: string; pageNum: number; pageSize: number }>(c)
      const access = accessStore(c, textOf(body.thirdDeptId))
      if (!access.ok) return access.response
      const pageNum = wholeNumber(body.pageNum, 1, 1, 10_000)
      const pageSize = wholeNumber(body.pageSize, 10, 1, 100)
      const devices = storeMonitorsOf(access.world, access.store, new URL('thumb/', c.req.url).href)
      return ok<MonitorDeviceList>(c, { list: devices.slice((pageNum - 1) * pageSize, pageNum * pageSize) })
    })

    digital.post('/coolStore/storeVideoPlay', requireSession, async (c) => {
      const body = await jsonBody<{ deviceId: string; channelNo: number | string }>(c)
      const deviceId = textOf(body.deviceId)
      const access = accessStore(c, storeUidOfDevice(deviceId))
      if (!access.ok) return access.response
      const kind = sampleChannelKind(access.world, access.store, deviceId, Number(body.channelNo))
      if (!kind) return fail(c, -200, '设备不存在')
      const id = issueStream(mediaSessionTokenOf(c)!, access.store.storeUid)
      switch (kind) {
        case 'failing':
          return fail(c, 500, VIDEO_FAILURE_TEXT)
        case 'rtmp':
          return ok<MonitorVideo>(c, { url: `rtmp://camera.sample.invalid/live/${id}` })
        case 'missing':
          return ok<MonitorVideo>(c, { url: new URL(`gone/${id}/index.m3u8`, c.req.url).href })
        default:
          return ok<MonitorVideo>(c, { url: new URL(`live/${id}/index.m3u8`, c.req.url).href })
      }
    })

    // the player's requests carry the session's cookie
    digital.get('/coolStore/live/:id/index.m3u8', (c) => {
      const playlist = streamOpen(c, c.req.param('id') ?? '') ? livePlaylist(Date.now()) : null
      if (!playlist) return c.text('no such stream', 404)
      return c.body(playlist, 200, { 'Content-Type': 'application/vnd.apple.mpegurl', 'Cache-Control': 'no-store' })
    })
    digital.get('/coolStore/live/:id/:segment', (c) => {
      const match = /^segment-(\d+)\.ts$/.exec(c.req.param('segment') ?? '')
      const bytes = streamOpen(c, c.req.param('id') ?? '') && match ? liveSegment(Number(match[1])) : null
      if (!bytes) return c.text('no such segment', 404)
      return c.body(new Uint8Array(bytes), 200, { 'Content-Type': 'video/mp2t', 'Cache-Control': 'max-age=60' })
    })
    digital.get('/coolStore/gone/:id/index.m3u8', (c) => c.text('no such stream', 404))
    digital.get('/coolStore/thumb/cashier.svg', (c) =>
      c.body(STILL, 200, { 'Content-Type': 'image/svg+xml', 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'max-age=86400' }),
    )
  },
}
