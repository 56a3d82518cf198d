/** Records of the region board's indicator detail: regions, provinces, cities and their stores. */
import type { NumericValue, ProvinceFigure } from './digitalApi.types'
import type { RegionFigure } from './indexApi.types'

/** `dataDetail`: one indicator ("1" to "9") over a period, for one region ("" for all). */
export interface IndicatorDetailQuery {
  startTime: string
  endTime: string
  region: string
  type: string
}

/** Reply of `dataDetail`: the regions' bars, the target and the provinces in ranking order. */
export interface IndicatorDetail {
  regionHistogramList?: RegionFigure[]
  /** the full length of a bar */
  total?: NumericValue
  regionTotal?: NumericValue
  target?: NumericValue
  /** percent */
  achievingRate?: NumericValue
  provinceSortList?: ProvinceFigure[]
}

/** `cityDataStatistics`: the cities of a province ("" for every province of the region). */
export interface CityStatisticsQuery {
  startTime: string
  endTime: string
  province: string
  type: string
  region?: string
}

/** A city with its figure. */
export interface CityFigure {
  city?: string
  number?: NumericValue
}

/** Reply of `cityDataStatistics`. */
export interface CityStatistics {
  cityDataStatisticsList?: CityFigure[]
}

/** `listCityStore`: one page of a city's stores (pages from 1). */
export interface CityStoreQuery {
  capacity: number
  page: number
  model: {
    /** null for a municipality, which is asked for as its province */
    city: string | null
    province: string
    startTime: string
    endTime: string
    type: string
    region?: string
  }
}

/** A store of a city with its figure. */
export interface CityStoreRow {
  storeUid?: string
  storeName?: string
  investmentManager?: string
  number?: NumericValue
}
