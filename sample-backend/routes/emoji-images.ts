/**
 * The emoji pictures of the comments, on the app's image host (`staticUrl` + "emojis/"): 73
 * numbered "Expression_" pictures and 36 named ones. The file names are written here again from
 * the app's emoji table (the backend imports no values of the app); every one is the same small
 * picture.
 */
import { routesOn, type Hosts } from '../bases.ts'
import type { RouteModule } from './route-module.ts'

const NUMBERS = [
  1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 18, 19, 20, 21, 22, 23, 24, 26, 27, 29, 30, 32, 33, 34, 35, 37, 38,
  39, 40, 41, 42, 43, 45, 47, 49, 50, 51, 52, 53, 55, 66, 67, 68, 79, 80, 81, 82, 83, 84, 85, 86, 90, 58, 61, 69, 64, 65, 56,
  71, 75, 76, 77, 78, 63, 93, 94, 96,
]
const STEMS = [
  'happy', 'sick', 'flushed', 'lol', 'terror', 'letdown', 'duh', 'hey', 'facepalm', 'smirk', 'smart', 'concerned', 'yeah!',
  'onlooker', 'goforit', 'sweats', 'omg', 'emm', 'respect', 'doge', 'noprob', 'mybad', 'wow', 'boring', 'awesome',
  'letmesee', 'sigh', 'hurt', 'broken', 'worship', 'party', 'packet', 'rich', 'blessing', 'fireworks', '爆竹',
]

export const EMOJI_FILES: ReadonlySet<string> = new Set([...NUMBERS.map((n) => `Expression_${n}.png`), ...STEMS.map((stem) => `${stem}.png`)])

/** A 32 × 32 orange disc. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAACAAAAAgCAYAAABzenr0AAAAaElEQVR42u3X0Q0AEAxF0U5i/ylMJmEAIai2TzyJ73u+aEVeOyWnOrshUVPMaVyN0IZVkNvxLYRVfBkRCrCOTxFe8SHib4B3vEMQQAAB4QC+hBCA8O+YExHMUAoxlkMsJjCrGcRyankaWVzxvrGgADQAAAAASUVORK5CYII=',
  'base64',
)

export const emojiImageRoutes: RouteModule = {
  group: null,
  register(hosts: Hosts) {
    routesOn(hosts, 'appUrl').get('/halvorin/static/images/emojis/:file', (c) => {
      if (!EMOJI_FILES.has(c.req.param('file') ?? '')) return c.notFound()
      return c.body(new Uint8Array(PICTURE), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=86400', 'X-Content-Type-Options': 'nosniff' })
    })
  },
}
