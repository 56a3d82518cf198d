/**
 * Which of the chosen files a picker takes. The chooser's accept list is only a hint to the
 * browser (a desktop chooser can switch to "all files"), so the choice is checked again here.
 */
import type { RefusedFile } from './types'

export interface FileLike {
  name: string
  size: number
  type: string
}

export interface ScreenRules {
  count: number
  /** file name endings (".pdf") and MIME types ("image/*", "application/pdf"); empty: any file */
  accept: readonly string[]
  maxSize?: number
}

export interface Screened<F> {
  kept: F[]
  refused: RefusedFile[]
}

/** Whether a file matches one of the accepted endings or MIME types (case-insensitive). */
export function matchesAccept(file: FileLike, accept: readonly string[]): boolean {
  if (accept.length === 0) return true
  const name = file.name.toLowerCase()
  const type = file.type.toLowerCase()
  return accept.some((entry) => {
    const rule = entry.trim().toLowerCase()
    if (rule.startsWith('.')) return name.endsWith(rule)
    if (rule.endsWith('/*')) return type.startsWith(rule.slice(0, -1))
    return rule !== '' && type === rule
  })
}

/** In the order chosen: empty files, files of other kinds, too large files and those past `count` are refused. */
export function screenFiles<F extends FileLike>(files: readonly F[], rules: ScreenRules): Screened<F> {
  const kept: F[] = []
  const refused: RefusedFile[] = []
  const refuse = (file: F, reason: RefusedFile['reason']) => refused.push({ name: file.name, size: file.size, reason })
  for (const file of files) {
    if (file.size === 0) refuse(file, 'empty')
    else if (!matchesAccept(file, rules.accept)) refuse(file, 'type')
    else if (rules.maxSize !== undefined && file.size > rules.maxSize) refuse(file, 'size')
    else if (kept.length >= rules.count) refuse(file, 'count')
    else kept.push(file)
  }
  return { kept, refused }
}
