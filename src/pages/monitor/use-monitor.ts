/**
 * 门店监控: the store's cameras, one in the player. Every start of playback asks for a fresh
 * address; an address that arrives for a camera no longer chosen is dropped, so a quick switch
 * keeps the camera the user chose last.
 */
import { logger } from '@/platform/log'
import { computed, ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import type { MonitorDevice, MonitorDeviceList, MonitorVideo } from '@/common/api/groups/monitorApi.types'
import { reportedByRequestLayer } from '@/hooks/login/failure-text'
import { setNavigationBarTitle } from '@/platform/router'
import { getNetworkType, offNetworkStatusChange, onNetworkStatusChange, type NetworkStatus } from '@/platform/system'
import { showToast } from '@/platform/ui'
import { isArrayOf, isId, isNumber, isShape, isString, optional, readOr, type Guard } from '@/utils/narrow'
import { NO_ENTRY, entryTitle, flattenChannels, gridColumns, stepEntry, type MonitorEntry } from './monitor-channels'

/** the control bar and the centre button hide again this long after they show */
export const SHOW_TIME_MS = 2000
/** a fresh address plays this long after it arrives */
export const PLAY_DELAY_MS = 200
/**
 * Sent with pageNum 1, the one page this code requests.
 */
export const MONITOR_PAGE_SIZE = 50

/**
 * Shared by channels and by devices that have no channelList. All are optional because
 * flattenChannels fills the gaps, with channel 0 and online 1.
 */
const channelFields = { channelNo: optional(isId), channelName: optional(isString), online: optional(isNumber), thumbUrl: optional(isString) }
const isDevice: Guard<MonitorDevice> = isShape({
  ...channelFields,
  deviceId: optional(isString),
  deviceName: optional(isString),
  channelList: optional(isArrayOf(isShape(channelFields))),
})
const isDeviceList: Guard<MonitorDeviceList> = isShape({ list: optional(isArrayOf(isDevice)) })
/**
 * The address may be absent; getMonitorVideo handles that case itself by logging it and keeping
 * the current address.
 */
const isVideo: Guard<MonitorVideo> = isShape({ url: optional(isString) })

/** What the page asks of its player. */
export interface LivePlayerHandle {
  play(): void
  pause(): void
  stop(): void
  /**
   * The outcome is not read from this promise: isFullScreen changes only through
   * fullScreenChanged.
   */
  requestFullScreen(): Promise<void>
  exitFullScreen(): Promise<void>
}

export function useMonitor() {
  const storeUid = ref('')
  const list = shallowRef<MonitorEntry[]>([])
  // A copy, so the shared NO_ENTRY constant is not made reactive or changed here.
  const current = ref<MonitorEntry>({ ...NO_ENTRY })
  const playUrl = ref('')
  // Says that playback is wanted: it turns true before the address has arrived, and hide leaves it
  // as it is.
  const playStatus = ref(false)
  const isFullScreen = ref(false)
  const controlsVisible = ref(false)
  const playBtnVisible = ref(false)
  const isVideoError = ref(false)
  const isNetwork = ref(true)
  // Null until the page supplies its player, hence the optional calls throughout.
  const player = shallowRef<LivePlayerHandle | null>(null)

  let controlsTimer: ReturnType<typeof setTimeout> | undefined
  let buttonTimer: ReturnType<typeof setTimeout> | undefined
  let playTimer: ReturnType<typeof setTimeout> | undefined
  /** each address request gets a number; only the newest may play */
  let addressTicket = 0
  // Set by unload. Requests already sent cannot be recalled, so their continuations check this
  // flag.
  let gone = false

  // Drops the earlier countdown first, so each use grants a full 2000 ms: shown at 0 and used at
  // 1500, the bar hides at 3500. When the bar is hidden, this only cancels.
  function restartControlsTimer(): void {
    clearTimeout(controlsTimer)
    if (controlsVisible.value) controlsTimer = setTimeout(() => (controlsVisible.value = false), SHOW_TIME_MS)
  }
  function restartButtonTimer(): void {
    clearTimeout(buttonTimer)
    if (playBtnVisible.value) buttonTimer = setTimeout(() => (playBtnVisible.value = false), SHOW_TIME_MS)
  }

  function setCurrent(entry: MonitorEntry): void {
    // Builds the id from the same two parts as entryId, so it matches the ids in the list that
    // stepEntry and handleChangeVideo compare.
    current.value = { ...entry, id: `${entry.deviceId}-${entry.channelNo}` }
  }

  /** A fresh address for the current camera, played a moment after it arrives. */
  async function getMonitorVideo(): Promise<void> {
    // Taken before the wait: if request 2 starts while 1 is pending, addressTicket is 2 and reply
    // 1 fails the check below.
    const ticket = ++addressTicket
    const asked = current.value.id
    // An earlier address may still be in its 200 ms delay; it must not start once a new one is
    // being fetched.
    clearTimeout(playTimer)
    let reply: unknown
    try {
      reply = await api.monitorApi.getMonitorVideoV2({ channelNo: current.value.channelNo ?? 0, deviceId: current.value.deviceId })
    } catch (failure) {
      // the request layer has shown the failure; the player keeps what it had
      if (!reportedByRequestLayer(failure)) logger.error('e: ', failure)
      return
    }
    // a newer request, another camera or a closed page: this address is not wanted any more
    if (gone || ticket !== addressTicket || asked !== current.value.id) return
    const video = readOr(isVideo, reply)
    if (!video?.url) {
      logger.error('e: ', 'no play address')
      return
    }
    // play() takes no address, so the new one has to be in place before the delayed call.
    playUrl.value = video.url
    playTimer = setTimeout(() => {
      // Checked again because the camera may change during the delay; choosing an offline one
      // raises the ticket without clearing this timer.
      if (ticket === addressTicket && asked === current.value.id) player.value?.play()
    }, PLAY_DELAY_MS)
  }

  function play(): void {
    // The chosen camera stays current, so networkStatus can start it when the connection returns.
    if (!isNetwork.value) return
    // With both hidden first, the two restarts below only cancel pending countdowns.
    playBtnVisible.value = false
    controlsVisible.value = false
    restartButtonTimer()
    restartControlsTimer()
    // Only exactly 1 counts as online; any other number takes the offline branch.
    if (current.value.online === 1) {
      isVideoError.value = false
      // If something was already playing, it is stopped while the new address is fetched and the
      // status stays true; otherwise the status is raised here.
      if (playStatus.value) player.value?.stop()
      else playStatus.value = true
      void getMonitorVideo()
    } else {
      // an offline camera: nothing of an earlier address may still start
      addressTicket += 1
      playStatus.value = false
      player.value?.stop()
    }
  }

  async function getData(): Promise<void> {
    try {
      const reply = await api.monitorApi.getMonitorListV2({ pageNum: 1, pageSize: MONITOR_PAGE_SIZE, thirdDeptId: storeUid.value })
      const devices = readOr(isDeviceList, reply)
      // Caught below, so a reply of the wrong shape is logged like a failed request and the list
      // keeps its value.
      if (!devices) throw new Error('unexpected shape of the monitoring devices')
      const entries = flattenChannels(devices.list ?? [])
      list.value = entries
      // An empty list leaves NO_ENTRY current: empty title, no address request.
      if (!entries[0] || gone) return
      setCurrent(entries[0])
      play()
    } catch (failure) {
      logger.error('e: ', failure)
    }
  }

  // Pausing keeps the address, but resuming asks for a fresh one instead of continuing with the
  // old. The status flips at once, without waiting for the reply.
  function handleChangePlayStatus(): void {
    if (playStatus.value) player.value?.pause()
    else void getMonitorVideo()
    playStatus.value = !playStatus.value
    restartControlsTimer()
    restartButtonTimer()
  }

  function handleVideoClick(): void {
    controlsVisible.value = !controlsVisible.value
    playBtnVisible.value = !playBtnVisible.value
    restartControlsTimer()
    restartButtonTimer()
  }

  function handleSwitchScreen(): void {
    if (isFullScreen.value) void player.value?.exitFullScreen()
    else void player.value?.requestFullScreen()
  }

  function fullScreenChanged(detail: { fullScreen: boolean }): void {
    isFullScreen.value = detail.fullScreen
  }

  function hideButtonSoon(): void {
    // The zero delay lets the handlers of the current event finish first, so a button they show is
    // hidden again. Its countdown then has nothing left to do.
    setTimeout(() => {
      playBtnVisible.value = false
      clearTimeout(buttonTimer)
    }, 0)
  }

  function step(direction: -1 | 1): void {
    const next = stepEntry(list.value, current.value, direction)
    if ('entry' in next) {
      setCurrent(next.entry)
      play()
    } else {
      // At either end the current camera and its playback stay as they are; only the text from
      // stepEntry is shown.
      showToast({ title: next.refused, icon: 'none', mask: true })
    }
    hideButtonSoon()
  }

  function handleChangeVideo(entry: MonitorEntry): void {
    // Choosing the camera already current does not restart its stream.
    if (entry.id === current.value.id) return
    setCurrent(entry)
    play()
  }

  /** The player cannot go on (or the network went): stop, then show the cover that fits the network. */
  function handleVideoError(): void {
    // Until a first address has arrived there is nothing to stop, and no error cover is raised.
    if (!playUrl.value) return
    player.value?.stop()
    playStatus.value = false
    playBtnVisible.value = false
    controlsVisible.value = false
    // The network type is read before the error flag is set, so the cover appears with the right
    // cause. If the lookup fails, isNetwork keeps its value and the cover still appears.
    void getNetworkType()
      .then((status) => {
        isNetwork.value = status.networkType !== 'none'
      })
      .catch(() => undefined)
      .finally(() => {
        if (!gone) isVideoError.value = true
      })
  }

  function networkStatus(status: NetworkStatus): void {
    const connected = status.networkType !== 'none'
    // Must compare with the old isNetwork, so it comes before the assignment. The play is deferred
    // because it returns at once while isNetwork is false; by the time it runs, the flag is true.
    if (connected && !isNetwork.value && isVideoError.value) setTimeout(play, 0)
    isNetwork.value = connected
    if (!connected) handleVideoError()
  }

  function load(query: { storeUid?: string; storeName?: string }): void {
    // Set before getData, which sends it as thirdDeptId; the title joins it with the name, as in
    // Q1-西湖店.
    storeUid.value = query.storeUid ?? ''
    setNavigationBarTitle({ title: `${storeUid.value}-${query.storeName ?? ''}` })
    onNetworkStatusChange(networkStatus)
    void getData()
  }

  function show(): void {
    // Returning to the page fetches a fresh address, but only if playback was on when the page was
    // hidden.
    if (playStatus.value) play()
  }
  function hide(): void {
    // Pauses without lowering playStatus, since show relies on it to know that playback should go
    // on.
    if (playStatus.value) player.value?.pause()
  }
  function unload(): void {
    gone = true
    // Needs the same function reference that load registered.
    offNetworkStatusChange(networkStatus)
    clearTimeout(controlsTimer)
    clearTimeout(buttonTimer)
    clearTimeout(playTimer)
  }

  return {
    player,
    list,
    columns: computed(() => gridColumns(list.value)),
    current,
    title: computed(() => entryTitle(current.value)),
    playUrl,
    playStatus,
    isFullScreen,
    controlsVisible,
    playBtnVisible,
    isVideoError,
    isNetwork,
    load,
    show,
    hide,
    unload,
    handleChangePlayStatus,
    handleVideoClick,
    handleSwitchScreen,
    fullScreenChanged,
    handlePrevVideo: () => step(-1),
    handleNextVideo: () => step(1),
    handleChangeVideo,
    handleVideoError,
  }
}
