/**
 * The area switch of the strategy view: the areas the account may use, in the order of the app's
 * area options, the chosen one (the stored area when allowed, else the first), and the change that
 * the view and the store hear of. The assistant chooses an area with "AI-digital".
 */
import { computed, onUnmounted, ref, watch } from 'vue'
import { api } from '@/common/api'
import { useRemote } from '@/hooks/use-remote'
import { off, on } from '@/platform/events'
import { globalStore, setStoreKey } from '@/store'
import type { RegionOption } from '@/store/state'
import { isArrayOf, isString, isRecord } from '@/utils/narrow'

export const AI_DIGITAL_EVENT = 'AI-digital'

/** The options whose label the answer names, in table order. */
export function allowedAreas(options: readonly RegionOption[], answer: readonly string[]): RegionOption[] {
  return options.filter((option) => answer.includes(option.label)).map((option) => ({ ...option }))
}

/** The option named by the stored area, else the first; "" (all areas) when there is none. */
export function chosenArea(options: readonly RegionOption[], storedRegion: unknown): string {
  const stored = options.find((option) => option.label === storedRegion)
  return (stored ?? options[0])?.value ?? ''
}

export function useAreaHeader(emitChange: (area: string) => void) {
  const store = globalStore()
  const areaOptions = ref<RegionOption[]>([])
  const currentArea = ref('')
  const areas = useRemote(() => api.digitalApi.getAreas(), { check: isArrayOf(isString), label: 'areas' })
  const loading = computed(() => areas.status.value === 'idle' || areas.status.value === 'loading')
  /** the areas failed to load: a retry in place of the mark, which must not spin on */
  const failed = computed(() => areas.status.value === 'error')
  const allLabel = () => store.vx_oRegions[0]?.label ?? '全球'

  function change(): void {
    emitChange(currentArea.value)
    setStoreKey('vx_region', currentArea.value || allLabel())
  }

  function pick(value: string | number): void {
    currentArea.value = String(value)
    change()
  }

  // a new answer, also one that waited for the page's next show
  watch(areas.data, (answer) => {
    if (!answer) return
    areaOptions.value = allowedAreas(store.vx_oRegions, answer)
    currentArea.value = chosenArea(areaOptions.value, store.vx_region)
    setStoreKey('vx_regions', areaOptions.value.map((option) => ({ ...option })))
    change()
  })

  function onAssistant(payload: unknown): void {
    const area = isRecord(payload) && typeof payload.area === 'string' ? payload.area : ''
    if (!area) return
    currentArea.value = area === allLabel() ? '' : area
    change()
  }

  on(AI_DIGITAL_EVENT, onAssistant)
  onUnmounted(() => off(AI_DIGITAL_EVENT, onAssistant))
  void areas.load()

  return { loading, failed, retry: areas.retry, areaOptions, currentArea, pick }
}
