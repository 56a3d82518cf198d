/** Pictures given as Base64 text, and what kind of picture a file's first bytes show. */

export interface PictureKind {
  mime: string
  extension: string
}

const KINDS: ReadonlyArray<{ kind: PictureKind; matches: (bytes: Uint8Array) => boolean }> = [
  { kind: { mime: 'image/png', extension: '.png' }, matches: (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { kind: { mime: 'image/jpeg', extension: '.jpg' }, matches: (b) => startsWith(b, [0xff, 0xd8, 0xff]) },
  { kind: { mime: 'image/gif', extension: '.gif' }, matches: (b) => startsWith(b, [0x47, 0x49, 0x46, 0x38]) },
  { kind: { mime: 'image/webp', extension: '.webp' }, matches: (b) => startsWith(b, [0x52, 0x49, 0x46, 0x46]) && startsWith(b.subarray(8), [0x57, 0x45, 0x42, 0x50]) },
  { kind: { mime: 'image/bmp', extension: '.bmp' }, matches: (b) => startsWith(b, [0x42, 0x4d]) },
]

/** The longest signature above, and so the bytes a check needs. */
export const SIGNATURE_BYTES = 12

function startsWith(bytes: Uint8Array, signature: readonly number[]): boolean {
  return bytes.length >= signature.length && signature.every((value, index) => bytes[index] === value)
}

/** The raster picture kind of these bytes, or null (vector pictures and other files are none). */
export function pictureKind(bytes: Uint8Array): PictureKind | null {
  return KINDS.find((entry) => entry.matches(bytes))?.kind ?? null
}

const DATA_URL_PREFIX = /^data:([^,]*?),/i

/**
 * The bytes of a picture given as Base64 text, bare or as a "data:image/...;base64," address.
 * Throws when the text is not Base64 or not a picture.
 */
export function decodeBase64Picture(text: string): { bytes: Uint8Array; kind: PictureKind } {
  let body = text.trim()
  const prefix = DATA_URL_PREFIX.exec(body)
  if (prefix) {
    if (!/;base64$/i.test(prefix[1] ?? '')) throw new Error('the data address is not Base64')
    body = body.slice(prefix[0].length)
  }
  body = body.replace(/\s+/g, '')
  if (body === '') throw new Error('no picture data')
  // atob throws on letters outside the Base64 alphabet and on a broken length
  const binary = atob(body)
  const bytes = new Uint8Array(binary.length)
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index)
  const kind = pictureKind(bytes)
  if (!kind) throw new Error('the data is not a picture')
  return { bytes, kind }
}
