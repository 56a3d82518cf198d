/*
 * Checks two pure functions as tables of input and expected result: which addresses may be opened,
 * and the pixel ratio for drawing.
 */
import { describe, expect, it } from 'vitest'
import { drawingRatio, isAllowedPdfAddress } from './pdf-address'

const OWN = 'https://app.example.com'
const REPORTS = ['https://reports.example.com']

describe('the documents the PDF viewer opens', () => {
  // Whole origins are compared, scheme included: http on the reports host fails, and so does a
  // host that merely begins with its name.
  it.each([
    ['blob:https://app.example.com/1f2e', true],
    ['blob:https://evil.example.net/1f2e', false],
    ['https://reports.example.com/r/1.pdf', true],
    ['http://reports.example.com/r/1.pdf', false],
    ['https://reports.example.com.evil.net/1.pdf', false],
    ['https://evil.example.net/1.pdf', false],
    ['data:application/pdf;base64,JVBERi0=', false],
    ['javascript:alert(1)', false],
    ['/local/file.pdf', false],
    ['', false],
  ])('%s: %s', (file, allowed) => {
    expect(isAllowedPdfAddress(file, OWN, REPORTS)).toBe(allowed)
  })

  // Undefined becomes NaN and falls back to 1, as does 0; 3 is capped at 2.
  it.each([
    [undefined, 1],
    [0, 1],
    [1.5, 1.5],
    [3, 2],
  ])('draws at ratio %s as %s', (device, ratio) => {
    expect(drawingRatio(device)).toBe(ratio)
  })
})
