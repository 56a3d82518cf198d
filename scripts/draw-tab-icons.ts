/**
 * Draws the tab bar icons (grey and orange variants) as PNG files into src/static/images/nav.
 * Run once with `npx tsx scripts/draw-tab-icons.ts`; the PNGs are committed.
 *
 * Each icon is a union of simple shapes in a unit square, filled with 4 x 4 supersampling for
 * smooth edges; holes are shapes subtracted from the fill.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

const SIZE = 81
const SAMPLES = 4
const GREY: Rgb = [0xa3, 0xa3, 0xa3]
const ORANGE: Rgb = [0xff, 0x73, 0x00]

type Rgb = [number, number, number]
type Shape = (x: number, y: number) => boolean

const circle = (cx: number, cy: number, r: number): Shape => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r

const ring = (cx: number, cy: number, r: number, width: number): Shape => {
  const outer = circle(cx, cy, r)
  const inner = circle(cx, cy, r - width)
  return (x, y) => outer(x, y) && !inner(x, y)
}

const roundedRect = (x0: number, y0: number, x1: number, y1: number, r: number): Shape => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r))
  const dy = Math.max(y0 + r - y, 0, y - (y1 - r))
  return dx * dx + dy * dy <= r * r
}

/** A line from a to b with round ends. */
const segment = (ax: number, ay: number, bx: number, by: number, width: number): Shape => (x, y) => {
  const vx = bx - ax
  const vy = by - ay
  const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy)))
  const px = ax + t * vx - x
  const py = ay + t * vy - y
  return px * px + py * py <= (width / 2) ** 2
}

const union = (...shapes: Shape[]): Shape => (x, y) => shapes.some((shape) => shape(x, y))
const minus = (shape: Shape, ...holes: Shape[]): Shape => (x, y) => shape(x, y) && !holes.some((hole) => hole(x, y))

const icons: Record<string, Shape> = {
  // data: three columns on a base line
  digital: union(
    roundedRect(0.16, 0.5, 0.32, 0.8, 0.04),
    roundedRect(0.42, 0.22, 0.58, 0.8, 0.04),
    roundedRect(0.68, 0.38, 0.84, 0.8, 0.04),
    roundedRect(0.1, 0.84, 0.9, 0.9, 0.03),
  ),
  // messages: a speech bubble with three dots
  news: minus(
    union(roundedRect(0.1, 0.16, 0.9, 0.7, 0.14), (x, y) => y >= 0.66 && y <= 0.88 && x >= 0.24 && x <= 0.44 && x - 0.24 <= (0.88 - y) * 0.9),
    circle(0.32, 0.43, 0.055),
    circle(0.5, 0.43, 0.055),
    circle(0.68, 0.43, 0.055),
  ),
  // workbench: a two-by-two grid of tiles
  workbench: union(
    roundedRect(0.12, 0.12, 0.45, 0.45, 0.08),
    roundedRect(0.55, 0.12, 0.88, 0.45, 0.08),
    roundedRect(0.12, 0.55, 0.45, 0.88, 0.08),
    ring(0.715, 0.715, 0.17, 0.07),
  ),
  // sharing: three joined nodes
  daily: union(
    circle(0.74, 0.22, 0.12),
    circle(0.26, 0.5, 0.12),
    circle(0.74, 0.78, 0.12),
    segment(0.26, 0.5, 0.74, 0.22, 0.07),
    segment(0.26, 0.5, 0.74, 0.78, 0.07),
  ),
  // my: head and shoulders
  my: union(
    circle(0.5, 0.32, 0.18),
    (x, y) => y >= 0.58 && y <= 0.9 && ((x - 0.5) / 0.36) ** 2 + ((y - 0.9) / 0.32) ** 2 <= 1,
  ),
}

function rasterise(shape: Shape, [r, g, b]: Rgb): Uint8Array {
  const pixels = new Uint8Array(SIZE * SIZE * 4)
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let covered = 0
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          if (shape((px + (sx + 0.5) / SAMPLES) / SIZE, (py + (sy + 0.5) / SAMPLES) / SIZE)) covered++
        }
      }
      const offset = (py * SIZE + px) * 4
      pixels.set([r, g, b, Math.round((covered / (SAMPLES * SAMPLES)) * 255)], offset)
    }
  }
  return pixels
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  // the index is masked to a byte: always one of the table's 256 entries
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), Buffer.from(data)])
  const out = Buffer.alloc(body.length + 8)
  out.writeUInt32BE(data.length, 0)
  body.copy(out, 4)
  out.writeUInt32BE(crc32(body), body.length + 4)
  return out
}

/** RGBA, 8 bits per channel, no filtering. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 6, 0, 0, 0], 8)
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array()),
  ])
}

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static', 'images', 'nav')
mkdirSync(outDir, { recursive: true })
for (const [name, shape] of Object.entries(icons)) {
  writeFileSync(join(outDir, `${name}.png`), encodePng(SIZE, SIZE, rasterise(shape, GREY)))
  writeFileSync(join(outDir, `${name}-active.png`), encodePng(SIZE, SIZE, rasterise(shape, ORANGE)))
}
console.log(`tab icons written to ${outDir}`)
