/** Prints the Chromium the browser tests run with (unpacking the pinned build first if need be). */
import { execFileSync } from 'node:child_process'
import { findChromium } from '../e2e/support/chromium.ts'

const path = findChromium()
console.log(`browser tests use ${execFileSync(path, ['--version'], { encoding: 'utf8' }).trim()} (${path})`)
