/** What charts on axes draw with: line and bar series on a grid. */
import { BarChart, LineChart } from 'echarts/charts'
import { GridComponent } from 'echarts/components'
import type { DrawParts } from './draw-engine'

export const parts: DrawParts = [LineChart, BarChart, GridComponent]
