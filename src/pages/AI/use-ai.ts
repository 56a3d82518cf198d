/**
 * The assistant sheet: the chat record and its copy on the device, typed and spoken questions to
 * the chat service, the answers "否" and "是" (the executor carries out the question) and the
 * closing, which lets the page below skip the reload of its show.
 */
import { logger } from '@/platform/log'
import { computed, nextTick, reactive, ref, watch } from 'vue'
import { api } from '@/common/api'
import { infoDeptContact } from '@/config/config'
import { off, on, emit } from '@/platform/events'
import { navigateBack, navigateTo, switchTab } from '@/platform/router'
import { asrCancel, asrCreate, asrStart, asrStop } from '@/platform/services/speech'
import { devicePermissions } from '@/platform/services/device-permissions'
import { getNetworkType, getSystemInfo } from '@/platform/system'
import { showToast } from '@/platform/ui'
import { backgroundController } from '@/store/background-controller'
import { getPage } from '@/store/page-helpers'
import { globalStore, setStoreKey } from '@/store'
import { FEN_BEI_TONG_TOKEN_MESSAGE, REPORT_ENTRANCE } from '@/pages/workbench/use-workbench'
import { getMonthlyReportInfo, toMonthlyReport } from '@/pages/workbench/monthlyReport/monthly-report-routing'
import { AI_CLOSE_EVENT, assistantIntentExecutor, heldTools, UNKNOWN_ERROR_TEXT, type ExecutorDeps, type ExecutorOutcome } from './assistant-executor'
import { interpretAssistantReply } from './before-deal-with'
import { EXAMPLE_QUESTIONS, loadChatRecord, saveChatRecord, withNextId, type ChatRecordItem, type NewChatRecordItem } from './chat-record'
import { createVoiceRecorder } from './voice-recorder'

export const AI_PAGE = 'pages/AI/AI'
export const HINT_MS = 3000
export const ADD_DELAY_MS = 50
export const CLOSE_BACK_MS = 100
export const SHOW_AGAIN_MS = 1000
export const RESTART_BACKGROUND_MS = 300
/**
 * The loading mark stays this long after the first scroll to the end of a stored chat.
 */
const SCROLL_READY_MS = 400

export const NO_NETWORK_TEXT = '网络异常，请检查网络设置'
export const CHAT_UNKNOWN_TEXT = '未知错误，请联系管理员'
export const EMPTY_INPUT_TEXT = '请输入内容'
export const NO_TEXT = '很抱歉，Halvorin还不能理解您的意思哦~请重新输入吧。'
/** the speech settings of the phone's recogniser; the browser's needs no credentials */
const ASR_OPTIONS = { PID: 1537, LMID: 21530, BDS_ASR_ENABLE_LONG_SPEECH: true }
/** the input bar's height and its gap to the bottom edge, in rpx */
const BAR_RPX = 104

const logError = (...args: unknown[]) => logger.error('[assistant]', ...args)

function toast(title: string): void {
  showToast({ title, icon: 'none', mask: true })
}

/**
 * A failed query counts as offline, as does the type "unknown", so the user is then told to check
 * the network settings.
 */
async function offline(): Promise<boolean> {
  try {
    const { networkType } = await getNetworkType()
    return networkType === 'none' || networkType === 'unknown'
  } catch {
    return true
  }
}

/**
 * Joins the account id and the local hour without a leading zero: id 17 at 09:30 gives "17-9", and
 * from 10:00 on "17-10". An id of 0 is kept; a missing, null or empty one gives an empty chat id.
 */
export function chatIdOf(account: unknown, now: Date): string {
  const id = account && typeof account === 'object' ? (account as { id?: unknown }).id : undefined
  if (id === undefined || id === null || id === '') return ''
  return `${String(id)}-${now.getHours()}`
}

export function useAI(options: { scrollToEnd: () => void }) {
  const store = globalStore()
  const visible = ref(true)
  const mode = ref<'text' | 'voice'>('text')
  const keyword = ref('')
  const messages = ref<ChatRecordItem[]>([])
  const loading = ref(true)
  const submitLoading = ref(false)
  const yesBtnLoading = ref(false)
  const inputFocus = ref(false)
  const hintIndex = ref(0)
  let hintTimer: ReturnType<typeof setInterval> | null = null
  let closing = false
  // Pending timers of `later`; each removes itself when it fires, and `onUnload` clears the rest.
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }

  // The index only grows, so the remainder wraps it round the list; with an empty list the lookup
  // finds nothing and the hint is an empty string.
  const hint = computed(() => EXAMPLE_QUESTIONS[hintIndex.value % EXAMPLE_QUESTIONS.length] ?? '')
  const inputBlocked = computed(() => submitLoading.value || yesBtnLoading.value)

  // every change of the list rewrites the stored copy
  watch(messages, (list) => saveChatRecord(list), { deep: true })

  // The id is worked out from the list before the push. Scrolling waits for the next tick, when
  // the new entry has been rendered and counts towards the height.
  function addChatRecordData(entry: NewChatRecordItem): void {
    messages.value.push(withNextId(messages.value, entry))
    void nextTick(options.scrollToEnd)
  }

  function loadRecord(): void {
    messages.value = loadChatRecord()
    // With more than one entry the list is scrolled to its end first and `loading` is lifted
    // afterwards; a shorter record has nothing to scroll and shows at once.
    if (messages.value.length > 1) {
      void nextTick(() => {
        options.scrollToEnd()
        later(() => (loading.value = false), SCROLL_READY_MS)
      })
    } else {
      loading.value = false
    }
  }

  // Clears the waiting mark on every question of the user, not just the latest, so a mark that
  // came back with the stored record goes too.
  function stopWaiting(): void {
    for (const entry of messages.value) if (entry.source === 'me' && entry.loading) entry.loading = false
  }

  // Tells the user why a request failed. The network is queried first, so the question keeps its
  // waiting mark until the reason is known; `withPeriod` only adds the closing "。".
  async function checkNetwork(withPeriod = false): Promise<void> {
    const none = await offline()
    stopWaiting()
    const text = none ? NO_NETWORK_TEXT : CHAT_UNKNOWN_TEXT
    addChatRecordData({ source: 'AI', content: withPeriod ? `${text}。` : text })
  }

  async function completions(question: string): Promise<void> {
    // Set before the first await, so that a second send is turned away by `handleDone` while this
    // one is on its way.
    submitLoading.value = true
    const chatId = chatIdOf(store.vx_loginInfo, new Date())
    keyword.value = ''
    // Only the current question is sent, none of the earlier entries; the call yields a failure
    // and response pair, and the failure is tested first.
    const [failure, response] = await api.AIApi.completions({ chatId, stream: false, messages: [{ role: 'user', content: question }] })
    if (failure) {
      logError('chat request', failure.errMsg)
      // Released before the network query, so the input bar opens again without waiting for the
      // explanation.
      submitLoading.value = false
      await checkNetwork()
      return
    }
    submitLoading.value = false
    stopWaiting()
    // a refusal of the service (the caller unknown, a fault) is no answer to interpret
    if (response.statusCode < 200 || response.statusCode >= 300) {
      addChatRecordData({ source: 'AI', content: CHAT_UNKNOWN_TEXT })
      return
    }
    const entry = interpretAssistantReply(response)
    // The reply is interpreted at once and only its adding to the list is delayed.
    later(() => addChatRecordData(entry), ADD_DELAY_MS)
  }

  // Typed and spoken questions both come through here: the entry goes in with its waiting mark
  // first, and the request runs on without being awaited.
  function ask(question: string): void {
    addChatRecordData({ source: 'me', content: question, loading: true })
    void completions(question)
  }

  function onInput(value: string): void {
    keyword.value = value.trim()
  }

  /** The send key ("keyboard") or the action button. */
  function handleDone(source?: 'keyboard'): void {
    if (submitLoading.value) return
    const question = keyword.value.trim()
    if (question) {
      ask(question)
      return
    }
    // With nothing typed, the send key gets a toast, while the action button switches between text
    // and voice.
    if (source === 'keyboard') toast(EMPTY_INPUT_TEXT)
    else mode.value = mode.value === 'text' ? 'voice' : 'text'
  }

  const voice = createVoiceRecorder({
    asrStart,
    asrStop,
    asrCancel,
    platform: () => getSystemInfo().platform,
    submitLoading: () => submitLoading.value,
    cancelLine: () => {
      const info = getSystemInfo()
      // 750 rpx span the window width. With a 375 × 812 px window and a bottom inset of 34, the
      // bar takes 104 × 375 / 750 = 52 px, so the line lies at 812 - 52 - 34 = 726 and a finger
      // above it marks the recording for cancelling.
      return info.windowHeight - (BAR_RPX * info.windowWidth) / 750 - info.safeAreaInsets.bottom
    },
    send: (text) => {
      // Checked again because the text arrives with the recogniser's "end", after the finger has
      // left, and another question may have been sent by then.
      if (submitLoading.value) return
      keyword.value = text
      ask(text)
    },
    toast,
    requestRecordPermission: () => devicePermissions.requestAndroidPermission('android.permission.RECORD_AUDIO'),
    markPermissionAsked: () => setStoreKey('vx_recordAudioPermissionStatus', true),
  })

  function handleNo(index: number): void {
    const entry = messages.value[index]
    // An entry is answered once: `operated` blocks a later "否" or "是", and a missing index is
    // ignored.
    if (!entry || entry.operated) return
    entry.operated = 'no'
    addChatRecordData({ source: 'AI', content: NO_TEXT })
  }

  const executorDeps: ExecutorDeps = {
    requests: {
      regionScope: () => api.AIApi.regionScope(),
      storeAreaTree: () => api.AIApi.storeAreaTree(),
      findStores: (query) => api.AIApi.findStores(query),
      checkStoreUid: (storeUid) => api.AIApi.checkStoreUid(storeUid),
      hasWallet: (record) => api.AIApi.hasWallet(record),
      fenBeiTongToken: (record) => api.workbenchApi.getFenBeiTongToken(record),
    },
    store: {
      // The store is read through functions, so the executor gets the values of the moment it
      // asks, not those from when the sheet was set up.
      modules: () => store.vx_modules,
      region: () => store.vx_region,
      setRegion: (region) => setStoreKey('vx_region', region),
      // A shallow copy: setting a top-level field on it doesn't reach the store.
      dishesFilter: () => ({ ...store.vx_dishesFilter }),
      idCard: () => String(store.vx_idCard ?? ''),
      mobile: () => String((store.vx_loginInfo as { mobile?: unknown } | undefined)?.mobile ?? ''),
    },
    tools: heldTools,
    walletContact: infoDeptContact,
    onNetworkFailure: () => void checkNetwork(true),
    emit,
    // Switching to a tab yields no event channel, so only an ordinary page open returns one for
    // the executor to use.
    open: async (url, how) => {
      if (how === 'tab') {
        await switchTab({ url })
        return undefined
      }
      return (await navigateTo({ url })).eventChannel
    },
    openMonthlyReport: async () => toMonthlyReport(await getMonthlyReportInfo(), REPORT_ENTRANCE),
    fenBeiTongTokenMessage: FEN_BEI_TONG_TOKEN_MESSAGE,
  }

  async function handleYes(index: number): Promise<void> {
    const entry = messages.value[index]
    if (!entry || entry.operated) return
    // Marked before the await, so a second tap during the run returns at the check above.
    entry.operated = 'yes'
    entry.loading = true
    yesBtnLoading.value = true
    let outcome: ExecutorOutcome
    try {
      // The executor works on a plain JSON copy, so nothing it changes there reaches the reactive
      // list or its stored copy; fields that are undefined are lost on the way.
      outcome = await assistantIntentExecutor(JSON.parse(JSON.stringify(entry)) as ChatRecordItem, executorDeps)
    } catch (error) {
      logError('executor', error)
      // A thrown error is treated as a stop the user hasn't been told of, which reopens the
      // question and adds the unknown-error text below.
      outcome = { kind: 'stopped', told: false }
    }
    entry.loading = false
    yesBtnLoading.value = false
    // A result adds its message and keeps the question answered; an outcome that is neither
    // "result" nor "stopped" also keeps it answered but adds no entry.
    if (outcome.kind === 'result') addChatRecordData({ source: 'AI', content: outcome.result.message })
    else if (outcome.kind === 'stopped') {
      // nothing happened: the question can be answered again
      entry.operated = ''
      if (!outcome.told) addChatRecordData({ source: 'AI', content: UNKNOWN_ERROR_TEXT })
    }
  }

  /** A tap on the mask, the back key or "AI-close" ("refresh": the store view reloads itself). */
  function handleClose(argument?: unknown): void {
    // Never set back, so one sheet closes once, however many taps, back keys or events arrive.
    if (closing) return
    closing = true
    const refresh = argument === 'refresh'
    visible.value = false
    keyword.value = ''
    voice.cancelRecording()
    // Must be set before going back, since the page below shows as a result of that step. With
    // "refresh" the flag is left alone, so that page does its usual work on show.
    if (!refresh) setStoreKey('vx_notExecuteOnShow', true)
    later(() => {
      navigateBack({ delta: 1 })
        .then(() => {
          // A plain timeout on purpose: going back unloads this page, and `onUnload` clears the
          // timers of `later`, which would leave the flag set for good.
          if (!refresh) setTimeout(() => setStoreKey('vx_notExecuteOnShow', false), SHOW_AGAIN_MS)
        })
        .catch((error: unknown) => {
          logError('back', error)
          // The page below was never shown, so the flag is taken back at once.
          if (!refresh) setStoreKey('vx_notExecuteOnShow', false)
        })
    }, CLOSE_BACK_MS)
  }

  function startHints(): void {
    // A second call keeps the running interval. The hint stands still while the input has the
    // focus.
    hintTimer ??= setInterval(() => {
      if (!inputFocus.value) hintIndex.value += 1
    }, HINT_MS)
  }

  function onLoad(): void {
    // `onUnload` passes the same function to `off`; a wrapper here would stay registered after the
    // page is gone.
    on(AI_CLOSE_EVENT, handleClose)
    asrCreate(ASR_OPTIONS)
    loadRecord()
    startHints()
  }

  function onShow(): void {
    voice.cancelRecording()
    backgroundController.stop()
  }

  function onHide(): void {
    voice.cancelRecording()
    setTimeout(() => {
      // Looks at the current page only after the delay, when a page change has had time to settle;
      // if the sheet is still the current page, the background work stays stopped.
      if (getPage()?.route !== AI_PAGE) backgroundController.start()
    }, RESTART_BACKGROUND_MS)
  }

  function onUnload(): void {
    off(AI_CLOSE_EVENT, handleClose)
    voice.cancelRecording()
    voice.dispose()
    if (hintTimer !== null) clearInterval(hintTimer)
    hintTimer = null
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    // Started outside `timers`, which have just been cleared, so it still runs after the unload.
    setTimeout(() => backgroundController.start(), RESTART_BACKGROUND_MS)
  }

  /** The back key while the sheet shows closes it and is consumed. */
  function onBackPress(): boolean {
    // Once the sheet is hidden the key isn't consumed and keeps its normal effect.
    if (!visible.value) return false
    handleClose()
    return true
  }

  // `reactive` unwraps the refs, so the page reads and writes these fields without `.value`.
  return reactive({
    visible,
    mode,
    keyword,
    messages,
    loading,
    submitLoading,
    yesBtnLoading,
    inputFocus,
    inputBlocked,
    hint,
    voice: voice.state,
    onInput,
    handleDone,
    handleNo,
    handleYes,
    handleClose,
    touchStart: voice.touchStart,
    touchMove: voice.touchMove,
    // The wrapper drops the touch event; passed on, it would arrive as `cancel`, be truthy and
    // drop every recording.
    touchEnd: () => voice.touchEnd(),
    onLoad,
    onShow,
    onHide,
    onUnload,
    onBackPress,
  })
}
