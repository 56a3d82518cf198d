/**
 * Writes one key of the persisted login state into its storage entry, which holds every key as
 * one JSON record and is written whole on every change. The entry is read before each write, so a
 * change made by anyone else is kept; while the stored text is the one written here last, the
 * other keys keep the JSON they had then, and a write encodes only its own key.
 */
import { getStorageText, setStorageText } from '@/platform/storage'
import { isRecord } from '@/utils/narrow'

interface Written {
  text: string
  /** each key's JSON, in the record's order */
  parts: Map<string, string>
}

const written = new Map<string, Written>()

function partsOf(text: string | undefined): Map<string, string> {
  const parts = new Map<string, string>()
  if (text === undefined) return parts
  let stored: unknown
  try {
    stored = JSON.parse(text)
  } catch {
    return parts
  }
  // anything but a record reads as an empty one
  if (!isRecord(stored)) return parts
  for (const [name, value] of Object.entries(stored)) parts.set(name, JSON.stringify(value))
  return parts
}

function encode(parts: ReadonlyMap<string, string>): string {
  let text = '{'
  for (const [name, json] of parts) text += `${text.length > 1 ? ',' : ''}${JSON.stringify(name)}:${json}`
  return `${text}}`
}

/** Sets `name` to `value` in the record under `entry`, as `JSON.stringify` of the whole record would. */
export function writeRecordKey(entry: string, name: string, value: unknown): void {
  const stored = getStorageText(entry)
  const known = written.get(entry)
  const parts = known && known.text === stored ? new Map(known.parts) : partsOf(stored)
  let text = ''
  const ok = setStorageText(entry, () => {
    // like a member of a record, a value JSON cannot hold (undefined, a function) leaves the key out
    const json = JSON.stringify(value) as string | undefined
    if (json === undefined) parts.delete(name)
    else parts.set(name, json)
    text = encode(parts)
    return text
  })
  if (ok) written.set(entry, { text, parts })
  else written.delete(entry)
}
