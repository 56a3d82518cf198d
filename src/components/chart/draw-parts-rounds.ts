/** What round charts draw with: pie and ring segments, arcs and gauges. */
import { GaugeChart, PieChart } from 'echarts/charts'
import type { DrawParts } from './draw-engine'

export const parts: DrawParts = [PieChart, GaugeChart]
