/**
 * The icons of the region board's drill-downs on the app's image host (`staticUrl`): the search
 * button's and the fold arrows of the ranking. Every one is the same small picture.
 */
import { routesOn, type Hosts } from '../bases.ts'
import type { RouteModule } from './route-module.ts'

export const BOARD_ICON_FILES: ReadonlySet<string> = new Set(['search.png', 'collapse-down.png', 'collapse-up.png'])

/** A 32 × 32 orange disc. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAACAAAAAgCAYAAABzenr0AAAAaElEQVR42u3X0Q0AEAxF0U5i/ylMJmEAIai2TzyJ73u+aEVeOyWnOrshUVPMaVyN0IZVkNvxLYRVfBkRCrCOTxFe8SHib4B3vEMQQAAB4QC+hBCA8O+YExHMUAoxlkMsJjCrGcRyankaWVzxvrGgADQAAAAASUVORK5CYII=',
  'base64',
)

export const boardIconRoutes: RouteModule = {
  group: null,
  register(hosts: Hosts) {
    routesOn(hosts, 'appUrl').get('/halvorin/static/images/:file', (c, next) => {
      if (!BOARD_ICON_FILES.has(c.req.param('file') ?? '')) return next()
      return c.body(new Uint8Array(PICTURE), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=86400', 'X-Content-Type-Options': 'nosniff' })
    })
  },
}
