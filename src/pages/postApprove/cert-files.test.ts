/*
 * Checks how stored paths become addresses on the file host, for covers and for course-work
 * answers. The host is passed in explicitly, so the expectations don't depend on the configured
 * `baseDomain`.
 */
import { describe, expect, it } from 'vitest'
import { answerOf, BadAnswer, coverAddress, VIDEO_SNAPSHOT_QUERY } from './cert-files'

const HOST = 'https://cert.example.com/'

describe('cover addresses', () => {
  it.each([
    ['a bare path', { coverFile: 'w/1.png', courseWorkType: 'PHOTO' }, `${HOST}w/1.png`],
    ['the same file with the host', { coverFile: `${HOST}w/1.png`, courseWorkType: 'PHOTO' }, `${HOST}w/1.png`],
    ['a text work', { coverFile: 'w/1.png', courseWorkType: 'TEXT' }, `${HOST}w/1.png`],
    ['a video: its first frame', { coverFile: 'w/1.webm', courseWorkType: 'VIDEO' }, `${HOST}w/1.webm${VIDEO_SNAPSHOT_QUERY}`],
    ['none', { coverFile: '', courseWorkType: 'VIDEO' }, ''],
    ['a foreign address stays a path on the host', { coverFile: 'https://evil.example/x.png', courseWorkType: 'PHOTO' }, `${HOST}https://evil.example/x.png`],
  ])('%s', (_name, work, address) => expect(coverAddress(work, HOST)).toBe(address))
})

describe('course-work answers', () => {
  // An empty entry stays empty and keeps its place in the list, the JSON text `null` means no
  // media, and a text work's answer is returned without parsing.
  it.each([
    [{ courseWorkType: 'PHOTO', workAnswer: '["a.png",""]' }, [`${HOST}a.png`, '']],
    [{ courseWorkType: 'VIDEO', workAnswer: 'null' }, []],
    [{ courseWorkType: 'TEXT', workAnswer: '答案' }, '答案'],
  ])('%j', (work, answer) => expect(answerOf(work, HOST)).toEqual(answer))

  // One input for each way to fail: the first does not parse, the second parses to an object
  // instead of a list, the third is a list whose entries are not strings.
  it.each(['{not json', '{"a":1}', '[1,2]'])('refuses the media answer %s', (workAnswer) => {
    expect(() => answerOf({ courseWorkType: 'PHOTO', workAnswer }, HOST)).toThrow(BadAnswer)
  })
})
