/** Object URLs of chosen and made files, and reading a file named by its address. */

export function objectUrlOf(blob: Blob): string {
  return URL.createObjectURL(blob)
}

/** Frees a chosen, compressed or downloaded file once it is neither shown nor sent any more. */
export function releaseFile(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}

/** The file behind an object URL, a data URL or a web address. */
export async function readBlob(path: string): Promise<Blob> {
  const reply = await fetch(path)
  if (!reply.ok) throw new Error(`file not readable (${reply.status})`)
  return reply.blob()
}

/** `name` with its ending replaced by `extension` (".jpg"), or with it added when it has none. */
export function withExtension(name: string, extension: string): string {
  const dot = name.lastIndexOf('.')
  const base = dot > 0 ? name.slice(0, dot) : name
  return `${base || 'file'}${extension}`
}
