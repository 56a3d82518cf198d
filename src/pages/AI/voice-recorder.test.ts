// Hold-to-talk under a fake clock: what is sent, what is dropped, the silence mark and the error toasts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AsrCallback, AsrEvent } from '@/platform/services/speech'
import { createVoiceRecorder, NO_PERMISSION_TEXT, SPEECH_NETWORK_TEXT, type VoiceRecorderDeps } from './voice-recorder'

/**
 * Builds a recorder on fakes. `asrStart` keeps the callback it is given, and `hear` plays events
 * into it, so events before `touchStart` go nowhere. By default the permission request answers -1,
 * a refusal for good.
 */
function setUp(fields: Partial<VoiceRecorderDeps> = {}) {
  let listener: AsrCallback | null = null
  const deps = {
    asrStart: vi.fn((callback: AsrCallback) => void (listener = callback)),
    asrStop: vi.fn(),
    asrCancel: vi.fn(),
    platform: () => 'android',
    submitLoading: () => false,
    // Touches with a `clientY` below 600 count as above the line.
    cancelLine: () => 600,
    send: vi.fn(),
    toast: vi.fn(),
    requestRecordPermission: vi.fn(() => Promise.resolve(-1)),
    markPermissionAsked: vi.fn(),
    ...fields,
  } satisfies VoiceRecorderDeps
  const recorder = createVoiceRecorder(deps)
  const hear = (...events: AsrEvent[]) => events.forEach((event) => listener?.(event))
  return { deps, recorder, hear }
}

const start: AsrEvent = { type: 'start' }
const final = (text: string): AsrEvent => ({ type: 'recognition', results_recognition: [text] })
const partial = (text: string): AsrEvent => ({ type: 'recognizing', results_recognition: [text] })

// a speech error is noted as a warning; each test's spy is put back after it
beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
// Put back after each test, so fake time doesn't leak into the next one.
afterEach(() => vi.useRealTimers())

describe('a recording that ends normally', () => {
  it('sends the segments joined, each without its first "。"', () => {
    const { deps, recorder, hear } = setUp()
    recorder.touchStart()
    // Each partial text is replaced by the final one after it: "查看北" becomes "查看北京市", and "的门"
    // becomes "的门店数据。", which loses only the first of its two "。". Two segments remain to be
    // joined.
    hear(start, partial('查看北'), final('查看北京市。'), partial('的门'), final('的门店数据。。'))
    expect(recorder.state.recording).toBe(true)
    recorder.touchEnd()
    expect(deps.asrStop).toHaveBeenCalledOnce()
    // Letting go only stops the recogniser; the text is sent when "end" arrives.
    hear({ type: 'end' })
    expect(deps.send).toHaveBeenCalledWith('查看北京市的门店数据。')
    expect(recorder.state.results).toEqual([])
  })

  it('an empty recording sends nothing', () => {
    const { deps, recorder, hear } = setUp()
    recorder.touchStart()
    hear(start)
    recorder.touchEnd()
    hear({ type: 'end' })
    expect(deps.send).not.toHaveBeenCalled()
  })
})

describe('recordings that are dropped', () => {
  it('released before "start": cancelled, nothing sent', () => {
    const { deps, recorder, hear } = setUp()
    recorder.touchStart()
    recorder.touchEnd()
    expect(deps.asrCancel).toHaveBeenCalledOnce()
    expect(deps.asrStop).not.toHaveBeenCalled()
    // A late "start" finds the finger gone and cancels the recogniser once more, which is why the
    // single call is asserted before this line.
    hear(start)
    expect(recorder.state.recording).toBe(false)
  })

  it('slid above the cancel line and released: "松手，取消发送" was shown, nothing sent', () => {
    const { deps, recorder, hear } = setUp()
    recorder.touchStart()
    hear(start, final('查看北京市'))
    // 599 lies just above the line at 600 and marks the cancel; 650 takes the mark back, so only
    // the place at release decides.
    recorder.touchMove(599)
    expect(recorder.state.isCancel).toBe(true)
    recorder.touchMove(650)
    expect(recorder.state.isCancel).toBe(false)
    recorder.touchMove(100)
    recorder.touchEnd()
    expect(deps.asrCancel).toHaveBeenCalledOnce()
    expect(deps.send).not.toHaveBeenCalled()
  })

  it('a hide while recording cancels whatever the finger does', () => {
    const { deps, recorder, hear } = setUp()
    recorder.touchStart()
    hear(start, final('查看'))
    // Works as a release with `cancel` set, so the final text already heard is dropped too.
    recorder.cancelRecording()
    expect(deps.asrCancel).toHaveBeenCalledOnce()
    expect(recorder.state.recording).toBe(false)
  })

  it('a question still waiting keeps the microphone closed', () => {
    // The waiting question is checked when "start" arrives, not at the touch, so the recogniser is
    // started but the field never shows a recording.
    const { recorder, hear } = setUp({ submitLoading: () => true })
    recorder.touchStart()
    hear(start)
    expect(recorder.state.recording).toBe(false)
  })
})

describe('silence', () => {
  it('five silent ticks show the mark and keep the microphone open; later text clears it', () => {
    const { deps, recorder, hear } = setUp()
    recorder.touchStart()
    hear(start)
    // At 4999 ms four ticks have passed; the fifth, at 5000 ms, sets the mark.
    vi.advanceTimersByTime(4999)
    expect(recorder.state.isEmpty).toBe(false)
    vi.advanceTimersByTime(1)
    expect(recorder.state.isEmpty).toBe(true)
    expect(deps.asrStop).not.toHaveBeenCalled()
    expect(deps.asrCancel).not.toHaveBeenCalled()
    hear(partial('查'))
    expect(recorder.state.isEmpty).toBe(false)
  })

  it('text within the first ticks stops the count', () => {
    const { recorder, hear } = setUp()
    recorder.touchStart()
    hear(start)
    // Two silent ticks have been counted. The one at 3000 ms finds text and ends the interval, so
    // the ten seconds that follow can't reach five.
    vi.advanceTimersByTime(2000)
    hear(partial('查'))
    vi.advanceTimersByTime(10_000)
    expect(recorder.state.isEmpty).toBe(false)
  })
})

describe('loudness and errors', () => {
  // The limit is exclusive and depends on the platform: above 200 is loud on Android, above 20 on
  // iOS.
  it.each([
    ['android', 201, true],
    ['android', 200, false],
    ['ios', 21, true],
  ])('%s volume %i', (platform, volume, loud) => {
    const { recorder, hear } = setUp({ platform: () => platform })
    recorder.touchStart()
    hear(start, { type: 'volumeChange', volume })
    expect(recorder.state.volumeChange).toBe(loud)
  })

  // On Android both permission codes lead to a request, and only the answer -1 brings the toast;
  // iOS shows it without asking, so its answer has no effect. A code in neither list ends the
  // recording silently.
  it.each([
    ['no permission on Android, refused for good', 'android', 9, -1, NO_PERMISSION_TEXT],
    ['no permission on Android, may ask again', 'android', 655362, 0, null],
    ['no permission on iOS', 'ios', 9, 1, NO_PERMISSION_TEXT],
    ['the speech network', 'android', 1966082, 1, SPEECH_NETWORK_TEXT],
    ['another code', 'android', 8, 1, null],
  ])('%s', async (_name, platform, code, answer, toast) => {
    const { deps, recorder, hear } = setUp({ platform: () => platform, requestRecordPermission: vi.fn(() => Promise.resolve(answer)) })
    recorder.touchStart()
    hear(start, { type: 'error', error: code })
    // The toast on Android follows an awaited permission request, so the asynchronous variant is
    // needed to let that promise settle.
    await vi.runAllTimersAsync()
    expect(recorder.state.recording).toBe(false)
    if (toast) expect(deps.toast).toHaveBeenCalledWith(toast)
    else expect(deps.toast).not.toHaveBeenCalled()
    expect(deps.send).not.toHaveBeenCalled()
  })
})
