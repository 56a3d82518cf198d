// The speech service: the browser's failures as the plug-in's codes, and a cancelled or failed
// recording that reports nothing more.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { asrCancel, asrErrorCode, asrStart, asrStop, speechRecognitionAvailable, speechTestApi, volumeScale } from './speech'

// Removes the scripted recogniser, which would otherwise make speechRecognitionAvailable true in
// the next test.
afterEach(() => speechTestApi.reset())

describe('the browser recogniser', () => {
  it.each([
    ['not-allowed', 9],
    ['service-not-allowed', 9],
    ['network', 2],
    ['audio-capture', 3],
    ['no-speech', 7],
    ['language-not-supported', 8],
  ])('%s → %i', (name, code) => {
    // The last row has no case of its own in asrErrorCode and gets 8 from the default branch.
    expect(asrErrorCode(name)).toBe(code)
  })

  it('scales loudness to the thresholds of each platform', () => {
    expect(volumeScale('android')).toBe(1000)
    expect(volumeScale('ios')).toBe(100)
  })

  it('without the Web Speech API nothing starts', () => {
    const events = vi.fn()
    // Needs a test environment whose window has neither recognition constructor; asrStart then
    // returns before it uses the callback.
    expect(speechRecognitionAvailable()).toBe(false)
    asrStart(events)
    asrStop()
    expect(events).not.toHaveBeenCalled()
  })
})

describe('the scripted recogniser', () => {
  it('reports to the running recording until it is cancelled', () => {
    speechTestApi.script()
    const events = vi.fn()
    asrStart(events)
    expect(speechTestApi.emit({ type: 'start' })).toBe(true)
    asrCancel()
    expect(speechTestApi.emit({ type: 'end' })).toBe(false)
    expect(events.mock.calls).toEqual([[{ type: 'start' }]])
    // No "create" appears because asrCreate was not called, and script() empties the record.
    expect(speechTestApi.calls()).toEqual(['start', 'cancel'])
  })

  it('nothing follows an error', () => {
    speechTestApi.script()
    const events = vi.fn()
    asrStart(events)
    speechTestApi.emit({ type: 'error', error: 9 })
    // The scripted recogniser drops its listener before it passes on an "error", so this event
    // finds nobody.
    expect(speechTestApi.emit({ type: 'end' })).toBe(false)
    expect(events).toHaveBeenCalledTimes(1)
  })
})
