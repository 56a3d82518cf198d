/**
 * Speech recognition with the events of the phone's recogniser plug-in: "start", "volumeChange",
 * "recognizing" (partial text), "recognition" (the final text of a segment), "end" and "error"
 * with a numeric code. In a browser it runs on the Web Speech API where there is one (Chinese,
 * long speech), with the loudness read from the microphone; without it no "start" ever comes.
 * The browser needs no credentials, so the options given to `asrCreate` are kept but not used.
 *
 * After `asrCancel` the recording reports nothing more, and after an "error" no "end" follows:
 * a cancelled or failed recording must never be sent.
 */
import { getSystemInfo } from '@/platform/system'
import { createTestRecord, registerTestHandle } from '@/platform/test-handle'

export type AsrEventType = 'start' | 'volumeChange' | 'recognizing' | 'recognition' | 'end' | 'error'

export interface AsrEvent {
  type: AsrEventType
  volume?: number
  results_recognition?: string[]
  error?: number
}

export type AsrCallback = (event: AsrEvent) => void

export type AsrOptions = Record<string, unknown>

/** Codes of the plug-in that the browser's failures are reported as. */
export const ASR_ERROR = {
  /** no microphone permission */
  noPermission: 9,
  /** the speech service cannot be reached */
  network: 2,
  /** the microphone cannot be opened */
  audio: 3,
  /** nothing was heard before the browser gave up */
  noSpeech: 7,
  /** any other failure of the browser's recogniser */
  other: 8,
} as const

/** The recogniser behind the four calls; the browser's, or a scripted one in tests. */
interface AsrBackend {
  create(options: AsrOptions): void
  start(emit: AsrCallback): void
  stop(): void
  cancel(): void
}

// ---- the Web Speech API ----

interface SpeechAlternative {
  transcript: string
}
interface SpeechResult {
  readonly isFinal: boolean
  readonly length: number
  [index: number]: SpeechAlternative
}
interface SpeechResultEvent {
  resultIndex: number
  results: { readonly length: number; [index: number]: SpeechResult }
}
interface BrowserRecognition {
  lang: string
  continuous: boolean
  interimResults: boolean
  onstart: (() => void) | null
  onresult: ((event: SpeechResultEvent) => void) | null
  onerror: ((event: { error: string }) => void) | null
  onend: (() => void) | null
  start(): void
  stop(): void
  abort(): void
}
type RecognitionConstructor = new () => BrowserRecognition

function recognitionConstructor(): RecognitionConstructor | null {
  if (typeof window === 'undefined') return null
  const scope = window as unknown as { SpeechRecognition?: RecognitionConstructor; webkitSpeechRecognition?: RecognitionConstructor }
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition ?? null
}

/** The browser's error names as the plug-in's codes. */
export function asrErrorCode(name: string): number {
  switch (name) {
    case 'not-allowed':
    case 'service-not-allowed':
      return ASR_ERROR.noPermission
    case 'network':
      return ASR_ERROR.network
    case 'audio-capture':
      return ASR_ERROR.audio
    case 'no-speech':
      return ASR_ERROR.noSpeech
    default:
      return ASR_ERROR.other
  }
}

/** The loudness scale of the plug-in: its thresholds are 200 on Android and 20 on iOS. */
export function volumeScale(platform: string): number {
  return platform === 'ios' ? 100 : 1000
}

const VOLUME_INTERVAL_MS = 200

/** Reads the microphone's loudness while a recording runs; silent where the browser refuses. */
function createVolumeMeter(report: (volume: number) => void) {
  let stream: MediaStream | null = null
  let context: AudioContext | null = null
  let timer: ReturnType<typeof setInterval> | null = null
  let stopped = false

  async function start(): Promise<void> {
    stopped = false
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
    if (!media?.getUserMedia || typeof AudioContext === 'undefined') return
    try {
      const opened = await media.getUserMedia({ audio: true })
      if (stopped) {
        opened.getTracks().forEach((track) => track.stop())
        return
      }
      stream = opened
      context = new AudioContext()
      const analyser = context.createAnalyser()
      analyser.fftSize = 512
      context.createMediaStreamSource(opened).connect(analyser)
      const samples = new Float32Array(analyser.fftSize)
      const scale = volumeScale(getSystemInfo().platform)
      timer = setInterval(() => {
        analyser.getFloatTimeDomainData(samples)
        let sum = 0
        for (const sample of samples) sum += sample * sample
        report(Math.round(Math.sqrt(sum / samples.length) * scale))
      }, VOLUME_INTERVAL_MS)
    } catch {
      // no loudness without the microphone; the recogniser reports the refusal itself
    }
  }

  function stop(): void {
    stopped = true
    if (timer !== null) clearInterval(timer)
    timer = null
    stream?.getTracks().forEach((track) => track.stop())
    stream = null
    void context?.close().catch(() => undefined)
    context = null
  }

  return { start, stop }
}

function createBrowserBackend(): AsrBackend {
  let recognition: BrowserRecognition | null = null
  let meter: ReturnType<typeof createVolumeMeter> | null = null

  function finish(): void {
    meter?.stop()
    meter = null
    if (recognition) {
      recognition.onstart = recognition.onresult = recognition.onerror = recognition.onend = null
    }
    recognition = null
  }

  return {
    create: () => undefined,
    start(emit) {
      const Recognition = recognitionConstructor()
      if (!Recognition) return
      finish()
      const current = new Recognition()
      current.lang = 'zh-CN'
      current.continuous = true
      current.interimResults = true
      const volume = createVolumeMeter((value) => emit({ type: 'volumeChange', volume: value }))
      current.onstart = () => {
        emit({ type: 'start' })
        void volume.start()
      }
      current.onresult = (event) => {
        for (let index = event.resultIndex; index < event.results.length; index += 1) {
          const result = event.results[index]
          const text = result?.[0]?.transcript ?? ''
          if (!result || !text) continue
          emit({ type: result.isFinal ? 'recognition' : 'recognizing', results_recognition: [text] })
        }
      }
      current.onerror = (event) => {
        if (event.error === 'aborted') return
        const code = asrErrorCode(event.error)
        finish()
        emit({ type: 'error', error: code })
      }
      current.onend = () => {
        finish()
        emit({ type: 'end' })
      }
      recognition = current
      meter = volume
      try {
        current.start()
      } catch {
        finish()
        emit({ type: 'error', error: ASR_ERROR.other })
      }
    },
    stop() {
      meter?.stop()
      recognition?.stop()
    },
    cancel() {
      const current = recognition
      finish()
      current?.abort()
    },
  }
}

// ---- the scripted recogniser of the tests ----

export type AsrCall = 'create' | 'start' | 'stop' | 'cancel'

function createScriptedBackend(calls: { add(entry: AsrCall): void }) {
  let listener: AsrCallback | null = null
  const backend: AsrBackend = {
    create: () => calls.add('create'),
    start(emit) {
      calls.add('start')
      listener = emit
    },
    stop: () => calls.add('stop'),
    cancel() {
      calls.add('cancel')
      listener = null
    },
  }
  return {
    backend,
    /** hands the event to the running recording; false when none listens (none started, or cancelled) */
    emit(event: AsrEvent): boolean {
      const current = listener
      if (!current) return false
      if (event.type === 'end' || event.type === 'error') listener = null
      current(event)
      return true
    },
  }
}

const calls = createTestRecord<AsrCall>()
let scripted: ReturnType<typeof createScriptedBackend> | null = null
let browser: AsrBackend | null = null

function backend(): AsrBackend {
  if (scripted) return scripted.backend
  browser ??= createBrowserBackend()
  return browser
}

/** Whether the browser can recognise speech at all. */
export function speechRecognitionAvailable(): boolean {
  return scripted !== null || recognitionConstructor() !== null
}

export function asrCreate(options: AsrOptions): void {
  backend().create(options)
}

/** Starts a recording; every event of it goes to `callback`. */
export function asrStart(callback: AsrCallback): void {
  backend().start(callback)
}

/** Ends the recording and recognises what was said. */
export function asrStop(): void {
  backend().stop()
}

/** Drops the recording: nothing more is reported. */
export function asrCancel(): void {
  backend().cancel()
}

export const speechTestApi = {
  /** replaces the browser's recogniser by one the test drives */
  script(): void {
    scripted = createScriptedBackend(calls)
    calls.clear()
  },
  emit(event: AsrEvent): boolean {
    return scripted?.emit(event) ?? false
  },
  calls: (): AsrCall[] => calls.entries(),
  reset(): void {
    scripted = null
    calls.clear()
  },
}

registerTestHandle('speech', speechTestApi)
