/**
 * Hold-to-talk: the recording states of the assistant's voice field and what the recogniser's
 * events do to them. Releasing before the recogniser has started, any hide of the page and a
 * slide above the cancel line drop the recording: only a recording that ends normally with text
 * is sent, as the joined segments.
 */
import { logger } from '@/platform/log'
import { reactive } from 'vue'
import type { AsrCallback, AsrEvent } from '@/platform/services/speech'

export const TICK_MS = 1000
/** silent ticks after which "很抱歉，我没有听清" shows (the microphone stays open) */
export const SILENT_TICKS = 5
export const NO_PERMISSION_TEXT = '请先开启录音权限'
export const SPEECH_NETWORK_TEXT = '网络异常，请检查网络设置'
const NO_PERMISSION_CODES = [9, 655362]
const NETWORK_CODES = [1, 2, 1966082]

export interface VoiceRecorderDeps {
  asrStart(callback: AsrCallback): void
  asrStop(): void
  asrCancel(): void
  platform(): string
  /** a question is waiting for the chat service: a starting recording stays closed */
  submitLoading(): boolean
  /** the upper edge of the input bar, in px from the top of the screen */
  cancelLine(): number
  send(text: string): void
  toast(text: string): void
  /** Android: asks for the microphone; yields -1 when refused for good */
  requestRecordPermission(): Promise<number>
  /** tells the app-show checks to skip once (the permission dialog sends the app away) */
  markPermissionAsked(): void
}

export interface VoiceState {
  recording: boolean
  isCancel: boolean
  results: string[]
  isEmpty: boolean
  volumeChange: boolean
}

export function createVoiceRecorder(deps: VoiceRecorderDeps) {
  const state = reactive<VoiceState>({ recording: false, isCancel: false, results: [], isEmpty: false, volumeChange: false })
  let speechTime = 0
  let speechTimer: ReturnType<typeof setInterval> | null = null
  let isPartialResult = false
  let isTouchend = false
  /** the recogniser has reported "start" for the current touch */
  let started = false

  const hasText = () => state.results.some((segment) => segment !== '')

  function stopTicks(): void {
    if (speechTimer !== null) clearInterval(speechTimer)
    speechTimer = null
    speechTime = 0
  }

  function tick(): void {
    if (hasText()) {
      stopTicks()
      return
    }
    speechTime += 1
    if (speechTime >= SILENT_TICKS) {
      state.isEmpty = true
      stopTicks()
    }
  }

  function putSegment(text: string, open: boolean): void {
    if (isPartialResult && state.results.length) state.results.splice(state.results.length - 1, 1, text)
    else state.results.push(text)
    isPartialResult = open
  }

  async function onError(code: number): Promise<void> {
    logger.warn('[assistant] speech error', code)
    stopTicks()
    state.recording = false
    if (NO_PERMISSION_CODES.includes(code)) {
      if (deps.platform() === 'android') {
        deps.markPermissionAsked()
        if ((await deps.requestRecordPermission()) === -1) deps.toast(NO_PERMISSION_TEXT)
      } else {
        deps.toast(NO_PERMISSION_TEXT)
      }
    } else if (NETWORK_CODES.includes(code)) {
      deps.toast(SPEECH_NETWORK_TEXT)
    }
  }

  function onEvent(event: AsrEvent): void {
    const first = event.results_recognition?.[0] ?? ''
    switch (event.type) {
      case 'start':
        started = true
        if (deps.submitLoading()) return
        if (isTouchend) {
          state.recording = true
          stopTicks()
          speechTimer = setInterval(tick, TICK_MS)
        } else {
          deps.asrCancel()
        }
        return
      case 'volumeChange':
        state.volumeChange = Number(event.volume) > (deps.platform() === 'ios' ? 20 : 200)
        return
      case 'recognizing':
        state.isEmpty = false
        putSegment(first, true)
        return
      case 'recognition':
        state.isEmpty = false
        putSegment(first.replace('。', ''), false)
        return
      case 'end': {
        stopTicks()
        state.volumeChange = false
        if (state.isCancel) {
          state.isCancel = false
          return
        }
        const text = state.results.join('')
        state.results = []
        isPartialResult = false
        if (text) deps.send(text)
        return
      }
      case 'error':
        void onError(Number(event.error))
        return
    }
  }

  function touchStart(): void {
    isTouchend = true
    started = false
    state.isCancel = false
    state.isEmpty = false
    state.results = []
    isPartialResult = false
    stopTicks()
    deps.asrStart(onEvent)
  }

  function touchMove(clientY: number): void {
    if (!isTouchend) return
    state.isCancel = clientY < deps.cancelLine()
  }

  /** The finger leaves the field; `cancel` drops the recording whatever the finger's place. */
  function touchEnd(cancel = false): void {
    if (!isTouchend && !state.recording) return
    isTouchend = false
    state.recording = false
    stopTicks()
    // before "start" there is nothing to recognise yet: the recording is dropped
    if (cancel || state.isCancel || !started) {
      deps.asrCancel()
      state.isCancel = false
      state.results = []
      isPartialResult = false
      state.volumeChange = false
    } else {
      deps.asrStop()
    }
  }

  return {
    state,
    touchStart,
    touchMove,
    touchEnd,
    /** a hide, a show over a running recording or the unload: the recording is dropped */
    cancelRecording: () => touchEnd(true),
    dispose: stopTicks,
  }
}
