/*
 * Searches the text of the built files for the values of environment settings. The names the app
 * reads come from one set shared by the tests, while the files are listed again inside each test.
 * Two tests expect no unread value in the output, and the last expects a value that is read, so an
 * empty result cannot pass merely because the search finds nothing.
 */
import { expect, test } from '@playwright/test'
import { buildFiles, settingsReadByTheApp, UNUSED_SETTING } from './support/build.ts'

test.describe('the build carries only the settings the app reads', () => {
  // read in each test: the files are listed before the build runs
  const read = settingsReadByTheApp()

  test('the unused marker setting was in the build environment but is in no file', () => {
    const files = buildFiles()
    expect(process.env[UNUSED_SETTING.name]).toBe(UNUSED_SETTING.value)
    expect(read.has(UNUSED_SETTING.name)).toBe(false)
    expect(files.filter((file) => file.text.includes(UNUSED_SETTING.value)).map((file) => file.path)).toEqual([])
  })

  test('no VITE_ value of the environment that no code reads appears in the build', () => {
    const files = buildFiles()
    // Values under eight characters are skipped, since a short one such as "true" could occur in
    // built code by chance.
    const unread = Object.entries(process.env).filter(([name, value]) => name.startsWith('VITE_') && !read.has(name) && (value ?? '').length >= 8)
    const leaks = unread.flatMap(([name, value]) => files.filter((file) => file.text.includes(value as string)).map((file) => `${name} in ${file.path}`))
    expect(leaks).toEqual([])
  })

  test('a setting the app reads is in the build, so the search above does find values', () => {
    // the sample build's store-opening app id (.env.sample)
    expect(buildFiles().some((file) => file.text.includes('0123456789abcdef0123456789abcdef'))).toBe(true)
  })
})
