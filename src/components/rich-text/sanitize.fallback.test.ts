// Runs in happy-dom on purpose: its document model lets markup through the sanitizer untouched.
import { expect, it } from 'vitest'
import { sanitizeRichText } from './sanitize'

it('draws plain text where the sanitizer does not work, never the markup', () => {
  expect(sanitizeRichText('<p onclick="steal()">通知</p><img src=x onerror=alert(1)>')).toBe('通知')
})
