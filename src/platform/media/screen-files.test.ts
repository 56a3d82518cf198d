/*
 * Checks the second screening of chosen files: which ones match an accept list, and in what order
 * the refusal rules apply. Plain objects stand in for browser files, as only name, type and size
 * are read.
 */
import { describe, expect, it } from 'vitest'
import { matchesAccept, screenFiles, type FileLike } from './screen-files'

const file = (name: string, type: string, size = 10): FileLike => ({ name, type, size })

// the document chooser of the store-lease uploader
const DOCUMENTS = [
  '.doc', '.docx', 'application/msword', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls', '.xlsx', 'application/vnd.ms-excel', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.pdf', 'application/pdf',
]

describe('matchesAccept', () => {
  // Either the ending or the type is enough: 'plan.XLS' has no type but matches '.xls' once
  // lowercased, and 'report' matches by type alone. The blank entry trims to an empty rule, which
  // must not equal the empty type of 'a.bin'.
  it.each([
    ['a picture against image/*', file('a.png', 'image/png'), ['image/*'], true],
    ['a picture with a capital type', file('A.JPG', 'IMAGE/JPEG'), ['image/*'], true],
    ['a PDF against image/*', file('a.pdf', 'application/pdf'), ['image/*'], false],
    ['a video against image/*', file('a.mp4', 'video/mp4'), ['image/*'], false],
    ['an .xls without a type, by its ending', file('plan.XLS', ''), DOCUMENTS, true],
    ['a PDF by its type under another name', file('report', 'application/pdf'), DOCUMENTS, true],
    ['a picture among the documents', file('a.png', 'image/png'), DOCUMENTS, false],
    ['an ending that only looks alike', file('a.pdf.exe', 'application/x-msdownload'), DOCUMENTS, false],
    ['any file when nothing is listed', file('a.bin', ''), [], true],
    ['no file for a blank entry', file('a.bin', ''), [' '], false],
  ])('%s', (_name, candidate, accept, expected) => {
    expect(matchesAccept(candidate, accept)).toBe(expected)
  })
})

describe('screenFiles', () => {
  it('keeps the order chosen and gives each refusal its reason', () => {
    const files = [
      file('1.png', 'image/png', 100),
      file('empty.png', 'image/png', 0),
      file('big.png', 'image/png', 3145729),
      file('doc.pdf', 'application/pdf', 100),
      file('2.png', 'image/png', 3145728),
      file('3.png', 'image/png', 100),
    ]
    // The size limit is inclusive: 3145728 bytes pass and one more is refused. '3.png' passes the
    // other checks but finds two files already kept, so its reason is 'count'.
    const { kept, refused } = screenFiles(files, { count: 2, accept: ['image/*'], maxSize: 3145728 })
    expect(kept.map((f) => f.name)).toEqual(['1.png', '2.png'])
    expect(refused).toEqual([
      { name: 'empty.png', size: 0, reason: 'empty' },
      { name: 'big.png', size: 3145729, reason: 'size' },
      { name: 'doc.pdf', size: 100, reason: 'type' },
      { name: '3.png', size: 100, reason: 'count' },
    ])
  })

  // 'big.png' is refused at 50 over 10 and takes no place, so both later files still fit a count
  // of 2.
  it('counts only the files it takes against the limit', () => {
    const files = [file('big.png', 'image/png', 50), file('a.png', 'image/png', 5), file('b.png', 'image/png', 5)]
    expect(screenFiles(files, { count: 2, accept: [], maxSize: 10 }).kept.map((f) => f.name)).toEqual(['a.png', 'b.png'])
  })
})
