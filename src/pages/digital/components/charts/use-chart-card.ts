/** What every chart card of the carousel shares: its inputs and when it loads. */
import { inject, ref, watch, type InjectionKey, type Ref } from 'vue'
import { IDLE_WAIT_MS } from '@/components/chart/draw-queue'
import type { CurrentIndicator, StrategyDate } from '../../shared/indicators'

export interface ChartCardProps {
  currentData: CurrentIndicator
  area: string
  date: StrategyDate
  refresh?: number | null
}

/**
 * Loads when created with a token, on every later non-empty token and, unless the card handles it
 * itself, when the indicator changes while the card stays.
 */
export function useChartCardLoads(props: Readonly<ChartCardProps>, load: () => void, onKeyChange: () => void = load): void {
  watch(
    () => props.refresh,
    (token) => {
      if (token) load()
    },
    { immediate: true },
  )
  watch(
    () => props.currentData.key,
    () => {
      if (props.refresh) onKeyChange()
    },
  )
}

/**
 * The carousel lies below the strategy cards and draws at an idle moment (the chart's draw
 * queue): a card takes in its reply then too, so that replies arriving with the cards' do not
 * hold back the frame of the cards' figures.
 */
export const CHART_REPLY_TIMING = { applyWhenIdle: IDLE_WAIT_MS } as const

/**
 * Whether a card draws what lies under its head (chart, legend, loading mark). The carousel holds
 * it back until the page has been painted and has an idle moment: the cards' frames and heads are
 * drawn with the page, the rest need not hold back the frame of the strategy cards' figures. A
 * card asks for its figures at once all the same; outside the carousel it draws everything at once.
 */
export const CARD_BODIES_SHOWN: InjectionKey<Readonly<Ref<boolean>>> = Symbol('chart card bodies shown')
export const useCardBodyShown = (): Readonly<Ref<boolean>> => inject(CARD_BODIES_SHOWN, null) ?? ref(true)

/** The series query of the strategy charts: the date parts, the indicator and the area when chosen. */
export function seriesDates(date: StrategyDate): { startDate: string; endDate: string } {
  return { startDate: (date.range[0] ?? '').split(' ')[0] ?? '', endDate: (date.range[1] ?? '').split(' ')[0] ?? '' }
}

export const withArea = (area: string): { region?: string } => (area ? { region: area } : {})
