/** Store information collection and store costs; each path is "/storeInfo/" and the name. */
import { jsonPosts } from '../../define'

const ROWS = [
  'listStore',
  'listStoreV2',
  'listStoreStatistics',
  'listStoreStatisticsV2',
  'getStoreCostById',
  'auditStoreCost',
  'calcPeriod',
] as const

export const appletStoreInfoApiTable = jsonPosts(
  'appletApiUrl',
  Object.fromEntries(ROWS.map((name) => [name, `/storeInfo/${name}`])) as Record<(typeof ROWS)[number], string>,
)
