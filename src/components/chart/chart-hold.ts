/**
 * Charts held back until they come into sight: a chart under a `ChartHold` whose `held` is on is
 * mounted and gets its figures as usual, but makes its first drawing only once the hold is let go
 * (a carousel's cards beyond the neighbours, say). A drawing runs much of the drawing library and
 * keeps its state for as long as the chart lives, which a chart never looked at need not cost.
 * Once drawn, a chart redraws and resizes as any other.
 */
import type { InjectionKey, Ref } from 'vue'

export const CHART_HOLD: InjectionKey<Readonly<Ref<boolean>>> = Symbol('chart hold')
