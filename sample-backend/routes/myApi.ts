/** `myApi`: the release history of the version pages and the workbench's slideshow. */
import { BASES, routesOn, type Hosts } from '../bases.ts'
import { addDays, todayOf } from '../clock.ts'
import { HOST_PREFIXES, SAMPLE_ROOT } from '../hosts.ts'
import { fail, ok } from '../envelope.ts'
import { jsonBody, wholeNumber } from '../request-body.ts'
import { requireSession } from '../session.ts'
import type { ContentPage } from '@/common/api/groups/shared.types'
import type { VersionRelease } from '@/common/api/groups/myApi.types'
import type { RouteModule } from './route-module.ts'

/** A release as this sample stores it: the app's release record, every field filled. */
type SampleRelease = Required<VersionRelease>

const RELEASE_COUNT = 25

/** Days from the newest release to today. */
const NEWEST_RELEASE_AGE = 82

/** 25 releases, newest first: 3.13.76 down to 3.13.52, one every ten days before today. */
export const versionReleasesOf = (today: string): SampleRelease[] => Array.from({ length: RELEASE_COUNT }, (_, index) => {
  const patch = 76 - index
  return {
    id: 500 - index,
    version: `3.13.${patch}`,
    updatedTime: `${addDays(today, -NEWEST_RELEASE_AGE - index * 10)} 10:00:00`,
    description: `1. 优化数据看板加载速度\n2. 修复已知问题（版本 3.13.${patch}）`,
  }
})

const SLIDE_COLOURS = ['#ff7300', '#2f80ed', '#27ae60']
const slidePath = (index: number) => `${SAMPLE_ROOT}${HOST_PREFIXES[BASES.myUrl.host]}${BASES.myUrl.path}/slideshow/picture/${index}.svg`

/** The slideshow: three pictures, and one item without a picture that the banner leaves out. */
export const slideshowItems = [
  { id: 1, picturePath: slidePath(1) },
  { id: 2, picturePath: '' },
  { id: 3, picturePath: slidePath(2) },
  { id: 4, picturePath: slidePath(3) },
]

function slidePicture(index: number): string {
  const colour = SLIDE_COLOURS[(index - 1) % SLIDE_COLOURS.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="360" viewBox="0 0 750 360"><rect width="750" height="360" fill="${colour}"/><text x="375" y="200" font-size="64" text-anchor="middle" fill="#fff">Quillon ${index}</text></svg>`
}

export const myApiRoutes: RouteModule = {
  group: 'myApi',
  register(hosts: Hosts) {
    const my = routesOn(hosts, 'myUrl')

    my.post('/version-release/page', requireSession, async (c) => {
      const body = await jsonBody(c)
      const size = wholeNumber(body.size, 10, 1, 100)
      const page = wholeNumber(body.page, 0, 0, 10000)
      const versionReleases = versionReleasesOf(todayOf(c))
      const ordered = body.direction === 'ASC' ? [...versionReleases].reverse() : versionReleases
      return ok<ContentPage<VersionRelease>>(c, { content: ordered.slice(page * size, page * size + size), totalElements: versionReleases.length })
    })

    my.get('/slideshow/all-exist', requireSession, (c) => ok(c, slideshowItems))

    // pictures are fetched by image elements, which send no session
    my.get('/slideshow/picture/:file', (c) => {
      const match = /^([1-3])\.svg$/.exec(c.req.param('file') ?? '')
      if (!match) return c.text('not found', 404)
      c.header('X-Content-Type-Options', 'nosniff')
      return c.body(slidePicture(Number(match[1])), 200, { 'Content-Type': 'image/svg+xml' })
    })

    my.get('/version-release/find/:id', requireSession, (c) => {
      const release = versionReleasesOf(todayOf(c)).find((entry) => String(entry.id) === c.req.param('id'))
      return release ? ok<VersionRelease>(c, release) : fail(c, 404, '版本不存在')
    })
  },
}
